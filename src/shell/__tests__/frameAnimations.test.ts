/*
 * Drives the animation code with a hand-moved clock. Assigning an animation to a value starts it,
 * each frame moves the value and asks for the next one, and the callback hears true at the end or
 * false when cut. Delays, sequences, repeats, reduced motion and watchers build on that;
 * interpolation and easing are checked as plain functions. The scheduler is shared by the whole
 * module, so each test that needs one installs its own and the hook after it takes it out.
 */
import {
  AnimatedValue,
  cancelAnimation,
  collectReads,
  Easing,
  interpolate,
  setFrameScheduler,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from '../frameAnimations';

/** A hand-driven clock: frames run only when the test moves time on. */
function manualFrames() {
  // Starts at 1000 and not 0, so taking a timestamp for elapsed time would show up as a wrong
  // value.
  let now = 1000;
  let queued: ((timestamp: number) => void)[] = [];
  setFrameScheduler({ now: () => now, requestFrame: (step) => queued.push(step) });
  return {
    /** Moves time on in 16 ms frames, running what each frame asked for. */
    advance(ms: number) {
      const end = now + ms;
      while (now < end) {
        // The last frame is shortened to land exactly on the end: advance(100) runs six frames of
        // 16 ms and one of 4 ms.
        now = Math.min(end, now + 16);
        // The queue is emptied before the steps run, because a running step queues its successor.
        // Clearing it afterwards would throw that away and stop the animation after one frame.
        const due = queued;
        queued = [];
        due.forEach((step) => step(now));
      }
    },
    // Shows whether anything is still running: 0 once all has ended, 1 while one animation goes on
    // asking for frames.
    pending: () => queued.length,
  };
}

describe('frame animations', () => {
  afterEach(() => setFrameScheduler(null));

  it('a timed animation eases from where the value stands, ends on its target and reports once', () => {
    const frames = manualFrames();
    const value = new AnimatedValue(0);
    const done = jest.fn();
    value.value = withTiming(1, { duration: 320 }, done);
    // The assignment itself does not move the value; that waits for the first frame.
    expect(value.value).toBe(0);
    frames.advance(160);
    // Half way in time is half way in value for the in-out curve, and the first quarter is slower.
    expect(value.value).toBeCloseTo(0.5, 5);
    expect(done).not.toHaveBeenCalled();
    // 160 and 176 ms make 336, past the 320 ms duration, so the value must stop at 1 and not run
    // beyond it.
    frames.advance(176);
    expect(value.value).toBe(1);
    expect(done.mock.calls).toEqual([[true]]);
    frames.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(frames.pending()).toBe(0);
  });

  it.each([
    ['a zero duration', () => withTiming(1, { duration: 0 }), 0, 1],
    ['the target the value already holds', () => withTiming(0, { duration: 500 }), 0, 0],
  ])('%s ends at once, without a frame', (_label, make, from, to) => {
    const frames = manualFrames();
    const value = new AnimatedValue(from);
    const done = jest.fn();
    const animation = make();
    // Attached before the assignment, because these animations end inside it and a later callback
    // would miss the report.
    animation.callback = done;
    value.value = animation;
    expect(value.value).toBe(to);
    expect(done.mock.calls).toEqual([[true]]);
    expect(frames.pending()).toBe(0);
  });

  it('cancelling keeps the value where it stands and reports the cut at the next frame', () => {
    const frames = manualFrames();
    const value = new AnimatedValue(0);
    const done = jest.fn();
    value.value = withTiming(1, { duration: 200 }, done);
    frames.advance(96);
    const reached = value.value;
    cancelAnimation(value);
    // The cut is not reported from within the cancel call; the callback hears of it one frame
    // later.
    expect(done).not.toHaveBeenCalled();
    frames.advance(16);
    expect(done.mock.calls).toEqual([[false]]);
    frames.advance(300);
    expect(value.value).toBe(reached);
  });

  it('a new animation takes over from the running one, which hears that it was cut', () => {
    const frames = manualFrames();
    const value = new AnimatedValue(0);
    const first = jest.fn();
    const second = jest.fn();
    value.value = withTiming(1, { duration: 200 }, first);
    frames.advance(96);
    const reached = value.value;
    value.value = withTiming(0, { duration: 200 }, second);
    // The new animation starts from where the old one stood, so the value does not jump at the
    // takeover.
    expect(value.value).toBe(reached);
    frames.advance(16);
    expect(first.mock.calls).toEqual([[false]]);
    frames.advance(300);
    expect(value.value).toBe(0);
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('a plain assignment stops the running animation at the new value', () => {
    const frames = manualFrames();
    const value = new AnimatedValue(0);
    value.value = withTiming(1, { duration: 200 });
    frames.advance(48);
    value.value = 0.25;
    // Longer than the 152 ms the stopped animation had left, so a frame still acting for it would
    // show in the value.
    frames.advance(300);
    expect(value.value).toBe(0.25);
  });

  it('a delay holds the value, then runs its animation from there', () => {
    const frames = manualFrames();
    const value = new AnimatedValue(1);
    const done = jest.fn();
    // Frames fall at 96 and 112 ms, either side of the 100 ms delay. The inner animation has no
    // duration, so it ends in the same frame in which the delay runs out.
    value.value = withDelay(100, withTiming(0, { duration: 0 }, done));
    frames.advance(96);
    expect(value.value).toBe(1);
    expect(done).not.toHaveBeenCalled();
    frames.advance(16);
    expect(value.value).toBe(0);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('a repeated sequence breathes between its ends for ever, each leg starting where the last one ended', () => {
    const frames = manualFrames();
    // Starts at the low end of the sequence, so the first rise covers the same range as the later
    // ones.
    const value = new AnimatedValue(0.3);
    // A count of -1 means no end, which is why a frame is still waiting at the close of this test.
    value.value = withRepeat(withSequence(withTiming(1, { duration: 160 }), withTiming(0.3, { duration: 160 })), -1);
    const seen: number[] = [];
    for (let i = 0; i < 60; i += 1) {
      frames.advance(16);
      seen.push(value.value);
    }
    expect(Math.max(...seen)).toBe(1);
    expect(Math.min(...seen)).toBeCloseTo(0.3, 5);
    // Three round trips of 320 ms: the value reaches the top three times.
    expect(seen.filter((v) => v === 1).length).toBe(3);
    expect(frames.pending()).toBe(1);
  });

  it('a reversing repeat runs a timing back and forth, and a counted one ends where its last run ended', () => {
    const frames = manualFrames();
    const value = new AnimatedValue(1);
    const done = jest.fn();
    // Three runs of 160 ms take 480 ms, well inside the 640 ms played below. The third argument
    // swaps the ends after each run: 1 to 0, 0 to 1, 1 to 0.
    value.value = withRepeat(withTiming(0, { duration: 160, easing: Easing.linear }), 3, true, done);
    const seen: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      frames.advance(16);
      seen.push(value.value);
    }
    // Down, up, down: the bottom twice, the top once between.
    expect(seen.filter((v) => v === 0).length).toBeGreaterThan(1);
    // Entries 10 to 19 are the frames from 176 to 320 ms, the second run, which climbs back to 1.
    expect(seen.slice(10, 20)).toContain(1);
    expect(value.value).toBe(0);
    expect(done.mock.calls).toEqual([[true]]);
    expect(frames.pending()).toBe(0);
  });

  it('a cut sequence tells the legs that never ended', () => {
    const frames = manualFrames();
    const value = new AnimatedValue(0);
    const legs = [jest.fn(), jest.fn()];
    // The first leg lasts only 32 ms, so at 64 ms it has ended by itself and the cut falls into
    // the second. A leg that has already reported true must not hear false as well.
    value.value = withSequence(withTiming(1, { duration: 32 }, legs[0]), withTiming(0, { duration: 320 }, legs[1]));
    frames.advance(64);
    cancelAnimation(value);
    frames.advance(16);
    expect(legs[0].mock.calls).toEqual([[true]]);
    expect(legs[1].mock.calls).toEqual([[false]]);
  });

  it('with reduced motion every animation jumps to its end', () => {
    let queued: ((t: number) => void)[] = [];
    // The second argument turns reduced motion on. The clock stays at 0 and one round of frames is
    // played, so reaching 1 means that neither the 5000 ms delay nor the 5000 ms duration was
    // waited for.
    setFrameScheduler({ now: () => 0, requestFrame: (step) => queued.push(step) }, true);
    const value = new AnimatedValue(0);
    const done = jest.fn();
    value.value = withDelay(5000, withTiming(1, { duration: 5000 }, done));
    const due = queued;
    queued = [];
    due.forEach((step) => step(16));
    expect(value.value).toBe(1);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('a computation hears of every change to a value it read, and of nothing else', () => {
    const frames = manualFrames();
    const read = new AnimatedValue(0);
    const unread = new AnimatedValue(0);
    const seen = new Set<AnimatedValue>();
    // Gives back the result of the computation and adds each value it read to the set passed in,
    // which is how a caller learns what to watch.
    expect(collectReads(() => read.value * 2, seen)).toBe(0);
    expect([...seen]).toEqual([read]);
    const watcher = { valueChanged: jest.fn() };
    read.watch(watcher);
    read.value = withTiming(1, { duration: 48 });
    frames.advance(48);
    unread.value = 5;
    // 48 ms are three frames with one change each. Starting the animation does not count as a
    // change, and the unread value adds nothing.
    expect(watcher.valueChanged).toHaveBeenCalledTimes(3);
    read.unwatch(watcher);
    read.value = 0;
    expect(watcher.valueChanged).toHaveBeenCalledTimes(3);
  });

  // Values outside the input range are not clamped but carried on along the nearest segment: from
  // 2 to 3 the last slope of -10 goes on, giving -10. Inside, 0.5 between 0.85 and 1 gives 0.85 +
  // 0.5 * 0.15 = 0.925.
  it.each([
    [0.5, [0, 1], [0.85, 1], 0.925],
    [-1, [0, 1], [0, 10], -10],
    [3, [0, 1, 2], [0, 10, 0], -10],
    [1.5, [0, 1, 2], [0, 10, 0], 5],
  ])('interpolate(%p, %p, %p) is %p', (x, input, output, expected) => {
    expect(interpolate(x, input, output)).toBeCloseTo(expected, 10);
  });

  // The out form mirrors a curve: cubic at 0.5 gives 1 - 0.5³ = 0.875. The in-out form squeezes
  // the curve into each half: quad at 0.25 gives 0.5² / 2 = 0.125, and its mirror at 0.75 gives
  // 0.875.
  it.each([
    ['quad', Easing.quad, [0.25, 0.0625]],
    ['out cubic', Easing.out(Easing.cubic), [0.5, 0.875]],
    ['out quad', Easing.out(Easing.quad), [0.25, 0.4375]],
    ['in-out quad', Easing.inOut(Easing.quad), [0.25, 0.125]],
    ['in-out quad, second half', Easing.inOut(Easing.quad), [0.75, 0.875]],
  ])('%s', (_label, easing, [t, expected]) => {
    expect(easing(t)).toBeCloseTo(expected, 10);
  });
});
