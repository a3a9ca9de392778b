import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

import { LOGO_B64_ICON } from '../assets/favicon/logoIcon';
import { breathingRound } from './breathingRound';
import { BreathingImage, breathingStyle } from './platform/breathing';

interface LogoProps {
  style?: StyleProp<ImageStyle>;
  animated?: boolean;
  size?: number;
  /** Length of one leg of the fading, in ms. */
  speed?: number;
}

/** The app's logo; when animated it breathes between 0.3 and full opacity, off the script thread. */
export function Logo({ style, animated = false, size = 100, speed = 1500 }: LogoProps) {
  const fading = useMemo(() => (animated ? breathingStyle(breathingRound(speed)) : styles.still), [animated, speed]);
  return (
    <BreathingImage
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
