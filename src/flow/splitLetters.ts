/** A blank between separate letter views would collapse; a no-break space keeps its width. */
export const NO_BREAK_SPACE = '\u00A0';

/** The characters of a text, one per letter view (code points, so no surrogate half stands alone). */
export function splitLetters(text: string): string[] {
  return Array.from(text);
}

export function letterGlyph(char: string): string {
  return char === ' ' ? NO_BREAK_SPACE : char;
}

/** When letter `index` starts to spring in, in ms after it mounts. */
export function letterDelay(index: number, delayPerChar: number, startDelay: number): number {
  return startDelay + index * delayPerChar;
}

/** A strongly under-damped spring: each letter overshoots, rising above its place, and settles in about 1.5 s. */
export const LETTER_SPRING = { mass: 2, stiffness: 1000, damping: 12, overshootClamping: false } as const;

/** Rises 16 units from below, fades in and grows from 80 %; not clamped, so the overshoot shows. */
export function letterPose(progress: number): { opacity: number; translateY: number; scale: number } {
  'worklet';
  return { opacity: progress, translateY: 16 * (1 - progress), scale: 0.8 + 0.2 * progress };
}
