/*
 * Draws a loading ring with one coloured side and turns it through a Reanimated shared value. The
 * metrics give the ring's measures and the time of one turn; an effect drives the angle, and the
 * animated style reads it. A change of period stops the running animation and starts another.
 */
import { useEffect } from 'react';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { spinnerMetrics, type SpinnerDuration, type SpinnerSize, type SpinnerWidth } from './spinnerMetrics';

export interface SpinnerProps {
  size?: SpinnerSize;
  color?: string;
  duration?: SpinnerDuration;
  width?: SpinnerWidth;
}

/** A ring whose top quarter turns at an even speed without end, on the animation thread. */
export function Spinner({ size, color = '#3b82f6', duration, width }: SpinnerProps) {
  const metrics = spinnerMetrics(size, duration, width);
  const turn = useSharedValue(0);
  const periodMs = metrics.seconds * 1000;
  useEffect(() => {
    // The timing runs from the current value, so the angle goes back to 0 first. Started at 90, a
    // turn would cover just 270 degrees in the same period.
    turn.value = 0;
    // A count of -1 repeats without end, and `false` starts each turn from 0 instead of running
    // backwards. The jump from 360 to 0 cannot be seen, as both angles look alike.
    turn.value = withRepeat(withTiming(360, { duration: periodMs, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [periodMs, turn]);
  const animated = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Animated.View
      testID="spinner"
      role="status"
      aria-label="Loading"
      style={[
        {
          width: metrics.size,
          height: metrics.size,
          borderRadius: metrics.size / 2,
          borderWidth: metrics.ringWidth,
          borderColor: 'transparent',
          borderTopColor: color,
        },
        animated,
      ]}
    />
  );
}
