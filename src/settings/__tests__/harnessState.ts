import type { ReactNode } from 'react';

/*
 * What the drawer's tests set from outside: the window, the launch parameters and the native
 * watchdog. Test files mock the modules with `harnessMocks`, required in their factories; this
 * module imports nothing of the app, so a factory can load it while the app's modules load.
 */

export const harnessWindow = { width: 1920, height: 1080 };
export const harnessLaunch: { urlParams: Record<string, unknown> } = { urlParams: {} };
export const harnessWatchdog = {
  enabled: false,
  fireTv: false,
  overlays: true,
  calls: [] as string[],
};

/** The module mocks' bodies, for the factories of `jest.mock`. */
export const harnessMocks = {
  windowSize: () => ({ useWindowSize: () => harnessWindow }),
  urlParams: () => ({
    URLParamsProvider: ({ children }: { children?: ReactNode }) => children,
    useURLParams: () => harnessLaunch,
  }),
  watchdog: () => ({
    isWatchdogEnabled: () => harnessWatchdog.enabled,
    isFireTV: () => harnessWatchdog.fireTv,
    canDrawOverlays: () => {
      harnessWatchdog.calls.push('canDrawOverlays');
      return harnessWatchdog.overlays;
    },
    setWatchdogEnabled: (on: boolean) => harnessWatchdog.calls.push(`setEnabled(${on})`),
    requestOverlayPermission: () => harnessWatchdog.calls.push('requestOverlayPermission'),
    pauseWatchdog: () => harnessWatchdog.calls.push('pause'),
  }),
};

export function resetHarness(): void {
  Object.assign(harnessWindow, { width: 1920, height: 1080 });
  harnessLaunch.urlParams = {};
  Object.assign(harnessWatchdog, { enabled: false, fireTv: false, overlays: true, calls: [] });
}

