/*
 * Checks the arithmetic that places and moves the glow discs, without drawing anything. Random
 * draws and clock readings are passed in, so the results can be worked out by hand. The step
 * functions change the records, positions and directions they are given, so the calls within a
 * test build on each other and their order matters.
 */
import {
  createSceneClock,
  discRadius,
  glowSurfaceBox,
  initDiscMotion,
  motionBase,
  randomDirection,
  stepDisc,
  stepMotionRecord,
  viewBounds,
  type DiscMotion,
  type MotionRecord,
} from '../glowMotion';

/** A fixed sequence of draws, repeated. */
const draws = (...values: number[]) => {
  let i = 0;
  // The index wraps round, so `draws(0.5, 1)` gives 0.5, 1, 0.5, 1 and so on, and never runs out.
  return () => values[i++ % values.length];
};

/**
 * With `low` equal to `high`, any new target is the same value again, so the factor stays constant
 * even if a phase ends.
 */
const still = (factor: number, phaseLength: number): MotionRecord => ({
  factor,
  origin: factor,
  target: factor,
  phaseStart: 0,
  phaseLength,
  low: factor,
  high: factor,
});

describe('glow geometry', () => {
  it('gives a portrait 1080 x 1920 screen at multiplier 0.5 its radii and bounds', () => {
    // The radius grows in proportion to both arguments: 120 x 0.5 x 0.115099 is about 6.906.
    expect(discRadius(120, 0.5)).toBeCloseTo(6.906, 3);
    expect(discRadius(190, 0.5)).toBeCloseTo(10.934, 3);
    expect(discRadius(1, 1)).toBeCloseTo(0.115099, 6);
    const { halfWidth, halfHeight } = viewBounds(1080, 1920);
    // The two bounds keep the screen's proportions: 4.316 / 7.673 is 0.5625, the same as 1080 /
    // 1920.
    expect(halfWidth).toBeCloseTo(4.316, 3);
    expect(halfHeight).toBeCloseTo(7.673, 3);
  });

  // Dividing these sides gives 0, Infinity or NaN. Bounds that took over such a value would spoil
  // every position compared with them.
  it.each([
    [0, 1080],
    [1920, 0],
    [0, 0],
    [Number.NaN, 720],
  ])('keeps the bounds finite for a %p x %p surface', (width, height) => {
    const { halfWidth, halfHeight } = viewBounds(width, height);
    expect([Number.isFinite(halfWidth), Number.isFinite(halfHeight)]).toEqual([true, true]);
  });

  it('places the half-size surface so that, scaled up about its centre, it covers the screen', () => {
    const box = glowSurfaceBox(1280, 720);
    // The surface is centred before scaling: left is (1280 - 640) / 2 = 320 and top is (720 - 360)
    // / 2 = 180.
    expect(box).toEqual({ width: 640, height: 360, left: 320, top: 180, scale: 2 });
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    expect([cx - (box.width * box.scale) / 2, cy - (box.height * box.scale) / 2]).toEqual([0, 0]);
    expect([cx + (box.width * box.scale) / 2, cy + (box.height * box.scale) / 2]).toEqual([1280, 720]);
  });

  // A draw of 0.5 stands for no movement along its axis, so 0.9 and 0.5 point purely along x. Two
  // draws of 0.5 have no length to divide by, and the result must be zero rather than NaN.
  it.each([
    ['a draw', [0.9, 0.5], { x: 1, y: 0 }],
    ['a zero draw', [0.5, 0.5], { x: 0, y: 0 }],
  ])('makes a unit direction from %s', (_name, values, expected) => {
    const direction = randomDirection(draws(...values));
    expect(direction.x).toBeCloseTo(expected.x);
    expect(direction.y).toBeCloseTo(expected.y);
  });
});

describe('disc motion', () => {
  it.each([
    [1, 0.1, 5],
    [2, 0.2, 10],
    [0.5, 0.05, 2.5],
  ])('speed multiplier %p sets the acceleration bounds to %p and %p, and each state keeps within them', (speed, low, high) => {
    expect(motionBase(speed).acceleration).toEqual({ low: expect.closeTo(low), high: expect.closeTo(high), phaseLength: 2 });
    // Only the acceleration follows the speed multiplier; the oscillation range is the same in all
    // three rows.
    expect(motionBase(speed).oscillation).toEqual({ low: 0.1, high: 1, phaseLength: 1 });
    // Each state's own lower bound falls below this middle and its upper bound at or above it, so
    // the two cannot cross. At speed 1 the middle is 0.1 + 4.9 / 2 = 2.55.
    const mid = low + (high - low) / 2;
    // The lowest draw, one just below 1 and real random draws cover both ends of the range and the
    // space between.
    for (const random of [() => 0, () => 0.999999, Math.random]) {
      const states = initDiscMotion(speed, random);
      expect(states).toHaveLength(6);
      for (const { acceleration } of states) {
        expect(acceleration.low).toBeGreaterThanOrEqual(low - 1e-9);
        expect(acceleration.low).toBeLessThan(mid);
        expect(acceleration.high).toBeGreaterThanOrEqual(mid - 1e-9);
        expect(acceleration.high).toBeLessThan(high);
        expect(acceleration.factor).toBeGreaterThanOrEqual(acceleration.low);
        expect(acceleration.factor).toBeLessThan(acceleration.high);
        // Null means that no phase has begun yet; the first step starts one at the time it is
        // given.
        expect(acceleration.phaseStart).toBeNull();
      }
    }
  });

  it('eases a factor to its target over a phase, then starts the next one', () => {
    // The target is drawn between `low` and `high`: 0.5 gives 1 + 0.5 x 2 = 2, and the later draw
    // of 1 gives 3.
    const record: MotionRecord = { factor: 1, origin: 1, target: 1, phaseStart: null, phaseLength: 2, low: 1, high: 3 };
    const random = draws(0.5, 1);
    stepMotionRecord(record, 10, random); // new phase towards 2
    expect([record.factor, record.target, record.phaseStart]).toEqual([1, 2, 10]);
    stepMotionRecord(record, 11, random);
    expect(record.factor).toBeCloseTo(1.5);
    stepMotionRecord(record, 12, random); // exactly at the end: still this phase
    expect([record.factor, record.phaseStart]).toEqual([2, 10]);
    stepMotionRecord(record, 12.5, random); // over: new phase from 2 towards 3
    // The new phase starts from the value just reached, so the factor does not jump when the
    // target changes.
    expect([record.origin, record.target, record.phaseStart, record.factor]).toEqual([2, 3, 12.5, 2]);
  });

  it('holds a disc that steps past an edge on the edge and turns its direction back', () => {
    const bounds = viewBounds(1920, 1080);
    // An oscillation of 0 and an acceleration of 1 leave a speed of one unit per second, so a step
    // of 0.5 s moves the disc by 0.5.
    const motion: DiscMotion = { oscillation: still(0, 1), acceleration: still(1, 2) };
    const position = { x: bounds.halfWidth - 0.01, y: 0 };
    const direction = { x: 1, y: 0 };
    stepDisc(position, direction, motion, 0, 0.5, bounds, Math.random);
    expect(position.x).toBe(bounds.halfWidth);
    expect(direction.x).toBe(-1);
    // The overshoot of the first step is dropped, not reflected: this step starts on the edge and
    // moves back by its full 0.5.
    stepDisc(position, direction, motion, 0, 0.5, bounds, Math.random);
    expect(position.x).toBeCloseTo(bounds.halfWidth - 0.5);

    const low = { x: 0, y: -bounds.halfHeight + 0.1 };
    const down = { x: 0, y: -1 };
    stepDisc(low, down, motion, 0, 1, bounds, Math.random);
    expect([low.y, down.y]).toEqual([-bounds.halfHeight, 1]);
  });

  it('moves by the whole time of a long pause, starting new phases, and stays within the bounds', () => {
    const bounds = viewBounds(1280, 720);
    const [motion] = initDiscMotion(1, Math.random);
    const position = { x: 0, y: 0 };
    const direction = randomDirection(Math.random);
    stepDisc(position, direction, motion, 0.1, 0.016, bounds, Math.random);
    // The phases began at 0.1 s and last 2 s and 1 s, so both are over by 8 s. Each starts again
    // at 8, without catching up on the phases in between.
    stepDisc(position, direction, motion, 8, 7.9, bounds, Math.random);
    expect(motion.acceleration.phaseStart).toBe(8);
    expect(motion.oscillation.phaseStart).toBe(8);
    expect(Math.abs(position.x)).toBeLessThanOrEqual(bounds.halfWidth);
    expect(Math.abs(position.y)).toBeLessThanOrEqual(bounds.halfHeight);
  });

  it('reads seconds since the start and since the previous frame on its own clock', () => {
    // The first reading is taken when the clock is created, the others by the two ticks. The last
    // gap, 9016 - 1016, is reported as a full 8 seconds and is not shortened.
    const times = [1000, 1016, 9016];
    const clock = createSceneClock(() => times.shift() ?? 0);
    clock.tick();
    expect([clock.t, clock.dt]).toEqual([0.016, 0.016]);
    clock.tick();
    expect([clock.t, clock.dt]).toEqual([8.016, 8]);
  });
});
