import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ImageStyle } from 'react-native';
import Animated, { cubicBezier, type CSSAnimationProperties } from 'react-native-reanimated';

import { LOGO_B64_ICON } from '../assets/favicon/logoIcon';

export const LOGO_LOW_OPACITY = 0.3;

/** The animation kit's default timing curve (a quadratic ease in and out), for each leg. */
const BREATHING_CURVE = cubicBezier(0.455, 0.03, 0.515, 0.955);
/**
 * Breaths per round of the animation. The page hears of every round's end (an event, then a few
 * frames of style work), so one round holds many breaths rather than one.
 */
export const BREATHS_PER_ROUND = 20;

/** Low, full, low, ... : one keyframe per leg end over a round of `BREATHS_PER_ROUND` breaths. */
function breathingKeyframes(): Record<string, { opacity: number }> {
  const legs = BREATHS_PER_ROUND * 2;
  const frames: Record<string, { opacity: number }> = {};
  for (let leg = 0; leg <= legs; leg += 1) {
    frames[`${(leg / legs) * 100}%`] = { opacity: leg % 2 === 0 ? LOGO_LOW_OPACITY : 1 };
  }
  return frames;
}
const BREATHING_KEYFRAMES = breathingKeyframes();

interface LogoProps {
  style?: StyleProp<ImageStyle>;
  animated?: boolean;
  size?: number;
  /** Length of one leg of the fading, in ms. */
  speed?: number;
}

/** The breathing, as a declared animation: the platform runs it, in a browser without the page's script. */
export function breathingAnimation(speed: number): CSSAnimationProperties {
  return {
    animationName: BREATHING_KEYFRAMES,
    animationDuration: speed * 2 * BREATHS_PER_ROUND,
    animationTimingFunction: BREATHING_CURVE,
    animationIterationCount: 'infinite',
  };
}

/** The app's logo; when animated it breathes between 0.3 and full opacity, off the script thread. */
export function Logo({ style, animated = false, size = 100, speed = 1500 }: LogoProps) {
  const fading = useMemo(() => (animated ? breathingAnimation(speed) : styles.still), [animated, speed]);
  return (
    <Animated.Image
      testID="logo"
      source={{ uri: LOGO_B64_ICON }}
      resizeMode="contain"
      style={[styles.logo, { width: size, height: size }, style, fading]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', aspectRatio: 1 },
  still: { opacity: 1 },
});
