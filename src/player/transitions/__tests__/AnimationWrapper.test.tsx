/*
 * Checks when the wrapper's end handlers fire and that a change of slots never uncovers the
 * background. The first tests drive a single wrapper through phase changes on fake timers and
 * count the calls. The last group mounts two wrappers as slots A and B and samples their combined
 * opacity while they trade places.
 */
import { Text } from 'react-native';

import { SpeedProvider } from '../../../playback/SpeedProvider';
import { buildAnimationConfig } from '../../../playback/transitions';
import { act, drawnOpacityOf, renderUI } from '../../../testing/ui';
import { AnimationWrapper, type AnimationWrapperProps } from '../AnimationWrapper';

// TransitionView takes the stage's size from this hook, so with the mock the tree needs no virtual
// screen provider.
jest.mock('../../../shell/VirtualScreenProvider', () => ({
  useVirtualScreen: () => ({ virtualScreenWidth: 1920, virtualScreenHeight: 1080 }),
}));

describe('AnimationWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The defaults mount an exiting slot. The driver animates only on a change of phase, so a test
  // has to rerender before any handler can fire.
  function mount(props: Partial<AnimationWrapperProps>, speed = 1) {
    const onAnimationEnteringEnd = jest.fn();
    const onAnimationExitingEnd = jest.fn();
    const tree = (p: Partial<AnimationWrapperProps>) => (
      <SpeedProvider defaultSpeed={speed}>
        <AnimationWrapper
          animationConfig={buildAnimationConfig({ type: 'fade', enabled: true })}
          timeout={330}
          isEntering={false}
          isExiting
          onAnimationEnteringEnd={onAnimationEnteringEnd}
          onAnimationExitingEnd={onAnimationExitingEnd}
          {...props}
          {...p}
        >
          <Text>slide</Text>
        </AnimationWrapper>
      </SpeedProvider>
    );
    const view = renderUI(tree({}));
    // Each rerender starts again from the mount's props and lays only its own over them; props of
    // an earlier rerender are not carried along.
    return { onAnimationEnteringEnd, onAnimationExitingEnd, rerender: (p: Partial<AnimationWrapperProps>) => view.rerender(tree(p)) };
  }

  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it.each([
    ['speed 1', 1, 330],
    ['speed 2', 2, 165],
  ])('at %s the entering ends after %p ms, once', (_label, speed, ms) => {
    const s = mount({}, speed);
    s.rerender({ isEntering: true, isExiting: false });
    // Stops 40 ms short of the end, at 290 or 125 ms. The next 100 ms reach 390 or 225, past the
    // end, and the last second would show a repeated call.
    advance(ms - 40);
    expect(s.onAnimationEnteringEnd).not.toHaveBeenCalled();
    advance(100);
    expect(s.onAnimationEnteringEnd).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(s.onAnimationEnteringEnd).toHaveBeenCalledTimes(1);
  });

  it('a timeout of 0 still calls the end handler', () => {
    const s = mount({ timeout: 0 });
    s.rerender({ isEntering: true, isExiting: false, timeout: 0 });
    advance(50);
    expect(s.onAnimationEnteringEnd).toHaveBeenCalledTimes(1);
  });

  it('the none transition calls its handlers too; an exit ends after the entering slot has arrived', () => {
    // Mounted as entering, so that the first rerender is a real change to exiting.
    const s = mount({ animationConfig: buildAnimationConfig({ type: 'none' }), timeout: 1, isEntering: true, isExiting: false });
    s.rerender({ isEntering: false, isExiting: true });
    // The hide waits for the timeout plus the driver's 50 ms margin, here 51 ms: 20 ms is too
    // early, 120 ms is past it.
    advance(20);
    expect(s.onAnimationExitingEnd).not.toHaveBeenCalled();
    advance(100);
    expect(s.onAnimationExitingEnd).toHaveBeenCalledTimes(1);
    s.rerender({ isEntering: true, isExiting: false });
    advance(50);
    expect(s.onAnimationEnteringEnd).toHaveBeenCalledTimes(1);
  });

  it('skipAnimation draws at once and calls no handler', () => {
    // Drawn as a plain View, so no driver runs and even a change of phase reports nothing.
    const s = mount({ skipAnimation: true });
    s.rerender({ skipAnimation: true, isEntering: true, isExiting: false });
    advance(2000);
    expect(s.onAnimationEnteringEnd).not.toHaveBeenCalled();
  });

  describe('two slots through a change', () => {
    /** Slot A leaves and B enters; every 10 ms, how much of the stage the two cover together (opaque slides). */
    function coverage(type: string, timeout: number, backAfter?: number) {
      const config = buildAnimationConfig({ type, enabled: true });
      const tree = (bOnTop: boolean) => (
        <SpeedProvider defaultSpeed={1}>
          {(['A', 'B'] as const).map((slot) => {
            const entering = (slot === 'B') === bOnTop;
            return (
              <AnimationWrapper key={slot} animationConfig={config} timeout={timeout} isEntering={entering} isExiting={!entering}>
                <Text testID={`slot-${slot}`}>{slot}</Text>
              </AnimationWrapper>
            );
          })}
        </SpeedProvider>
      );
      // A starts fully shown and B hidden; the rerender then changes both phases in the same act.
      const view = renderUI(tree(false));
      act(() => view.rerender(tree(true)));
      const seen: number[] = [];
      // Runs 200 ms beyond the last transition, so the moment when the leaving slot is hidden is
      // sampled too. A fade of 500 turned back at 200 is followed up to 900 ms.
      for (let t = 10; t <= (backAfter ?? 0) + timeout + 200; t += 10) {
        advance(10);
        if (t === backAfter) act(() => view.rerender(tree(false)));
        // Each slot lets through 1 minus its opacity, and the product is what gets through both.
        // Opacities of 1 and 0.3 cover 1; two halves cover only 0.75.
        seen.push(1 - (1 - drawnOpacityOf('slot-A')) * (1 - drawnOpacityOf('slot-B')));
      }
      return { least: Math.min(...seen), top: drawnOpacityOf(backAfter === undefined ? 'slot-B' : 'slot-A') };
    }

    it.each([
      ['fade', 500],
      ['zoom', 300],
      ['none', 1],
      ['slide', 500],
    ])('%s never lets the background through: the leaving slot stays drawn until the entering one has arrived', (type, timeout) => {
      expect(coverage(type, timeout)).toEqual({ least: 1, top: 1 });
    });

    it('a fade turned back half-way: the slot that comes back fades in over the other, fully drawn', () => {
      // At 200 ms A starts again from 0 while B, cut short, is set to full opacity, so the sum
      // stays at 1 throughout.
      expect(coverage('fade', 500, 200)).toEqual({ least: 1, top: 1 });
    });
  });
});
