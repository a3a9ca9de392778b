import { CLOCK_FOLLOW_MS, ClockTiming } from '../clockTiming';
import { DELEGATE_SILENCE_MARGIN_MS, MANUAL_OPTIONS, SEQUENTIAL_OPTIONS, SequenceTiming } from '../sequenceTiming';
import type { TimedSlide } from '../slideDuration';
import type { AutomaticMove, TimingInputs } from '../timingEngine';

const slide = (id: number, duration: number, extra: Partial<TimedSlide> = {}): TimedSlide => ({ id, duration, ...extra });

function recorder() {
  const slides: number[] = [];
  const moves: (AutomaticMove | undefined)[] = [];
  const announced: [number | null, number, string][] = [];
  const announcedAt: number[] = [];
  const progressReports: number[] = [];
  let preload = false;
  return {
    slides,
    moves,
    announced,
    announcedAt,
    progressReports,
    get progress() {
      return progressReports.at(-1) ?? -1;
    },
    get preload() {
      return preload;
    },
    callbacks: {
      onSlideChange: (i: number, automatic?: AutomaticMove) => {
        slides.push(i);
        moves.push(automatic);
      },
      onProgressUpdate: (p: number) => void progressReports.push(p),
      onPreloadUpdate: (b: boolean) => void (preload = b),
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
  progressRelayed: false,
  ...extra,
});

const HOUR = 3600000;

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

  describe('a delegate video', () => {
    const video = (id: number) => slide(id, 5000, { durationMode: 'delegate', content: { type: 'video' } });
    const loop = [video(1), slide(2, 5000)];
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => warn.mockRestore());

    it('that keeps reporting stays until its end, far past its own length, and reports no progress of its own', () => {
      const { r, engine } = start(loop);
      engine.handleDelegatedDurationChange(60000);
      for (let at = 500; at <= 60000; at += 500) {
        jest.advanceTimersByTime(500);
        engine.handleDelegatedProgressUpdate((at / 60000) * 100);
      }
      expect(engine.index).toBe(0);
      expect(engine.elapsedTime()).toBe(60000);
      expect(r.progressReports.filter((p) => p !== 0 && p !== 100).every((p) => p <= 100)).toBe(true);
      expect(r.progress).toBe(100);
      engine.handleDelegatedEnded();
      expect(engine.index).toBe(1);
      expect(r.moves.at(-1)).toEqual({ wrapped: false });
      expect(warn).not.toHaveBeenCalled();
    });

    it.each(['video', 'youtube'])('of %s content that never reports moves on after its length and the margin, logged', (type) => {
      const { engine } = start([slide(1, 5000, { durationMode: 'delegate', content: { type } }), slide(2, 5000)]);
      jest.advanceTimersByTime(5000 + DELEGATE_SILENCE_MARGIN_MS - 1);
      expect(engine.index).toBe(0);
      jest.advanceTimersByTime(1);
      expect(engine.index).toBe(1);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain('delegate slide 1');
    });

    it('that falls silent moves on its length and the margin after its last sign; a pause does not count', () => {
      const { engine } = start(loop);
      jest.advanceTimersByTime(8000);
      engine.handleDelegatedProgressUpdate(40);
      jest.advanceTimersByTime(2000);
      engine.update(inputs(loop, { appPause: true }));
      jest.advanceTimersByTime(60000);
      engine.update(inputs(loop, { deltaPauseDatetime: 60000 }));
      jest.advanceTimersByTime(3000 + DELEGATE_SILENCE_MARGIN_MS - 1);
      expect(engine.index).toBe(0);
      jest.advanceTimersByTime(1);
      expect(engine.index).toBe(1);
    });

    it('in manual timing stays whatever it reports', () => {
      const { engine } = start(loop, {}, MANUAL_OPTIONS);
      jest.advanceTimersByTime(10 * (5000 + DELEGATE_SILENCE_MARGIN_MS));
      expect(engine.index).toBe(0);
    });
  });

  it.each(['picture', 'url', 'stream'])('a delegate %s, which never reports an end, lasts its static length', (type) => {
    const loop = [slide(1, 5000, { durationMode: 'delegate', content: { type } }), slide(2, 5000)];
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

  it.each([
    ['back', -HOUR],
    ['forward', HOUR],
  ])('the wall clock set an hour %s in a slide neither stretches nor cuts it', (_name, step) => {
    const { engine } = start(three);
    jest.advanceTimersByTime(2000);
    jest.setSystemTime(Date.now() + step);
    // A refreshed playlist record, as every poll brings, measures the slide at once.
    engine.update(inputs([...three]));
    jest.advanceTimersByTime(2999);
    expect(engine.index).toBe(0);
    jest.advanceTimersByTime(1);
    expect(engine.index).toBe(1);
    expect(engine.elapsedTime()).toBe(0);
  });

  it('moves by itself as automatic moves, passing the end as a wrap; navigations are not automatic', () => {
    const { r, engine } = start(three);
    jest.advanceTimersByTime(15000);
    engine.gotoNextSlide();
    expect(r.slides).toEqual([0, 1, 2, 0, 1]);
    expect(r.moves).toEqual([undefined, { wrapped: false }, { wrapped: false }, { wrapped: true }, undefined]);
  });

  it('while a slide stands still it wakes only at its deadlines', () => {
    const { r, engine } = start([slide(1, 60000), slide(2, 60000, { preloadAfter: 0.5 })]);
    const reports = r.progressReports.length;
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(29999);
    expect(r.progressReports.length).toBe(reports);
    expect(engine.elapsedTime()).toBe(29999);
    jest.advanceTimersByTime(1);
    expect(r.preload).toBe(true);
    jest.advanceTimersByTime(29999);
    expect(r.progressReports.length).toBe(reports + 1);
    jest.advanceTimersByTime(1);
    expect(engine.index).toBe(1);
  });

  it('reports its progress every tick period while the progress is relayed', () => {
    const { r } = start([slide(1, 10000), slide(2, 10000)], { progressRelayed: true, globalSpeed: 2 });
    jest.advanceTimersByTime(2000);
    expect(r.progressReports.slice(-5)).toEqual([0, 10, 20, 30, 40]);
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
      expect(engine.elapsedTime()).toBe(0);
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
    expect(engine.elapsedTime()).toBe(2500);
    expect(r.progress).toBe(25);
  });

  it.each([
    ['ahead', 40000 * 100 + 35000, 0, 3, false],
    ['behind, across the end', 40000 * 100 + 15000, 3, 1, true],
  ])('with the clock %s, goes to the entry it names in one move', (_name, now, from, to, wrapped) => {
    jest.setSystemTime(now);
    const four = [...three, slide(4, 10000)];
    const { r, engine } = start(four, from);
    expect(engine.index).toBe(to);
    expect(r.announced).toEqual([[from + 1, to + 1, 'forward']]);
    expect(r.slides).toEqual([from, to]);
    expect(r.moves.at(-1)).toEqual({ wrapped });
    jest.advanceTimersByTime(1000);
    expect(r.announced).toHaveLength(1);
  });

  it('follows a step of the wall clock to the new position within a second', () => {
    jest.setSystemTime(30000 * 100 + 1000);
    const { r, engine } = start(three);
    jest.advanceTimersByTime(1000);
    jest.setSystemTime(Date.now() + 20000 - HOUR);
    jest.advanceTimersByTime(CLOCK_FOLLOW_MS);
    expect(engine.index).toBe(2);
    expect(r.announced).toEqual([[1, 3, 'forward']]);
  });

  it('while a slide stands still it wakes at most once a second and reports nothing new', () => {
    jest.setSystemTime(30000 * 100);
    const { r, engine } = start(three);
    const reports = r.slides.length + r.announced.length + r.progressReports.length;
    jest.advanceTimersByTime(9999);
    expect(r.slides.length + r.announced.length + r.progressReports.length).toBe(reports);
    jest.advanceTimersByTime(1);
    expect(engine.index).toBe(1);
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
  it('a new record does not move the moment of the change', () => {
    const loop = [slide(1, 7013), slide(2, 7013)];
    jest.setSystemTime(14026 * 1000 + 7000);
    const r = recorder();
    const engine = new ClockTiming(0, r.callbacks, r.announce);
    engine.update(inputs(loop));
    jest.advanceTimersByTime(5);
    engine.update(inputs([...loop]));
    jest.advanceTimersByTime(7);
    expect(engine.index).toBe(0);
    jest.advanceTimersByTime(1);
    expect(engine.index).toBe(1);
    expect(r.announcedAt).toEqual([14026 * 1000 + 7013]);
  });
});
