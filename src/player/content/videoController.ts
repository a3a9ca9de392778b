// The video slide's playback rules, the same on devices and in a browser: when a video may start,
// starting it, pausing with its slide and with the app, following the wall clock, and telling the
// slide timer how long it lasts. The views wrap their platform's player in a VideoPlayerAdapter.
import { monotonicNow } from '../../shell/monotonic';

/** The platform's player as the controller drives it. */
export interface VideoPlayerAdapter {
  /** The player exists: created on a device, a video element in a browser. */
  isAvailable(): boolean;
  /** Seconds; anything but a finite number above 0 means not known yet. */
  duration(): number;
  /** Seconds. */
  position(): number;
  seek(seconds: number): void;
  setMuted(muted: boolean): void;
  /** A browser answers with a promise that it may refuse; a device player answers nothing. */
  play(): Promise<unknown> | void;
  pause(): void;
  /** Loads the source again, after it failed. */
  reload(): void;
}

/** What the view knows at each draw. */
export interface VideoInputs {
  isCurrent: boolean;
  /** The slide lasts as long as its video, and this view is the one that reports it. */
  delegated: boolean;
  muted: boolean;
  disableMediaAutoplay: boolean;
  timesync: boolean;
  /** Shown on a slide stage and so following its slide timer; a notification is not. */
  onStage: boolean;
  /** The nearest slide timer stands at this view's slide. */
  timerAtSlide: boolean;
  /** The timer is at index 0 of its first loop. */
  firstSlideOfFirstLoop: boolean;
  /** Its slot is drawn: on top, or beneath while its slide leaves. */
  shown: boolean;
  appPause: boolean;
  interactionNeeded: boolean;
}

export interface VideoReports {
  duration(ms: number): void;
  progress(percent: number): void;
  ended(): void;
  askForInteraction(): void;
  /** Time into the current slide in ms, as the slide timer has it at the call. */
  elapsedTime(): number;
}

export interface SlideChange {
  currentSlide: { id?: unknown } | null;
  nextSlide: { id?: unknown };
}

/**
 * How long a delegated slide whose video failed stays on before it is skipped: a loop of videos
 * that all fail then turns once a second, as one of slides of length 0 does, instead of spinning.
 */
export const FAILED_SLIDE_MIN_MS = 1000;

/** How far the video may run from the wall clock before it is moved, in seconds. */
export const CLOCK_DRIFT_SECONDS = 1;

/** A length the rules may use: a finite number of seconds above 0, else none (0 before loading included). */
export function usableDuration(seconds: unknown): number | null {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

/** The content's own `muted` wins when it is exactly true; otherwise the playlist's or the page's audio setting. */
export function videoMuted(metadata: unknown, disableAudio: boolean): boolean {
  const own = typeof metadata === 'object' && metadata !== null ? (metadata as { muted?: unknown }).muted : undefined;
  return own === true || disableAudio;
}

/**
 * Where a time-synchronised video must jump to, or null when it runs freely: within the allowed
 * drift, or when the slide's elapsed time lies at or past the video's end.
 */
export function clockSeekTarget(elapsedMs: number, position: number, duration: number): number | null {
  const target = elapsedMs / 1000;
  if (!Number.isFinite(target) || target < 0 || target >= duration) return null;
  return Math.abs(position - target) > CLOCK_DRIFT_SECONDS ? target : null;
}

/** The browser's refusal to start media with sound before the viewer has touched the page. */
export function isAutoplayRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

/** A view not yet told anything: on stage, not current, nothing asked. */
export const RESTING_VIDEO_INPUTS: VideoInputs = {
  isCurrent: false,
  delegated: false,
  muted: false,
  disableMediaAutoplay: false,
  timesync: false,
  onStage: true,
  timerAtSlide: false,
  firstSlideOfFirstLoop: false,
  shown: true,
  appPause: false,
  interactionNeeded: false,
};

export class VideoController {
  /** The video's length in seconds, once known. */
  mediaDuration: number | null = null;
  resumePosition = 0;
  pauseSeen = false;
  /** The video may start: announced as next, first of the first loop, current when it mounted, or in a notification. */
  armed = false;
  /** The start routine ran since the view was last armed. */
  started = false;
  /** It played to its end, or its slide left. */
  finished = false;
  /** The source failed to load or play; the slide is skipped when it is delegated. */
  failed = false;
  private mounted = true;
  private inputs: VideoInputs = RESTING_VIDEO_INPUTS;
  private updated = false;
  /** It has moved since it was last rewound, so a hidden slot should rewind it. */
  private rewindDue = false;
  /** Since when the view has been current, on the monotonic clock. */
  private currentSince: number | null = null;
  private skipWake: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly slideId: unknown,
    private readonly player: VideoPlayerAdapter,
    private readonly reports: VideoReports,
    private readonly now: () => number = monotonicNow,
  ) {}

  /** Takes the latest inputs and runs the checks that follow every update. */
  update(inputs: VideoInputs): void {
    if (!this.updated && !inputs.onStage) this.armed = true;
    this.updated = true;
    this.inputs = inputs;
    this.evaluate();
  }

  slideWillChange({ currentSlide, nextSlide }: SlideChange): void {
    if (!this.mounted || !this.inputs.onStage) return;
    if (nextSlide.id === this.slideId) {
      this.finished = false;
      this.started = false;
      this.armed = true;
      if (this.failed) {
        // Its server may be back: try the source again for this turn.
        this.failed = false;
        this.attempt(() => this.player.reload());
      }
    } else if (!currentSlide || currentSlide.id !== this.slideId) {
      this.throughGate(() => this.player.pause());
    } else {
      this.finished = true;
      this.throughGate(() => this.player.pause());
    }
    this.evaluate();
  }

  /** The viewer's tap: a video that was started and has not ended plays, now within the tap. */
  interactionGiven({ interactionNeeded }: { interactionNeeded: boolean }): void {
    if (interactionNeeded || !this.mounted || !this.started || this.finished) return;
    this.throughGate(() => this.play(false));
  }

  /** The browser's media can play (window mode arms on it too). */
  canPlay(): void {
    if (!this.mounted) return;
    this.armed = true;
    this.evaluate();
  }

  /** The player may know the length now (a status change, the metadata, a new source). */
  mediaLoaded(): void {
    if (!this.mounted || this.mediaDuration !== null) return;
    const seconds = usableDuration(this.attemptRead(() => this.player.duration()));
    if (seconds === null) return;
    this.mediaDuration = seconds;
    // A length first reported as 0 at the start is reported again, now known.
    if (this.started && this.inputs.delegated && this.inputs.isCurrent) this.reports.duration(seconds * 1000);
    this.evaluate();
  }

  timeUpdate(position: number): void {
    if (!this.mounted) return;
    if (this.mediaDuration === null) this.mediaLoaded();
    const { delegated } = this.inputs;
    if (delegated && position !== 0 && !this.finished && this.armed && this.mediaDuration !== null) {
      this.reports.progress((position / this.mediaDuration) * 100);
    }
    this.followClock();
  }

  playedToEnd(): void {
    if (!this.mounted || this.finished) return;
    this.throughGate(() => this.player.pause());
    this.finished = true;
    if (this.inputs.delegated) this.reports.ended();
  }

  /** The source failed to load or to play; `reason` names the clip and what went wrong. */
  failedToPlay(reason: string): void {
    if (!this.mounted || this.failed) return;
    this.failed = true;
    const skipped = this.inputs.onStage && this.inputs.delegated;
    console.warn(`[video] ${reason}${skipped ? '; its slide is skipped' : ''}`);
    this.evaluate();
  }

  unmount(): void {
    this.mounted = false;
    if (this.skipWake !== null) clearTimeout(this.skipWake);
    this.skipWake = null;
  }

  private evaluate(): void {
    if (!this.mounted) return;
    const { isCurrent, onStage, timerAtSlide, firstSlideOfFirstLoop } = this.inputs;
    if (!isCurrent) this.currentSince = null;
    else if (this.currentSince === null) this.currentSince = this.now();
    if (onStage && isCurrent && !this.started && firstSlideOfFirstLoop) this.armed = true;
    // Mounted after its slide was announced (a manual step, a jump, a catch-up): it is current all the same.
    if (onStage && isCurrent && !this.armed && timerAtSlide) this.armed = true;
    if (this.armed && !this.started) this.startPlayback(true);
    this.skipIfFailed();
    this.followAppPause();
    this.rewindWhileHidden();
    this.followClock();
  }

  private startPlayback(fromBeginning: boolean): void {
    if (!this.armed || !this.gateOpen()) return;
    if (fromBeginning && !this.started) {
      // Already there when it was rewound while hidden: a seek now would only hold the picture back.
      if (this.attemptRead(() => this.player.position()) !== 0) this.attempt(() => this.player.seek(0));
      this.attempt(() => this.player.setMuted(this.inputs.muted));
    }
    if (this.inputs.delegated) this.reports.duration(this.mediaDuration === null ? 0 : this.mediaDuration * 1000);
    this.started = true;
    this.rewindDue = true;
    if (!this.inputs.disableMediaAutoplay) this.attempt(() => this.play(true));
  }

  /** A delegated slide whose video cannot play ends (soon) instead of standing still. */
  private skipIfFailed(): void {
    if (!this.failed || this.finished || !this.inputs.delegated || this.currentSince === null) return;
    const wait = this.currentSince + FAILED_SLIDE_MIN_MS - this.now();
    if (wait > 0) {
      if (this.skipWake === null) {
        this.skipWake = setTimeout(() => {
          this.skipWake = null;
          this.evaluate();
        }, Math.ceil(wait));
      }
      return;
    }
    this.finished = true;
    this.reports.ended();
  }

  private followAppPause(): void {
    const { appPause, isCurrent } = this.inputs;
    if (appPause === this.pauseSeen || !isCurrent) return;
    this.pauseSeen = appPause;
    if (!this.gateOpen()) return;
    if (appPause) {
      this.attempt(() => this.player.pause());
      this.resumePosition = this.attemptRead(() => this.player.position()) ?? 0;
    } else {
      this.attempt(() => this.player.seek(this.resumePosition));
      // Resuming plays even when autoplay is off: it was playing when the app paused.
      this.attempt(() => this.play(false));
      this.started = true;
      this.rewindDue = true;
    }
  }

  /**
   * A played video whose slot is no longer drawn goes back to its first frame now, so that when
   * its slide comes again (two-slide and one-slide loops keep it mounted) its entering transition
   * shows the first frame, not the last. Deliberately past the gate: the slot is hidden.
   */
  private rewindWhileHidden(): void {
    const { onStage, isCurrent, shown } = this.inputs;
    if (!this.rewindDue || !onStage || isCurrent || shown || !this.player.isAvailable()) return;
    this.rewindDue = false;
    this.attempt(() => this.player.seek(0));
  }

  private followClock(): void {
    const { timesync, interactionNeeded } = this.inputs;
    if (!this.armed || this.mediaDuration === null || this.finished || !timesync || interactionNeeded) return;
    if (!this.gateOpen()) return;
    const position = this.attemptRead(() => this.player.position());
    if (position === null) return;
    const target = clockSeekTarget(this.reports.elapsedTime(), position, this.mediaDuration);
    if (target !== null) this.attempt(() => this.player.seek(target));
  }

  /** Plays; a browser's refusal is logged, and at the start a refusal of sound asks for a tap. */
  private play(askOnRefusal: boolean): void {
    const answer = this.player.play();
    if (!isPromise(answer)) return;
    answer.catch((error: unknown) => {
      console.error('Error playing video:', error);
      if (askOnRefusal && isAutoplayRefusal(error)) this.reports.askForInteraction();
    });
  }

  /** Only the current view acts on its player, and only while the player exists. */
  private gateOpen(): boolean {
    return this.inputs.isCurrent && this.player.isAvailable();
  }

  private throughGate(action: () => void): void {
    if (this.gateOpen()) this.attempt(action);
  }

  /** The player's failures are dropped: the next check or event tries again. */
  private attempt(action: () => void): void {
    try {
      action();
    } catch {
      // dropped
    }
  }

  private attemptRead(read: () => number): number | null {
    try {
      const value = read();
      return Number.isFinite(value) ? value : null;
    } catch {
      return null;
    }
  }
}
