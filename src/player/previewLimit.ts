import { PREVIEW_TIME_LIMIT_MS } from '../shell/buildConfig';

/** How long a preview or ephemeral session may play, in ms: a build setting, fixed when the app loads. */
export const previewTimeLimitMs = PREVIEW_TIME_LIMIT_MS;

/** The check of the app's age in limited mode. */
export const PREVIEW_AGE_CHECK_MS = 1000;

/** The limit minus the app's age; negative once the limit has passed. */
export function remainingPreviewTimeout(limitMs: number, startedAt: number, now: number): number {
  return limitMs - (now - startedAt);
}

/** The age check terminates only an app running past the limit that is not paused. */
export function isPreviewAgeExceeded(limitMs: number, startedAt: number, now: number, appPause: boolean): boolean {
  return !appPause && now - startedAt > limitMs;
}

/** Milliseconds left until the target, never below 0; none without a target. */
export function countdownLeft(target: number | null | undefined, now: number): number | null {
  if (target === null || target === undefined || !Number.isFinite(target)) return null;
  return Math.max(0, target - now);
}
