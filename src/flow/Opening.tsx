/*
 * Plays a timed opening over a shared backdrop, then shows the children it wraps. One effect
 * starts the opacity animations and the end timer together, while a separate effect replays the
 * sound at its own time. When the end timer fires, `ended` flips, the branding scene is unmounted
 * and the children take its place inside the same QuorvaneEffect. The four shared values outlive
 * that swap, so they are cancelled by hand, three at the end and all of them on unmount.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Animated,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from '../shell/platform/animation';
import { lazyView } from '../shell/lazyView';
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
  SCENE_FADE_OUT_AT_MS,
  SCENE_FADE_OUT_MS,
  SCREEN_FADE_IN_MS,
  screenFadeInAt,
} from './openingTimeline';
import { createSoundPlayer, type SoundPlayer } from './platform/soundPlayer';
import { QuorvaneEffect } from './QuorvaneEffect';

const OPENING_SOUND = require('../assets/audio/op10.wav') as number;

export interface OpeningProps {
  /**
   * Shows the children from the first render and prepares no sound. The end timer still runs, so
   * onOpeningEnded is called in this mode too.
   */
  noBootScreen?: boolean;
  /**
   * Takes effect only once the opening has ended: until then the backdrop gets false, whatever is
   * passed here.
   */
  disableEffect?: boolean;
  /**
   * Keep this callback stable between renders. It is a dependency of the timeline effect, so a new
   * function resets the four opacities and restarts the end timer.
   */
  onOpeningEnded?: () => void;
  children?: ReactNode;
}

// The branding scene is its own file: a browser that skips the opening never fetches it.
const OpeningScene = lazyView('OpeningScene', () => import('./OpeningScene').then((m) => m.OpeningScene));

/** Holds the chosen screen: on a fresh start it plays the boot branding first, then the screen fades in. */
export function Opening({ children, noBootScreen = false, disableEffect = false, onOpeningEnded }: OpeningProps) {
  const { virtualScreenWidth, virtualScreenHeight } = useVirtualScreen();
  const [ended, setEnded] = useState(false);
  const logoOpacity = useSharedValue(0);
  const mainTextOpacity = useSharedValue(0);
  const exitingSceneOpacity = useSharedValue(1);
  const enteringSceneOpacity = useSharedValue(0);

  // Kept in a ref because the player must survive re-renders and a rerun of the sound effect. Null
  // means there is no player, and the optional calls below then do nothing.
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
    // Clears only the pending replay. Releasing the player is left to the next effect, whose empty
    // dependency list makes it run at unmount and not when noBootScreen changes.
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
    // A rerun may find values left halfway by an earlier run, so each one goes back to its start
    // before its delayed animation is set.
    logoOpacity.value = 0;
    mainTextOpacity.value = 0;
    exitingSceneOpacity.value = 1;
    enteringSceneOpacity.value = 0;
    // Fades in once, then pulses 1 to 0.5 and back to 1 without end, as -1 repeats forever. Each
    // cycle finishes where the next begins, so the logo never jumps.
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
    // Runs on its own delay and not from the `ended` switch. The children are mounted at the value
    // reached by then, and stay invisible while it is 0.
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

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
