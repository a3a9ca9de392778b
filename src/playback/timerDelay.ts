import { monotonicNow } from '../shell/monotonic';

/** The longest delay a timer keeps: a longer one overflows its signed 32-bit count of ms and fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** A delay that timers honour: 0 or more, at most `MAX_TIMER_DELAY_MS`. */
export function timerDelay(ms: number): number {
  if (!(ms > 0)) return 0;
  return Math.min(ms, MAX_TIMER_DELAY_MS);
}

/**
 * A one-shot timer that also waits out delays longer than one timer can hold; returns its canceller.
 * Measured on the monotonic clock, so setting the wall clock neither stretches nor cuts the wait.
 */
export function setLongTimeout(callback: () => void, ms: number): () => void {
  const due = monotonicNow() + Math.max(0, ms);
  let handle: ReturnType<typeof setTimeout> | null = null;
  const arm = () => {
    handle = setTimeout(() => (monotonicNow() < due ? arm() : callback()), timerDelay(due - monotonicNow()));
  };
  arm();
  return () => {
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
}
