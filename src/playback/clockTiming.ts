import { getStaticSafeDuration } from './slideDuration';
import { getClockPosition, preloadThreshold, safeSpeed, slideProgress, tickPeriod } from './slideTimeline';
import { timerDelay } from './timerDelay';
import {
  firstIndex,
  pauseChange,
  wallClock,
  type AnnounceChange,
  type Clock,
  type TimingCallbacks,
  type TimingEngine,
  type TimingInputs,
} from './timingEngine';

/**
 * How soon a change of the wall clock is followed: the module looks at the clock at least this
 * often, besides waking at the slide's end and its preload point, and publishes nothing when
 * nothing has changed.
 */
export const CLOCK_FOLLOW_MS = 1000;

/**
 * Derives the slide from the wall clock alone, so screens with agreeing clocks show the same
 * slide. It wakes at the moment the clock leaves the slide, so every such screen changes at that
 * moment, and goes to the slide the clock names in one move, however far that is.
 */
export class ClockTiming implements TimingEngine {
  index: number;
  private previousPause: boolean | null = null;
  private inputs: TimingInputs | null = null;
  private schedule: ReturnType<typeof setTimeout> | null = null;

  constructor(
    initialIndex: number,
    private readonly callbacks: TimingCallbacks,
    private readonly announce: AnnounceChange,
    private readonly now: Clock = wallClock,
  ) {
    this.index = firstIndex(initialIndex);
  }

  update(next: TimingInputs): void {
    const prev = this.inputs;
    this.inputs = next;
    if (pauseChange(this.previousPause, next.appPause).reportIndex) this.callbacks.onSlideChange(this.index);
    this.previousPause = next.appPause;
    if (
      prev === null ||
      prev.timerTicking !== next.timerTicking ||
      prev.appPause !== next.appPause ||
      prev.loop !== next.loop ||
      prev.globalSpeed !== next.globalSpeed ||
      prev.progressRelayed !== next.progressRelayed
    ) {
      this.reschedule();
    }
  }

  dispose(): void {
    this.clearSchedule();
    this.inputs = null;
    this.previousPause = null;
  }

  elapsedTime(): number {
    const position = getClockPosition(this.inputs?.loop ?? [], this.now());
    return position.slideIndex === this.index ? position.slideElapsedTime : 0;
  }

  // Only the clock moves this module.
  gotoNextSlide(): void {}
  gotoPreviousSlide(): void {}
  setCurrentIndex(_index: number): void {}
  handleDelegatedDurationChange(_ms: number): void {}
  handleDelegatedProgressUpdate(_percent: number): void {}
  // Moving on early would put the index ahead of the clock; the clock ends the slide.
  handleDelegatedEnded(): void {}

  private clearSchedule(): void {
    if (this.schedule !== null) clearTimeout(this.schedule);
    this.schedule = null;
  }

  private reschedule(): void {
    this.clearSchedule();
    const inputs = this.inputs;
    if (!inputs || !inputs.timerTicking || inputs.appPause) return;
    this.tick();
  }

  /** `check`: a wake only to follow the wall clock, which reports nothing unless the slide changed. */
  private tick(check = false): void {
    const inputs = this.inputs;
    if (!inputs || inputs.appPause || !inputs.timerTicking) return;
    const { loop } = inputs;
    const { slideIndex, slideElapsedTime } = getClockPosition(loop, this.now());
    const moved = slideIndex !== this.index;
    if (moved) this.moveTo(slideIndex);
    const slide = loop[slideIndex];
    let wait = CLOCK_FOLLOW_MS;
    let nextIsCheck = true;
    const until = (ms: number) => {
      if (ms < wait) {
        wait = ms;
        nextIsCheck = false;
      }
    };
    if (slide) {
      const speed = safeSpeed(inputs.globalSpeed);
      const length = getStaticSafeDuration(slide);
      const progress = slideProgress(slideElapsedTime, slide, speed);
      if (!check || moved || inputs.progressRelayed) this.callbacks.onProgressUpdate(progress);
      const threshold = preloadThreshold(loop, slideIndex);
      if (progress >= threshold) this.callbacks.onPreloadUpdate(true);
      else until((threshold / 100) * (length / speed) - slideElapsedTime);
      // The position ignores the speed: the slide ends when the clock leaves it.
      if (length - slideElapsedTime > 0) until(length - slideElapsedTime);
      if (inputs.progressRelayed) until(tickPeriod('clock', speed));
    }
    // Whole ms, rounded up, so the wake comes at or after the moment it waits for.
    this.schedule = setTimeout(() => {
      this.schedule = null;
      this.tick(nextIsCheck);
    }, timerDelay(Math.ceil(Math.max(1, wait))));
  }

  /** Straight to the entry the clock names, announced as the next one. */
  private moveTo(target: number): void {
    const loop = this.inputs?.loop ?? [];
    if (loop.length === 0) return;
    this.announce(loop[this.index] ?? null, loop[target], 'forward');
    const wrapped = target < this.index;
    this.index = target;
    this.callbacks.onSlideChange(target, { wrapped });
  }
}
