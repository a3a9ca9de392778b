// The YouTube slide's playback rules over a player created once: from the start when its slide
// comes on, paused when it leaves, and its length, progress and end told to the slide timer
// when the slide lasts as long as its video.
import type { YoutubeCommand, YoutubeEvent } from './youtubeBridge';

export interface YoutubeInputs {
  isCurrent: boolean;
  autoplay: boolean;
  muted: boolean;
  /** The slide lasts as long as its video, and this view is the one that reports it. */
  delegated: boolean;
}

export interface YoutubeReports {
  duration(ms: number): void;
  progress(percent: number): void;
  ended(): void;
}

export class YoutubeController {
  /** The play switch: on while the player plays or is told to. */
  play = false;
  private inputs: YoutubeInputs | null = null;
  private ready = false;
  /** The latest command of each kind given before the page's player could take them. */
  private waiting: Partial<Record<'mute' | 'seek' | 'playback', YoutubeCommand>> = {};
  private durationReported = false;
  private endReported = false;

  constructor(
    private readonly deliver: (command: YoutubeCommand) => void,
    private readonly reports: YoutubeReports,
    private readonly label: string,
  ) {}

  update(next: YoutubeInputs): void {
    const previous = this.inputs;
    this.inputs = next;
    if (!previous || previous.isCurrent !== next.isCurrent || previous.autoplay !== next.autoplay) {
      if (next.isCurrent && next.autoplay) {
        this.durationReported = false;
        this.endReported = false;
        this.send({ type: 'seek', seconds: 0 });
        this.switchPlay(true, true);
      } else if (!next.isCurrent) {
        this.switchPlay(false);
      }
    }
    if (previous && previous.muted !== next.muted) this.send({ type: 'mute', muted: next.muted });
  }

  received(message: YoutubeEvent | null): void {
    if (message === null) return;
    switch (message.event) {
      case 'ready':
        this.ready = true;
        for (const kind of ['mute', 'seek', 'playback'] as const) {
          const command = this.waiting[kind];
          if (command) this.deliverSafely(command);
        }
        this.waiting = {};
        break;
      case 'state':
        if (message.state === 'playing') this.play = true;
        else if (message.state === 'paused' || message.state === 'ended') this.play = false;
        if (message.state === 'ended' && this.reporting() && !this.endReported) {
          this.endReported = true;
          this.reports.ended();
        }
        break;
      case 'time':
        if (!this.reporting() || !(message.duration > 0)) break;
        if (!this.durationReported) {
          this.durationReported = true;
          this.reports.duration(message.duration * 1000);
        }
        this.reports.progress(Math.min(100, Math.max(0, (message.time / message.duration) * 100)));
        break;
      case 'error':
        console.warn(`[youtube] ${this.label}: the player reports error ${message.code}`);
        break;
    }
  }

  private reporting(): boolean {
    return this.inputs !== null && this.inputs.delegated && this.inputs.isCurrent;
  }

  private switchPlay(on: boolean, always = false): void {
    if (this.play === on && !always) return;
    this.play = on;
    this.send({ type: on ? 'play' : 'pause' });
  }

  private send(command: YoutubeCommand): void {
    if (this.ready) this.deliverSafely(command);
    else this.waiting[command.type === 'play' || command.type === 'pause' ? 'playback' : command.type] = command;
  }

  /** A page that is gone or not answering drops the command: the next one tries again. */
  private deliverSafely(command: YoutubeCommand): void {
    try {
      this.deliver(command);
    } catch {
      // dropped
    }
  }
}
