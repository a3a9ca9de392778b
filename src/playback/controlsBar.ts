/* Rules of the controls bar: the action guard, the countdown to automatic playback, the position and the remote keys. */
import type { RemoteAction } from '../shell/remoteBridge';
import type { PlaybackLevel } from './controlsStack';

export const ACTION_GUARD_MS = 50;
export const COUNTDOWN_REFRESH_MS = 500;
/** After every navigation the countdown stays hidden this long. */
export const COUNTDOWN_DELAY_MS = 1000;
export const BAR_SLIDE_MS = 300;
/** How far below its place the bar waits while slid out. */
export const BAR_HIDDEN_OFFSET = 200;

export type BarAction = 'previous' | 'playPause' | 'next';

/** Accepts an action unless the last accepted one came less than 50 ms before; `now` must not jump. */
export function createActionGuard(now: () => number): () => boolean {
  let last: number | null = null;
  return () => {
    const time = now();
    if (last !== null && time - last < ACTION_GUARD_MS) return false;
    last = time;
    return true;
  };
}

/** m:ss of the time left, whole seconds rounded up; minutes without an upper limit. */
export function formatCountdown(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The automatic return as seen at one moment of the monotonic clock, so that a wall-clock jump cannot stretch it. */
export interface CountdownAnchor {
  autoResumeAt: number | null;
  at: number;
  remaining: number;
}

export function countdownAnchor(autoResumeAt: number | null, wallNow: number, monotonicNow: number): CountdownAnchor {
  return { autoResumeAt, at: monotonicNow, remaining: autoResumeAt === null ? 0 : autoResumeAt - wallNow };
}

/** The countdown's m:ss, or null while it is hidden: in the first second after a change, and once nothing is left. */
export function countdownText(anchor: CountdownAnchor, monotonicNow: number): string | null {
  if (anchor.autoResumeAt === null || monotonicNow < anchor.at + COUNTDOWN_DELAY_MS) return null;
  const remaining = anchor.remaining - (monotonicNow - anchor.at);
  return remaining > 0 ? formatCountdown(remaining) : null;
}

/** "3 / 12" for the deepest level; a level without slides reads "0 / 0". */
export function positionText(level: Pick<PlaybackLevel, 'totalSlides' | 'currentIndex'> | undefined): string {
  const total = level?.totalSlides ?? 0;
  return `${total > 0 ? (level?.currentIndex ?? 0) + 1 : 0} / ${total}`;
}

/** The remote keys the bar takes while it is shown; the arrows and "ok" belong to the settings menu while it is open. */
export const REMOTE_BAR_KEYS: readonly { key: RemoteAction; action: BarAction; whileMenuOpen: boolean }[] = [
  { key: 'play_pause', action: 'playPause', whileMenuOpen: true },
  { key: 'previous', action: 'previous', whileMenuOpen: true },
  { key: 'next', action: 'next', whileMenuOpen: true },
  { key: 'left', action: 'previous', whileMenuOpen: false },
  { key: 'right', action: 'next', whileMenuOpen: false },
  { key: 'ok', action: 'playPause', whileMenuOpen: false },
];
