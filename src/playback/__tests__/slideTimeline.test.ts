import { getStaticSafeDuration, isDelegatedSlide, type TimedSlide } from '../slideDuration';
import {
  getClockPosition,
  indexChangeDirection,
  preloadThreshold,
  shorterWayDirection,
  slideProgress,
  tickPeriod,
} from '../slideTimeline';

const slide = (duration: number, extra: Partial<TimedSlide> = {}): TimedSlide => ({ id: duration, duration, ...extra });

describe('getStaticSafeDuration', () => {
  it.each<[string, TimedSlide, number]>([
    ['delegate with content duration', slide(10000, { durationMode: 'delegate', content: { duration: 7000 } }), 7000],
    ['delegate with content duration 0', slide(10000, { durationMode: 'delegate', content: { duration: 0 } }), 0],
    ['delegate without content duration', slide(10000, { durationMode: 'delegate', content: {} }), 10000],
    ['manual ignores the content', slide(10000, { durationMode: 'manual', content: { duration: 7000 } }), 10000],
    ['no mode', slide(4000, { content: { duration: 7000 } }), 4000],
    ['missing length counts as 0', { id: 1 }, 0],
  ])('%s', (_name, s, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getStaticSafeDuration(s)).toBe(expected);
  });
});

describe('isDelegatedSlide', () => {
  it.each([
    ['video', true],
    ['playlist_embed', true],
    ['picture', false],
    ['html', false],
    ['youtube', true],
    ['url', false],
    ['stream', false],
  ])('delegate slide of %s content -> %s', (type, expected) =>
    expect(isDelegatedSlide(slide(5000, { durationMode: 'delegate', content: { type } }))).toBe(expected),
  );

  it.each([
    ['a video layer', 'video', true],
    ['an embedded playlist layer', 'playlist_embed', true],
    ['only pictures', 'picture', false],
  ])('delegate composition with %s -> %s', (_name, type, expected) => {
    const content = { type: 'composition', metadata: '{"layers":[{"contentId":1},{"contentId":2}]}', contents: { '1': { id: 1, type: 'picture' }, '2': { id: 2, type } } };
    expect(isDelegatedSlide(slide(5000, { durationMode: 'delegate', content }))).toBe(expected);
  });

  it('a video slide that is not delegate is timed by its length', () =>
    expect(isDelegatedSlide(slide(5000, { content: { type: 'video' } }))).toBe(false));
});

describe('tick periods', () => {
  it.each<['sequence' | 'clock', number, number]>([
    ['sequence', 1, 1000],
    ['sequence', 2, 500],
    ['clock', 1, 100],
    ['clock', 2, 50],
    ['sequence', 0, 1000],
    ['clock', -1, 100],
  ])('%s at speed %d ticks every %d ms', (kind, speed, expected) => expect(tickPeriod(kind, speed)).toBe(expected));
});

describe('directions', () => {
  it.each([
    [8, 1, 'forward'],
    [1, 8, 'backward'],
    [0, 5, 'forward'],
    [5, 0, 'backward'],
    [9, 0, 'forward'],
  ])('on 10 slides from %d to %d the shorter way is %s', (from, to, expected) =>
    expect(shorterWayDirection(from, to, 10)).toBe(expected));

  it('the timer compares indexes plainly: from 3 to 0 of 4 is backward', () => {
    expect(indexChangeDirection(0, 3)).toBe('backward');
    expect(shorterWayDirection(3, 0, 4)).toBe('forward');
  });
});

describe('progress and preload', () => {
  it.each([
    [0, 10000, 1, 0],
    [5000, 10000, 1, 50],
    [5000, 10000, 2, 100],
    [2500, 10000, 2, 50],
    [12000, 10000, 1, 100],
    [0, 0, 1, 0],
    [1, 0, 1, 100],
  ])('%d ms into a %d ms slide at speed %d -> %d %%', (elapsed, length, speed, expected) =>
    expect(slideProgress(elapsed, slide(length), speed)).toBe(expected));

  it.each([
    [0.5, 50],
    [undefined, 0],
    [0, 0],
  ])('next slide preloadAfter %s -> threshold %d', (preloadAfter, expected) =>
    expect(preloadThreshold([slide(1000), slide(1000, { preloadAfter })], 0)).toBe(expected));
});

describe('getClockPosition', () => {
  const loop = [slide(10000), slide(10000), slide(10000)];

  it.each([
    [12500, 1, 2500],
    [10000, 1, 0],
    [0, 0, 0],
    [29999, 2, 9999],
    [30000 * 1000 + 21000, 2, 1000],
  ])('clock at %d ms -> entry %d, %d ms in', (now, slideIndex, slideElapsedTime) =>
    expect(getClockPosition(loop, now)).toEqual({ slideIndex, slideElapsedTime }));

  it('a delegate slide counts with its content length', () => {
    const mixed = [slide(10000, { durationMode: 'delegate', content: { duration: 7000 } }), slide(3000)];
    expect(getClockPosition(mixed, 7500)).toEqual({ slideIndex: 1, slideElapsedTime: 500 });
  });

  it.each([[[]], [[slide(0), slide(0)]]])('an empty or zero-length loop stands at entry 0', (l) =>
    expect(getClockPosition(l, 123456)).toEqual({ slideIndex: 0, slideElapsedTime: 0 }));
});
