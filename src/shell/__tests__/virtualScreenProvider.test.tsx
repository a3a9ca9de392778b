import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, renderUI } from '../../testing/ui';
import { PreferenceKey, usePreferences, type PreferencesValue } from '../PreferencesProvider';
import { useResponsive, type ResponsiveValue } from '../ResponsiveProvider';
import { useVirtualScreen, type VirtualScreenValue } from '../VirtualScreenProvider';
import { ShellTree } from './shellHarness';

jest.mock('../platform/windowSize', () => ({ useWindowSize: () => ({ width: 1920, height: 1080 }) }));

type OrientationListener = (o: string) => void;
const mockOrientation = { listeners: [] as OrientationListener[], now: null as string | null };
jest.mock('../platform/screenOrientation', () => ({
  nativeOrientationNow: () => mockOrientation.now,
  readNativeOrientation: () => Promise.resolve('landscape-left'),
  watchNativeOrientation: (listener: OrientationListener) => {
    mockOrientation.listeners.push(listener);
    return () => {
      mockOrientation.listeners = mockOrientation.listeners.filter((l) => l !== listener);
    };
  },
}));

const seen: { screen?: VirtualScreenValue; responsive?: ResponsiveValue; prefs?: PreferencesValue } = {};
function Grab() {
  seen.screen = useVirtualScreen();
  seen.responsive = useResponsive();
  seen.prefs = usePreferences();
  return null;
}

describe('virtual screen service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('applies the stored rotation 10 ms after mount; saveRotate stores and applies at once', () => {
    const store = memoryPreferenceStore();
    store.write(PreferenceKey.ROTATE, 'right');
    renderUI(
      <ShellTree store={store}>
        <Grab />
      </ShellTree>,
    );
    expect(seen.screen!.virtualScreenRotation).toBe('normal');
    act(() => void jest.advanceTimersByTime(10));
    expect(seen.screen).toMatchObject({
      virtualScreenRotation: 'right',
      virtualScreenRotationDegrees: 90,
      virtualFlipedRotation: true,
      virtualScreenWidth: 1080,
      virtualScreenHeight: 1920,
      regularWidth: 1920,
    });
    expect(seen.responsive!.scale(10)).toBeCloseTo(10, 10);
    expect(seen.responsive!.insets('padding', ['top'])).toEqual({ paddingLeft: 0 });

    act(() => seen.screen!.saveRotate('inverted'));
    expect(seen.screen!.virtualScreenRotationDegrees).toBe(180);
    expect(store.read(PreferenceKey.ROTATE)).toBe('inverted');
  });

  it('a preference change before the first step adds a step; later changes are not applied', () => {
    const store = memoryPreferenceStore();
    store.write(PreferenceKey.ROTATE, 'right');
    const { unmount } = renderUI(
      <ShellTree store={store}>
        <Grab />
      </ShellTree>,
    );
    const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
    advance(5);
    act(() => seen.prefs!.setPreference(PreferenceKey.ROTATE, 'left'));
    // The first step still runs 10 ms after mount, reading what is stored by then.
    advance(5);
    expect(seen.screen!.virtualScreenRotation).toBe('left');
    advance(5);
    act(() => seen.prefs!.setPreference(PreferenceKey.ROTATE, 'inverted'));
    advance(100);
    expect(seen.screen!.virtualScreenRotation).toBe('left');
    unmount();
  });

  it('follows the native orientation and stops listening at unmount', async () => {
    const { unmount } = renderUI(
      <ShellTree>
        <Grab />
      </ShellTree>,
    );
    await act(async () => {});
    expect(seen.screen).toMatchObject({ nativeScreenRotation: 'right', nativeScreenRotationDegrees: 90 });
    act(() => mockOrientation.listeners.forEach((l) => l('portrait-down')));
    expect(seen.screen).toMatchObject({ nativeScreenRotation: 'inverted', nativeScreenRotationDegrees: 180 });
    expect(seen.screen!.virtualScreenRotation).toBe('normal');
    unmount();
    expect(mockOrientation.listeners).toEqual([]);
  });

  it('takes the native orientation in the first draw where the platform tells it at once', () => {
    mockOrientation.now = 'landscape-right';
    const draws: string[] = [];
    function Rotations() {
      draws.push(useVirtualScreen().nativeScreenRotation);
      return null;
    }
    try {
      renderUI(
        <ShellTree>
          <Rotations />
        </ShellTree>,
      );
      expect(draws[0]).toBe('left');
    } finally {
      mockOrientation.now = null;
    }
  });

  it('unmounting before the step leaves no timer behind', () => {
    const { unmount } = renderUI(
      <ShellTree>
        <Grab />
      </ShellTree>,
    );
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
