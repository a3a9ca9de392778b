/** Remaining time while no intro length is known. */
export const ENDLESS = Number.POSITIVE_INFINITY;

/** The intro countdown's period. */
export const INTRO_COUNTDOWN_MS = 24;

export interface IntroDecisionInput {
  skipped: boolean;
  hasPlaylist: boolean;
  introEnabled: boolean;
  introArmed: boolean;
  isIntroFinished: boolean;
}

export type IntroAction =
  | { kind: 'none' }
  | { kind: 'hide' }
  /** `arm`: the timed intro of a loaded playlist starts; `disarm`: its playlist was lost. */
  | { kind: 'show'; arm?: boolean; disarm?: boolean };

/** The intro decision; the first case that holds acts. */
export function decideIntro(input: IntroDecisionInput): IntroAction {
  if (input.skipped) return input.isIntroFinished ? { kind: 'none' } : { kind: 'hide' };
  // Forgetting the arming lets a returning playlist run its intro again, and end it.
  if (!input.hasPlaylist) return input.introArmed ? { kind: 'show', disarm: true } : { kind: 'show' };
  if (input.introEnabled && !input.introArmed) return { kind: 'show', arm: true };
  if (!input.introEnabled) return { kind: 'hide' };
  return { kind: 'none' };
}

export function isIntroSkipped(introParam: boolean | undefined, isPreviewMode: boolean): boolean {
  return introParam === false || isPreviewMode;
}

function usableDuration(duration: number | null | undefined): number | null {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : null;
}

/** Remaining time right after the intro is shown: its duration, or endless without one. */
export function initialRemaining(duration: number | null | undefined): number {
  return usableDuration(duration) ?? ENDLESS;
}

/** Remaining time at `now`, never below 0; endless without a duration. */
export function introRemaining(duration: number | null | undefined, startedAt: number, now: number): number {
  const d = usableDuration(duration);
  if (d === null) return ENDLESS;
  return Math.max(0, d - (now - startedAt));
}

/** How long the end timer waits; a missing or zero duration ends the intro at once. */
export function introEndDelay(duration: number | null | undefined): number {
  return usableDuration(duration) ?? 0;
}
