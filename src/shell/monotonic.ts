let lastFallback = Number.NEGATIVE_INFINITY;

/**
 * Milliseconds on a clock that setting the wall clock neither moves back nor forward: lengths of
 * time are measured on it. Without `performance.now()` the wall clock stands in, held from going back.
 */
export function monotonicNow(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  if (typeof perf?.now === 'function') return perf.now();
  lastFallback = Math.max(lastFallback, Date.now());
  return lastFallback;
}
