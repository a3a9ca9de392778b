import { numericValue } from '../playback/records';

export type WatermarkCorner = 'top_left' | 'top_right' | 'bottom_left' | 'bottom_right';

const CORNERS: readonly WatermarkCorner[] = ['top_left', 'top_right', 'bottom_left', 'bottom_right'];

/** Distance of the watermark from both edges of its corner. */
export const WATERMARK_MARGIN = 15;
/** The watermark never takes more than this share of the virtual screen's width or height. */
export const WATERMARK_MAX_SHARE = 0.8;

export function watermarkCorner(position: unknown): WatermarkCorner {
  return CORNERS.includes(position as WatermarkCorner) ? (position as WatermarkCorner) : 'top_left';
}

/** width / height of the watermark image from its metadata (object or JSON text); none when unusable. */
export function watermarkAspect(metadata: unknown): number | null {
  let record: unknown = metadata;
  if (typeof metadata === 'string') {
    try {
      record = JSON.parse(metadata);
    } catch {
      console.warn('[watermark] metadata is not valid JSON; no watermark drawn');
      return null;
    }
  }
  if (typeof record !== 'object' || record === null) {
    console.warn('[watermark] metadata gives no image size; no watermark drawn');
    return null;
  }
  const { width, height } = record as { width?: unknown; height?: unknown };
  const aspect = numericValue(width) / numericValue(height);
  if (!Number.isFinite(aspect) || aspect <= 0) {
    console.warn('[watermark] metadata gives no usable width and height; no watermark drawn');
    return null;
  }
  return aspect;
}

export interface WatermarkBox {
  width: number;
  height: number;
}

/** The watermark's size in percent of the shorter side; none, logged, when it is no share of the screen. */
export function watermarkPercent(size: unknown): number | null {
  const percent = Number(size);
  if (typeof size === 'boolean' || size === null || size === '' || !Number.isFinite(percent)) {
    console.warn('[watermark] size is not a number; no watermark drawn');
    return null;
  }
  // A negative box would be drawn mirrored, and one over 100 % is larger than the screen.
  if (percent <= 0 || percent > 100) {
    console.warn(`[watermark] size ${percent} % is not within 0-100 % of the screen; no watermark drawn`);
    return null;
  }
  return percent;
}

/** The watermark's box: `percent` of the shorter side, held within 0.8 of each side. */
export function watermarkBox(percent: number, aspect: number, screenWidth: number, screenHeight: number): WatermarkBox | null {
  if (!(percent > 0 && percent <= 100) || !(aspect > 0)) return null;
  const base = Math.min(screenWidth, screenHeight);
  let width = (percent / 100) * base;
  let height = width / aspect;
  if (height > WATERMARK_MAX_SHARE * screenHeight) {
    height = WATERMARK_MAX_SHARE * screenHeight;
    width = height * aspect;
  }
  if (width > WATERMARK_MAX_SHARE * screenWidth) {
    width = WATERMARK_MAX_SHARE * screenWidth;
    height = width / aspect;
  }
  return { width, height };
}

export function cornerPlacement(corner: WatermarkCorner): Record<'top' | 'bottom' | 'left' | 'right', number | undefined> {
  const top = corner.startsWith('top');
  const left = corner.endsWith('left');
  return {
    top: top ? WATERMARK_MARGIN : undefined,
    bottom: top ? undefined : WATERMARK_MARGIN,
    left: left ? WATERMARK_MARGIN : undefined,
    right: left ? undefined : WATERMARK_MARGIN,
  };
}

export interface BackgroundColourInputs {
  playlistTransparent?: boolean;
  transparentParam?: boolean;
  bgcolorParam?: string;
  playlistHex?: string | null;
}

const HEX_COLOUR_DIGITS = /^(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The background colour; the first case that holds wins. */
export function backgroundColour(input: BackgroundColourInputs): string {
  if (input.playlistTransparent === true) return 'transparent';
  if (input.transparentParam === true) return 'transparent';
  if (typeof input.bgcolorParam === 'string' && input.bgcolorParam !== '') {
    if (HEX_COLOUR_DIGITS.test(input.bgcolorParam)) return `#${input.bgcolorParam}`;
    console.warn('[background] ignoring bgcolor that is not 3, 4, 6 or 8 hex digits');
  }
  if (typeof input.playlistHex === 'string' && input.playlistHex !== '') return input.playlistHex;
  return 'black';
}

/** The background picture's server path, or none (never in preview mode). */
export function backgroundImagePath(
  image: { enabled?: boolean; url?: string | null } | null | undefined,
  isPreviewMode: boolean,
): string | null {
  if (isPreviewMode || !image || image.enabled !== true) return null;
  return typeof image.url === 'string' && image.url.trim() !== '' ? image.url : null;
}
