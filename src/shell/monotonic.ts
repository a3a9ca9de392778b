let lastFallback = Number.NEGATIVE_INFINITY;

/**
 * Milliseconds on a clock that setting the wall clock does not move: for measuring lengths
 * and deadlines, never for showing a date. Its zero is arbitrary.
 */
export function monotonicNow(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  if (perf && typeof perf.now === 'function') return perf.now();
  // Without one, the wall clock at least never goes backwards.
  lastFallback = Math.max(lastFallback, Date.now());
  return lastFallback;
}
