export interface SlideOffsets {
  /** Where the entering slot starts, as a multiple of the stage's width (x) and height (y). */
  from: { x: number; y: number };
}

/**
 * The direction is where the picture travels: "left" (the default) brings the
 * new slide in from the right; "right", "up" and "down" likewise.
 */
export function slideOffsets(direction: string | undefined): SlideOffsets {
  'worklet';
  switch (direction) {
    case 'right':
      return { from: { x: -1, y: 0 } };
    case 'up':
      return { from: { x: 0, y: 1 } };
    case 'down':
      return { from: { x: 0, y: -1 } };
    default:
      return { from: { x: 1, y: 0 } };
  }
}
