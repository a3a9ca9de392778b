import type { Point } from './textPresentation';

export interface Size {
  width: number;
  height: number;
}

export interface RadialGeometry {
  cx: number;
  cy: number;
  r: number;
}

/**
 * Centre and radius in the surface's own units: the centre at `start`, the radius the distance
 * to `end`, or the box's diagonal when the two coincide.
 */
export function radialGeometry({ width, height }: Size, start: Point, end: Point): RadialGeometry {
  const reach = Math.hypot((end.x - start.x) * width, (end.y - start.y) * height);
  return { cx: start.x * width, cy: start.y * height, r: reach > 0 ? reach : Math.hypot(width, height) };
}

/** One stop per colour, evenly spread from 0 to 1; a single colour sits at 0. */
export function gradientStops(colors: readonly string[]): { offset: number; color: string }[] {
  return colors.map((color, i) => ({ offset: colors.length > 1 ? i / (colors.length - 1) : 0, color }));
}

/** A laid-out size is kept only when it has both sides; a zero layout leaves the last one. */
export function keptSize(previous: Size, next: Size): Size {
  if (!(next.width > 0 && next.height > 0)) return previous;
  return previous.width === next.width && previous.height === next.height ? previous : { width: next.width, height: next.height };
}
