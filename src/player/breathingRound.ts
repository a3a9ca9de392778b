const LOGO_LOW_OPACITY = 0.3;

/** The animation kit's default timing curve (a quadratic ease in and out), for each leg. */
const BREATHING_CURVE: [number, number, number, number] = [0.455, 0.03, 0.515, 0.955];
/**
 * Breaths per round of the animation. The page hears of every round's end (an event, then a few
 * frames of style work), so one round holds many breaths rather than one.
 */
const BREATHS_PER_ROUND = 20;

/** Low, full, low, ... : one keyframe per leg end over a round of `BREATHS_PER_ROUND` breaths. */
function breathingKeyframes(): Record<string, { opacity: number }> {
  const legs = BREATHS_PER_ROUND * 2;
  const frames: Record<string, { opacity: number }> = {};
  for (let leg = 0; leg <= legs; leg += 1) {
    frames[`${(leg / legs) * 100}%`] = { opacity: leg % 2 === 0 ? LOGO_LOW_OPACITY : 1 };
  }
  return frames;
}
const BREATHING_KEYFRAMES = breathingKeyframes();

export interface BreathingRound {
  keyframes: Record<string, { opacity: number }>;
  durationMs: number;
  curve: [number, number, number, number];
}

/** One round of breaths whose legs each last `speed` ms. */
export function breathingRound(speed: number): BreathingRound {
  return { keyframes: BREATHING_KEYFRAMES, durationMs: speed * 2 * BREATHS_PER_ROUND, curve: BREATHING_CURVE };
}
