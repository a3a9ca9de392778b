/** Milliseconds on a clock that does not jump with the wall clock; the wall clock where there is none. */
export function monotonicNow(): number {
  const clock = globalThis.performance;
  return clock && typeof clock.now === 'function' ? clock.now() : Date.now();
}
