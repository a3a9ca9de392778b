// In a browser the drags are read from the page's pointer events, so the page starts without
// the gesture handler; they follow the device drawer's pan rules (see drawerDrag).
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  Animated,
  cancelAnimation,
  scheduleOnRN,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '../shell/platform/animation';
import { createDrag } from './drawerDrag';
import { DRAWER_FLING_VELOCITY, DRAWER_SLIDE_MS, DRAWER_Z, MENU_DIM_OPACITY, MENU_EDGE_SWIPE_WIDTH } from './menuRules';
import type { SideDrawerProps } from './SideDrawer';

interface DragHandlers {
  start(): void;
  update(translationX: number): void;
  end(velocityX: number): void;
}

interface DragArea {
  enabled: boolean;
  /** Only a drag that starts this close to the area's right side. */
  edgeWidth?: number;
  touchAction: string;
  userSelect: string;
}

/** The drag of one pointer at a time that goes down on the element; moves are followed over the whole page. */
function usePointerDrag(ref: RefObject<unknown>, area: DragArea, handlers: DragHandlers): void {
  const latest = useRef({ area, handlers });
  latest.current = { area, handlers };
  const { touchAction, userSelect } = area;

  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || typeof window === 'undefined') return undefined;
    node.style.touchAction = touchAction;
    node.style.userSelect = userSelect;
    const drag = createDrag();
    let pointer: number | null = null;

    const follow = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      for (const step of drag.move(event.clientX, event.clientY, event.timeStamp)) {
        if (step.kind === 'start') latest.current.handlers.start();
        else if (step.kind === 'update') latest.current.handlers.update(step.translationX);
      }
    };
    const release = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      stopFollowing();
      const end = drag.up(event.clientX, event.clientY, event.timeStamp);
      if (end?.kind === 'end') latest.current.handlers.end(end.velocityX);
    };
    const stopFollowing = () => {
      pointer = null;
      window.removeEventListener('pointermove', follow);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
    const press = (event: PointerEvent) => {
      const { enabled, edgeWidth } = latest.current.area;
      if (!enabled || pointer !== null || event.button !== 0) return;
      if (edgeWidth !== undefined && event.clientX < node.getBoundingClientRect().right - edgeWidth) return;
      pointer = event.pointerId;
      drag.down(event.clientX, event.clientY, event.timeStamp);
      window.addEventListener('pointermove', follow);
      window.addEventListener('pointerup', release);
      window.addEventListener('pointercancel', release);
    };
    node.addEventListener('pointerdown', press);
    return () => {
      node.removeEventListener('pointerdown', press);
      stopFollowing();
    };
  }, [ref, touchAction, userSelect]);
}

/**
 * A panel in front of the content at the window's right edge, the content not moving. Drawn as
 * siblings of the layers after it (the controls bar), so that the panel can lie above them.
 */
export function SideDrawer({ open, width, onOpen, onClose, peekOffset, panel, closeLabel, children }: SideDrawerProps) {
  // 0 closed, 1 open; a drag moves it, a release settles it.
  const progress = useSharedValue(open ? 1 : 0);
  const dragStart = useRef(0);
  const latest = useRef({ width, onOpen, onClose });
  latest.current = { width, onOpen, onClose };
  const contentRef = useRef<View>(null);
  const dimRef = useRef<View>(null);
  const panelRef = useRef<View>(null);

  useEffect(() => {
    progress.value = withTiming(open ? 1 : 0, { duration: DRAWER_SLIDE_MS });
  }, [open, progress]);

  // Made once: they read the drawer's props when they run.
  const [handlers] = useState<DragHandlers>(() => ({
    start() {
      cancelAnimation(progress);
      dragStart.current = progress.value;
    },
    update(translationX) {
      const next = dragStart.current - translationX / Math.max(1, latest.current.width);
      progress.value = Math.min(1, Math.max(0, next));
    },
    end(velocityX) {
      const opens = velocityX < -DRAWER_FLING_VELOCITY || (velocityX <= DRAWER_FLING_VELOCITY && progress.value > 0.5);
      progress.value = withTiming(opens ? 1 : 0, { duration: DRAWER_SLIDE_MS });
      scheduleOnRN(opens ? latest.current.onOpen : latest.current.onClose);
    },
  }));
  // Vertical scrolling of the content stays the page's; text in it stays selectable.
  usePointerDrag(contentRef, { enabled: !open, edgeWidth: MENU_EDGE_SWIPE_WIDTH, touchAction: 'pan-y', userSelect: 'auto' }, handlers);
  usePointerDrag(dimRef, { enabled: open, touchAction: 'none', userSelect: 'none' }, handlers);
  usePointerDrag(panelRef, { enabled: true, touchAction: 'none', userSelect: 'none' }, handlers);

  const dimStyle = useAnimatedStyle(() => ({ opacity: progress.value * MENU_DIM_OPACITY }));
  const panelMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: (1 - progress.value) * width + peekOffset.value }],
  }));

  return (
    <>
      <View ref={contentRef} style={StyleSheet.absoluteFill} collapsable={false}>
        {children}
      </View>
      <Animated.View ref={dimRef} testID="menu-dim" pointerEvents={open ? 'auto' : 'none'} style={[styles.dim, dimStyle]}>
        <Pressable
          testID="menu-dim-press"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          disabled={!open}
          focusable={false}
          accessibilityLabel={closeLabel}
        />
      </Animated.View>
      <Animated.View ref={panelRef} testID="menu-drawer" style={[styles.panel, { width }, panelMotion]}>
        {panel}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', zIndex: DRAWER_Z, elevation: DRAWER_Z },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, zIndex: DRAWER_Z + 1, elevation: DRAWER_Z + 1 },
});
