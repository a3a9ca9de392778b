import { PREVIEW_TIME_LIMIT_MS } from '../shell/buildConfig';

/** How long a preview or ephemeral session may play, in ms: a build setting, fixed when the app loads. */
export const previewTimeLimitMs = PREVIEW_TIME_LIMIT_MS;

/** The limit minus the app's age (ms since its start, on the monotonic clock); negative once it has passed. */
export function remainingPreviewTimeout(limitMs: number, ageMs: number): number {
  return limitMs - ageMs;
}

/** The age check terminates only an app running past the limit that is not paused. */
export function isPreviewAgeExceeded(limitMs: number, ageMs: number, appPause: boolean): boolean {
  return !appPause && ageMs > limitMs;
}

/** How long the age check waits: until the app's age is past the limit (0 once it is). */
export function previewAgeCheckDelay(limitMs: number, ageMs: number): number {
  return Math.max(0, Math.floor(limitMs - ageMs) + 1);
}

/** Milliseconds left until the target, never below 0; none without a target. */
export function countdownLeft(target: number | null | undefined, now: number): number | null {
  if (target === null || target === undefined || !Number.isFinite(target)) return null;
  return Math.max(0, target - now);
}
