/*
 * Renders the whole Scene with its providers mocked and checks what reaches the screen: which
 * slide is current, how often each one mounts and how opaque each slot is. The mocks read
 * mockWorld on every render, so a test changes that object, redraws, and then moves fake timers
 * past frames and fades. The mocked renderer writes what it sees into three records keyed by slide
 * id, which the assertions read.
 */
import { useEffect as mockUseEffect } from 'react';
import { Text as MockText } from 'react-native';

import { act, drawnOpacityOf, hasText, queryByTestId, renderUI } from '../../../testing/ui';
import { Scene } from '../../Scene';

type TestSlide = { id: number; duration: number; content: { id: number; type: string } };

/**
 * Read by the mocked providers at render time, so a change shows only after redraw() or goto().
 * The mock prefix is what allows the hoisted jest.mock factories to use it.
 */
const mockWorld = {
  loop: [] as TestSlide[],
  currentIndex: 0,
  manual: false,
  throwsFor: null as number | null,
};
/**
 * Load count, last isCurrent and last "shown" of each slide id. Entries outlive the slide's
 * unmounting, so they hold the last render, not necessarily a present one.
 */
const mockMounts: Record<number, number> = {};
const mockCurrent: Record<number, boolean> = {};
const mockShown: Record<number, boolean | undefined> = {};

// The next index wraps: with two slides, index 1 gives 0. The timer always ticks here, so a false
// isCurrent can come only from the slot.
jest.mock('../../../playback/PlayerTimerProvider', () => ({
  usePlayerTimerState: () => ({
    player: {
      currentIndex: mockWorld.currentIndex,
      nextIndex: mockWorld.loop.length ? (mockWorld.currentIndex + 1) % mockWorld.loop.length : 0,
      timerTicking: true,
    },
    manualPlayerMode: mockWorld.manual,
  }),
  usePlayerTimerElapsedTime: () => 0,
}));
jest.mock('../../../playback/PlaylistProvider', () => ({
  usePlaylist: () => ({ playlist: { loop: mockWorld.loop, mode: { scheduler: 'sequential' } } }),
}));
// Uses the real config builder, so the fade runs with real settings and the tests can wait for its
// end.
jest.mock('../../../playback/AnimationProvider', () => ({
  useAnimation: () => ({
    animationConfig: jest.requireActual('../../../playback/transitions').buildAnimationConfig({ type: 'fade', enabled: true }),
  }),
}));
jest.mock('../../PreviewModeProvider', () => ({ usePreviewModeFlags: () => ({ isPreviewMode: false }) }));
jest.mock('../../../shell/URLParamsProvider', () => ({ useURLParams: () => ({ urlParams: {} }) }));
jest.mock('../../../shell/VirtualScreenProvider', () => ({
  useVirtualScreen: () => ({ virtualScreenWidth: 1920, virtualScreenHeight: 1080 }),
}));
jest.mock('../SceneActivity', () => ({ SceneActivity: ({ children }: { children?: unknown }) => children }));
jest.mock('../../../playback/SpeedProvider', () => ({ useSpeed: () => ({ globalSpeed: 1 }) }));
jest.mock('../../content/ContentRenderer', () => ({
  ContentRenderer: function CountingRenderer({ slide, isCurrent }: { slide: TestSlide; isCurrent: boolean }) {
    // Keyed by slide id, so it counts a fresh mount and also a slot's renderer being given another
    // slide. A count of 1 means the slide was loaded once and kept.
    mockUseEffect(() => {
      mockMounts[slide.id] = (mockMounts[slide.id] ?? 0) + 1;
    }, [slide.id]);
    mockCurrent[slide.id] = isCurrent;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mockShown[slide.id] = (require('../stageSlot') as typeof import('../stageSlot')).useStageSlot()?.shown;
    // Thrown after the records above are written, but the render never commits, so the effect does
    // not run and the mount is not counted.
    if (slide.id === mockWorld.throwsFor) throw new Error('bad slide content');
    return <MockText>{`slide ${slide.id}`}</MockText>;
  },
}));

const slides = (...ids: number[]): TestSlide[] => ids.map((id) => ({ id, duration: 10000, content: { id, type: 'picture' } }));

describe('Scene', () => {
  let view: ReturnType<typeof renderUI>;
  beforeEach(() => {
    jest.useFakeTimers();
    // The records are constants captured by the mocks, so they are emptied in place. The loop is
    // not reset; each test sets its own.
    for (const key of Object.keys(mockMounts)) delete mockMounts[Number(key)];
    for (const key of Object.keys(mockCurrent)) delete mockCurrent[Number(key)];
    for (const key of Object.keys(mockShown)) delete mockShown[Number(key)];
    mockWorld.manual = false;
    mockWorld.currentIndex = 0;
    mockWorld.throwsFor = null;
  });
  afterEach(() => {
    // Unmounts while the fake timers are still installed, so cleanup meets the same timers the
    // scene started with.
    view?.unmount();
    jest.useRealTimers();
  });

  const redraw = () => act(() => view.rerender(<Scene />));
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const goto = (index: number) => {
    mockWorld.currentIndex = index;
    redraw();
  };
  // Ids whose latest render was current. A single id in the result shows that the other slot was
  // told it is not.
  const currentIds = () => Object.keys(mockCurrent).filter((id) => mockCurrent[Number(id)]).map(Number);

  it('keeps both slides of a two-slide loop mounted over three loops', () => {
    mockWorld.loop = slides(1, 2);
    view = renderUI(<Scene />);
    expect(currentIds()).toEqual([1]);
    // The index runs 1, 0, 1, 0, 1, 0, and 600 ms after each step lets the fade end before the
    // next.
    for (let step = 1; step <= 6; step += 1) {
      goto(step % 2);
      expect(currentIds()).toEqual([step % 2 ? 2 : 1]);
      advance(600);
    }
    expect(mockMounts).toEqual({ 1: 1, 2: 1 });
  });

  it('a jump to a slide that was not preloaded mounts it hidden, swaps a frame later, then preloads the next', () => {
    mockWorld.loop = slides(1, 2, 3, 4);
    view = renderUI(<Scene />);
    // Slide 2 was preloaded, but index 2 is slide 3. It mounts while slide 1 is still current, and
    // 20 ms covers the frame before the swap.
    goto(2);
    expect(mockMounts[3]).toBe(1);
    expect(currentIds()).toEqual([1]);
    advance(20);
    expect(currentIds()).toEqual([3]);
    // Slide 4 has to wait: the only other slot still draws slide 1 beneath the fade.
    expect(mockMounts[4]).toBeUndefined();
    advance(600);
    expect(mockMounts[4]).toBe(1);
    expect(currentIds()).toEqual([3]);
  });

  /** What slot A, beneath after a change from slide 1, shows in every 10 ms. */
  const beneath = (ms: number) => {
    // Keeps only changes, so the 70 samples of a 700 ms run shrink to a short sequence. Once slide
    // 3 has mounted, a slot A that is still drawn would read as "the next slide", which exposes a
    // load that came too early.
    const seen: string[] = [];
    for (let t = 0; t < ms; t += 10) {
      advance(10);
      const shown = drawnOpacityOf('stage-slot-A') === 0 ? 'unseen' : mockMounts[3] ? 'the next slide' : 'the slide that left';
      if (seen[seen.length - 1] !== shown) seen.push(shown);
    }
    return seen;
  };

  it('keeps the slide that left fully drawn beneath until the fade ends; the next slide loads there unseen', () => {
    mockWorld.loop = slides(1, 2, 3);
    view = renderUI(<Scene />);
    expect(drawnOpacityOf('stage-slot-B')).toBe(0);
    goto(1);
    expect(drawnOpacityOf('stage-slot-A')).toBe(1);
    expect(beneath(700)).toEqual(['the slide that left', 'unseen']);
    expect(mockMounts[3]).toBe(1);
  });

  it("tells each slot's content whether it is drawn: the slide that left until the entering ends, then not", () => {
    mockWorld.loop = slides(1, 2);
    view = renderUI(<Scene />);
    expect(mockShown).toEqual({ 1: true, 2: false });
    goto(1);
    expect(mockShown).toEqual({ 1: true, 2: true });
    advance(600);
    expect(mockShown).toEqual({ 1: false, 2: true });
  });

  it('a manual step keeps the slide that left beneath the new one; nothing remounts', () => {
    mockWorld.loop = slides(1, 2, 3);
    view = renderUI(<Scene />);
    mockWorld.manual = true;
    redraw();
    goto(1);
    expect(currentIds()).toEqual([2]);
    expect(drawnOpacityOf('stage-slot-A')).toBe(1);
    expect(beneath(700)).toEqual(['the slide that left', 'unseen']);
    // Slide 3 is absent even after the fade, because manual steps preload nothing.
    expect(mockMounts).toEqual({ 1: 1, 2: 1 });
  });

  it('a slide whose content throws leaves the other slot drawn and the loop running', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockWorld.loop = slides(1, 2, 3);
    mockWorld.throwsFor = 2;
    view = renderUI(<Scene />);
    expect(hasText('slide 1')).toBe(true);
    expect(queryByTestId('content-error')).not.toBeNull();
    // React may log the error as well, so one matching call among all is enough. "slide 2" is the
    // label ContentSlide gives its error boundary.
    expect(error.mock.calls.some((call) => String(call[0]).startsWith('[content] slide 2 failed to draw:'))).toBe(true);
    goto(1);
    advance(600);
    // Its transition still ends, so the slide after it is preloaded and comes on in its turn.
    expect(mockMounts[3]).toBe(1);
    goto(2);
    advance(600);
    expect(currentIds()).toEqual([3]);
    expect(hasText('slide 3')).toBe(true);
    error.mockRestore();
  });

  it('brings the slide now at the current index on screen when a new loop moves it', () => {
    mockWorld.loop = slides(1, 2, 3);
    view = renderUI(<Scene />);
    // The index stays 0 but now points at slide 5, which no slot holds, so it needs a frame before
    // it is current.
    mockWorld.loop = slides(5, 1, 2, 3);
    redraw();
    advance(20);
    expect(currentIds()).toEqual([5]);
  });
});
