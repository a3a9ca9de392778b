import { ownEntry } from './serviceContext';

/** The four rotations of the virtual screen, by name. */
export const RotateEnum = {
  NORMAL: 'normal',
  RIGHT: 'right',
  INVERTED: 'inverted',
  LEFT: 'left',
} as const;

export type RotateName = (typeof RotateEnum)[keyof typeof RotateEnum];
// The rotation names are both a value table and a type under one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RotateEnum = RotateName;

/** Clockwise turn of each rotation, in degrees. */
export const ROTATE_VALUES: Readonly<Record<RotateName, number>> = Object.freeze({
  normal: 0,
  right: 90,
  inverted: 180,
  left: 270,
});

/** Degrees of a rotation name; a name outside the table turns nothing. */
export function rotationDegrees(name: string): number {
  return ownEntry<number>(ROTATE_VALUES, name) ?? 0;
}

export function isTurned(degrees: number): boolean {
  return degrees === 90 || degrees === 270;
}

const NUMBER = String.raw`(\d+(?:\.\d+)?|\.\d+)`;
const RATIO_PATTERN = new RegExp(String.raw`^\s*${NUMBER}\s*(?:[/:]\s*${NUMBER}\s*)?$`);

/**
 * Reads the `ratio` launch text as width divided by height. Accepted spellings:
 * "a/b", "a:b" and a plain decimal. The text is only parsed, never run: anything
 * else, and any result that is not a finite number above 0, gives null (unusable).
 */
export function evalStringRatio(text: string | undefined | null): number | null {
  if (typeof text !== 'string') return null;
  const match = RATIO_PATTERN.exec(text);
  if (!match) return null;
  const value = match[2] === undefined ? Number(match[1]) : Number(match[1]) / Number(match[2]);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export interface VirtualSize {
  width: number;
  height: number;
}

/**
 * The virtual screen for a W x H window turned by `degrees`: the window (or the
 * largest centred area of aspect `ratio`), sides swapped when turned. Letterboxed
 * sizes are floored to whole units; the plain window size is kept as is.
 */
export function computeVirtualSize(windowWidth: number, windowHeight: number, degrees: number, ratio: number | null): VirtualSize {
  const turned = isTurned(degrees);
  let areaWidth = windowWidth;
  let areaHeight = windowHeight;
  if (ratio !== null) {
    areaWidth = Math.floor(Math.min(windowWidth, windowHeight * ratio));
    areaHeight = Math.floor(Math.min(windowHeight, windowWidth / ratio));
  }
  return turned ? { width: areaHeight, height: areaWidth } : { width: areaWidth, height: areaHeight };
}

/** Where the virtual screen sits before its turn about its own centre (a window-sized one at the origin). */
export function viewportOffset(windowWidth: number, windowHeight: number, virtual: VirtualSize): { left: number; top: number } {
  return { left: (windowWidth - virtual.width) / 2, top: (windowHeight - virtual.height) / 2 };
}

/** Orientation names of the platform layer, turned into rotation names. */
export type NativeOrientation = 'portrait-up' | 'portrait-down' | 'landscape-left' | 'landscape-right' | 'unknown';

export function nativeRotation(orientation: NativeOrientation): RotateName {
  switch (orientation) {
    case 'portrait-down':
      return 'inverted';
    case 'landscape-left':
      return 'right';
    case 'landscape-right':
      return 'left';
    default:
      return 'normal';
  }
}

/** The rotation to apply: a set launch value wins, then the stored one, then the default; preview without one is upright. */
export function chooseRotation(options: {
  launchRotate: string | undefined;
  stored: unknown;
  defaultRotate: string;
  preview: boolean;
}): string {
  const { launchRotate, stored, defaultRotate, preview } = options;
  if (preview && launchRotate === undefined) return 'normal';
  if (typeof launchRotate === 'string' && launchRotate !== '') return launchRotate;
  if (typeof stored === 'string' && stored !== '') return stored;
  return defaultRotate;
}
