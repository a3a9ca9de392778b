import { clampIndex, wrapIndex } from './slideTimeline';

/** One player whose running slides are on screen, as the on-screen controls can move it. */
export interface PlaybackLevel {
  id: string;
  depth: number;
  totalSlides: number;
  currentIndex: number;
  hasNext: boolean;
  hasPrevious: boolean;
  onPrevious(): void;
  onNext(): void;
  onSeekTo(index: number): void;
}

export const DEFAULT_MANUAL_MODE_RESET_TIMEOUT = 300000;
/** Manual mode ends this long before the reset time-out has passed. */
export const AUTO_RESUME_LEAD_MS = 1000;

const LEVEL_FIELDS: (keyof PlaybackLevel)[] = [
  'id',
  'depth',
  'totalSlides',
  'currentIndex',
  'hasNext',
  'hasPrevious',
  'onPrevious',
  'onNext',
  'onSeekTo',
];

export function levelsEqual(a: PlaybackLevel | undefined, b: PlaybackLevel): boolean {
  return a !== undefined && LEVEL_FIELDS.every((field) => a[field] === b[field]);
}

/** Outermost first; equal depths keep the order in which their ids were first stored. */
export function orderLevels(levels: ReadonlyMap<string, PlaybackLevel>): PlaybackLevel[] {
  return [...levels.values()].sort((a, b) => a.depth - b.depth);
}

/** Steps the deepest level that can move on, else wraps the outermost one. */
export function chainNext(levels: readonly PlaybackLevel[]): void {
  if (levels.length === 0) return;
  for (let i = levels.length - 1; i >= 0; i -= 1) {
    if (levels[i].hasNext) {
      levels[i].onNext();
      return;
    }
  }
  levels[0].onNext();
}

/** Steps the deepest level that can move back, else wraps the outermost one. */
export function chainPrevious(levels: readonly PlaybackLevel[]): void {
  if (levels.length === 0) return;
  for (let i = levels.length - 1; i >= 0; i -= 1) {
    if (levels[i].hasPrevious) {
      levels[i].onPrevious();
      return;
    }
  }
  levels[0].onPrevious();
}

/** A reset time-out that is not a positive number gives the default. */
export function normaliseResetTimeout(ms: unknown): number {
  const value = typeof ms === 'number' ? Math.max(0, ms) : NaN;
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_MANUAL_MODE_RESET_TIMEOUT;
}

export function autoResumeAtFor(now: number, resetTimeout: number): number {
  return now + Math.max(0, resetTimeout - AUTO_RESUME_LEAD_MS);
}

/** Real slides of a playlist: its `loopRealLength` when set, else its loop's length; 0 without one. */
export function totalSlidesOf(playlist: { loop?: readonly unknown[]; loopRealLength?: number } | null | undefined): number {
  if (!playlist) return 0;
  const real = playlist.loopRealLength;
  if (typeof real === 'number' && Number.isFinite(real)) return Math.max(0, real);
  return playlist.loop?.length ?? 0;
}

export function levelPosition(totalSlides: number, timerIndex: number) {
  const currentIndex = wrapIndex(timerIndex, totalSlides);
  return {
    currentIndex,
    hasNext: totalSlides > 1 && currentIndex < totalSlides - 1,
    hasPrevious: totalSlides > 1 && currentIndex > 0,
  };
}

/** The slide a seek lands on, or none when it should do nothing. */
export function seekTarget(index: number, totalSlides: number, currentIndex: number): number | null {
  if (totalSlides <= 0 || !Number.isFinite(index)) return null;
  const clamped = clampIndex(Math.trunc(index), totalSlides);
  return clamped === currentIndex ? null : clamped;
}
