/*
 * Draws the round button that opens the drawer and runs its single blink after mounting. A shared
 * value animates the frame's opacity, while the `blinking` state tells who decides what is seen:
 * the animation, or afterwards the button's own interaction look. The end of the animation hands
 * over by clearing that state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Focuser, type InteractionState } from '../shell/Focuser';
import { FontIcon } from '../shell/FontIcon';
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
} from '../shell/platform/animation';
import { usePlatform } from '../shell/PlatformProvider';
import { useResponsive } from '../shell/ResponsiveProvider';
import { openerBlinkDelay } from './menuRules';

/**
 * One pair is a step to half and a step to full opacity, 250 ms together. Eight pairs take 2000
 * ms, and with the 300 ms fade the blink lasts 2300 ms after its delay.
 */
export const BLINK_STEP_MS = 125;
export const BLINK_PAIRS = 8;
export const BLINK_FADE_MS = 300;
/** Above the app's content, below the open drawer (the button is gone while it is open). */
export const OPENER_Z = 20;

export interface MenuOpenerButtonProps {
  menuOpen: boolean;
  openMenu(): void;
  /**
   * Stops presses and interaction only; the blink still runs.
   */
  disabled?: boolean;
}

/** A round button at the top right, invisible but for one blink after start and while hovered, focused or pressed. */
export function MenuOpenerButton({ menuOpen, openMenu, disabled = false }: MenuOpenerButtonProps) {
  const { appMode } = usePlatform();
  const { edgeInsets } = useResponsive();
  const blinkOpacity = useSharedValue(0);
  const [blinking, setBlinking] = useState(true);
  // The ref keeps the first render's delay, so a later change of `appMode` does not rerun the
  // effect and blink again.
  const delay = useRef(openerBlinkDelay(appMode)).current;

  useEffect(() => {
    blinkOpacity.value = withDelay(
      delay,
      withSequence(
        withRepeat(
          withSequence(withTiming(0.5, { duration: BLINK_STEP_MS }), withTiming(1, { duration: BLINK_STEP_MS })),
          BLINK_PAIRS,
          true,
        ),
        withTiming(0, { duration: BLINK_FADE_MS }, (finished) => {
          // An animation that is cancelled reports `finished` as false, so the state is left alone
          // on unmount. The callback runs on the UI thread, hence the hop back before React state
          // is set.
          if (finished) scheduleOnRN(setBlinking, false);
        }),
      ),
    );
    return () => cancelAnimation(blinkOpacity);
  }, [blinkOpacity, delay]);

  // The button's base style has opacity 0, so two opacities work together. During the blink the
  // button is held at 1 and the frame's value does the showing; afterwards the frame stays at 1
  // and the button hides itself unless it is hovered, focused or pressed.
  const blinkStyle = useAnimatedStyle(() => ({ opacity: blinking ? blinkOpacity.value : 1 }), [blinking]);

  // Placed after the hooks, which have to run at every render. The component stays mounted, so a
  // blink under way continues in time while the drawer is open and does not start over when it
  // closes.
  if (menuOpen) return null;
  const look = ({ hovered, focused, pressed }: InteractionState) => (hovered || focused || pressed ? styles.shown : null);
  return (
    <Animated.View testID="menu-opener-frame" style={[styles.frame, { top: edgeInsets.top + 20 }, blinkStyle]}>
      <Focuser
        testID="menu-opener"
        interactive={!disabled}
        onPress={disabled ? undefined : () => openMenu()}
        accessibilityRole="button"
        beforeStateStyle={styles.button}
        stateStyle={look}
        // Also on a TV, where it is a plain element that nobody hovers or focuses.
        afterStateStyle={blinking ? styles.shown : null}
      >
        <FontIcon name="bars" size={24} color="#FFFFFF" />
      </Focuser>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', right: 20, zIndex: OPENER_Z, elevation: OPENER_Z },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    opacity: 0,
  },
  shown: { opacity: 1, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
