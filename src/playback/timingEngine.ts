import type { TimedSlide } from './slideDuration';
import type { SlideDirection } from './slideEvents';

/** A move the module made by itself (the slide's time was up, its content ended, the clock moved on). */
export interface AutomaticMove {
  /** The move passed the end of the loop; a jump may pass it without landing on the first entry. */
  wrapped: boolean;
}

/**
 * What a timing module reports back to its slide timer. The elapsed time is not reported at
 * every tick: the timer reads it from the engine when it is asked for.
 */
export interface TimingCallbacks {
  /** `automatic` is given when the module moved by itself rather than by a navigation. */
  onSlideChange(index: number, automatic?: AutomaticMove): void;
  onProgressUpdate(percent: number): void;
  onPreloadUpdate(preload: boolean): void;
}

/** Announces a change before the module moves; the caller adds the timer's identity. */
export type AnnounceChange = (currentSlide: TimedSlide | null, nextSlide: TimedSlide, direction: SlideDirection) => void;

/** Everything a tick depends on, handed over by the slide timer on every update. */
export interface TimingInputs {
  loop: readonly TimedSlide[];
  timerTicking: boolean;
  globalSpeed: number;
  appPause: boolean;
  deltaPauseDatetime: number | null | undefined;
  /**
   * Someone passes this timer's progress on (an embedded playlist to its outer slide): report it
   * once per tick period then, instead of only at the moments the slide's state changes.
   */
  progressRelayed: boolean;
}

/** The timer engine handle every timing module offers its slide timer. */
export interface TimerEngineHandle {
  gotoNextSlide(): void;
  gotoPreviousSlide(): void;
  setCurrentIndex(index: number): void;
  handleDelegatedDurationChange(ms: number): void;
  handleDelegatedProgressUpdate(percent: number): void;
  handleDelegatedEnded(): void;
}

/** What the slide timer holds of its mounted module: the engine handle and the elapsed time. */
export interface ModuleHandle extends TimerEngineHandle {
  /** Time spent in the current slide, in ms, worked out at the call. */
  elapsedTime(): number;
}

export interface TimingEngine extends ModuleHandle {
  /** Takes the latest inputs; the first call after creation or `dispose` starts the module. */
  update(inputs: TimingInputs): void;
  /** Stops the schedule; a later `update` starts afresh. */
  dispose(): void;
  readonly index: number;
}

export type Clock = () => number;

export const wallClock: Clock = () => Date.now();

/** The index a module starts at: `initialIndex`, or 0 when that is not a whole number of 0 or more. */
export function firstIndex(initialIndex: number): number {
  return Number.isInteger(initialIndex) && initialIndex >= 0 ? initialIndex : 0;
}

/**
 * What an update of the app's pause state means for a module: it reports its index when it
 * mounts (`previousPause` none) and when a pause ends, never while the app is paused.
 */
export function pauseChange(previousPause: boolean | null, appPause: boolean): { reportIndex: boolean; resumed: boolean } {
  if (previousPause === null) return { reportIndex: !appPause, resumed: false };
  const resumed = previousPause && !appPause;
  return { reportIndex: resumed, resumed };
}
