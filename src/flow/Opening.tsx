import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { RStyleSheet, useStylesheet } from '../shell/useStylesheet';
import { useVirtualScreen } from '../shell/VirtualScreenProvider';
import {
  backdropStartDelay,
  BRAND_FADE_IN_AT_MS,
  BRAND_FADE_IN_MS,
  circleMultiplierFor,
  LOGO_FADE_IN_AT_MS,
  LOGO_FADE_IN_MS,
  LOGO_PULSE_STEP_MS,
  OPENING_ENDS_AT_MS,
  OPENING_SOUND_AT_MS,
  OPENING_SUBTITLE,
  SCENE_FADE_OUT_AT_MS,
  SCENE_FADE_OUT_MS,
  SCREEN_FADE_IN_MS,
  screenFadeInAt,
  SUBTITLE_AT_MS,
  SUBTITLE_DELAY_PER_CHAR_MS,
} from './openingTimeline';
import { createSoundPlayer, type SoundPlayer } from './platform/soundPlayer';
import { SUBTITLE_FONT_FAMILY } from './platform/subtitleFont';
import { QuorvaneEffect } from './QuorvaneEffect';
import { SplitText } from './SplitText';

const OPENING_SOUND = require('../assets/audio/op10.wav') as number;
const LOGO_IMAGE = require('../assets/favicon/favicon-128.png') as number;

export interface OpeningProps {
  noBootScreen?: boolean;
  disableEffect?: boolean;
  onOpeningEnded?: () => void;
  children?: ReactNode;
}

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

/** Holds the chosen screen: on a fresh start it plays the boot branding first, then the screen fades in. */
export function Opening({ children, noBootScreen = false, disableEffect = false, onOpeningEnded }: OpeningProps) {
  const { virtualScreenWidth, virtualScreenHeight } = useVirtualScreen();
  const [ended, setEnded] = useState(false);
  const logoOpacity = useSharedValue(0);
  const mainTextOpacity = useSharedValue(0);
  const exitingSceneOpacity = useSharedValue(1);
  const enteringSceneOpacity = useSharedValue(0);

  const sound = useRef<SoundPlayer | null>(null);
  useEffect(() => {
    if (noBootScreen) return;
    // The timeline never depends on the sound: any failure of the player is ignored.
    try {
      sound.current ??= createSoundPlayer(OPENING_SOUND);
    } catch {
      sound.current = null;
    }
    const timer = setTimeout(() => {
      try {
        sound.current?.replay();
      } catch {
        // no sound
      }
    }, OPENING_SOUND_AT_MS);
    return () => clearTimeout(timer);
  }, [noBootScreen]);
  useEffect(
    () => () => {
      try {
        sound.current?.release();
      } catch {
        // nothing to release
      }
      sound.current = null;
    },
    [],
  );

  useEffect(() => {
    logoOpacity.value = 0;
    mainTextOpacity.value = 0;
    exitingSceneOpacity.value = 1;
    enteringSceneOpacity.value = 0;
    logoOpacity.value = withDelay(
      LOGO_FADE_IN_AT_MS,
      withSequence(
        withTiming(1, { duration: LOGO_FADE_IN_MS }),
        withRepeat(
          withSequence(withTiming(0.5, { duration: LOGO_PULSE_STEP_MS }), withTiming(1, { duration: LOGO_PULSE_STEP_MS })),
          -1,
        ),
      ),
    );
    mainTextOpacity.value = withDelay(BRAND_FADE_IN_AT_MS, withTiming(1, { duration: BRAND_FADE_IN_MS }));
    exitingSceneOpacity.value = withDelay(SCENE_FADE_OUT_AT_MS, withTiming(0, { duration: SCENE_FADE_OUT_MS }));
    enteringSceneOpacity.value = withDelay(screenFadeInAt(noBootScreen), withTiming(1, { duration: SCREEN_FADE_IN_MS }));
    const timer = setTimeout(() => {
      setEnded(true);
      onOpeningEnded?.();
    }, OPENING_ENDS_AT_MS);
    return () => clearTimeout(timer);
  }, [noBootScreen, onOpeningEnded, logoOpacity, mainTextOpacity, exitingSceneOpacity, enteringSceneOpacity]);

  // The scene is gone once ended: its endless pulse must not keep the animation thread busy.
  useEffect(() => {
    if (!ended) return;
    for (const value of [logoOpacity, mainTextOpacity, exitingSceneOpacity]) cancelAnimation(value);
  }, [ended, logoOpacity, mainTextOpacity, exitingSceneOpacity]);
  useEffect(
    () => () => {
      for (const value of [logoOpacity, mainTextOpacity, exitingSceneOpacity, enteringSceneOpacity]) cancelAnimation(value);
    },
    [logoOpacity, mainTextOpacity, exitingSceneOpacity, enteringSceneOpacity],
  );

  const entering = useAnimatedStyle(() => ({ opacity: enteringSceneOpacity.value }));

  return (
    <View style={styles.area} testID="opening">
      <QuorvaneEffect
        engine="auto"
        responsive
        screenWidth={virtualScreenWidth}
        screenHeight={virtualScreenHeight}
        circleMultiplier={circleMultiplierFor(virtualScreenWidth, virtualScreenHeight)}
        disableEffect={disableEffect && ended}
        startDelay={backdropStartDelay(noBootScreen)}
      >
        {ended || noBootScreen ? (
          <Animated.View style={[styles.fill, entering]} testID="opening-content">
            {children}
          </Animated.View>
        ) : (
          <OpeningScene
            logoOpacity={logoOpacity}
            mainTextOpacity={mainTextOpacity}
            exitingSceneOpacity={exitingSceneOpacity}
          />
        )}
      </QuorvaneEffect>
    </View>
  );
}

// Memoised: the router redraws every second, the scene has nothing new to draw.
const OpeningScene = memo(function OpeningScene({
  logoOpacity,
  mainTextOpacity,
  exitingSceneOpacity,
}: {
  logoOpacity: SharedValue<number>;
  mainTextOpacity: SharedValue<number>;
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
  area: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  scene: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
