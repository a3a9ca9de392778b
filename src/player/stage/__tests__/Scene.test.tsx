import { useEffect as mockUseEffect } from 'react';
import { Text as MockText } from 'react-native';

import { act, renderUI } from '../../../testing/ui';
import { Scene } from '../../Scene';

type TestSlide = { id: number; duration: number; content: { id: number; type: string } };

const mockWorld = {
  loop: [] as TestSlide[],
  currentIndex: 0,
  manual: false,
};
const mockMounts: Record<number, number> = {};
const mockCurrent: Record<number, boolean> = {};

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
jest.mock('../../../playback/SpeedProvider', () => ({ useSpeed: () => ({ globalSpeed: 1 }) }));
jest.mock('../../content/ContentRenderer', () => ({
  ContentRenderer: function CountingRenderer({ slide, isCurrent }: { slide: TestSlide; isCurrent: boolean }) {
    mockUseEffect(() => {
      mockMounts[slide.id] = (mockMounts[slide.id] ?? 0) + 1;
    }, [slide.id]);
    mockCurrent[slide.id] = isCurrent;
    return <MockText>{`slide ${slide.id}`}</MockText>;
  },
}));

const slides = (...ids: number[]): TestSlide[] => ids.map((id) => ({ id, duration: 10000, content: { id, type: 'picture' } }));

describe('Scene', () => {
  let view: ReturnType<typeof renderUI>;
  beforeEach(() => {
    jest.useFakeTimers();
    for (const key of Object.keys(mockMounts)) delete mockMounts[Number(key)];
    for (const key of Object.keys(mockCurrent)) delete mockCurrent[Number(key)];
    mockWorld.manual = false;
    mockWorld.currentIndex = 0;
  });
  afterEach(() => {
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
  const currentIds = () => Object.keys(mockCurrent).filter((id) => mockCurrent[Number(id)]).map(Number);

  it('keeps both slides of a two-slide loop mounted over three loops', () => {
    mockWorld.loop = slides(1, 2);
    view = renderUI(<Scene />);
    expect(currentIds()).toEqual([1]);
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
    goto(2);
    expect(mockMounts[3]).toBe(1);
    expect(currentIds()).toEqual([1]);
    advance(20);
    expect(currentIds()).toEqual([3]);
    expect(mockMounts[4]).toBeUndefined();
    advance(600);
    expect(mockMounts[4]).toBe(1);
    expect(currentIds()).toEqual([3]);
  });

  it('brings the slide now at the current index on screen when a new loop moves it', () => {
    mockWorld.loop = slides(1, 2, 3);
    view = renderUI(<Scene />);
    mockWorld.loop = slides(5, 1, 2, 3);
    redraw();
    advance(20);
    expect(currentIds()).toEqual([5]);
  });
});
