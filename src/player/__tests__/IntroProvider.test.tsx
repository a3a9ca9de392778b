/*
 * Drives the intro timeline through mocked playlist, configuration and URL hooks, with fake timers
 * for time. A test changes mockEnv and redraws the tree, or advances the clock; two reader
 * components then copy what the provider hands out into seen, where the assertions look. One
 * reader takes the slow-changing state and the other the remaining time, so their draws can be
 * counted apart.
 */
import { useRef } from 'react';
import { Text } from 'react-native';

import { act, renderUI } from '../../testing/ui';
import { IntroProvider, useIntro, useIntroRemainingTime } from '../IntroProvider';
import { PreviewModeProvider } from '../PreviewModeProvider';

/**
 * The mocked hooks read this object as they draw, so a change shows up only after update() draws
 * the tree again. The mock prefix lets the hoisted jest.mock factories refer to it.
 */
const mockEnv = {
  playlist: null as null | { loop: unknown[]; intro?: { enabled?: boolean; duration?: number } },
  isPreviewMode: false,
  appPause: false,
  intro: undefined as boolean | undefined,
};

jest.mock('../../playback/PlaylistProvider', () => ({
  usePlaylist: () => ({ playlist: mockEnv.playlist, isPreviewMode: mockEnv.isPreviewMode, isEphemeralMode: false }),
}));
jest.mock('../../shell/AppConfigProvider', () => ({
  useAppConfig: () => ({ appPause: mockEnv.appPause, startedAt: 0, getUptimeMs: () => 0, terminateApp: mockTerminate }),
}));
/**
 * Declared after the mock that uses it, which works because the hook reads it when a component
 * draws, not when the factory is set up.
 */
const mockTerminate = jest.fn();
jest.mock('../../shell/URLParamsProvider', () => ({ useURLParams: () => ({ urlParams: { intro: mockEnv.intro } }) }));
jest.mock('../../shell/TranslationProvider', () => ({ useTranslations: () => ({ t: mockT }) }));
const mockT = (key: string) => key;

const seen = { visible: false, finished: false, startedAt: 0, remaining: 0, slowDraws: 0, remainingDraws: 0 };

function SlowReader() {
  const { isIntroVisible, isIntroFinished, startedAt } = useIntro();
  // The ref lives with the mounted component, so this count starts at 1 in each test, while
  // seen.remainingDraws runs on across tests and is only compared with an earlier reading.
  const draws = useRef(0);
  draws.current += 1;
  Object.assign(seen, { visible: isIntroVisible, finished: isIntroFinished, startedAt, slowDraws: draws.current });
  return <Text>{String(isIntroVisible)}</Text>;
}

function RemainingReader() {
  seen.remaining = useIntroRemainingTime();
  seen.remainingDraws += 1;
  return null;
}

function tree() {
  return (
    <PreviewModeProvider>
      <IntroProvider>
        <SlowReader />
        <RemainingReader />
      </IntroProvider>
    </PreviewModeProvider>
  );
}

const withIntro = (duration?: number) => ({ loop: [{}], intro: { enabled: true, duration } });

describe('intro timeline', () => {
  let view: ReturnType<typeof renderUI>;
  const update = () => act(() => view.rerender(tree()));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(1_000_000);
    Object.assign(mockEnv, { playlist: null, isPreviewMode: false, appPause: false, intro: undefined });
  });
  afterEach(() => {
    view?.unmount();
    jest.useRealTimers();
  });

  it('shows while loading, restarts for the playlist duration, then ends', async () => {
    view = renderUI(tree());
    expect(seen).toMatchObject({ visible: true, finished: false, remaining: Infinity });
    await advance(10_000);
    mockEnv.playlist = withIntro(5000);
    await update();
    expect(seen.visible).toBe(true);
    // The clock began at 1,000,000 and loading took 10,000 ms, so the start is the moment the
    // playlist arrived: time spent loading is not taken off the 5000 ms.
    expect(seen.startedAt).toBe(1_010_000);
    await advance(2000);
    // The countdown ticks every 24 ms.
    expect(Math.abs(seen.remaining - 3000)).toBeLessThanOrEqual(24);
    await advance(3000);
    expect(seen).toMatchObject({ visible: false, finished: true, remaining: 0 });
  });

  it('redraws only the remaining-time readers at the countdown rate', async () => {
    view = renderUI(tree());
    mockEnv.playlist = withIntro(5000);
    await update();
    // Read after the playlist's own update, so that only draws caused by the countdown could raise
    // it.
    const before = seen.slowDraws;
    await advance(1000);
    expect(seen.remaining).toBeLessThan(5000);
    expect(seen.slowDraws).toBe(before);
  });

  it('does not count down while loading, when no length is known', async () => {
    view = renderUI(tree());
    const draws = seen.remainingDraws;
    await advance(10_000);
    // With an infinite time left there is nothing to tick towards, so neither a countdown nor an
    // end timer may be pending.
    expect(jest.getTimerCount()).toBe(0);
    expect(seen.remainingDraws).toBe(draws);
    expect(seen.remaining).toBe(Infinity);
  });

  it.each([
    ['back', -3600000],
    ['forward', 3600000],
  ])('the wall clock set an hour %s neither stretches nor cuts the intro', async (_name, step) => {
    view = renderUI(tree());
    mockEnv.playlist = withIntro(5000);
    await update();
    await advance(2000);
    // Moves Date.now() by an hour without firing timers or moving performance.now(). The intro
    // must still end after 2000 + 1000 + 1999 + 1 = 5000 ms of elapsed time.
    jest.setSystemTime(Date.now() + step);
    await advance(1000);
    expect(Math.abs(seen.remaining - 2000)).toBeLessThanOrEqual(24);
    await advance(1999);
    expect(seen.visible).toBe(true);
    await advance(1);
    expect(seen).toMatchObject({ visible: false, finished: true });
  });

  it('waits out a duration longer than one timer can hold', async () => {
    view = renderUI(tree());
    // 2 ** 31 + 60,000 is above 2,147,483,647, the longest delay a timer takes; a larger one fires
    // almost at once, and the intro would be gone within the second waited here.
    mockEnv.playlist = withIntro(2 ** 31 + 60_000);
    await update();
    await advance(1000);
    expect(seen.visible).toBe(true);
  });

  it.each([0, undefined])('duration %s ends the intro as the playlist arrives', async (duration) => {
    view = renderUI(tree());
    mockEnv.playlist = withIntro(duration);
    await update();
    expect(seen).toMatchObject({ visible: false, finished: true });
  });

  it('keeps ending on time through a pause, holding the countdown', async () => {
    view = renderUI(tree());
    mockEnv.playlist = withIntro(5000);
    await update();
    await advance(1000);
    mockEnv.appPause = true;
    await update();
    const held = seen.remaining;
    await advance(2000);
    expect(seen.remaining).toBe(held);
    expect(seen.visible).toBe(true);
    // 1000 + 2000 + 2000 ms make up the full 5000: the pause froze the number handed out, not the
    // end of the intro.
    await advance(2000);
    expect(seen.visible).toBe(false);
  });

  it.each<[string, Partial<typeof mockEnv>]>([
    ['intro=0', { intro: false }],
    ['preview mode', { isPreviewMode: true }],
  ])('is skipped by %s', async (_name, over) => {
    Object.assign(mockEnv, over);
    view = renderUI(tree());
    // Finished in the first draw: nothing waits one more update for it.
    expect(seen).toMatchObject({ visible: false, finished: true, slowDraws: 1 });
    // A playlist with an intro that arrives later must not bring back one that was skipped.
    mockEnv.playlist = withIntro(5000);
    await update();
    expect(seen.visible).toBe(false);
  });

  it('runs again for its duration when a lost playlist comes back', async () => {
    view = renderUI(tree());
    mockEnv.playlist = withIntro(3000);
    await update();
    await advance(3000);
    expect(seen.visible).toBe(false);
    mockEnv.playlist = null;
    await update();
    expect(seen).toMatchObject({ visible: true, remaining: Infinity });
    // A minute without a playlist, much longer than the intro, must not use up its 3000 ms.
    await advance(60_000);
    mockEnv.playlist = withIntro(3000);
    await update();
    expect(seen.visible).toBe(true);
    await advance(3000);
    expect(seen).toMatchObject({ visible: false, finished: true });
  });

  it('hides at once when a new playlist disables the intro', async () => {
    view = renderUI(tree());
    mockEnv.playlist = withIntro(60_000);
    await update();
    mockEnv.playlist = { loop: [{}], intro: { enabled: false } };
    await update();
    expect(seen.visible).toBe(false);
  });
});
