// The live stream's self-healing, the same on devices and in a browser: a failure, a first load
// that takes too long or a picture that stops moving reloads the stream after a back-off that
// grows with each failure and starts again once the stream has been healthy for a while.
import { monotonicNow } from '../../shell/monotonic';

export const LOG_PREFIX = '[live-streaming]';
export const RECONNECT_BASE_MS = 1000;
export const RECONNECT_MAX_MS = 8000;
/** Failures this long after the last healthy sign count from attempt 1 again. */
export const HEALTHY_RESET_MS = 15000;
export const INITIAL_LOAD_TIMEOUT_MS = 7000;
export const STALL_CHECK_MS = 2000;
export const STALL_LIMIT_MS = 4000;

/** 1000 ms for attempt 1, doubling with each attempt, at most 8000 ms. */
export function reconnectDelay(attempt: number): number {
  return Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** (Math.max(1, attempt) - 1));
}

/** The platform's player as the watchdog reads it. */
export interface StreamProbe {
  /** The player exists (a browser's element while the stream has an address). */
  isAvailable(): boolean;
  /** Not meant to be moving: paused, by the rules or by the viewer. */
  isPaused(): boolean;
  /** Seconds. */
  position(): number;
  /** Data for the current position is there. */
  hasData(): boolean;
}

export class StreamHealth {
  reconnectAttempts = 0;
  lastHealthyAt: number | null = null;
  private pendingReconnect: ReturnType<typeof setTimeout> | null = null;
  private mounted = true;

  constructor(
    /** Loads the stream again; called when a reconnect's wait is over. */
    private readonly reconnect: () => void,
    private readonly now: () => number = monotonicNow,
  ) {}

  get reconnectPending(): boolean {
    return this.pendingReconnect !== null;
  }

  markHealthy(): void {
    this.lastHealthyAt = this.now();
  }

  /** One reconnect at a time: failures that arrive while one waits are dropped. */
  scheduleReconnect(reason: string): void {
    if (!this.mounted || this.pendingReconnect !== null) return;
    if (this.lastHealthyAt !== null && this.now() - this.lastHealthyAt > HEALTHY_RESET_MS) this.reconnectAttempts = 0;
    this.reconnectAttempts += 1;
    const delay = reconnectDelay(this.reconnectAttempts);
    console.warn(`${LOG_PREFIX} ${reason}: reconnect attempt #${this.reconnectAttempts} in ${delay}ms`);
    this.pendingReconnect = setTimeout(() => {
      this.pendingReconnect = null;
      if (this.mounted) this.reconnect();
    }, delay);
  }

  /**
   * Watches one load of the stream while its slide is current: a first load without data after
   * 7000 ms, and a position that has not moved for more than 4000 ms while playing, each ask for a
   * reconnect. Returns the end of the watch.
   */
  watch(probe: StreamProbe): () => void {
    const loadTimeout = setTimeout(() => {
      if (this.mounted && probe.isAvailable() && !read(() => probe.hasData(), false)) {
        this.scheduleReconnect('<video> initial load timeout');
      }
    }, INITIAL_LOAD_TIMEOUT_MS);
    // The first check always counts as progress.
    let lastPosition = -1;
    let lastProgressAt = this.now();
    const check = setInterval(() => {
      if (!probe.isAvailable() || read(() => probe.isPaused(), true)) return;
      const position = read(() => probe.position(), lastPosition);
      const now = this.now();
      if (position !== lastPosition) {
        lastPosition = position;
        lastProgressAt = now;
        this.markHealthy();
      } else if (now - lastProgressAt > STALL_LIMIT_MS) {
        this.scheduleReconnect(`video stalled (no frame for ${Math.round((now - lastProgressAt) / 1000)}s)`);
        lastProgressAt = now;
      }
    }, STALL_CHECK_MS);
    return () => {
      clearTimeout(loadTimeout);
      clearInterval(check);
    };
  }

  /** The view is gone: nothing is reloaded any more. */
  dispose(): void {
    this.mounted = false;
    if (this.pendingReconnect !== null) clearTimeout(this.pendingReconnect);
    this.pendingReconnect = null;
  }
}

/** A player that throws on a read is read as the fallback; the next check reads it again. */
function read<T>(value: () => T, fallback: T): T {
  try {
    return value();
  } catch {
    return fallback;
  }
}
