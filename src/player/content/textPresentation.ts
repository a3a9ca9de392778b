import { processColor, type TextStyle } from 'react-native';

import type { Content } from '../../playback/playlistTypes';
import { numericValue } from '../../playback/records';
import { contentBackground, contentOpacity } from './contentProps';
import { readMetadata } from '../../playback/contentMetadata';

export interface Point {
  x: number;
  y: number;
}

/** Start and end of a linear gradient, in fractions of the box (x to the right, y downwards). */
const LINEAR_DIRECTIONS: Readonly<Record<string, readonly [Point, Point]>> = {
  'to top': [{ x: 0, y: 1 }, { x: 0, y: 0 }],
  'to right': [{ x: 0, y: 0 }, { x: 1, y: 0 }],
  'to bottom': [{ x: 0, y: 0 }, { x: 0, y: 1 }],
  'to left': [{ x: 1, y: 0 }, { x: 0, y: 0 }],
  'to top right': [{ x: 0, y: 1 }, { x: 1, y: 0 }],
  'to top left': [{ x: 1, y: 1 }, { x: 0, y: 0 }],
  'to bottom right': [{ x: 0, y: 0 }, { x: 1, y: 1 }],
  'to bottom left': [{ x: 1, y: 0 }, { x: 0, y: 1 }],
};

/** Any other direction, or none, runs top to bottom. */
export function linearGradientPoints(direction: unknown): { start: Point; end: Point } {
  const points =
    typeof direction === 'string' && Object.prototype.hasOwnProperty.call(LINEAR_DIRECTIONS, direction)
      ? LINEAR_DIRECTIONS[direction]
      : LINEAR_DIRECTIONS['to bottom'];
  return { start: { ...points[0] }, end: { ...points[1] } };
}

/** A colour text the platform can draw (a name, #hex, rgb(), hsl()...). */
export function isColor(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  const processed = processColor(value);
  return processed !== null && processed !== undefined;
}

export type TextBackground =
  | { kind: 'radial'; colors: [string, string] }
  | { kind: 'linear'; colors: [string, string]; start: Point; end: Point }
  | { kind: 'plain'; color: string };

export interface TextBand {
  spacing: number;
  /** Layout units per 1/60 s (the band's frame rate), so the speed holds on any display. */
  speed: number;
  /** True runs the band toward the right. */
  reverse: boolean;
}

export interface TextPresentation {
  label: string;
  textStyle: TextStyle;
  singleLine: boolean;
  band: TextBand | null;
  background: TextBackground;
  margin: number;
  /** What the metadata got wrong and how it is drawn instead, for one log line. */
  problems: string[];
}

export const DEFAULT_SCROLL_SPACING = 110;
/**
 * The band's speed is `scrollSpeed` ÷ 10 layout units per 1/60 s, so scrollSpeed 10 moves it 60
 * units a second. Without a usable speed it runs at 20: 120 units a second crosses a 1920-wide
 * screen in 16 s, which reads comfortably.
 */
export const DEFAULT_SCROLL_SPEED = 20;
const ALIGNMENTS: readonly string[] = ['auto', 'left', 'right', 'center', 'justify'];

function positive(value: unknown): number | null {
  const n = numericValue(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The band's speed from `scrollSpeed`; a missing, zero or negative one would stall or reverse it. */
export function bandSpeed(scrollSpeed: unknown, problems: string[]): number {
  const given = positive(scrollSpeed);
  if (given !== null) return given / 10;
  problems.push(`scrollSpeed ${JSON.stringify(scrollSpeed) ?? 'absent'} is no positive number, the band runs at ${DEFAULT_SCROLL_SPEED}`);
  return DEFAULT_SCROLL_SPEED / 10;
}

/** The gap between copies in the band: 110 when 0, absent or unusable. */
export function scrollSpacing(value: unknown): number {
  return positive(value) ?? DEFAULT_SCROLL_SPACING;
}

/** Only "left" runs toward the left; anything else runs the band reversed, toward the right. */
export function bandReversed(scrollDirection: unknown): boolean {
  return scrollDirection !== 'left';
}

function plainBackground(metadata: Record<string, unknown>, contentColor: unknown, problems: string[]): TextBackground {
  const own = metadata.backgroundColor;
  if (isColor(own)) return { kind: 'plain', color: own };
  if (own !== undefined && own !== null && own !== '') problems.push(`backgroundColor ${JSON.stringify(own)} is not a colour`);
  const fallback = contentBackground(contentColor);
  return { kind: 'plain', color: fallback === 'transparent' || isColor(fallback) ? fallback : 'transparent' };
}

/** A radial or linear gradient when asked for and both colours are colours; otherwise the plain colour. */
export function textBackground(metadata: Record<string, unknown>, contentColor: unknown, problems: string[] = []): TextBackground {
  const type = metadata.gradientType;
  if (metadata.useGradient !== true || (type !== 'radial' && type !== 'linear')) {
    return plainBackground(metadata, contentColor, problems);
  }
  const first = metadata.gradientColor1;
  const second = metadata.gradientColor2;
  if (!isColor(first) || !isColor(second)) {
    problems.push(
      `gradient colours ${JSON.stringify(first) ?? 'absent'} and ${JSON.stringify(second) ?? 'absent'} are not both colours, a plain background is drawn`,
    );
    return plainBackground(metadata, contentColor, problems);
  }
  if (type === 'radial') return { kind: 'radial', colors: [first, second] };
  return { kind: 'linear', colors: [first, second], ...linearGradientPoints(metadata.gradientDirection) };
}

/** How a text content is drawn, from its metadata; whatever is unusable falls back to the plain form. */
export function textPresentation(content: Content): TextPresentation {
  const { record: m, problem } = readMetadata(content.metadata);
  const problems: string[] = problem === null ? [] : [problem];

  const label = typeof m.textLabel === 'string' || typeof m.textLabel === 'number' ? String(m.textLabel) : '';
  const textStyle: TextStyle = {
    // Without `textAlign` the text is centred: a headline on a signage screen usually is.
    textAlign: typeof m.textAlign === 'string' && ALIGNMENTS.includes(m.textAlign) ? (m.textAlign as TextStyle['textAlign']) : 'center',
    fontWeight: m.fontBold === 'bold' ? 'bold' : 'normal',
    fontStyle: m.fontItalic === 'italic' ? 'italic' : 'normal',
    textDecorationLine: m.textUnderline === 'underline' ? 'underline' : 'none',
    opacity: contentOpacity(content.opacity),
  };
  const fontSize = positive(m.fontSize);
  if (fontSize !== null) textStyle.fontSize = fontSize;
  if (isColor(m.color)) textStyle.color = m.color;
  else if (m.color !== undefined && m.color !== null && m.color !== '') problems.push(`color ${JSON.stringify(m.color)} is not a colour`);
  if (typeof m.fontFamily === 'string' && m.fontFamily.trim() !== '') textStyle.fontFamily = m.fontFamily;

  const band: TextBand | null =
    m.scrollEnable === true
      ? { spacing: scrollSpacing(m.scrollSpacing), speed: bandSpeed(m.scrollSpeed, problems), reverse: bandReversed(m.scrollDirection) }
      : null;
  const margin = numericValue(m.margin);
  return {
    label,
    textStyle,
    singleLine: m.singleLine === true,
    band,
    background: textBackground(m, content.backgroundColor, problems),
    margin: Number.isFinite(margin) && margin > 0 ? margin : 0,
    problems,
  };
}
