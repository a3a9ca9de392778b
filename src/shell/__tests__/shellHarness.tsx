/*
 * Supplies a ready-made tree of shell services for tests that draw components needing them. The
 * providers are nested so that inner ones can use the outer ones, with the children innermost,
 * inside the toast service. Preferences live in memory unless a test passes its own store.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogProvider } from '../DialogProvider';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { PreferencesProvider } from '../PreferencesProvider';
import type { PreferenceStore } from '../preferences';
import { ResponsiveProvider } from '../ResponsiveProvider';
import { ToastProvider } from '../ToastProvider';
import { TranslationProvider } from '../TranslationProvider';
import { URLParamsProvider } from '../URLParamsProvider';
import { Viewport } from '../Viewport';
import { VirtualScreenProvider } from '../VirtualScreenProvider';

/** Window size the tests' virtual screen starts from; tests change it before rendering. */
export const testWindow = { width: 1920, height: 1080 };

/**
 * Given to SafeAreaProvider as initial metrics, it lets the children draw at once instead of
 * waiting for a native measurement.
 */
export const metrics = (width = 1920, height = 1080) => ({
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

/** The shell's services in root order, without the platform probe, device identity and settings drawer. */
export function ShellTree({ children, store = memoryPreferenceStore() }: { children?: ReactNode; store?: PreferenceStore }) {
  // The safe-area frame is always 1920 x 1080 here, even after `testWindow` has been changed. The
  // default store is created anew on each draw that gets none, so a test that redraws the tree or
  // inspects what was written should pass its own.
  return (
    <SafeAreaProvider initialMetrics={metrics()}>
      <PreferencesProvider store={store}>
        <TranslationProvider>
          <URLParamsProvider>
            <VirtualScreenProvider>
              <ResponsiveProvider>
                <DialogProvider>
                  <Viewport>
                    <ToastProvider>{children}</ToastProvider>
                  </Viewport>
                </DialogProvider>
              </ResponsiveProvider>
            </VirtualScreenProvider>
          </URLParamsProvider>
        </TranslationProvider>
      </PreferencesProvider>
    </SafeAreaProvider>
  );
}
