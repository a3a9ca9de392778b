import { useEffect } from 'react';
import { StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

import { LOGO_B64_ICON } from '../assets/favicon/logoIcon';
import {
  Animated,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from '../shell/platform/animation';

export const LOGO_LOW_OPACITY = 0.3;

interface LogoProps {
  style?: StyleProp<ImageStyle>;
  animated?: boolean;
  size?: number;
  /** Length of one leg of the fading, in ms. */
  speed?: number;
}

/** The app's logo; when animated it breathes between 0.3 and full opacity on the animation thread. */
export function Logo({ style, animated = false, size = 100, speed = 1500 }: LogoProps) {
  const opacity = useSharedValue(LOGO_LOW_OPACITY);

  useEffect(() => {
    if (animated) {
      opacity.value = withRepeat(
        withSequence(withTiming(1, { duration: speed }), withTiming(LOGO_LOW_OPACITY, { duration: speed })),
        -1,
      );
    } else {
      cancelAnimation(opacity);
      opacity.value = 1;
    }
    return () => cancelAnimation(opacity);
  }, [animated, speed, opacity]);

  const fading = useAnimatedStyle(() => ({ opacity: animated ? opacity.value : 1 }));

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
});
