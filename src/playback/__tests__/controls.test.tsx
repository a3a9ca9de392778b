/*
 * Tests the playback controls bar, its level stack and its rules for showing and hiding. The
 * stack, interaction and controls providers are real, while platform, launch parameters, menu,
 * translations and the slide timer are mocked. Probe keeps the latest stack and controls values in
 * module variables. Input comes as button presses or as remote keys sent through emitKey, and
 * results are read from the drawn bar, the stack and the recorded calls. The first block registers
 * made-up levels; the second draws PlayerControls over the mocked timer.
 */
import { createElement as mockCreateElement, type ReactNode } from 'react';
import { View as MockView } from 'react-native';

import { createRemoteKeySource, type RemoteKeySource } from '../../shell/remoteBridge';
import { act, pressByTestId, queryByTestId, renderUI, testIdsInOrder, textOf } from '../../testing/ui';
import { ControlsProvider, useControls, type ControlsValue } from '../ControlsProvider';
import type { PlaybackLevel } from '../controlsStack';
import { InteractionProvider } from '../InteractionProvider';
import { PlayerControls } from '../PlayerControls';
import { PlayerControlsStackProvider, usePlayerControlsStack, type PlayerControlsStackValue } from '../PlayerControlsStackProvider';

/**
 * Jest moves the jest.mock calls above the rest of the module, and their factories may refer only
 * to outer names that begin with mock, which explains the prefix. The mocked hooks read these
 * fields when called, so a test sets them before drawing.
 */
const mockEnv = {
  appPlatform: 'web',
  urlParams: {} as { controls?: boolean },
  menuOpen: false,
  remote: null as RemoteKeySource | null,
};
let emitKey: (action: string) => void = () => {};

jest.mock('../../shell/FontIcon', () => ({
  FontIcon: ({ testID }: { testID?: string }) => mockCreateElement(MockView, { testID }),
}));
jest.mock('../../shell/PlatformProvider', () => ({ usePlatform: () => ({ appPlatform: mockEnv.appPlatform }) }));
jest.mock('../../shell/URLParamsProvider', () => ({ useURLParams: () => ({ urlParams: mockEnv.urlParams }) }));
jest.mock('../../settings/MenuProvider', () => ({ useMenu: () => ({ menuOpen: mockEnv.menuOpen }) }));
// Just the lookup of the bridge is replaced; createRemoteKeySource stays real, so the layers of
// the key handlers are resolved by the actual code.
jest.mock('../../shell/remoteBridge', () => ({
  ...jest.requireActual('../../shell/remoteBridge'),
  resolveRemoteBridge: () => mockEnv.remote,
}));
jest.mock('../../shell/ResponsiveProvider', () => ({
  useResponsive: () => ({ edgeInsets: { top: 0, right: 0, bottom: 0, left: 0 } }),
}));
jest.mock('../../shell/TranslationProvider', () => ({
  useTranslations: () => ({ t: (key: string) => ({ common_manual: 'Manual', common_auto: 'Auto' })[key] ?? key }),
}));

// A player on the third of five slides, for the views that register a real level.
const mockTimer = { currentIndex: 2, gotoNextSlide: jest.fn(), gotoPreviousSlide: jest.fn(), setCurrentIndex: jest.fn(), startTimerTicking: jest.fn() };
jest.mock('../PlayerTimerProvider', () => ({ usePlayerTimerState: () => ({ player: mockTimer }) }));
jest.mock('../PlaylistProvider', () => ({
  usePlaylist: () => ({ playlist: { loop: [1, 2, 3, 4, 5], notifications: [] } }),
}));

let stack: PlayerControlsStackValue;
let controls: ControlsValue;
function Probe() {
  stack = usePlayerControlsStack();
  controls = useControls();
  return null;
}

function tree(children?: ReactNode) {
  return (
    <PlayerControlsStackProvider>
      <InteractionProvider>
        <ControlsProvider>
          <Probe />
          {children}
        </ControlsProvider>
      </InteractionProvider>
    </PlayerControlsStackProvider>
  );
}

/**
 * The callbacks only record; currentIndex does not move, so a second next starts from the same
 * place. At index 3 of 4 hasNext is false, and with 0 slides both flags are false.
 */
function fakeLevel(id: string, depth: number, totalSlides: number, currentIndex: number, calls: string[]): PlaybackLevel {
  return {
    id,
    depth,
    totalSlides,
    currentIndex,
    hasNext: totalSlides > 1 && currentIndex < totalSlides - 1,
    hasPrevious: totalSlides > 1 && currentIndex > 0,
    onPrevious: () => calls.push(`${id} previous`),
    onNext: () => calls.push(`${id} next`),
    onSeekTo: (index) => calls.push(`${id} seek ${index}`),
  };
}

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const key = (action: string) => act(() => emitKey(action));
const barShown = () => queryByTestId('player-controls') !== null;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  Object.assign(mockEnv, { appPlatform: 'web', urlParams: {}, menuOpen: false, remote: null });
  mockTimer.gotoNextSlide.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The tests call this before drawing, so that the lookup of the bridge already finds the source.
 * The emit function it hands over is what key() uses to play remote keys.
 */
function withRemote() {
  mockEnv.remote = createRemoteKeySource((emit) => {
    emitKey = emit;
  });
}

describe('controls bar', () => {
  const calls: string[] = [];
  beforeEach(() => {
    calls.length = 0;
  });
  function showLevels(...levels: PlaybackLevel[]) {
    const view = renderUI(tree());
    act(() => levels.forEach((level) => stack.upsert(level.id, level)));
    return view;
  }

  it('takes one step for two presses 30 ms apart, and drops a play/pause 30 ms after a step', () => {
    showLevels(fakeLevel('main', 0, 5, 2, calls));
    // Presses fall at 0, 30, 60 and 90 ms. The one at 30 is dropped and the one at 60 taken, so
    // the gap is measured from the last accepted press, not from the dropped one. Play/pause at 90
    // comes 30 ms after a step; had it counted, manual mode would be off again.
    pressByTestId('controls-next');
    advance(30);
    pressByTestId('controls-next');
    advance(30);
    pressByTestId('controls-next');
    advance(30);
    pressByTestId('controls-play-pause');
    expect(calls).toEqual(['main next', 'main next']);
    expect(stack.manualPlayerMode).toBe(true);
  });

  // Manual mode lasts 299000 ms from the latest step. The countdown is hidden for the first
  // second, so its first figure is 298 s, or 4:58.
  it('shows manual mode with its countdown after a step, and automatic playback when it returns', () => {
    showLevels(fakeLevel('main', 0, 5, 2, calls));
    expect(textOf('controls-mode')).toBe('Auto');
    expect(queryByTestId('controls-play-pause-pause')).not.toBeNull();
    pressByTestId('controls-next');
    expect(textOf('controls-mode')).toBe('Manual');
    expect(queryByTestId('controls-play-pause-play')).not.toBeNull();
    advance(999);
    expect(queryByTestId('controls-countdown')).toBeNull();
    advance(1);
    expect(textOf('controls-countdown')).toBe('→ auto 4:58');
    advance(1000);
    expect(textOf('controls-countdown')).toBe('→ auto 4:57');
    // A further step hides it again for a second and starts it afresh.
    advance(8000);
    pressByTestId('controls-next');
    advance(999);
    expect(queryByTestId('controls-countdown')).toBeNull();
    advance(1);
    expect(textOf('controls-countdown')).toBe('→ auto 4:58');
    // 1000 ms have passed since the second step, and another 298000 reach the 299000 ms at which
    // playback returns. The timer count below then shows that no countdown tick is left running.
    advance(298000);
    expect(textOf('controls-mode')).toBe('Auto');
    expect(queryByTestId('controls-play-pause-pause')).not.toBeNull();
    expect(queryByTestId('controls-countdown')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('switches manual mode off and on with play/pause without moving', () => {
    showLevels(fakeLevel('main', 0, 5, 2, calls));
    pressByTestId('controls-play-pause');
    expect(stack.manualPlayerMode).toBe(true);
    advance(100);
    pressByTestId('controls-play-pause');
    expect(stack).toMatchObject({ manualPlayerMode: false, autoResumeAt: null });
    expect(calls).toEqual([]);
  });

  // Each row seeks its own level by zero-based index, while next asks the deepest level first: the
  // embedded one stands at 4 of 4 and has no next, so the step falls to main.
  it('stacks a seek row per level, the deepest above and full width, and shows the deepest position', () => {
    showLevels(fakeLevel('main', 0, 5, 2, calls), fakeLevel('embedded', 1, 4, 3, calls));
    expect(testIdsInOrder(/^seekbar-row-\d+$/)).toEqual(['seekbar-row-1', 'seekbar-row-0']);
    expect(testIdsInOrder(/^seekbar-row-0-segment-\d+$/)).toHaveLength(5);
    expect(testIdsInOrder(/^seekbar-row-1-segment-\d+$/)).toHaveLength(4);
    expect(textOf('controls-position')).toBe('4 / 4');
    pressByTestId('seekbar-row-0-segment-4');
    pressByTestId('seekbar-row-1-segment-0');
    // The embedded playlist is on its last slide: next moves the main one.
    pressByTestId('controls-next');
    expect(calls).toEqual(['main seek 4', 'embedded seek 0', 'main next']);
  });

  // The 0 slides of the deepest level disable the buttons even though main could move. The remote
  // key is not held back by that, finds no next in the embedded level and steps main.
  it('disables the buttons while the deepest level has no slides; the remote still steps', () => {
    withRemote();
    showLevels(fakeLevel('main', 0, 5, 2, calls), fakeLevel('embedded', 1, 0, 0, calls));
    expect(textOf('controls-position')).toBe('0 / 0');
    pressByTestId('controls-next');
    pressByTestId('controls-play-pause');
    expect(calls).toEqual([]);
    expect(stack.manualPlayerMode).toBe(false);
    key('next');
    expect(calls).toEqual(['main next']);
  });

  it.each<[string, boolean, string[], boolean]>([
    ['menu closed', false, ['main previous', 'main next', 'main previous', 'main next'], true],
    ['menu open', true, ['main previous', 'main next'], true],
  ])('takes the remote keys with the %s', (_name, menuOpen, expected, manual) => {
    withRemote();
    mockEnv.menuOpen = menuOpen;
    const fallback = jest.fn();
    mockEnv.remote!.on('ok', fallback, { layer: -1 });
    showLevels(fakeLevel('main', 0, 5, 2, calls));
    for (const action of ['previous', 'next', 'left', 'right']) {
      key(action);
      // 100 ms between keys keeps them clear of the gap in which a quick second press is dropped.
      advance(100);
    }
    expect(calls).toEqual(expected);
    expect(stack.manualPlayerMode).toBe(manual);
    key('ok');
    // "ok" is the bar's, not the drawer's fallback, while the bar is shown; the menu being open it does nothing.
    expect(stack.manualPlayerMode).toBe(!menuOpen ? false : true);
    expect(fallback).not.toHaveBeenCalled();
    advance(100);
    key('play_pause');
    // Unlike ok, play_pause works in both cases. It flips the state ok left behind: false to true
    // with the menu closed, true to false with it open.
    expect(stack.manualPlayerMode).toBe(!menuOpen ? true : false);
  });

  // On a television device the bar starts hidden, and ok goes to the handler on layer -1. After
  // the controls key the bar takes ok first, so the fallback count stays at 1.
  it('lets "ok" reach the drawer fallback once the bar is gone', () => {
    withRemote();
    mockEnv.appPlatform = 'android_tv';
    const fallback = jest.fn();
    mockEnv.remote!.on('ok', fallback, { layer: -1 });
    showLevels(fakeLevel('main', 0, 5, 2, calls));
    key('ok');
    expect(fallback).toHaveBeenCalledTimes(1);
    key('controls');
    expect(barShown()).toBe(true);
    key('ok');
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(stack.manualPlayerMode).toBe(true);
  });
});

describe('controls visibility', () => {
  it('on a device shows the bar after the remote "controls" key and takes it away when manual mode ends', () => {
    withRemote();
    mockEnv.appPlatform = 'android_tv';
    renderUI(tree(<PlayerControls />));
    expect(barShown()).toBe(false);
    key('controls');
    expect(barShown()).toBe(true);
    key('next');
    expect(mockTimer.gotoNextSlide).toHaveBeenCalledTimes(1);
    expect(stack.manualPlayerMode).toBe(true);
    // The step started manual mode, which runs out after 299000 ms. Its end also switches
    // controlsAlwaysVisible off, so the bar does not linger over automatic playback.
    advance(299000);
    expect(stack.manualPlayerMode).toBe(false);
    expect(barShown()).toBe(false);
    expect(controls.controlsAlwaysVisible).toBe(false);
  });

  it('on a device takes the bar away when play/pause goes back to automatic playback', () => {
    mockEnv.appPlatform = 'android';
    renderUI(tree(<PlayerControls />));
    act(() => controls.setControlsAlwaysVisible(true));
    pressByTestId('controls-play-pause');
    advance(100);
    expect(stack.manualPlayerMode).toBe(true);
    pressByTestId('controls-play-pause');
    expect(barShown()).toBe(false);
  });

  // Leaving PlayerControls out removes its level, and the bar goes with it. The visibility setting
  // is not touched, so drawing it again brings the bar back without another call.
  it('draws no bar without a level, and again once one returns', () => {
    mockEnv.appPlatform = 'android';
    const view = renderUI(tree(<PlayerControls />));
    act(() => controls.setControlsAlwaysVisible(true));
    expect(barShown()).toBe(true);
    act(() => view.rerender(tree()));
    expect(barShown()).toBe(false);
    act(() => view.rerender(tree(<PlayerControls />)));
    expect(barShown()).toBe(true);
  });

  // The bar is shown at start in each case, even with controls=0. The parameter matters on
  // switching off: true keeps the bar and with it manual mode, while false and undefined let both
  // go.
  it.each<[string, boolean, boolean | undefined]>([
    ['without the launch parameter', false, undefined],
    ['with controls=0', false, false],
    ['with controls=1', true, true],
  ])('in a browser the bar is there at start; switched off %s it stays: %s', (_name, stays, param) => {
    mockEnv.urlParams = { controls: param };
    renderUI(tree(<PlayerControls />));
    expect(barShown()).toBe(true);
    pressByTestId('controls-next');
    expect(stack.manualPlayerMode).toBe(true);
    act(() => controls.setControlsAlwaysVisible(false));
    expect(barShown()).toBe(stays);
    // Hidden controls end manual mode at once.
    expect(stack.manualPlayerMode).toBe(stays);
  });

  // After the same 299000 ms a device would take the bar away; in a browser only manual mode ends.
  it('in a browser keeps the bar when manual mode ends', () => {
    renderUI(tree(<PlayerControls />));
    pressByTestId('controls-next');
    advance(299000);
    expect(stack.manualPlayerMode).toBe(false);
    expect(barShown()).toBe(true);
  });
});
