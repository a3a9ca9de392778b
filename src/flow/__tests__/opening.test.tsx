/*
 * Follows the opening along a fake clock: the scene, its sound, the moment the screen mounts and
 * the moment the backdrop goes. The sound player, the screen size and the backdrop are replaced by
 * shared objects that record calls or supply values, all reset before each test. Times are
 * measured from `startedAt`, so a test names a point on the timeline and jumps there. Checks one
 * millisecond before an event and again on it pin its exact moment.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { act, queryByTestId, renderUI } from '../../testing/ui';
import { Opening } from '../Opening';
import { BACKDROP_DEFERRED_START_MS, circleMultiplierFor, OPENING_ENDS_AT_MS, OPENING_SOUND_AT_MS } from '../openingTimeline';

const mockSound = { created: 0, replays: [] as number[], failCreate: false, failReplay: false };
jest.mock('../platform/soundPlayer', () => ({
  createSoundPlayer: () => {
    if (mockSound.failCreate) throw new Error('no audio');
    // Counted after the failure check, so only players that were really made are included.
    mockSound.created += 1;
    return {
      replay: () => {
        if (mockSound.failReplay) throw new Error('cannot play');
        // The fake clock also drives `Date.now`, so a recorded time minus `startedAt` is a
        // position on the timeline.
        mockSound.replays.push(Date.now());
      },
      release: () => {},
    };
  },
}));
const mockScreen = { width: 1280, height: 720 };
jest.mock('../../shell/VirtualScreenProvider', () => ({
  useVirtualScreen: () => ({ virtualScreenWidth: mockScreen.width, virtualScreenHeight: mockScreen.height }),
}));
jest.mock('../../shell/ResponsiveProvider', () => ({
  useResponsive: () => ({ hBreakpoint: 'desktop', hBreakpointRegular: 'desktop', ratio: 16 / 9, scale: (n: number) => n }),
}));
// The backdrop stands in with the switches it is given; its own behaviour has its own tests.
const mockEffect: { disableEffect?: boolean; circleMultiplier?: number; engine?: string; startDelay?: number }[] = [];
jest.mock('../QuorvaneEffect', () => ({
  QuorvaneEffect: ({ children, ...props }: { children?: ReactNode; disableEffect?: boolean; circleMultiplier?: number }) => {
    // Each render adds an entry, so the last one holds the switches currently in force.
    mockEffect.push(props);
    return children;
  },
}));

function Screen() {
  return <View testID="screen" />;
}

let startedAt = 0;
function start(props: { noBootScreen?: boolean; disableEffect?: boolean; onOpeningEnded?: () => void }) {
  startedAt = Date.now();
  renderUI(
    <Opening {...props}>
      <Screen />
    </Opening>,
  );
}
/**
 * Takes a time since the start, not a duration: after `advanceTo(4499)`, `advanceTo(4500)` moves
 * the clock by 1 ms.
 */
const advanceTo = (ms: number) => act(() => void jest.advanceTimersByTime(startedAt + ms - Date.now()));
const mounted = () => queryByTestId('screen') !== null;
const backdropOff = () => mockEffect.at(-1)?.disableEffect;

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockSound, { created: 0, replays: [], failCreate: false, failReplay: false });
  Object.assign(mockScreen, { width: 1280, height: 720 });
  // Emptied in place, because the mocked backdrop keeps pushing to this same array.
  mockEffect.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('Opening', () => {
  it('plays the scene and its sound, then mounts the screen at 4500 ms and takes the backdrop away', () => {
    const ended = jest.fn();
    start({ disableEffect: true, onOpeningEnded: ended });
    expect(queryByTestId('opening-scene')).not.toBeNull();
    expect(mockEffect.at(-1)).toMatchObject({ engine: 'auto', startDelay: 0 });
    advanceTo(OPENING_SOUND_AT_MS - 1);
    expect(mockSound.replays).toEqual([]);
    advanceTo(OPENING_SOUND_AT_MS);
    expect(mockSound.replays.map((at) => at - startedAt)).toEqual([OPENING_SOUND_AT_MS]);
    advanceTo(OPENING_ENDS_AT_MS - 1);
    // The opening was given `disableEffect: true`, yet it passes false to the backdrop until the
    // end. The request takes effect only once the opening is over.
    expect([mounted(), backdropOff(), ended.mock.calls.length]).toEqual([false, false, 0]);
    advanceTo(OPENING_ENDS_AT_MS);
    expect([mounted(), backdropOff(), ended.mock.calls.length]).toEqual([true, true, 1]);
    expect(queryByTestId('opening-scene')).toBeNull();
    // Going far past the end shows that the sound is played once and is not scheduled again.
    advanceTo(20000);
    expect(mockSound.replays).toHaveLength(1);
  });

  it('shows the screen at once without the boot branding, never sounds, and still ends the backdrop at 4500 ms', () => {
    const ended = jest.fn();
    start({ noBootScreen: true, disableEffect: true, onOpeningEnded: ended });
    expect([mounted(), queryByTestId('opening-scene')]).toEqual([true, null]);
    // The screen draws first; the backdrop follows.
    expect(mockEffect.at(-1)?.startDelay).toBe(BACKDROP_DEFERRED_START_MS);
    advanceTo(OPENING_ENDS_AT_MS - 1);
    expect([backdropOff(), ended.mock.calls.length]).toEqual([false, 0]);
    advanceTo(OPENING_ENDS_AT_MS);
    expect([backdropOff(), ended.mock.calls.length]).toEqual([true, 1]);
    advanceTo(20000);
    // With no boot scene, the sound player is not even created, so the zero covers more than an
    // absence of playback.
    expect([mockSound.created, mockSound.replays.length]).toEqual([0, 0]);
  });

  it('keeps the backdrop behind a screen that asks for it', () => {
    start({});
    advanceTo(20000);
    // Without `disableEffect` the end of the opening mounts the screen but leaves the backdrop
    // running.
    expect([mounted(), backdropOff()]).toEqual([true, false]);
  });

  it.each([
    ['cannot be made', { failCreate: true }],
    ['throws when played', { failReplay: true }],
  ])('runs its timeline when the sound player %s', (_name, failure) => {
    // One flag throws on creation, the other on playback. Neither error may stop the timer that
    // mounts the screen, or the user would stay on the opening.
    Object.assign(mockSound, failure);
    start({});
    advanceTo(OPENING_ENDS_AT_MS);
    expect(mounted()).toBe(true);
  });

  it('halves the discs on a portrait screen', () => {
    // The size must be changed before `start`, since the mocked hook reads it during rendering.
    Object.assign(mockScreen, { width: 1080, height: 1920 });
    start({});
    expect(mockEffect.at(-1)?.circleMultiplier).toBe(0.5);
  });
});

describe('circleMultiplierFor', () => {
  // Only a height greater than the width halves the discs; a square such as 1000 x 1000 keeps the
  // full size.
  it.each([
    [1920, 1080, 1],
    [1080, 1920, 0.5],
    [1000, 1000, 1],
  ])('%i x %i gives %p', (width, height, multiplier) => expect(circleMultiplierFor(width, height)).toBe(multiplier));
});
