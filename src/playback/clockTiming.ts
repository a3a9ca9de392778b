import { delayToNextBeat, getClockPosition, preloadThreshold, slideProgress, tickPeriod, wrapIndex } from './slideTimeline';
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
 * Derives the slide from the wall clock alone, so screens with agreeing clocks show the same
 * slide. Ticks fall on multiples of the period since the epoch: two players on one clock tick,
 * and so change slides, at the same moments.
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
    const starts = prev === null || prev.timerTicking !== next.timerTicking || prev.appPause !== next.appPause;
    if (starts) this.reschedule(true);
    // A refreshed playlist or a new speed waits for the next beat: a tick between beats
    // could change the slide earlier than on the other screens.
    else if (prev.loop !== next.loop || prev.globalSpeed !== next.globalSpeed) this.reschedule(false);
  }

  dispose(): void {
    this.clearSchedule();
    this.inputs = null;
    this.previousPause = null;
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

  private reschedule(tickAtOnce: boolean): void {
    this.clearSchedule();
    const inputs = this.inputs;
    if (!inputs || !inputs.timerTicking || inputs.appPause) return;
    if (tickAtOnce) this.tick();
    this.armNextBeat();
  }

  private armNextBeat(): void {
    const inputs = this.inputs;
    if (!inputs) return;
    const delay = delayToNextBeat(this.now(), tickPeriod('clock', inputs.globalSpeed));
    this.schedule = setTimeout(() => {
      this.schedule = null;
      this.tick();
      this.armNextBeat();
    }, delay);
  }

  private tick(): void {
    const inputs = this.inputs;
    if (!inputs || inputs.appPause || !inputs.timerTicking) return;
    const { loop } = inputs;
    const { slideIndex, slideElapsedTime } = getClockPosition(loop, this.now());
    this.callbacks.onElapsedTimeUpdate(slideElapsedTime);
    if (slideIndex !== this.index) {
      this.step(slideIndex);
      return;
    }
    const slide = loop[slideIndex];
    if (!slide) return;
    const progress = slideProgress(slideElapsedTime, slide, inputs.globalSpeed);
    this.callbacks.onProgressUpdate(progress);
    if (progress >= preloadThreshold(loop, slideIndex)) this.callbacks.onPreloadUpdate(true);
  }

  /** One entry per tick towards the clock, announcing the entry the clock points to. */
  private step(target: number): void {
    const loop = this.inputs?.loop ?? [];
    if (loop.length === 0) return;
    this.announce(loop[this.index] ?? null, loop[target], 'forward');
    this.index = wrapIndex(this.index + 1, loop.length);
    this.callbacks.onSlideChange(this.index);
  }
}
