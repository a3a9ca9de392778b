import { ownEntry } from './serviceContext';

/** Breakpoint names, narrow to wide; a width above every range gets `_DEFAULT`, the widest one. */
export const HBreakpoint = {
  MOBILE: 'mobile',
  TABLET: 'tablet',
  DESKTOP: 'desktop',
  MODERN: 'modern',
  CINEMA: 'cinema',
  _DEFAULT: 'cinema',
} as const;

export type HBreakpointName = (typeof HBreakpoint)[keyof typeof HBreakpoint];
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type HBreakpoint = HBreakpointName;

/**
 * Largest width of each breakpoint, in the window's units: phones up to 640,
 * tablets up to 1024, a full-HD screen (and 1280-wide windows) is desktop,
 * up to 2560 modern (QHD and ultra-wide), up to 3840 cinema (4K).
 */
export const HBREAKPOINTS: Readonly<Record<HBreakpointName, number>> = Object.freeze({
  mobile: 640,
  tablet: 1024,
  desktop: 1920,
  modern: 2560,
  cinema: 3840,
});

export interface BreakpointRange {
  name: HBreakpointName;
  min: number;
  max: number;
}

/** Ranges sorted by maximum; each starts just above the previous maximum. */
export const breakpointRanges: readonly BreakpointRange[] = Object.freeze(
  (Object.entries(HBREAKPOINTS) as [HBreakpointName, number][])
    .sort((a, b) => a[1] - b[1])
    .map(([name, max], i, all) => ({ name, min: i === 0 ? 0 : all[i - 1][1], max })),
);

/** Names narrow to wide, the order the fallback to a smaller breakpoint walks. */
const BREAKPOINT_ORDER: readonly HBreakpointName[] = breakpointRanges.map((r) => r.name);

export function breakpointOf(width: number): HBreakpointName {
  for (const range of breakpointRanges) {
    if (width <= range.max) return range.name;
  }
  return HBreakpoint._DEFAULT;
}

/** Scale factor against a 1920 x 1080 reference (1080 x 1920 for a turned screen in a landscape window). */
export function scaleFactor(width: number, height: number, windowRatio: number, turned: boolean): number {
  const [refWidth, refHeight] = turned && windowRatio > 1 ? [1080, 1920] : [1920, 1080];
  const sx = width / refWidth;
  const sy = height / refHeight;
  return sx / sy < 1.5 ? Math.max(sx, sy) : Math.min(sx, sy);
}

export function responsiveValue(
  width: number,
  height: number,
  min: number,
  max: number,
  widthFactor: number,
  heightFactor: number,
): number {
  return Math.min(max, Math.max(min, Math.min(width * widthFactor, height * heightFactor)));
}

export type Side = 'top' | 'right' | 'bottom' | 'left';
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The virtual side each physical side becomes, by the rotation's degrees. */
const VIRTUAL_SIDE: Readonly<Record<number, Record<Side, Side>>> = {
  0: { top: 'top', right: 'right', bottom: 'bottom', left: 'left' },
  90: { top: 'left', right: 'top', bottom: 'right', left: 'bottom' },
  180: { top: 'bottom', right: 'left', bottom: 'top', left: 'right' },
  270: { top: 'right', right: 'bottom', left: 'top', bottom: 'left' },
};

/** Style keys such as marginTop for the listed physical sides, turned into the virtual frame. */
export function insetStyle(
  windowInsets: EdgeInsets,
  degrees: number,
  prefix: string,
  sides?: readonly Side[],
): Record<string, number> | undefined {
  if (!sides) return undefined;
  const map = VIRTUAL_SIDE[degrees] ?? VIRTUAL_SIDE[0];
  const style: Record<string, number> = {};
  for (const side of sides) {
    const virtual = map[side];
    if (!virtual) continue;
    style[prefix + virtual[0].toUpperCase() + virtual.slice(1)] = windowInsets[side];
  }
  return style;
}

/**
 * Ratio entries: `rg1_5` (ratio above 1.5) is tried before `rg1` (above 1), then
 * `rl1` (below 1), so the most specific match wins. They apply only when no
 * breakpoint entry does; a breakpoint entry is never overridden by a ratio.
 */
const RATIO_ENTRIES: readonly { key: string; matches(ratio: number): boolean }[] = [
  { key: 'rg1_5', matches: (r) => r > 1.5 },
  { key: 'rg1', matches: (r) => r > 1 },
  { key: 'rl1', matches: (r) => r < 1 },
];

const RESPONSIVE_KEYS = new Set<string>([
  ...BREAKPOINT_ORDER,
  ...BREAKPOINT_ORDER.map((b) => `$${b}`),
  ...RATIO_ENTRIES.map((e) => e.key),
]);

function isResponsiveRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => RESPONSIVE_KEYS.has(k));
}

const SCALE_PATTERN = /^scale:(-?\d+)$/;

function resolvePlain(value: unknown, scale: (n: number) => number): unknown {
  if (typeof value === 'string') {
    const match = SCALE_PATTERN.exec(value);
    if (match) return scale(Number(match[1]));
  }
  return value;
}

/** The entry for `current` or, failing that, the nearest smaller breakpoint that has one. */
function breakpointEntry(record: Record<string, unknown>, current: HBreakpointName, prefix: '' | '$'): unknown {
  const index = BREAKPOINT_ORDER.indexOf(current);
  for (let i = index; i >= 0; i--) {
    const entry = ownEntry(record, prefix + BREAKPOINT_ORDER[i]);
    if (entry !== undefined) return entry;
  }
  return undefined;
}

/** Resolves one style value for the current breakpoints, scale and ratio; absent when nothing applies. */
export function resolveResponsiveValue(
  value: unknown,
  hBreakpoint: HBreakpointName,
  hBreakpointRegular: HBreakpointName,
  scale: (n: number) => number,
  ratio: number,
): unknown {
  if (!isResponsiveRecord(value)) return resolvePlain(value, scale);
  let entry = breakpointEntry(value, hBreakpointRegular, '$');
  if (entry === undefined) entry = breakpointEntry(value, hBreakpoint, '');
  if (entry === undefined) {
    const match = RATIO_ENTRIES.find((e) => e.matches(ratio) && value[e.key] !== undefined);
    entry = match ? value[match.key] : undefined;
  }
  return entry === undefined ? undefined : resolvePlain(entry, scale);
}

type StyleRecord = Record<string, unknown>;
export type ResponsiveSheet = Record<string, StyleRecord>;

/** Marks a sheet as responsive; the sheet itself is returned unchanged. */
export const RStyleSheet = {
  create<T extends ResponsiveSheet>(sheet: T): T {
    return sheet;
  },
};

/** Every property of every style resolved; absent results are left out. */
export function resolveSheet<T extends ResponsiveSheet>(
  sheet: T,
  resolve: (value: unknown) => unknown,
): { [K in keyof T]: Record<string, any> } {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [name, style] of Object.entries(sheet)) {
    const resolved: Record<string, unknown> = {};
    for (const [prop, raw] of Object.entries(style)) {
      const v = resolve(raw);
      if (v !== undefined && v !== null) resolved[prop] = v;
    }
    out[name] = resolved;
  }
  return out as { [K in keyof T]: Record<string, any> };
}
