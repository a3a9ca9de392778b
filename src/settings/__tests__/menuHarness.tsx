import { Fragment, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InteractionProvider } from '../../playback/InteractionProvider';
import { PlayerControlsStackProvider } from '../../playback/PlayerControlsStackProvider';
import { useControls, type ControlsValue } from '../../playback/ControlsProvider';
import { AppConfigProvider, useAppConfig, type AppConfigValue } from '../../shell/AppConfigProvider';
import { DeviceProvider } from '../../shell/DeviceProvider';
import { DialogProvider } from '../../shell/DialogProvider';
import { PlatformProvider } from '../../shell/PlatformProvider';
import type { PreferenceStore } from '../../shell/preferences';
import { PreferencesProvider, usePreferences, type PreferencesValue } from '../../shell/PreferencesProvider';
import { ResponsiveProvider } from '../../shell/ResponsiveProvider';
import { TranslationProvider } from '../../shell/TranslationProvider';
import { URLParamsProvider } from '../../shell/URLParamsProvider';
import { useVirtualScreen, VirtualScreenProvider, type VirtualScreenValue } from '../../shell/VirtualScreenProvider';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, renderUI } from '../../testing/ui';
import { MenuProvider, useMenu, type MenuValue } from '../MenuProvider';

import { harnessWindow } from './harnessState';

export { harnessLaunch, harnessWatchdog, harnessWindow, resetHarness } from './harnessState';

export interface MenuSeen {
  menu?: MenuValue;
  prefs?: PreferencesValue;
  screen?: VirtualScreenValue;
  app?: AppConfigValue;
  controls?: ControlsValue;
}

function Probe({ seen }: { seen: MenuSeen }) {
  seen.menu = useMenu();
  seen.prefs = usePreferences();
  seen.screen = useVirtualScreen();
  seen.app = useAppConfig();
  seen.controls = useControls();
  return null;
}

export interface MountOptions {
  mode?: 'stored' | 'window';
  /** A device's own platform name; "web" in window mode. */
  platform?: string;
  store?: PreferenceStore;
  children?: ReactNode;
  insets?: { top: number; right: number; bottom: number; left: number };
  /** With the device service, which draws nothing until the identifier is read (the About page needs it). */
  device?: boolean;
}

export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** Mounts the tree under fake timers, past the platform probe and the rotation's first step. */
export async function mountMenu(options: MountOptions = {}) {
  const { mode = 'stored', store = memoryPreferenceStore(), children, insets = { top: 0, right: 0, bottom: 0, left: 0 } } = options;
  const Device = options.device ? DeviceProvider : Fragment;
  const platform = options.platform ?? (mode === 'window' ? 'web' : 'android');
  const seen: MenuSeen = {};
  const metrics = { frame: { x: 0, y: 0, width: harnessWindow.width, height: harnessWindow.height }, insets };
  const view = renderUI(
    <SafeAreaProvider initialMetrics={metrics}>
      <PreferencesProvider store={store}>
        <TranslationProvider>
          <URLParamsProvider>
            <PlatformProvider subPlatform={platform} webModeEnabled={mode === 'window'}>
              <AppConfigProvider appVersion="2026.7.1" buildNumber="42">
                <Device>
                  <VirtualScreenProvider>
                    <ResponsiveProvider>
                      <DialogProvider>
                        <PlayerControlsStackProvider>
                          <InteractionProvider>
                            <MenuProvider>
                              <Probe seen={seen} />
                              {children}
                            </MenuProvider>
                          </InteractionProvider>
                        </PlayerControlsStackProvider>
                      </DialogProvider>
                    </ResponsiveProvider>
                  </VirtualScreenProvider>
                </Device>
              </AppConfigProvider>
            </PlatformProvider>
          </URLParamsProvider>
        </TranslationProvider>
      </PreferencesProvider>
    </SafeAreaProvider>,
  ) as { unmount(): void };
  await flush();
  act(() => void jest.advanceTimersByTime(20));
  return { seen, store, unmount: () => view.unmount() };
}

/** Advances fake time in steps, so that animations and timers run in between. */
export function advance(ms: number, step = 50): void {
  for (let done = 0; done < ms; done += step) act(() => void jest.advanceTimersByTime(Math.min(step, ms - done)));
}
