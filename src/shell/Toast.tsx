/*
 * Draws the toasts of one position and runs the life of each: it springs in at mount, waits, fades
 * out and only then asks its owner to drop the record. The timer and a press lead to the same
 * exit, and onDismiss is called from the end of that exit alone, so the record stays listed while
 * the fade is still visible. Position, opacity and size live in shared values, which lets them
 * animate without React rendering again.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FontIcon } from './FontIcon';
import { useResponsive } from './ResponsiveProvider';
import { toastBackground, toastDuration, toastGlyph, type ToastRecord } from './toasts';

export type ToastPosition = 'top' | 'bottom';

/** Entrance springs (the offset one does not overshoot) and the exit fade. */
export const TOAST_OFFSET_SPRING = { damping: 2000, stiffness: 2000 } as const;
export const TOAST_SCALE_SPRING = { damping: 50, stiffness: 3000 } as const;
export const TOAST_FADE_MS = 200;
const HIDDEN_OFFSET = 100;
/**
 * Added to the safe-area inset to give the resting translation, on top of the edge distance in the
 * style. With an edge of 20 and a top inset of 24 the toast rests 20 + 24 + 30 = 74 below the top
 * of the overlay.
 */
const REST_GAP = 30;
/** A long message wraps within the toast's width up to this many lines, never cut to one. */
export const TOAST_MAX_LINES = 3;

interface ToastProps {
  toast: ToastRecord;
  onDismiss(id: string): void;
  position: ToastPosition;
  testID?: string;
}

export function Toast({ toast, onDismiss, position, testID = 'toast' }: ToastProps) {
  const { getResponsive, insets, isHBreakpoint } = useResponsive();
  // Points towards the toast's own edge, as a negative translateY moves up: a top toast starts at
  // -100, a bottom one at 100, and both leave the same way.
  const sign = position === 'top' ? -1 : 1;
  const offset = useSharedValue(sign * HIDDEN_OFFSET);
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.8);
  const { id } = toast;
  // The ref always holds the newest handler, so removeSelf depends on the id alone, and the exit
  // captured by the mount timer still reaches the current onDismiss.
  const onDismissRef = useRef(onDismiss);
  onDismissRef.current = onDismiss;
  const removeSelf = useCallback(() => onDismissRef.current(id), [id]);
  const turnedInsets = insets('inset', ['top', 'right', 'bottom', 'left']);
  const topInset = turnedInsets?.insetTop ?? 0;
  const bottomInset = turnedInsets?.insetBottom ?? 0;

  // A press during the fade starts all three animations over, so the toast is removed 200 ms after
  // the last call, and once only.
  const exit = useCallback(() => {
    offset.value = withTiming(sign * HIDDEN_OFFSET, { duration: TOAST_FADE_MS });
    opacity.value = withTiming(0, { duration: TOAST_FADE_MS });
    // Only a finished exit removes the toast: a restarted one cancels the earlier callback.
    scale.value = withTiming(0.8, { duration: TOAST_FADE_MS }, (finished) => {
      // The completion callback runs on the UI thread, while onDismiss changes React state, so
      // removeSelf is handed over to the React Native thread.
      if (finished) scheduleOnRN(removeSelf);
    });
  }, [offset, opacity, scale, sign, removeSelf]);

  useEffect(() => {
    // A bottom toast rests at a negative offset, moved up from its edge: an inset of 34 gives -(34
    // + 30) = -64.
    const rest = position === 'top' ? topInset + REST_GAP : -(bottomInset + REST_GAP);
    offset.value = withSpring(rest, TOAST_OFFSET_SPRING);
    opacity.value = withTiming(1, { duration: TOAST_FADE_MS });
    scale.value = withSpring(1, TOAST_SCALE_SPRING);
    // The lifetime counts from mount, entrance included. A press does not stop this timer; the
    // unmount that follows the fade clears it.
    const timer = setTimeout(exit, toastDuration(toast.duration));
    return () => clearTimeout(timer);
    // The entrance and the lifetime start once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }, { scale: scale.value }],
  }));

  const mobile = isHBreakpoint('mobile');
  const edge = getResponsive<number>({ mobile: 20, tablet: 40 }) ?? 40;
  const width = getResponsive<DimensionValue>({ mobile: '90%', tablet: '50%', desktop: 500 });

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.place, position === 'top' ? { top: edge } : { bottom: edge }, animated]}
    >
      <Pressable
        testID={testID}
        onPress={exit}
        style={({ pressed }) => [
          styles.box,
          { backgroundColor: toastBackground(toast.type), maxWidth: width },
          pressed && styles.pressed,
        ]}
      >
        {!mobile && <FontIcon name={toastGlyph(toast.type)} size={20} color="#FFFFFF" testID={`${testID}-icon`} />}
        <Text style={styles.message} numberOfLines={TOAST_MAX_LINES} testID={`${testID}-message`}>
          {toast.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

interface ToastContainerProps {
  toasts: readonly ToastRecord[];
  onDismiss(id: string): void;
  position: ToastPosition;
}

/** Over the whole area, touches pass except on a toast; all toasts of a position share one place. */
export function ToastContainer({ toasts, onDismiss, position }: ToastContainerProps) {
  // Keyed by id, so removing one toast leaves the animations and timers of the others running. The
  // test id follows the place in the list instead: once the first toast goes, toast-1 becomes
  // toast-0.
  return (
    <View pointerEvents="box-none" style={styles.overlay} testID="toast-container">
      {toasts.map((toast, index) => (
        <Toast key={toast.id} toast={toast} onDismiss={onDismiss} position={position} testID={`toast-${index}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999, elevation: 9999 },
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 6,
  },
  pressed: { opacity: 0.8 },
  message: { color: '#FFFFFF', fontSize: 15, flexShrink: 1 },
});
