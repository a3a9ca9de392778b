/*
 * Tests the stack of nested players from three sides: the pure functions that order levels and
 * pick which one moves, the provider that holds the levels and the timed manual mode, and
 * PlayerControls, which registers a level for the timer around it. In the rendered tests a Probe
 * component copies the context values into outer variables, and the tests call them inside act and
 * read them again afterwards. Fake timers drive the clock, so the end of manual mode can be
 * checked to the millisecond.
 */
import { useContext, useState, type ReactNode } from 'react';

import { act, renderUI } from '../../testing/ui';
import {
  chainNext,
  chainPrevious,
  levelPosition,
  normaliseResetTimeout,
  orderLevels,
  seekTarget,
  totalSlidesOf,
  type PlaybackLevel,
} from '../controlsStack';
import { PlayerControls } from '../PlayerControls';
import {
  PlayerControlsDepthContext,
  PlayerControlsStackProvider,
  usePlayerControlsStack,
  type PlayerControlsStackValue,
} from '../PlayerControlsStackProvider';
import type { Playlist, Slide } from '../playlistTypes';
import { PlayerTimerCore, usePlayerTimer, type PlayerTimerValue } from '../PlayerTimerProvider';
import { timerEnvironment } from '../testing/timerEnvironment';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with mock. The value is read at each usePlaylist call, so a
 * test can set it just before rendering.
 */
let mockPlaylist: Playlist | null = null;
jest.mock('../PlaylistProvider', () => ({ usePlaylist: () => ({ playlist: mockPlaylist }) }));
jest.mock('../ControlsProvider', () => ({ useControls: () => ({ controlsVisible: true }) }));

/**
 * The step handlers write the level's name into the shared calls array, which shows who moved. The
 * index stays 0 whatever the flags say, so a test can combine flags freely.
 */
function level(depth: number, hasPrevious: boolean, hasNext: boolean, calls: string[], name = `d${depth}`): PlaybackLevel {
  return {
    id: name,
    depth,
    totalSlides: 5,
    currentIndex: 0,
    hasNext,
    hasPrevious,
    onPrevious: () => calls.push(`${name} previous`),
    onNext: () => calls.push(`${name} next`),
    onSeekTo: () => {},
  };
}

describe('chaining', () => {
  // Each pair is [hasPrevious, hasNext], outermost level first. The embedded level takes the step
  // while its flag allows it, then the main one does; when neither can move, the step goes to the
  // outermost, which wraps.
  it.each([
    ['main on 3 of 5, embedded on its last: next moves main', [true, true], [true, false], 'next', 'd0 next'],
    ['main on 3 of 5, embedded on its last: previous moves embedded', [true, true], [true, false], 'previous', 'd1 previous'],
    ['all on their last: next wraps the outermost', [true, false], [true, false], 'next', 'd0 next'],
    ['all on their first: previous wraps the outermost', [false, true], [false, true], 'previous', 'd0 previous'],
  ])('%s', (_name, [p0, n0], [p1, n1], step, expected) => {
    const calls: string[] = [];
    const levels = [level(0, p0, n0, calls), level(1, p1, n1, calls)];
    (step === 'next' ? chainNext : chainPrevious)(levels);
    expect(calls).toEqual([expected]);
  });

  it('an empty list does nothing', () => {
    expect(() => chainNext([])).not.toThrow();
    expect(() => chainPrevious([])).not.toThrow();
  });

  it('orders by depth; equal depths keep the order of first storing', () => {
    const calls: string[] = [];
    const map = new Map<string, PlaybackLevel>();
    map.set('b', level(1, false, false, calls, 'b'));
    map.set('a', level(0, false, false, calls, 'a'));
    map.set('c', level(1, false, false, calls, 'c'));
    // Setting a key that a Map already holds keeps its place, so b stays ahead of c at depth 1
    // even though its level was replaced last.
    map.set('b', level(1, true, true, calls, 'b'));
    expect(orderLevels(map).map((l) => l.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('level arithmetic', () => {
  // With no slides the index reads 0 whatever the timer says, and both flags are false.
  it.each([
    [1, 1, { currentIndex: 0, hasNext: false, hasPrevious: false }],
    [5, 2, { currentIndex: 2, hasNext: true, hasPrevious: true }],
    [5, 4, { currentIndex: 4, hasNext: false, hasPrevious: true }],
    [0, 3, { currentIndex: 0, hasNext: false, hasPrevious: false }],
  ])('%d slides, timer index %d', (total, index, expected) => expect(levelPosition(total, index)).toEqual(expected));

  // The target is clamped to the slides, so on five slides 9 becomes 4 and -3 becomes 0. Null
  // means there is nowhere to go: the target is already the current slide.
  it.each([
    [-3, 2, 0],
    [9, 2, 4],
    [2, 2, null],
    [1, 0, 1],
  ])('seek to %d from %d on five slides -> %s', (index, current, expected) =>
    expect(seekTarget(index, 5, current)).toBe(expected));

  it('a seek on a level without slides does nothing', () => expect(seekTarget(0, 0, 0)).toBeNull());

  // loopRealLength wins over the length of loop, because a playlist of one slide may be doubled:
  // two entries then count as 1. Without it the entries are counted, and no playlist gives 0.
  it.each([
    [{ loop: [1, 2], loopRealLength: 1 }, 1],
    [{ loop: [1, 2, 3] }, 3],
    [null, 0],
  ])('total slides of %j -> %d', (playlist, expected) => expect(totalSlidesOf(playlist)).toBe(expected));

  // Anything but a positive number falls back to 300000. A numeric string is not converted, so
  // '60000' gives the default as well.
  it.each([
    [60000, 60000],
    [0, 300000],
    [-5, 300000],
    [NaN, 300000],
    ['60000', 300000],
    [500, 500],
  ])('reset time-out %s -> %d', (ms, expected) => expect(normaliseResetTimeout(ms)).toBe(expected));
});

describe('manual mode and its automatic return', () => {
  let stack: PlayerControlsStackValue;
  function Probe() {
    // Assigned on every render, so after an act the variable holds the newest context value. A
    // copy taken earlier, such as levels in the last test of this group, stays as it was.
    stack = usePlayerControlsStack();
    return null;
  }
  beforeEach(() => {
    // The clock is faked before the provider mounts, so whatever it reads or arms is under the
    // test's control. The fixed system time lets autoResumeAt be compared with an exact number.
    jest.useFakeTimers();
    jest.setSystemTime(1_000_000);
    renderUI(
      <PlayerControlsStackProvider>
        <Probe />
      </PlayerControlsStackProvider>,
    );
  });
  afterEach(() => jest.useRealTimers());
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  // Manual mode ends 1000 ms before the time-out is up: 60000 gives 59000 and the default 300000
  // gives 299000. A time-out of 0 is replaced by the default first.
  it.each([
    ['the default', undefined, 299000],
    ['a server time-out of 60000', 60000, 59000],
    ['a time-out of 0', 0, 299000],
  ])('with %s, manual mode ends %d ms after the last navigation', (_name, timeout, after) => {
    if (timeout !== undefined) act(() => stack.setManualModeResetTimeout(timeout));
    act(() => stack.setManualPlayerMode(true));
    expect(stack.autoResumeAt).toBe(1_000_000 + after);
    // Stopping 1 ms short and then adding that last one pins the end to the exact millisecond.
    advance(after - 1);
    expect(stack.manualPlayerMode).toBe(true);
    advance(1);
    expect(stack).toMatchObject({ manualPlayerMode: false, autoResumeAt: null });
  });

  it('every navigation restarts the wait; a time-out loaded meanwhile applies from the next one', () => {
    act(() => stack.setManualPlayerMode(true));
    advance(200000);
    act(() => stack.setManualModeResetTimeout(60000));
    // The running wait keeps its old end of 1_299_000. Only the next navigation, at 1_200_000,
    // uses the new time-out and ends at 1_259_000, earlier than the first wait would have.
    expect(stack.autoResumeAt).toBe(1_000_000 + 299000);
    act(() => stack.setManualPlayerMode(true));
    expect(stack.autoResumeAt).toBe(1_200_000 + 59000);
    advance(59000);
    expect(stack.manualPlayerMode).toBe(false);
  });

  it('a time-out up to 1000 ms ends manual mode as soon as it begins', () => {
    // 800 less the 1000 ms leaves no time to wait, so manual mode is already off again when act
    // returns.
    act(() => stack.setManualModeResetTimeout(800));
    act(() => stack.setManualPlayerMode(true));
    expect(stack.manualPlayerMode).toBe(false);
  });

  it.each([
    ['back', -3600000],
    ['forward', 3600000],
  ])('the wall clock set an hour %s neither stretches nor cuts manual mode', (_name, step) => {
    act(() => stack.setManualModeResetTimeout(11000));
    act(() => stack.setManualPlayerMode(true));
    advance(3000);
    // setSystemTime moves Date but fires no timer and leaves the monotonic clock alone. The wait
    // is 11000 - 1000 = 10000 ms, and 3000 + 6999 stops 1 ms before its end, so a wait measured by
    // Date would fail here in one direction or the other.
    jest.setSystemTime(Date.now() + step);
    advance(6999);
    expect(stack.manualPlayerMode).toBe(true);
    advance(1);
    expect(stack.manualPlayerMode).toBe(false);
  });

  it('a time-out longer than one timer can wait neither ends manual mode early nor re-arms without pause', () => {
    const day = 86400000;
    // setTimeout holds its delay in a signed 32-bit number, about 24.8 days at most, and a longer
    // one fires almost at once. Forty days therefore cannot be covered by a single timer.
    act(() => stack.setManualModeResetTimeout(40 * day));
    act(() => stack.setManualPlayerMode(true));
    // The spy goes in after the first timer is armed, so a call within the next second would mean
    // the wait is being re-armed in a tight loop.
    const armed = jest.spyOn(globalThis, 'setTimeout');
    advance(1000);
    expect(armed).not.toHaveBeenCalled();
    // Of the 40 days, 1000 ms have already passed and 1000 ms are taken off the time-out; the
    // final 1 stops just before the end.
    advance(40 * day - 1000 - 1000 - 1);
    expect(stack.manualPlayerMode).toBe(true);
    advance(1);
    expect(stack.manualPlayerMode).toBe(false);
    armed.mockRestore();
  });

  it('switching off clears the return', () => {
    act(() => stack.setManualPlayerMode(true));
    act(() => stack.setManualPlayerMode(false));
    expect(stack).toMatchObject({ manualPlayerMode: false, autoResumeAt: null });
  });

  it('storing an equal level wakes no reader; remove of an unknown id changes nothing', () => {
    const calls: string[] = [];
    const l = level(0, false, true, calls);
    act(() => stack.upsert('x', l));
    const levels = stack.levels;
    // The spread makes a new object with the same values and the same handlers. The check below is
    // on identity, so the levels array itself must survive both calls.
    act(() => stack.upsert('x', { ...l }));
    act(() => stack.remove('unknown'));
    expect(stack.levels).toBe(levels);
  });
});

describe('PlayerControls', () => {
  const slide = (id: number): Slide => ({ id, duration: 5000, content: { id, type: 'picture' } });
  let stack: PlayerControlsStackValue;
  // Filled by Probe under its index prop: 0 is the outer player and 1 the embedded one.
  const timers: PlayerTimerValue[] = [];

  function Probe({ index }: { index: number }) {
    stack = usePlayerControlsStack();
    timers[index] = usePlayerTimer();
    return null;
  }

  // Builds one player the way the stack expects it: manual mode comes from the stack and goes into
  // the timer, and PlayerControls sits inside that timer to register its level. Children are
  // rendered inside the same timer, which is how a second Timer becomes embedded.
  function Timer({ index, children }: { index: number; children?: ReactNode }) {
    const { manualPlayerMode, setManualPlayerMode } = usePlayerControlsStack();
    const depth = useContext(PlayerControlsDepthContext);
    // useState keeps the playlist of the first render, so the timer is given the same object on
    // later renders.
    const [playlist] = useState(mockPlaylist);
    return (
      <PlayerTimerCore {...timerEnvironment({ playlist, manualPlayerMode, setManualPlayerMode })} label={`depth ${depth}`}>
        <PlayerControls />
        <Probe index={index} />
        {children}
      </PlayerTimerCore>
    );
  }

  beforeEach(() => {
    jest.useFakeTimers();
    mockPlaylist = { loop: [1, 2, 3, 4, 5].map(slide), loopRealLength: 5, notifications: [] };
  });
  afterEach(() => jest.useRealTimers());

  it('registers one level per player, outermost first, and removes it when the player goes', () => {
    let hideInner = () => {};
    function Tree() {
      const [inner, setInner] = useState(true);
      // Hands the state setter to the test, which can then unmount the inner player while the
      // outer one stays.
      hideInner = () => setInner(false);
      return (
        <PlayerControlsStackProvider>
          <Timer index={0}>
            {inner ? (
              <PlayerControlsDepthContext.Provider value={1}>
                <Timer index={1} />
              </PlayerControlsDepthContext.Provider>
            ) : null}
          </Timer>
        </PlayerControlsStackProvider>
      );
    }
    renderUI(<Tree />);
    expect(stack.levels.map((l) => [l.depth, l.totalSlides, l.currentIndex, l.hasNext, l.hasPrevious])).toEqual([
      [0, 5, 0, true, false],
      [1, 5, 0, true, false],
    ]);
    // Both levels have a next slide, so the deeper one moves to 1 and the outer one stays on 0.
    act(() => chainNext(stack.levels));
    expect([timers[0].player.currentIndex, timers[1].player.currentIndex]).toEqual([0, 1]);
    act(() => hideInner());
    expect(stack.levels.map((l) => l.depth)).toEqual([0]);
  });

  // The last column is manual mode after the seek. A clamped seek that still moves counts as
  // navigation; a seek to the slide already showing does not and leaves manual mode off.
  it.each([
    [-3, 0, true],
    [9, 4, true],
    [2, 2, false],
  ])('from slide 2 a seek to %d goes to %d; manual mode %s', (seek, expected, manual) => {
    renderUI(
      <PlayerControlsStackProvider>
        <Timer index={0} />
      </PlayerControlsStackProvider>,
    );
    // Moves the timer directly, not through the level, and so does not start manual mode; the last
    // row relies on that.
    act(() => timers[0].player.setCurrentIndex(2));
    act(() => stack.levels[0].onSeekTo(seek));
    expect(timers[0].player.currentIndex).toBe(expected);
    expect(stack.manualPlayerMode).toBe(manual);
  });

  it('a doubled one-slide playlist gives one slide with neither next nor previous', () => {
    // The second entry is the same slide under another id. loopRealLength keeps it out of the
    // count.
    mockPlaylist = { loop: [slide(1), { ...slide(1), id: 99999 }], loopRealLength: 1, notifications: [] };
    renderUI(
      <PlayerControlsStackProvider>
        <Timer index={0} />
      </PlayerControlsStackProvider>,
    );
    expect(stack.levels[0]).toMatchObject({ totalSlides: 1, currentIndex: 0, hasNext: false, hasPrevious: false });
    // The only level has no next, so the step falls to it as the outermost. The timer goes to the
    // second copy at raw index 1, while the level goes on reporting slide 0 of 1.
    act(() => chainNext(stack.levels));
    expect(timers[0].player.currentIndex).toBe(1);
    expect(stack.levels[0].currentIndex).toBe(0);
  });
});
