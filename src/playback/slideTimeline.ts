import { getStaticSafeDuration, type TimedSlide } from './slideDuration';
import type { SlideDirection } from './slideEvents';

export const SEQUENTIAL_TICK_MS = 1000;
export const CLOCK_TICK_MS = 100;

/** Speed factors must be above 0; anything else plays at 1. */
export function safeSpeed(speed: unknown): number {
  return typeof speed === 'number' && Number.isFinite(speed) && speed > 0 ? speed : 1;
}

/**
 * Tick period in ms: 1000 / speed for sequential and manual timing, 100 / speed for clock timing.
 * The modules wake at their deadlines; they tick at this period only to relay progress.
 */
export function tickPeriod(kind: 'sequence' | 'clock', speed: number): number {
  return (kind === 'clock' ? CLOCK_TICK_MS : SEQUENTIAL_TICK_MS) / safeSpeed(speed);
}

export function wrapIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return ((index % length) + length) % length;
}

export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(index, 0), length - 1);
}

/** Direction of a jump from `from` to `to`, taken the shorter way round the loop. */
export function shorterWayDirection(from: number, to: number, length: number): SlideDirection {
  let d = to - from;
  if (d > length / 2) d -= length;
  else if (d < -length / 2) d += length;
  return d > 0 ? 'forward' : 'backward';
}

/** The direction the slide timer records for `setCurrentIndex`: a plain comparison. */
export function indexChangeDirection(target: number, current: number): SlideDirection {
  return target >= current ? 'forward' : 'backward';
}

/** Progress in percent, capped at 100, of `elapsed` ms into a slide played at `speed`. */
export function slideProgress(elapsed: number, slide: TimedSlide, speed: number): number {
  const length = getStaticSafeDuration(slide) / safeSpeed(speed);
  if (length <= 0) return elapsed > 0 ? 100 : 0;
  return Math.min(100, (elapsed / length) * 100);
}

/** Progress at which the entry after `index` may be preloaded: its `preloadAfter` × 100. */
export function preloadThreshold(loop: readonly TimedSlide[], index: number): number {
  if (loop.length === 0) return 0;
  const next = loop[wrapIndex(index + 1, loop.length)];
  const fraction = next?.preloadAfter;
  return typeof fraction === 'number' && Number.isFinite(fraction) ? fraction * 100 : 0;
}

export interface ClockPosition {
  slideIndex: number;
  slideElapsedTime: number;
}

/** Where the wall clock stands in the loop: the loop restarts at every multiple of its total length. */
export function getClockPosition(loop: readonly TimedSlide[], now: number): ClockPosition {
  const lengths = loop.map(getStaticSafeDuration);
  const total = lengths.reduce((sum, length) => sum + length, 0);
  if (!(total > 0)) return { slideIndex: 0, slideElapsedTime: 0 };
  const position = ((now % total) + total) % total;
  let acc = 0;
  for (let i = 0; i < lengths.length; i += 1) {
    if (position < acc + lengths[i]) return { slideIndex: i, slideElapsedTime: position - acc };
    acc += lengths[i];
  }
  return { slideIndex: 0, slideElapsedTime: 0 };
}
