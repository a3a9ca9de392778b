import { useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  Animated,
  cancelAnimation,
  scheduleOnRN,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from '../shell/platform/animation';
import {
  DRAWER_FLING_VELOCITY,
  DRAWER_SLIDE_MS,
  DRAWER_Z,
  MENU_DIM_OPACITY,
  MENU_EDGE_SWIPE_WIDTH,
} from './menuRules';

export interface SideDrawerProps {
  open: boolean;
  width: number;
  /** Reported when a drag or a tap on the dimmed content has opened or closed the drawer. */
  onOpen(): void;
  onClose(): void;
  /** Added to the panel's offset; negative brings the closed panel into view. */
  peekOffset: SharedValue<number>;
  panel: ReactNode;
  closeLabel?: string;
  children?: ReactNode;
}

/**
 * A panel in front of the content at the window's right edge, the content not moving. Drawn as
 * siblings of the layers after it (the controls bar), so that the panel can lie above them.
 */
export function SideDrawer({ open, width, onOpen, onClose, peekOffset, panel, closeLabel, children }: SideDrawerProps) {
  // 0 closed, 1 open; a drag moves it, a release settles it.
  const progress = useSharedValue(open ? 1 : 0);
  const dragStart = useSharedValue(0);
  const panelWidth = useSharedValue(width);

  useEffect(() => {
    panelWidth.value = width;
  }, [width, panelWidth]);

  useEffect(() => {
    progress.value = withTiming(open ? 1 : 0, { duration: DRAWER_SLIDE_MS });
  }, [open, progress]);

  const gestures = useMemo(() => {
    const drag = () =>
      Gesture.Pan()
        .activeOffsetX([-5, 5])
        .failOffsetY([-25, 25])
        .onStart(() => {
          cancelAnimation(progress);
          dragStart.value = progress.value;
        })
        .onUpdate((event) => {
          const next = dragStart.value - event.translationX / Math.max(1, panelWidth.value);
          progress.value = Math.min(1, Math.max(0, next));
        })
        .onEnd((event) => {
          const opens =
            event.velocityX < -DRAWER_FLING_VELOCITY || (event.velocityX <= DRAWER_FLING_VELOCITY && progress.value > 0.5);
          progress.value = withTiming(opens ? 1 : 0, { duration: DRAWER_SLIDE_MS });
          scheduleOnRN(opens ? onOpen : onClose);
        });
    return {
      // Only a drag that starts within the edge strip; elsewhere the content keeps its touches.
      edge: drag().enabled(!open).hitSlop({ right: 0, width: MENU_EDGE_SWIPE_WIDTH }),
      panel: drag(),
      dim: drag().enabled(open),
    };
  }, [open, onOpen, onClose, progress, dragStart, panelWidth]);

  const dimStyle = useAnimatedStyle(() => ({ opacity: progress.value * MENU_DIM_OPACITY }));
  const panelMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: (1 - progress.value) * panelWidth.value + peekOffset.value }],
  }));

  return (
    <>
      {/* Vertical scrolling of the content stays the page's; text in it stays selectable. */}
      <GestureDetector gesture={gestures.edge} touchAction="pan-y" userSelect="auto">
        <View style={StyleSheet.absoluteFill} collapsable={false}>
          {children}
        </View>
      </GestureDetector>
      <GestureDetector gesture={gestures.dim}>
        <Animated.View testID="menu-dim" pointerEvents={open ? 'auto' : 'none'} style={[styles.dim, dimStyle]}>
          <Pressable
            testID="menu-dim-press"
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            disabled={!open}
            focusable={false}
            accessibilityLabel={closeLabel}
          />
        </Animated.View>
      </GestureDetector>
      <GestureDetector gesture={gestures.panel}>
        <Animated.View testID="menu-drawer" style={[styles.panel, { width }, panelMotion]}>
          {panel}
        </Animated.View>
      </GestureDetector>
    </>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', zIndex: DRAWER_Z, elevation: DRAWER_Z },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, zIndex: DRAWER_Z + 1, elevation: DRAWER_Z + 1 },
});
