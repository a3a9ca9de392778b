/*
 * Mounts the player screen under a fixed nest of providers, so that a caller supplies only a
 * preference store and, where needed, a web mode config, a window size and children. The platform
 * is pinned to Android with web mode off, and the version and build number are constants. The
 * nesting order is part of the setup, since a provider can read only the contexts outside it:
 * ControlsProvider reads the platform, the launch parameters and the controls stack, and so sits
 * inside all three.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ControlsProvider } from '../../playback/ControlsProvider';
import { InteractionProvider } from '../../playback/InteractionProvider';
import { PlayerControlsStackProvider } from '../../playback/PlayerControlsStackProvider';
import { AppConfigProvider } from '../../shell/AppConfigProvider';
import { DeviceProvider } from '../../shell/DeviceProvider';
import { DialogProvider } from '../../shell/DialogProvider';
import { PlatformProvider } from '../../shell/PlatformProvider';
import { PreferencesProvider } from '../../shell/PreferencesProvider';
import type { PreferenceStore } from '../../shell/preferences';
import { ResponsiveProvider } from '../../shell/ResponsiveProvider';
import { TranslationProvider } from '../../shell/TranslationProvider';
import { URLParamsProvider } from '../../shell/URLParamsProvider';
import { VirtualScreenProvider } from '../../shell/VirtualScreenProvider';
import { defaultWebModeConfig, type WebModeConfig } from '../../shell/webModeConfig';
import { PlayerScreen } from '../PlayerScreen';

interface PlayerScreenTreeProps {
  store: PreferenceStore;
  /**
   * When left out, defaultWebModeConfig() is called again on each render of the tree.
   */
  webModeConfig?: WebModeConfig;
  /** The device's window. */
  width?: number;
  /**
   * Width and height feed only the safe-area metrics below; they do not change the window size
   * that React Native itself reports.
   */
  height?: number;
  /** Drawn inside the player screen, with every service it sees. */
  children?: ReactNode;
}

/** A device's player screen inside the services the root places around it. */
export function PlayerScreenTree({ store, webModeConfig = defaultWebModeConfig(), width = 1920, height = 1080, children }: PlayerScreenTreeProps) {
  // Without initial metrics SafeAreaProvider holds its children back until the native side has
  // measured. The zero insets make the whole frame usable.
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PreferencesProvider store={store}>
        <TranslationProvider>
          <URLParamsProvider>
            <PlatformProvider subPlatform="android" webModeEnabled={false}>
              <AppConfigProvider appVersion="1" buildNumber="2">
                <DeviceProvider>
                  <VirtualScreenProvider>
                    <ResponsiveProvider>
                      <DialogProvider>
                        <PlayerControlsStackProvider>
                          <InteractionProvider>
                            <ControlsProvider>
                              <PlayerScreen webModeConfig={webModeConfig}>{children}</PlayerScreen>
                            </ControlsProvider>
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
    </SafeAreaProvider>
  );
}
