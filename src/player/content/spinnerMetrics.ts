export type SpinnerSize = number | 'small' | 'medium' | 'large' | string;
export type SpinnerDuration = number | 'slow' | 'normal' | 'fast' | string;
export type SpinnerWidth = number | 'thin' | 'normal' | 'thick' | string;

const SIZES: Record<string, number> = { small: 16, medium: 24, large: 32 };
const SECONDS: Record<string, number> = { slow: 1.5, normal: 1, fast: 0.5 };
const WIDTHS: Record<string, number> = { thin: 1, normal: 2, thick: 4 };

function pick(value: unknown, words: Record<string, number>, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : fallback;
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(words, value) ? words[value] : fallback;
}

export interface SpinnerMetrics {
  /** Side of the ring in pixels. */
  size: number;
  /** Seconds per turn. */
  seconds: number;
  /** Ring width in pixels. */
  ringWidth: number;
}

/** A number is taken as it is; a word from its list gives its value; anything else the medium one. */
export function spinnerMetrics(size: SpinnerSize = 'medium', duration: SpinnerDuration = 'normal', width: SpinnerWidth = 'normal'): SpinnerMetrics {
  return { size: pick(size, SIZES, 24), seconds: pick(duration, SECONDS, 1), ringWidth: pick(width, WIDTHS, 2) };
}
