import { monotonicNow } from '../shell/monotonic';
import { getStaticSafeDuration, isDelegatedSlide, type TimedSlide } from './slideDuration';
import {
  clampIndex,
  preloadThreshold,
  safeSpeed,
  shorterWayDirection,
  slideProgress,
  tickPeriod,
  wrapIndex,
} from './slideTimeline';
import { timerDelay } from './timerDelay';
import {
  firstIndex,
  pauseChange,
  type AnnounceChange,
  type AutomaticMove,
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
 * How long a delegate slide waits, beyond its own length, for a sign from its content (a length,
 * a progress or its end) before it moves on. The wait starts again at every sign, so a content
 * that keeps reporting is never cut: a playing video reports twice a second and an embedded
 * playlist at each of its slides. 10 s covers a video that starts late on a slow link or
 * stalls for a while, and is short beside a slide's turn when a content never reports at all
 * (a placeholder, a video that never loads).
 */
export const DELEGATE_SILENCE_MARGIN_MS = 10000;

/** When a delegate slide whose content has been silent since `lastSign` gives up waiting. */
export function delegateDeadline(lastSign: number, slide: TimedSlide, speed: number): number {
  return lastSign + getStaticSafeDuration(slide) / safeSpeed(speed) + DELEGATE_SILENCE_MARGIN_MS;
}

/**
 * Plays each slide for its own length, measured on the monotonic clock less the time the app
 * spent paused. Shared by sequential timing and manual timing (which never moves by itself).
 * It wakes only when something is due (the preload point, the slide's end, a delegate slide's
 * deadline), not on a fixed tick: a still slide costs nothing between them.
 */
export class SequenceTiming implements TimingEngine {
  index: number;
  private slideStartTime: number | null = null;
  /** The latest sign of life from a delegate slide's content. */
  private lastSign: number | null = null;
  /** Since when the measuring stands still (paused, or the timer does not tick). */
  private haltedAt: number | null = null;
  private resumedAfterPause = false;
  private previousPause: boolean | null = null;
  private inputs: TimingInputs | null = null;
  private schedule: ReturnType<typeof setTimeout> | null = null;

  constructor(
    initialIndex: number,
    private readonly options: SequenceTimingOptions,
    private readonly callbacks: TimingCallbacks,
    private readonly announce: AnnounceChange,
    private readonly now: Clock = monotonicNow,
  ) {
    this.index = firstIndex(initialIndex);
  }

  update(next: TimingInputs): void {
    const prev = this.inputs;
    this.inputs = next;
    const pause = pauseChange(this.previousPause, next.appPause);
    this.previousPause = next.appPause;
    const halted = next.appPause || !next.timerTicking;
    if (halted && this.haltedAt === null) this.haltedAt = this.now();
    else if (!halted) this.haltedAt = null;
    if (pause.resumed) this.resumedAfterPause = true;
    if (pause.reportIndex) this.callbacks.onSlideChange(this.index);
    if (prev === null || prev.loop !== next.loop) this.recoverIndex();
    if (
      prev === null ||
      prev.loop !== next.loop ||
      prev.timerTicking !== next.timerTicking ||
      prev.globalSpeed !== next.globalSpeed ||
      prev.appPause !== next.appPause ||
      prev.deltaPauseDatetime !== next.deltaPauseDatetime ||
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
    if (this.slideStartTime === null) return 0;
    return Math.max(0, (this.haltedAt ?? this.now()) - this.slideStartTime);
  }

  gotoNextSlide(): void {
    this.step(1);
  }

  gotoPreviousSlide(): void {
    this.step(-1);
  }

  setCurrentIndex(target: number): void {
    const length = this.loopLength();
    if (length === 0 || !Number.isFinite(target)) return;
    const t = clampIndex(Math.trunc(target), length);
    if (t === this.index) return;
    this.moveTo(t, shorterWayDirection(this.index, t, length));
  }

  handleDelegatedDurationChange(_ms: number): void {
    // Lengths come from the slide record; the report only shows the content is alive.
    this.noteSign();
  }

  handleDelegatedProgressUpdate(percent: number): void {
    this.noteSign();
    this.callbacks.onProgressUpdate(percent);
  }

  handleDelegatedEnded(): void {
    if (this.options.followDelegatedEnd) this.step(1, true);
  }

  private loopLength(): number {
    return this.inputs?.loop.length ?? 0;
  }

  private step(by: 1 | -1, automatic = false): void {
    const length = this.loopLength();
    if (length === 0) return;
    const target = wrapIndex(this.index + by, length);
    this.moveTo(target, by === 1 ? 'forward' : 'backward', automatic ? { wrapped: target < this.index } : undefined);
  }

  private moveTo(target: number, direction: 'forward' | 'backward', automatic?: AutomaticMove): void {
    const loop = this.inputs?.loop ?? [];
    this.announce(loop[this.index] ?? null, loop[target], direction);
    this.index = target;
    this.restartSlide();
    this.callbacks.onSlideChange(target, automatic);
    this.reschedule();
  }

  /** A new loop shorter than the index would leave nothing to play: wrap back into it. */
  private recoverIndex(): void {
    const length = this.loopLength();
    if (length === 0 || this.index < length) return;
    this.moveTo(wrapIndex(this.index, length), 'forward', { wrapped: false });
  }

  private noteSign(): void {
    if (this.slideStartTime !== null) this.lastSign = this.haltedAt ?? this.now();
    this.reschedule();
  }

  private restartSlide(): void {
    this.slideStartTime = this.inputs?.timerTicking ? this.now() : null;
    this.lastSign = null;
    // A pause that ended before this slide began is not this slide's to make up.
    this.resumedAfterPause = false;
    this.callbacks.onPreloadUpdate(false);
    this.callbacks.onProgressUpdate(0);
  }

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

  private arm(at: number): void {
    this.clearSchedule();
    // Whole ms, rounded up, so the wake never comes before `at`; one that comes early anyway
    // (a delay too long for one timer) just arms the rest.
    this.schedule = setTimeout(() => {
      this.schedule = null;
      this.tick();
    }, timerDelay(Math.ceil(at - this.now())));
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
      const delta = inputs.deltaPauseDatetime ?? 0;
      this.slideStartTime += delta;
      if (this.lastSign !== null) this.lastSign += delta;
      this.resumedAfterPause = false;
    }
    const start = this.slideStartTime;
    const period = tickPeriod('sequence', inputs.globalSpeed);
    const length = getStaticSafeDuration(slide) / safeSpeed(inputs.globalSpeed);
    const progress = slideProgress(now - start, slide, inputs.globalSpeed);
    const delegated = isDelegatedSlide(slide);
    const threshold = preloadThreshold(inputs.loop, this.index);
    if (progress >= threshold) this.callbacks.onPreloadUpdate(true);
    if (!delegated) this.callbacks.onProgressUpdate(progress);
    if (progress >= 100 && !delegated && this.options.advance) {
      this.step(1, true);
      return;
    }

    const due: number[] = [];
    if (progress < threshold && length > 0) due.push(start + (threshold / 100) * length);
    // A slide of length 0 ends a tick period after it began, so such a loop cannot spin.
    if (progress < 100 && !delegated) due.push(start + (length > 0 ? length : period));
    if (delegated && this.options.advance) {
      const deadline = delegateDeadline(this.lastSign ?? start, slide, inputs.globalSpeed);
      if (now >= deadline) {
        console.warn(
          `[slide-timer] delegate slide ${String(slide.id)} gave no sign from its content for ${Math.round(now - (this.lastSign ?? start))} ms; moving on`,
        );
        this.step(1, true);
        return;
      }
      due.push(deadline);
    }
    if (inputs.progressRelayed) due.push(now + period);
    if (due.length > 0) this.arm(Math.min(...due));
  }
}
