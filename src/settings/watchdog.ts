import { requireNativeModule } from 'expo-modules-core';

/** What the app's native "Watchdog" module offers; any member may be missing or fail. */
export interface WatchdogModule {
  setEnabled?(on: boolean): unknown;
  isEnabled?(): unknown;
  pause?(): unknown;
  isFireTV?(): unknown;
  canDrawOverlays?(): unknown;
  requestOverlayPermission?(): unknown;
}

export interface WatchdogBridge {
  setWatchdogEnabled(on: boolean): void;
  isWatchdogEnabled(): boolean;
  pauseWatchdog(): void;
  isFireTV(): boolean;
  canDrawOverlays(): boolean;
  requestOverlayPermission(): void;
}

/** The native module, or null where the app has none (a browser, a build without it). */
export function lookUpWatchdogModule(lookUp: (name: string) => unknown = requireNativeModule): WatchdogModule | null {
  try {
    const found = lookUp('Watchdog');
    return found !== null && typeof found === 'object' ? (found as WatchdogModule) : null;
  } catch {
    return null;
  }
}

type Operation = keyof WatchdogModule;

/**
 * Six calls with a fixed answer each where the module is missing. A call that throws, or a
 * synchronous answer that is no boolean, is logged once per operation and answered like a
 * missing module: the drawer asks on every drawing, and a failing module must not take it down.
 */
export function createWatchdogBridge(
  module: WatchdogModule | null,
  log: (...args: unknown[]) => void = console.warn,
): WatchdogBridge {
  const reported = new Set<Operation>();
  const report = (operation: Operation, ...details: unknown[]) => {
    if (reported.has(operation)) return;
    reported.add(operation);
    log(`[watchdog] ${operation} failed, using the fallback:`, ...details);
  };

  /** Started and left to run; a promise that fails later is only logged. */
  const start = (operation: Operation, args: unknown[]) => {
    if (!module) return;
    try {
      const result: unknown = (module[operation] as (...a: unknown[]) => unknown)(...args);
      if (result !== null && typeof result === 'object' && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, (error: unknown) => report(operation, error));
      }
    } catch (error) {
      report(operation, error);
    }
  };

  /** Asked and answered at once; `empty` stands for an answer of null or undefined. */
  const ask = (operation: Operation, fallback: boolean, empty: boolean): boolean => {
    if (!module) return fallback;
    let answer: unknown;
    try {
      answer = (module[operation] as () => unknown)();
    } catch (error) {
      report(operation, error);
      return fallback;
    }
    if (typeof answer === 'boolean') return answer;
    if (answer === null || answer === undefined) return empty;
    report(operation, 'the answer is no boolean:', answer);
    return fallback;
  };

  return {
    setWatchdogEnabled: (on) => start('setEnabled', [on]),
    isWatchdogEnabled: () => ask('isEnabled', false, false),
    pauseWatchdog: () => start('pause', []),
    isFireTV: () => ask('isFireTV', false, false),
    canDrawOverlays: () => ask('canDrawOverlays', true, true),
    requestOverlayPermission: () => start('requestOverlayPermission', []),
  };
}

// Looked up once, when the drawer first loads this module.
const bridge = createWatchdogBridge(lookUpWatchdogModule());

export const setWatchdogEnabled = (on: boolean): void => bridge.setWatchdogEnabled(on);
export const isWatchdogEnabled = (): boolean => bridge.isWatchdogEnabled();
export const pauseWatchdog = (): void => bridge.pauseWatchdog();
export const isFireTV = (): boolean => bridge.isFireTV();
export const canDrawOverlays = (): boolean => bridge.canDrawOverlays();
export const requestOverlayPermission = (): void => bridge.requestOverlayPermission();
