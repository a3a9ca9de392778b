import { isDelegatedSlide } from './slideDuration';
import { clampIndex, preloadThreshold, shorterWayDirection, slideProgress, tickPeriod, wrapIndex } from './slideTimeline';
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

export interface SequenceTimingOptions {
  /** false for manual timing: a slide whose time is up stays on screen. */
  advance: boolean;
  /** false for manual timing: a delegate content's end does not move the slide. */
  followDelegatedEnd: boolean;
}

export const SEQUENTIAL_OPTIONS: SequenceTimingOptions = { advance: true, followDelegatedEnd: true };
export const MANUAL_OPTIONS: SequenceTimingOptions = { advance: false, followDelegatedEnd: false };

/**
 * Plays each slide for its own length against the wall clock, less the time the app spent
 * paused. Shared by sequential timing and manual timing (which never moves by itself).
 */
export class SequenceTiming implements TimingEngine {
  index: number;
  private slideStartTime: number | null = null;
  private resumedAfterPause = false;
  private previousPause: boolean | null = null;
  private inputs: TimingInputs | null = null;
  private schedule: ReturnType<typeof setInterval> | null = null;

  constructor(
    initialIndex: number,
    private readonly options: SequenceTimingOptions,
    private readonly callbacks: TimingCallbacks,
    private readonly announce: AnnounceChange,
    private readonly now: Clock = wallClock,
  ) {
    this.index = firstIndex(initialIndex);
  }

  update(next: TimingInputs): void {
    const prev = this.inputs;
    this.inputs = next;
    const pause = pauseChange(this.previousPause, next.appPause);
    this.previousPause = next.appPause;
    if (pause.resumed) this.resumedAfterPause = true;
    if (pause.reportIndex) this.callbacks.onSlideChange(this.index);
    if (prev === null || prev.loop !== next.loop) this.recoverIndex();
    if (
      prev === null ||
      prev.loop !== next.loop ||
      prev.timerTicking !== next.timerTicking ||
      prev.globalSpeed !== next.globalSpeed ||
      prev.appPause !== next.appPause ||
      prev.deltaPauseDatetime !== next.deltaPauseDatetime
    ) {
      this.reschedule();
    }
  }

  dispose(): void {
    this.clearSchedule();
    this.inputs = null;
    this.previousPause = null;
  }

  gotoNextSlide(): void {
    const length = this.loopLength();
    if (length === 0) return;
    this.moveTo(wrapIndex(this.index + 1, length), 'forward');
  }

  gotoPreviousSlide(): void {
    const length = this.loopLength();
    if (length === 0) return;
    this.moveTo(wrapIndex(this.index - 1, length), 'backward');
  }

  setCurrentIndex(target: number): void {
    const length = this.loopLength();
    if (length === 0 || !Number.isFinite(target)) return;
    const t = clampIndex(Math.trunc(target), length);
    if (t === this.index) return;
    this.moveTo(t, shorterWayDirection(this.index, t, length));
  }

  handleDelegatedDurationChange(): void {
    // Lengths come from the slide record; the media's own length is not used.
  }

  handleDelegatedProgressUpdate(percent: number): void {
    this.callbacks.onProgressUpdate(percent);
  }

  handleDelegatedEnded(): void {
    if (this.options.followDelegatedEnd) this.gotoNextSlide();
  }

  private loopLength(): number {
    return this.inputs?.loop.length ?? 0;
  }

  private moveTo(target: number, direction: 'forward' | 'backward'): void {
    const loop = this.inputs?.loop ?? [];
    this.announce(loop[this.index] ?? null, loop[target], direction);
    this.index = target;
    this.restartSlide();
    this.callbacks.onSlideChange(target);
    this.reschedule();
  }

  /** A new loop shorter than the index would leave nothing to play: wrap back into it. */
  private recoverIndex(): void {
    const length = this.loopLength();
    if (length === 0 || this.index < length) return;
    this.moveTo(wrapIndex(this.index, length), 'forward');
  }

  private restartSlide(): void {
    this.slideStartTime = this.inputs?.timerTicking ? this.now() : null;
    // A pause that ended before this slide began is not this slide's to make up.
    this.resumedAfterPause = false;
    this.callbacks.onPreloadUpdate(false);
    this.callbacks.onElapsedTimeUpdate(0);
    this.callbacks.onProgressUpdate(0);
  }

  private clearSchedule(): void {
    if (this.schedule !== null) clearInterval(this.schedule);
    this.schedule = null;
  }

  private reschedule(): void {
    this.clearSchedule();
    const inputs = this.inputs;
    if (!inputs || !inputs.timerTicking || inputs.appPause) return;
    // Armed before the tick at once, so a navigation made by that tick re-arms it cleanly.
    this.schedule = setInterval(() => this.tick(), tickPeriod('sequence', inputs.globalSpeed));
    this.tick();
  }

  private tick(): void {
    const inputs = this.inputs;
    if (!inputs) return;
    const resumed = this.resumedAfterPause;
    if (inputs.appPause || !inputs.timerTicking) return;
    const slide = inputs.loop[this.index];
    if (!slide) return;
    const now = this.now();
    if (this.slideStartTime === null) {
      this.slideStartTime = now;
      this.resumedAfterPause = false;
    } else if (resumed) {
      this.slideStartTime += inputs.deltaPauseDatetime ?? 0;
      this.resumedAfterPause = false;
    }
    const elapsed = now - this.slideStartTime;
    const progress = slideProgress(elapsed, slide, inputs.globalSpeed);
    const delegated = isDelegatedSlide(slide);
    if (progress >= preloadThreshold(inputs.loop, this.index)) this.callbacks.onPreloadUpdate(true);
    if (!delegated) this.callbacks.onProgressUpdate(progress);
    this.callbacks.onElapsedTimeUpdate(elapsed);
    if (progress >= 100 && !delegated && this.options.advance) this.gotoNextSlide();
  }
}
