interface WakeLockSentinelLike {
  release(): Promise<void>;
}
type WakeLockApi = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

/**
 * Asks the browser for a screen wake lock, again whenever the page becomes
 * visible (browsers drop it when hidden). A refusal is logged, never thrown.
 */
export function keepScreenAwake(): () => void {
  const wakeLock = (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock;
  if (!wakeLock || typeof document === 'undefined') return () => {};
  let sentinel: WakeLockSentinelLike | null = null;
  let active = true;
  const request = () => {
    if (!active || document.visibilityState !== 'visible') return;
    Promise.resolve()
      .then(() => wakeLock.request('screen'))
      .then((s) => {
        if (active) sentinel = s;
        else s.release().catch(() => {});
      })
      .catch((error) => console.warn('Screen wake lock refused:', error?.name ?? error));
  };
  request();
  document.addEventListener('visibilitychange', request);
  return () => {
    active = false;
    document.removeEventListener('visibilitychange', request);
    sentinel?.release().catch(() => {});
  };
}
