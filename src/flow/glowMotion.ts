// Motion of the backdrop's glowing discs: plain arithmetic on plain records, so the
// GL scene only copies positions into its meshes and tests need no GL at all.

export type Random = () => number;

export const CAMERA_FOV_DEG = 75;
export const CAMERA_Z = 10;
export const DISC_SEGMENTS = 64;
/** Half the visible height of the plane z = 0 at the camera's distance (about 7.673). */
export const VIEW_HALF_HEIGHT = Math.tan(((CAMERA_FOV_DEG / 2) * Math.PI) / 180) * CAMERA_Z;

/** Six colour positions: the three brand colours, twice. */
export const GLOW_COLOURS: readonly string[] = [
  'rgb(239,14,93)',
  'rgb(2,123,255)',
  'rgb(14,239,95)',
  'rgb(239,14,93)',
  'rgb(2,123,255)',
  'rgb(14,239,95)',
];

/** An "rgb(r,g,b)" text as three channels from 0 to 1; anything else reads as white. */
export function rgbChannels(colour: string): [number, number, number] {
  const match = /^rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)$/.exec(colour);
  if (!match) return [1, 1, 1];
  return [Number(match[1]) / 255, Number(match[2]) / 255, Number(match[3]) / 255];
}

const uniform = (random: Random, low: number, high: number) => low + (high - low) * random();

/** Width over height; a collapsed or unmeasured size counts as square so the bounds stay finite. */
export function viewAspect(width: number, height: number): number {
  const aspect = width / height;
  return Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
}

/** Half-width and half-height of what the camera sees in the plane z = 0. */
export function viewBounds(width: number, height: number): { halfWidth: number; halfHeight: number } {
  return { halfWidth: VIEW_HALF_HEIGHT * viewAspect(width, height), halfHeight: VIEW_HALF_HEIGHT };
}

/** Radius of a disc: its size factor in percent of a fixed share of the view's height. */
export function discRadius(sizeFactor: number, circleMultiplier: number): number {
  return ((sizeFactor * 5) / 100) * (2 * VIEW_HALF_HEIGHT * 0.15) * circleMultiplier;
}

export function randomSizeFactor(random: Random): number {
  return uniform(random, 120, 190);
}

/** A unit vector of a random direction (a zero draw keeps its zero components). */
export function randomDirection(random: Random): { x: number; y: number } {
  const a = uniform(random, -0.5, 0.5);
  const b = uniform(random, -0.5, 0.5);
  const length = Math.hypot(a, b) || 1;
  return { x: a / length, y: b / length };
}

export function randomPosition(random: Random): { x: number; y: number } {
  return { x: uniform(random, -10, 10), y: uniform(random, -10, 10) };
}

export interface MotionRecord {
  factor: number;
  origin: number;
  target: number;
  /** Seconds on the scene clock; null until the first phase starts. */
  phaseStart: number | null;
  phaseLength: number;
  low: number;
  high: number;
}

export interface DiscMotion {
  oscillation: MotionRecord;
  acceleration: MotionRecord;
}

interface MotionBase {
  low: number;
  high: number;
  phaseLength: number;
}

export function motionBase(speedMultiplier: number): { oscillation: MotionBase; acceleration: MotionBase } {
  return {
    oscillation: { low: 0.1, high: 1, phaseLength: 1 },
    acceleration: { low: 0.1 * speedMultiplier, high: 5 * speedMultiplier, phaseLength: 2 },
  };
}

function initRecord(base: MotionBase, random: Random): MotionRecord {
  const half = base.low + (base.high - base.low) / 2;
  const low = uniform(random, base.low, half);
  const high = uniform(random, half, base.high);
  const factor = uniform(random, low, high);
  return { factor, origin: factor, target: factor, phaseStart: null, phaseLength: base.phaseLength, low, high };
}

/** One motion state per colour position, each with its own bounds inside the base ones. */
export function initDiscMotion(speedMultiplier: number, random: Random, count = GLOW_COLOURS.length): DiscMotion[] {
  const base = motionBase(speedMultiplier);
  return Array.from({ length: count }, () => ({
    oscillation: initRecord(base.oscillation, random),
    acceleration: initRecord(base.acceleration, random),
  }));
}

/** Moves a factor towards its phase target, starting a new phase once the last one is over. */
export function stepMotionRecord(record: MotionRecord, t: number, random: Random): void {
  if (record.phaseStart === null || t - record.phaseStart > record.phaseLength) {
    record.origin = record.factor;
    record.target = uniform(random, record.low, record.high);
    record.phaseStart = t;
  }
  const share = Math.min(1, Math.max(0, (t - record.phaseStart) / record.phaseLength));
  record.factor = record.origin + (record.target - record.origin) * share;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * One frame of one disc, in place: drift along its direction with a wobble, and turn back at
 * the edges of the view with the centre held on the edge.
 */
export function stepDisc(
  position: Point,
  direction: Point,
  motion: DiscMotion,
  t: number,
  dt: number,
  bounds: { halfWidth: number; halfHeight: number },
  random: Random,
): void {
  stepMotionRecord(motion.oscillation, t, random);
  stepMotionRecord(motion.acceleration, t, random);
  const a = motion.acceleration.factor;
  const o = motion.oscillation.factor;
  position.x += (direction.x + Math.sin(t * a) * o) * a * dt;
  position.y += (direction.y + Math.cos(t * a) * o) * a * dt;
  if (position.x > bounds.halfWidth || position.x < -bounds.halfWidth) {
    position.x = Math.sign(position.x) * bounds.halfWidth;
    direction.x = -direction.x;
  }
  if (position.y > bounds.halfHeight || position.y < -bounds.halfHeight) {
    position.y = Math.sign(position.y) * bounds.halfHeight;
    direction.y = -direction.y;
  }
}

/**
 * The glows hold no detail finer than a tenth of the screen: drawn at half the size and scaled
 * up, they look the same for a quarter of the pixels, which a device without a fast GPU feels.
 */
export const GLOW_RENDER_SCALE = 0.5;

/** Where the smaller surface sits, centred, so that scaled up about its centre it covers the screen. */
export function glowSurfaceBox(width: number, height: number, renderScale = GLOW_RENDER_SCALE) {
  const drawnWidth = width * renderScale;
  const drawnHeight = height * renderScale;
  return {
    width: drawnWidth,
    height: drawnHeight,
    left: (width - drawnWidth) / 2,
    top: (height - drawnHeight) / 2,
    scale: 1 / renderScale,
  };
}

export interface GlowSurfaceSettings {
  width: number;
  height: number;
  responsive: boolean;
  circleMultiplier: number;
  doubleCircle: boolean;
  speedMultiplier: number;
}

/** A surface is replaced, and its scene built afresh, when this identity changes. */
export function glowSurfaceKey({ width, height, responsive, doubleCircle, speedMultiplier }: GlowSurfaceSettings): string {
  const kept = `${doubleCircle}:${speedMultiplier}`;
  return responsive ? `${width}x${height}:${kept}` : kept;
}

/** Seconds on a monotonic clock: `t` since the start, `dt` since the previous tick; read in place. */
export interface SceneClock {
  t: number;
  dt: number;
  tick(): void;
}

export function createSceneClock(now: () => number = () => performance.now()): SceneClock {
  const startedAt = now();
  let last = startedAt;
  return {
    t: 0,
    dt: 0,
    tick() {
      const at = now();
      this.dt = (at - last) / 1000;
      this.t = (at - startedAt) / 1000;
      last = at;
    },
  };
}
