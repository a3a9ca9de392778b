/*
 * Draws the boot branding: a logo and brand name on one line with a subtitle beneath. It holds no
 * state or timers for the fades; the parent animates three shared values and the animated styles
 * here follow them without a React render. The subtitle is the exception, since SplitText gets its
 * own start delay and delay per character.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Animated, useAnimatedStyle, type SharedValue } from '../shell/platform/animation';
import { RStyleSheet, useStylesheet } from '../shell/useStylesheet';
import { OPENING_SUBTITLE, SUBTITLE_AT_MS, SUBTITLE_DELAY_PER_CHAR_MS } from './openingTimeline';
import { SUBTITLE_FONT_FAMILY } from './platform/subtitleFont';
import { SplitText } from './SplitText';

const LOGO_IMAGE = require('../assets/favicon/favicon-128.png') as number;

/**
 * Spread into both the brand and the letter styles, so a change here alters the two lines
 * together.
 */
const textShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.5)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

export const rStyles = RStyleSheet.create({
  // Offsets move the lines without changing the layout around them.
  column: { left: { mobile: 'scale:-40', tablet: -40 } },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: { mobile: 'scale:20', tablet: 20 } },
  logo: {
    width: { mobile: 'scale:50', tablet: 50 },
    height: { mobile: 'scale:50', tablet: 50 },
    marginTop: { mobile: 'scale:5', tablet: 5 },
  },
  brand: { fontSize: { mobile: 'scale:65', tablet: 65 }, fontWeight: '700', color: '#FFFFFF', ...textShadow },
  secondLine: { left: { mobile: 'scale:20', tablet: 20 }, top: { mobile: 'scale:-2', tablet: -2 } },
  letter: {
    fontSize: { mobile: 'scale:20', tablet: 20 },
    fontWeight: '300',
    color: 'rgba(255, 255, 255, 0.8)',
    fontFamily: SUBTITLE_FONT_FAMILY,
    ...textShadow,
  },
});

// Memoised: the router redraws every second, the scene has nothing new to draw.
export const OpeningScene = memo(function OpeningScene({
  logoOpacity,
  mainTextOpacity,
  exitingSceneOpacity,
}: {
  /**
   * Multiplies with the opacity of the scene around it: a logo at 0.5 in a scene at 0.5 shows at
   * 0.25.
   */
  logoOpacity: SharedValue<number>;
  /**
   * Drives both the fade and the slide of the brand, so they cannot drift apart. At 0.25 the text
   * sits at -20 * 0.75 = -15, and at 1 the offset is 0.
   */
  mainTextOpacity: SharedValue<number>;
  /**
   * Applied to the outermost view, so it also fades the subtitle, which has no shared value of its
   * own.
   */
  exitingSceneOpacity: SharedValue<number>;
}) {
  const sheet = useStylesheet(rStyles);
  const scene = useAnimatedStyle(() => ({ opacity: exitingSceneOpacity.value }));
  const logo = useAnimatedStyle(() => ({ opacity: logoOpacity.value }));
  // Slides in from 20 units to the left as it fades in.
  const brand = useAnimatedStyle(() => ({
    opacity: mainTextOpacity.value,
    transform: [{ translateX: -20 * (1 - mainTextOpacity.value) }],
  }));
  return (
    <Animated.View style={[styles.scene, scene]} pointerEvents="none" testID="opening-scene">
      <View style={sheet.column}>
        <View style={sheet.firstLine}>
          <Animated.Image source={LOGO_IMAGE} resizeMode="contain" style={[sheet.logo, logo]} testID="opening-logo" />
          <Animated.Text style={[sheet.brand, brand]} numberOfLines={1} selectable={false} testID="opening-brand">
            Quorvane
          </Animated.Text>
        </View>
        <View style={sheet.secondLine} testID="opening-subtitle">
          <SplitText
            text={OPENING_SUBTITLE}
            delayPerChar={SUBTITLE_DELAY_PER_CHAR_MS}
            startDelay={SUBTITLE_AT_MS}
            letterStyle={sheet.letter}
          />
        </View>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  scene: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
