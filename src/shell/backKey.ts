/** Presses within this long of the one before count towards leaving the app. */
export const BACK_PRESS_RESET_MS = 3000;
export const BACK_PRESSES_TO_EXIT = 3;
/**
 * One physical press can arrive both as the platform's back event and as the
 * remote's "back"; a delivery from the other source this soon after is that same press.
 */
export const SAME_PRESS_WINDOW_MS = 300;

export type BackOutcome =
  | { kind: 'dismissDialog' }
  | { kind: 'closeMenu' }
  | { kind: 'exit'; count: number }
  | { kind: 'toast'; count: number; remaining: number };

/** What one back press does, given what is open and the presses counted so far. */
export function backPressOutcome(state: { dialogOpen: boolean; menuOpen: boolean; count: number }): BackOutcome {
  if (state.dialogOpen) return { kind: 'dismissDialog' };
  if (state.menuOpen) return { kind: 'closeMenu' };
  const count = state.count + 1;
  if (count >= BACK_PRESSES_TO_EXIT) return { kind: 'exit', count };
  return { kind: 'toast', count, remaining: BACK_PRESSES_TO_EXIT - count };
}

export function backPressMessage(template: string, remaining: number): string {
  return template.replace('%count%', String(remaining));
}

export type BackSource = 'platform' | 'remote';

/** Lets each physical press through once, whichever of the two sources reports it first. */
export function createBackPressGate(windowMs = SAME_PRESS_WINDOW_MS) {
  let last: { source: BackSource; at: number } | null = null;
  return {
    accept(source: BackSource, now: number): boolean {
      if (last && last.source !== source && now - last.at < windowMs) {
        last = null;
        return false;
      }
      last = { source, at: now };
      return true;
    },
  };
}
