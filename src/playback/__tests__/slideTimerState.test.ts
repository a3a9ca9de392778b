import {
  applySlideReport,
  initialSlideTimerState,
  isTimerComplete,
  maxIterationsOf,
  nextIndexOf,
  resetSlideTimerState,
  selectTimingModule,
  shouldAutoStart,
} from '../slideTimerState';

describe('choosing the timing module', () => {
  it.each([
    [false, true, true, 'timesync', null],
    [true, true, false, 'timesync', 'manual'],
    [true, true, true, undefined, 'manual'],
    [true, false, true, 'timesync', 'clock'],
    [true, false, true, 'sequential', 'sequence'],
    [true, false, true, undefined, 'sequence'],
    [true, false, false, 'timesync', null],
  ])('playlist %s, manual %s, ticking %s, scheduler %s -> %s', (hasPlaylist, manualPlayerMode, timerTicking, scheduler, expected) =>
    expect(selectTimingModule({ hasPlaylist, manualPlayerMode, timerTicking, scheduler })).toBe(expected),
  );
});

describe('automatic start', () => {
  it.each([
    [true, false, true, false, false, true],
    [true, false, true, true, false, false],
    [true, false, true, true, true, true],
    [true, true, true, false, false, false],
    [true, false, false, false, false, false],
    [false, false, true, false, false, false],
  ])('playlist %s, started %s, autoplay %s, intro %s, intro finished %s -> %s', (hasPlaylist, hasStarted, autoplay, introEnabled, isIntroFinished, expected) =>
    expect(shouldAutoStart({ hasPlaylist, hasStarted, autoplay, introEnabled, isIntroFinished })).toBe(expected),
  );
});

describe('loop counting', () => {
  const at = (index: number) => ({ ...initialSlideTimerState(0), currentIndex: index, lastSlideIndex: index });

  it.each([
    ['wrap from last to first', 2, 0, 3, false, true, true, 0],
    ['step inside the loop', 0, 1, 3, false, true, false, 1],
    ['backward wrap', 0, 2, 3, false, true, false, 2],
    ['doubled slide to its copy', 0, 1, 2, true, true, true, 1],
    ['copy back to the slide', 1, 0, 2, true, true, true, 0],
    ['one slide without simulation keeps index 0', 0, 1, 2, true, false, true, 0],
    ['a report of the same index', 1, 1, 3, false, true, false, 1],
  ])('%s', (_name, from, index, loopLength, single, simulateOneSlideLoop, loop, currentIndex) => {
    const { state, loopCompleted } = applySlideReport(at(from), index, { loopLength, single, simulateOneSlideLoop });
    expect(loopCompleted).toBe(loop);
    expect(state.currentIndex).toBe(currentIndex);
    expect(state.loopCount).toBe(loop ? 1 : 0);
  });

  it.each([
    ['a jump across the end', 2, 1, { wrapped: true }, true],
    ['a jump ahead', 0, 2, { wrapped: false }, false],
    ['a wrap onto the first entry', 2, 0, { wrapped: true }, true],
  ])('a move the module made by itself: %s', (_name, from, index, automatic, loop) => {
    const { loopCompleted } = applySlideReport(at(from), index, { loopLength: 3, single: false, simulateOneSlideLoop: true }, automatic);
    expect(loopCompleted).toBe(loop);
  });

  it.each([
    ['a move the module made by itself sets it forward', { wrapped: false }, 'forward'],
    ['a report of a navigation leaves it as it was', undefined, 'backward'],
  ])('last navigation direction: %s', (_name, automatic, expected) => {
    const backward = { ...at(1), lastNavigationDirection: 'backward' as const };
    const { state } = applySlideReport(backward, 2, { loopLength: 3, single: false, simulateOneSlideLoop: true }, automatic);
    expect(state.lastNavigationDirection).toBe(expected);
  });

  it('after reset, the first report of the starting slide counts no loop', () => {
    const state = resetSlideTimerState({ ...at(2), loopCount: 4, hasStarted: true }, 0);
    expect(state).toMatchObject({ currentIndex: 0, loopCount: 0, hasStarted: false });
    expect(applySlideReport(state, 0, { loopLength: 3, single: false, simulateOneSlideLoop: true }).loopCompleted).toBe(false);
  });

  it.each([
    [undefined, 0, 0],
    [undefined, 3, 3],
    [1, 0, 1],
    [NaN, 3, 0],
  ])('launch loop %s with iterations %d -> maximum %d', (loop, iterations, expected) =>
    expect(maxIterationsOf(loop, iterations)).toBe(expected));

  it.each([
    [2, 2, true],
    [1, 2, false],
    [5, 0, false],
    [5, -1, false],
  ])('%d loops of %d -> complete %s', (count, max, expected) => expect(isTimerComplete(count, max)).toBe(expected));

  it.each([
    [3, 4, 0],
    [1, 4, 2],
    [0, 0, 0],
  ])('next index after %d of %d -> %d', (current, length, expected) => expect(nextIndexOf(current, length)).toBe(expected));
});
