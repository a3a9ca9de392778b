import { ClockTiming } from '../clockTiming';
import { MANUAL_OPTIONS, SEQUENTIAL_OPTIONS, SequenceTiming } from '../sequenceTiming';
import type { TimedSlide } from '../slideDuration';
import type { TimingInputs } from '../timingEngine';

const slide = (id: number, duration: number, extra: Partial<TimedSlide> = {}): TimedSlide => ({ id, duration, ...extra });

function recorder() {
  const calls: string[] = [];
  const slides: number[] = [];
  const announced: [number | null, number, string][] = [];
  const announcedAt: number[] = [];
  let progress = -1;
  let elapsed = -1;
  let preload = false;
  return {
    calls,
    slides,
    announced,
    announcedAt,
    get progress() {
      return progress;
    },
    get elapsed() {
      return elapsed;
    },
    get preload() {
      return preload;
    },
    callbacks: {
      onSlideChange: (i: number) => slides.push(i),
      onProgressUpdate: (p: number) => void (progress = p),
      onPreloadUpdate: (b: boolean) => void (preload = b),
      onElapsedTimeUpdate: (ms: number) => void (elapsed = ms),
    },
    announce: (current: TimedSlide | null, next: TimedSlide, direction: string) => {
      announced.push([(current?.id as number) ?? null, next.id as number, direction]);
      announcedAt.push(Date.now());
    },
  };
}

const inputs = (loop: TimedSlide[], extra: Partial<TimingInputs> = {}): TimingInputs => ({
  loop,
  timerTicking: true,
  globalSpeed: 1,
  appPause: false,
  deltaPauseDatetime: null,
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(1_000_000);
});
afterEach(() => jest.useRealTimers());

describe('sequential timing', () => {
  const three = [slide(1, 5000), slide(2, 5000), slide(3, 5000)];

  function start(loop: TimedSlide[], extra: Partial<TimingInputs> = {}, options = SEQUENTIAL_OPTIONS, index = 0) {
    const r = recorder();
    const engine = new SequenceTiming(index, options, r.callbacks, r.announce);
    engine.update(inputs(loop, extra));
    return { r, engine };
  }

  it.each([
    [1, 4999, 5000],
    [2, 2499, 3000],
  ])('at speed %d a 5000 ms slide is still on at %d ms and gone by %d ms', (speed, before, after) => {
    const { r, engine } = start(three, { globalSpeed: speed });
    jest.advanceTimersByTime(before);
    expect(engine.index).toBe(0);
    jest.advanceTimersByTime(after - before);
    expect(engine.index).toBe(1);
    expect(r.announced).toEqual([[1, 2, 'forward']]);
    expect(r.slides).toEqual([0, 1]);
  });

  it('wraps from the last entry to the first', () => {
    const { r, engine } = start(three);
    jest.advanceTimersByTime(15000);
    expect(engine.index).toBe(0);
    expect(r.slides).toEqual([0, 1, 2, 0]);
  });

  it('a 10 s slide paused at 4 s for 30 s ends about 6 s after the resume', () => {
    const loop = [slide(1, 10000), slide(2, 10000)];
    const { engine } = start(loop);
    jest.advanceTimersByTime(4000);
    engine.update(inputs(loop, { appPause: true }));
    jest.advanceTimersByTime(30000);
    engine.update(inputs(loop, { deltaPauseDatetime: 30000 }));
    jest.advanceTimersByTime(5000);
    expect(engine.index).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(engine.index).toBe(1);
  });

  it('a pause that ended before a slide began does not lengthen it', () => {
    const loop = [slide(1, 10000), slide(2, 10000)];
    const { engine } = start(loop, { appPause: true });
    jest.advanceTimersByTime(30000);
    engine.update(inputs(loop, { deltaPauseDatetime: 30000 }));
    jest.advanceTimersByTime(10000);
    expect(engine.index).toBe(1);
  });

  it.each([
    [0.5, 4000, false, 5000],
    [undefined, 0, true, 0],
  ])('next preloadAfter %s on a 10 s slide: preload %s at %d ms, true from %d ms', (preloadAfter, at, early, from) => {
    const { r } = start([slide(1, 10000), slide(2, 10000, { preloadAfter })]);
    jest.advanceTimersByTime(at);
    expect(r.preload).toBe(early);
    jest.advanceTimersByTime(from - at);
    expect(r.preload).toBe(true);
  });

  it.each([
    [8, 1, 'forward'],
    [1, 8, 'backward'],
    [0, 5, 'forward'],
    [5, 0, 'backward'],
    [3, 12, 'backward'],
  ])('setCurrentIndex on 10 slides from %d to %d is %s', (from, to, direction) => {
    const ten = Array.from({ length: 10 }, (_, i) => slide(i, 5000));
    const { r, engine } = start(ten, {}, SEQUENTIAL_OPTIONS, from);
    engine.setCurrentIndex(to);
    expect(engine.index).toBe(Math.min(to, 9));
    expect(r.announced).toEqual([[from, Math.min(to, 9), direction]]);
  });

  it('setCurrentIndex to the index on screen announces nothing', () => {
    const { r, engine } = start(three);
    engine.setCurrentIndex(0);
    expect(r.announced).toEqual([]);
  });

  it('previous from the first entry wraps to the last, announced backward', () => {
    const { r, engine } = start(three);
    engine.gotoPreviousSlide();
    expect(engine.index).toBe(2);
    expect(r.announced).toEqual([[1, 3, 'backward']]);
  });

  it('a navigation restarts the slide time', () => {
    const { engine } = start(three);
    jest.advanceTimersByTime(4000);
    engine.gotoNextSlide();
    jest.advanceTimersByTime(4500);
    expect(engine.index).toBe(1);
    jest.advanceTimersByTime(500);
    expect(engine.index).toBe(2);
  });

  it('a delegate video stays until its end is reported, and reports no progress of its own', () => {
    const loop = [slide(1, 5000, { durationMode: 'delegate', content: { type: 'video' } }), slide(2, 5000)];
    const { r, engine } = start(loop);
    jest.advanceTimersByTime(20000);
    expect(engine.index).toBe(0);
    expect(r.elapsed).toBe(20000);
    engine.handleDelegatedProgressUpdate(42);
    expect(r.progress).toBe(42);
    engine.handleDelegatedEnded();
    expect(engine.index).toBe(1);
  });

  it('a delegate picture, which never reports an end, lasts its static length', () => {
    const loop = [slide(1, 5000, { durationMode: 'delegate', content: { type: 'picture' } }), slide(2, 5000)];
    const { engine } = start(loop);
    jest.advanceTimersByTime(5000);
    expect(engine.index).toBe(1);
  });

  it('a new loop shorter than the index wraps it back into the loop and keeps playing', () => {
    const five = Array.from({ length: 5 }, (_, i) => slide(i, 5000));
    const { r, engine } = start(five, {}, SEQUENTIAL_OPTIONS, 4);
    const two = [slide(10, 5000), slide(11, 5000)];
    engine.update(inputs(two));
    expect(engine.index).toBe(0);
    expect(r.announced.at(-1)).toEqual([null, 10, 'forward']);
    jest.advanceTimersByTime(5000);
    expect(engine.index).toBe(1);
  });

  it('an empty loop reports nothing and never advances', () => {
    const { r, engine } = start([]);
    jest.advanceTimersByTime(10000);
    engine.gotoNextSlide();
    expect(engine.index).toBe(0);
    expect(r.announced).toEqual([]);
  });

  it('disposed, it stops ticking', () => {
    const { engine } = start(three);
    engine.dispose();
    jest.advanceTimersByTime(20000);
    expect(engine.index).toBe(0);
  });

  describe('manual timing', () => {
    it('a 5 s slide reaches 100 % and stays; a delegate end does not move it', () => {
      const { r, engine } = start(three, {}, MANUAL_OPTIONS);
      jest.advanceTimersByTime(8000);
      expect(r.progress).toBe(100);
      expect(engine.index).toBe(0);
      engine.handleDelegatedEnded();
      expect(engine.index).toBe(0);
    });

    it('navigation works while the timer is stopped; no time is measured', () => {
      const { r, engine } = start(three, { timerTicking: false }, MANUAL_OPTIONS);
      engine.gotoNextSlide();
      expect(engine.index).toBe(1);
      expect(r.announced).toEqual([[1, 2, 'forward']]);
      jest.advanceTimersByTime(5000);
      expect(r.elapsed).toBe(0);
    });
  });
});

describe('time-synchronised timing', () => {
  const three = [slide(1, 10000), slide(2, 10000), slide(3, 10000)];

  function start(loop: TimedSlide[], index = 0, extra: Partial<TimingInputs> = {}) {
    const r = recorder();
    const engine = new ClockTiming(index, r.callbacks, r.announce);
    engine.update(inputs(loop, extra));
    return { r, engine };
  }

  it('reports the clock position: 12.5 s into a 30 s loop is entry 1 at 25 %', () => {
    jest.setSystemTime(30000 * 100 + 12500);
    const { r, engine } = start(three, 1);
    expect(engine.index).toBe(1);
    expect(r.elapsed).toBe(2500);
    expect(r.progress).toBe(25);
  });

  it('mounted at entry 0 while the clock points to entry 3, steps to 1, 2 and 3 on ticks 100 ms apart', () => {
    jest.setSystemTime(40000 * 100 + 35000);
    const { r, engine } = start([...three, slide(4, 10000)], 0);
    expect(engine.index).toBe(1);
    jest.advanceTimersByTime(100);
    expect(engine.index).toBe(2);
    jest.advanceTimersByTime(100);
    expect(engine.index).toBe(3);
    jest.advanceTimersByTime(100);
    const start0 = 40000 * 100 + 35000;
    expect(r.announcedAt).toEqual([start0, start0 + 100, start0 + 200]);
    expect(r.announced).toEqual([
      [1, 4, 'forward'],
      [2, 4, 'forward'],
      [3, 4, 'forward'],
    ]);
    expect(r.slides).toEqual([0, 1, 2, 3]);
  });

  it('ticks on the wall-clock beat, so two players change slides at the same moment', () => {
    jest.setSystemTime(30000 * 100 + 9937);
    const a = start(three, 0);
    jest.advanceTimersByTime(41);
    const b = start(three, 0);
    jest.advanceTimersByTime(200);
    expect([a.engine.index, b.engine.index]).toEqual([1, 1]);
    expect(a.r.announcedAt).toEqual([30000 * 100 + 10000]);
    expect(b.r.announcedAt).toEqual(a.r.announcedAt);
  });

  it.each([
    ['gotoNextSlide', (e: ClockTiming) => e.gotoNextSlide()],
    ['setCurrentIndex', (e: ClockTiming) => e.setCurrentIndex(2)],
    ['handleDelegatedEnded', (e: ClockTiming) => e.handleDelegatedEnded()],
  ])('%s changes nothing', (_name, act) => {
    jest.setSystemTime(30000 * 100 + 1000);
    const { r, engine } = start(three);
    act(engine);
    expect(engine.index).toBe(0);
    expect(r.announced).toEqual([]);
  });

  it('ticks every 50 ms at speed 2 and shows the slide of speed 1', () => {
    jest.setSystemTime(30000 * 100 + 9990);
    const { r, engine } = start(three, 0, { globalSpeed: 2 });
    expect(r.progress).toBe(100);
    jest.advanceTimersByTime(10);
    expect(engine.index).toBe(1);
  });
});

describe('time-synchronised timing with a refreshed playlist', () => {
  it('a new record between beats changes the slide only at the next beat', () => {
    const loop = [slide(1, 7013), slide(2, 7013)];
    jest.setSystemTime(14026 * 1000 + 7000);
    const r = recorder();
    const engine = new ClockTiming(0, r.callbacks, r.announce);
    engine.update(inputs(loop));
    jest.advanceTimersByTime(30);
    expect(engine.index).toBe(0);
    engine.update(inputs([...loop]));
    expect(engine.index).toBe(0);
    jest.advanceTimersByTime(70);
    expect(engine.index).toBe(1);
    expect(r.announcedAt).toEqual([14026 * 1000 + 7100]);
  });
});
