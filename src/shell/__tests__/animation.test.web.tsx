/*
 * Checks in a DOM that animated views write their styles straight to the node: the first with the
 * render, later ones as the shared value moves, with no further React render. A hand-driven frame
 * scheduler stands in for the real one, so time moves only when a test advances it. Faded is the
 * view under test and hands its shared value out, so a test can animate it from outside.
 */
import { act, render, screen } from '@testing-library/react';

import { setFrameScheduler } from '../frameAnimations';
import { Animated, useAnimatedStyle, useSharedValue, withTiming } from '../platform/animation';

type Value = { value: number | ReturnType<typeof withTiming> };

/**
 * Installs a clock that starts at 0 and returns the function that moves it in frames of 16 ms.
 * Time ends on a whole frame at or past the goal: from 80, advancing by 100 aims at 180 and stops
 * at 192.
 */
function manualFrames() {
  let now = 0;
  let queued: ((timestamp: number) => void)[] = [];
  setFrameScheduler({ now: () => now, requestFrame: (step) => queued.push(step) });
  return async (ms: number) => {
    const end = now + ms;
    while (now < end) {
      now += 16;
      // The queue is swapped before the steps run, so a step that asks for another frame gets it
      // in the next round, with a later time.
      const due = queued;
      queued = [];
      due.forEach((step) => step(now));
    }
    // Styles are written when the frame's changes have settled.
    await act(async () => {});
  };
}

function Faded({ share, onValue }: { share: number; onValue(value: Value): void }) {
  const opacity = useSharedValue(1);
  // Called during render on purpose, so the caller can also count the renders.
  onValue(opacity);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value * share, transform: [{ translateX: 10 * share }] }));
  return <Animated.View testID="faded" style={[{ position: 'absolute' }, style]} />;
}

describe('animated views in a browser', () => {
  afterEach(() => setFrameScheduler(null));

  it('draw their first style at once, then follow the values frame by frame without drawing again', async () => {
    const advance = manualFrames();
    let value: Value | undefined;
    let draws = 0;
    render(
      <Faded
        share={1}
        onValue={(v) => {
          value = v;
          draws += 1;
        }}
      />,
    );
    const node = screen.getByTestId('faded');
    expect(node.style.opacity).toBe('1');
    expect(node.style.transform).toBe('translateX(10px)');
    const drawn = draws;
    act(() => {
      value!.value = withTiming(0, { duration: 160 });
    });
    // Five frames of 16 ms make 80, exactly half of the 160 ms fade, where the opacity is halfway
    // between 1 and 0.
    await advance(80);
    expect(Number(node.style.opacity)).toBeCloseTo(0.5, 5);
    await advance(100);
    expect(node.style.opacity).toBe('0');
    expect(draws).toBe(drawn);
  });

  it('follow the props their style reads, and stop writing once removed', async () => {
    const advance = manualFrames();
    let value: Value | undefined;
    const view = render(<Faded share={1} onValue={(v) => (value = v)} />);
    view.rerender(<Faded share={0.5} onValue={(v) => (value = v)} />);
    const node = screen.getByTestId('faded');
    expect(node.style.opacity).toBe('0.5');
    expect(node.style.transform).toBe('translateX(5px)');
    view.unmount();
    // The value is still animated after the unmount, and 64 ms is twice the duration. The detached
    // node keeping 0.5 shows that nothing writes to it any more.
    value!.value = withTiming(0, { duration: 32 });
    await advance(64);
    expect(node.style.opacity).toBe('0.5');
  });
});
