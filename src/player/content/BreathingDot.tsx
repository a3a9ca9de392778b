import { useEffect } from 'react';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

export interface BreathingDotProps {
  size?: number;
  color?: string;
  /** One way, from full to faint, in ms. */
  duration?: number;
}

/** A small dot fading to 0.2 and back without end, on the animation thread: the live badge's sign. */
export function BreathingDot({ size = 8, color = '#e53e3e', duration = 750 }: BreathingDotProps) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.value = 1;
    opacity.value = withRepeat(withTiming(0.2, { duration, easing: Easing.inOut(Easing.ease) }), -1, true);
    return () => cancelAnimation(opacity);
  }, [duration, opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      testID="breathing-dot"
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, animated]}
    />
  );
}
