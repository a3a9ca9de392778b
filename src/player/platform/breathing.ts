// The logo's breathing as a declared animation, which the platform runs without the script:
// on devices the animation library's CSS-style animation.
import Animated, { cubicBezier } from 'react-native-reanimated';
import type { ImageStyle } from 'react-native';

import type { BreathingRound } from '../breathingRound';

export const BreathingImage = Animated.Image;

export function breathingStyle({ keyframes, durationMs, curve }: BreathingRound): ImageStyle {
  return {
    animationName: keyframes,
    animationDuration: durationMs,
    animationTimingFunction: cubicBezier(...curve),
    animationIterationCount: 'infinite',
  } as ImageStyle;
}
