/*
 * Resolves the page's configuration, the safe-area metrics and the app version, then draws the
 * tree of service providers with the screen router at its centre. Values reach the services in two
 * ways: as props here, for the platform, app configuration and router, and through React context
 * further in. A component sees only the contexts of providers above it, so the nesting order is
 * also the order of dependency, and moving a provider outwards takes away whatever it reads from
 * those it passes.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { PairingProvider } from './flow/PairingProvider';
import { ScreenRouterProvider } from './flow/ScreenRouterProvider';
import { InteractionProvider } from './playback/InteractionProvider';
import { PlayerControlsStackProvider } from './playback/PlayerControlsStackProvider';
import { MenuProvider } from './settings/MenuProvider';
import { chooseAppVersion } from './shell/appConfig';
import { AppConfigProvider } from './shell/AppConfigProvider';
import { DeviceProvider } from './shell/DeviceProvider';
import { DialogProvider } from './shell/DialogProvider';
import { HardwareProvider } from './shell/HardwareProvider';
import { getManifestVersion } from './shell/manifestVersion';
import { GestureRoot } from './shell/platform/gestureRoot';
import { keepScreenAwake } from './shell/platform/keepAwake';
import { initialSafeAreaMetrics } from './shell/platform/safeAreaMetrics';
import { PlatformProvider } from './shell/PlatformProvider';
import { PreferencesProvider } from './shell/PreferencesProvider';
import { ResponsiveProvider } from './shell/ResponsiveProvider';
import { ToastProvider } from './shell/ToastProvider';
import { TranslationProvider } from './shell/TranslationProvider';
import { URLParamsProvider } from './shell/URLParamsProvider';
import { VERSION } from './shell/version';
import { Viewport } from './shell/Viewport';
import { VirtualScreenProvider } from './shell/VirtualScreenProvider';
import { readWebModeConfig, type WebModeConfig } from './shell/webModeConfig';

/**
 * The root view paints this colour, so it shows wherever nothing in the tree covers the screen.
 */
export const APP_BACKGROUND = '#171717';

interface AppProps {
  /** For tests: the configuration a page would give; read from the page otherwise. */
  webModeConfig?: WebModeConfig;
  /** For tests: safe-area metrics, which jest cannot measure. */
  initialMetrics?: Metrics | null;
}

/**
 * The props default to an empty object, so the component can also be called with none.
 */
export default function App({ webModeConfig: givenConfig, initialMetrics }: AppProps = {}) {
  // Keyed on the identity of the given object: a parent that builds a new one on each render gives
  // the tree a new configuration each time. Without the prop the key stays undefined, and the page
  // is not read again on later renders.
  const webModeConfig = useMemo(() => givenConfig ?? readWebModeConfig(), [givenConfig]);
  // Only undefined asks the platform for metrics; a null passed in is kept as null, which `??`
  // would have replaced. The initialiser runs at mount, so a later change of the prop has no
  // effect.
  const [safeAreaMetrics] = useState(() => (initialMetrics !== undefined ? initialMetrics : initialSafeAreaMetrics()));
  const appVersion = chooseAppVersion(webModeConfig.version, VERSION.version, getManifestVersion());

  // The arrow hands keepScreenAwake's result to React as the effect's cleanup, so whatever it
  // returns must be a function or undefined. The empty list ties it to mounting and unmounting.
  useEffect(() => keepScreenAwake(), []);

  // OnboardingScreen, for one, calls useMenu, usePreferences and useTranslations, so it finds
  // their values only when drawn beneath those three providers.
  return (
    <GestureRoot style={styles.root}>
      <StatusBar hidden />
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <View style={styles.fill}>
          <PreferencesProvider>
            <TranslationProvider>
              <URLParamsProvider>
                <PlatformProvider
                  subPlatform={webModeConfig.subPlatform}
                  webModeEnabled={webModeConfig.webModeEnabled}
                  webPairingEnabled={webModeConfig.webPairingEnabled}
                >
                  <AppConfigProvider
                    appVersion={appVersion}
                    buildNumber={VERSION.build}
                    webPrefix={webModeConfig.webPrefix}
                  >
                    <DeviceProvider>
                      <VirtualScreenProvider>
                        <ResponsiveProvider>
                          <DialogProvider>
                            <PlayerControlsStackProvider>
                              <InteractionProvider>
                                <MenuProvider>
                                  <Viewport>
                                    <ToastProvider>
                                      <PairingProvider>
                                        <HardwareProvider>
                                          <ScreenRouterProvider webModeConfig={webModeConfig} />
                                        </HardwareProvider>
                                      </PairingProvider>
                                    </ToastProvider>
                                  </Viewport>
                                </MenuProvider>
                              </InteractionProvider>
                            </PlayerControlsStackProvider>
                          </DialogProvider>
                        </ResponsiveProvider>
                      </VirtualScreenProvider>
                    </DeviceProvider>
                  </AppConfigProvider>
                </PlatformProvider>
              </URLParamsProvider>
            </TranslationProvider>
          </PreferencesProvider>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: APP_BACKGROUND },
  fill: { flex: 1 },
});
