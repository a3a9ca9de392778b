import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  Animated,
  cancelAnimation,
  scheduleOnRN,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from '../shell/platform/animation';
import { MaterialIcon } from './MaterialIcon';

/** How far the closed panel comes into view, and the hint's steps. */
export const PEEK_OFFSET = 40;
export const PEEK_IN_MS = 300;
export const PEEK_HOLD_MS = 2000;
export const PEEK_OUT_MS = 200;
export const HINT_PULSE_MS = 300;
export const HINT_PULSES = 5;
export const HINT_FADE_MS = 300;
/** The hint's fade when the drawer opens before it has ended. */
export const HINT_CUT_SHORT_MS = 500;

const GLOW_WIDTH = 160;
const GLYPH_SIZE = 50;
/** The glyph's left side stands this far left of the panel's left edge. */
const GLYPH_LEFT_OF_PANEL = 80;

export interface MenuPeekHint {
  /** Added to the panel's offset: negative brings the closed panel into view. */
  peekOffset: SharedValue<number>;
  hintOpacity: SharedValue<number>;
  /** True until the hint has ended or been cut short; never again for this mount. */
  hintShown: boolean;
}

/** The hint plays once per mount, after `delay`; opening the drawer cuts it short. */
export function useMenuPeekHint(delay: number, menuOpen: boolean): MenuPeekHint {
  const peekOffset = useSharedValue(0);
  const hintOpacity = useSharedValue(0);
  const [hintShown, setHintShown] = useState(true);
  const shown = useRef(true);
  const end = useCallback(() => {
    shown.current = false;
    setHintShown(false);
  }, []);

  useEffect(() => {
    peekOffset.value = withDelay(
      delay,
      withSequence(
        withTiming(-PEEK_OFFSET, { duration: PEEK_IN_MS }),
        withDelay(PEEK_HOLD_MS, withTiming(0, { duration: PEEK_OUT_MS })),
      ),
    );
    hintOpacity.value = withDelay(
      delay,
      withSequence(
        withRepeat(
          withSequence(withTiming(0.8, { duration: HINT_PULSE_MS }), withTiming(1, { duration: HINT_PULSE_MS })),
          HINT_PULSES,
          true,
        ),
        withTiming(0, { duration: HINT_FADE_MS }, (finished) => {
          if (finished) scheduleOnRN(end);
        }),
      ),
    );
    return () => {
      cancelAnimation(peekOffset);
      cancelAnimation(hintOpacity);
    };
    // Once per mount: the delay is the mode's, which a mount does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!menuOpen || !shown.current) return;
    // A hint still waiting for its delay goes with the cancelled animations.
    cancelAnimation(peekOffset);
    peekOffset.value = 0;
    cancelAnimation(hintOpacity);
    hintOpacity.value = withTiming(0, { duration: HINT_CUT_SHORT_MS }, (finished) => {
      if (finished) scheduleOnRN(end);
    });
  }, [menuOpen, peekOffset, hintOpacity, end]);

  return { peekOffset, hintOpacity, hintShown };
}

/** A white glow left of the panel with the swipe glyph beside it; it moves with the panel and takes no touch. */
export function MenuPeekHintLayer({ opacity }: { opacity: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID="menu-hint" pointerEvents="none" style={[styles.layer, style]}>
      <View style={styles.glow}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="menuHintGlow" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0.35" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#menuHintGlow)" />
        </Svg>
      </View>
      <View style={styles.glyph}>
        <MaterialIcon name="swipe-left" size={GLYPH_SIZE} color="#FFFFFF" />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Spans the glow and the panel: it lies over the panel, the glow to its left.
  layer: { position: 'absolute', top: 0, bottom: 0, left: -GLOW_WIDTH, right: 0 },
  glow: { position: 'absolute', top: 0, bottom: 0, left: 0, width: GLOW_WIDTH },
  glyph: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: GLOW_WIDTH - GLYPH_LEFT_OF_PANEL,
    justifyContent: 'center',
  },
});
