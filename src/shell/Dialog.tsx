import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { countdownTick, fullpageMarginOf, getIconColor, initialCountdown, type DialogRecord } from './dialogs';
import { GenericDialog } from './GenericDialog';
import { useResponsive } from './ResponsiveProvider';

/** Opening spring of the box and the near-instant fades. */
export const DIALOG_OPEN_SPRING = { damping: 15, stiffness: 300, mass: 0.8 } as const;
export const DIALOG_FADE_MS = 1;
const CLOSED_SCALE = 0.8;

interface DialogProps {
  dialog: DialogRecord;
  onDismiss(id: string): void;
  testID?: string;
}

/** One dialog in its own modal layer, upright over the whole window. */
export function Dialog({ dialog, onDismiss, testID = 'dialog' }: DialogProps) {
  const { getResponsive, edgeInsets } = useResponsive();
  const [countdown, setCountdown] = useState<number | undefined>(() => initialCountdown(dialog.autoCloseDelay));
  const scale = useSharedValue(CLOSED_SCALE);
  const opacity = useSharedValue(0);
  const { id } = dialog;
  const onDismissRef = useRef(onDismiss);
  onDismissRef.current = onDismiss;

  const removeSelf = useCallback(() => onDismissRef.current(id), [id]);

  const dismiss = useCallback(() => {
    scale.value = withTiming(CLOSED_SCALE, { duration: DIALOG_FADE_MS });
    opacity.value = withTiming(0, { duration: DIALOG_FADE_MS }, (finished) => {
      if (finished) scheduleOnRN(removeSelf);
    });
  }, [scale, opacity, removeSelf]);

  useEffect(() => {
    scale.value = withSpring(1, DIALOG_OPEN_SPRING);
    opacity.value = withTiming(1, { duration: DIALOG_FADE_MS });
  }, [scale, opacity]);

  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;
  useEffect(() => {
    const start = initialCountdown(dialog.autoCloseDelay);
    if (start === undefined) return;
    let left = start;
    const timer = setInterval(() => {
      const step = countdownTick(left);
      left = step.countdown;
      setCountdown(step.countdown);
      if (step.close) {
        clearInterval(timer);
        dismissRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [dialog.autoCloseDelay]);

  const animated = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));

  const fullpage = dialog.fullpage === true;
  const margin = fullpageMarginOf(dialog.fullpageMargin);
  const boxWidth = getResponsive<DimensionValue>({ mobile: '100%', tablet: 400, desktop: 500 });
  const Body = dialog.subpage ?? GenericDialog;

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={dismiss}>
      <View
        testID={testID}
        style={[styles.dim, { padding: margin, backgroundColor: fullpage ? 'rgba(0,0,0,0.7)' : 'rgba(0,0,0,0.5)' }]}
      >
        <Animated.View style={[fullpage ? styles.frameFull : [styles.frameBox, { width: boxWidth }], animated]}>
          <View
            testID={`${testID}-box`}
            style={[
              styles.box,
              { borderTopColor: getIconColor(dialog.type) },
              fullpage && [
                styles.boxFull,
                {
                  paddingTop: edgeInsets.top,
                  paddingRight: edgeInsets.right,
                  paddingBottom: edgeInsets.bottom,
                  paddingLeft: edgeInsets.left,
                },
              ],
            ]}
          >
            <Body dialog={dialog} dismiss={dismiss} countdown={countdown} testID={testID} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frameBox: { maxWidth: '100%', maxHeight: '100%' },
  frameFull: { flex: 1, alignSelf: 'stretch' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    borderTopWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  boxFull: { flex: 1, borderRadius: 8 },
});
