import { Text } from 'react-native';

import { SpeedProvider } from '../../../playback/SpeedProvider';
import { buildAnimationConfig } from '../../../playback/transitions';
import { act, renderUI } from '../../../testing/ui';
import { AnimationWrapper, type AnimationWrapperProps } from '../AnimationWrapper';

jest.mock('../../../shell/VirtualScreenProvider', () => ({
  useVirtualScreen: () => ({ virtualScreenWidth: 1920, virtualScreenHeight: 1080 }),
}));

describe('AnimationWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    const s = mount({ animationConfig: buildAnimationConfig({ type: 'none' }), timeout: 1, isEntering: true, isExiting: false });
    s.rerender({ isEntering: false, isExiting: true });
    advance(20);
    expect(s.onAnimationExitingEnd).not.toHaveBeenCalled();
    advance(100);
    expect(s.onAnimationExitingEnd).toHaveBeenCalledTimes(1);
    s.rerender({ isEntering: true, isExiting: false });
    advance(50);
    expect(s.onAnimationEnteringEnd).toHaveBeenCalledTimes(1);
  });

  it('skipAnimation draws at once and calls no handler', () => {
    const s = mount({ skipAnimation: true });
    s.rerender({ skipAnimation: true, isEntering: true, isExiting: false });
    advance(2000);
    expect(s.onAnimationEnteringEnd).not.toHaveBeenCalled();
  });
});
