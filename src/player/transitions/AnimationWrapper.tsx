/*
 * Picks how one slot's children are drawn: in a plain View, or in a TransitionView that animates
 * them. The timeout is divided by the playback speed on the way down, and the handlers travel
 * through a ref, so a parent that passes new closures on each render does not cause the memoised
 * props to be rebuilt.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useSpeed } from '../../playback/SpeedProvider';
import type { AnimationConfig } from '../../playback/transitions';
import { hasTransitionView } from './index';
import { TransitionView } from './TransitionView';
import type { TransitionHandlers, TransitionViewProps } from './transitionTypes';

export interface AnimationWrapperProps extends TransitionHandlers {
  children?: ReactNode;
  animationConfig: AnimationConfig;
  isEntering?: boolean;
  isExiting?: boolean;
  isSideBySideScene?: boolean;
  timeout: number;
  style?: StyleProp<ViewStyle>;
  skipAnimation?: boolean;
  progress?: number;
}

/** Runs the configured transition view over one slot, at the playback speed. */
export function AnimationWrapper({
  children,
  animationConfig,
  isEntering,
  isExiting = false,
  isSideBySideScene = false,
  timeout,
  style,
  skipAnimation = false,
  progress,
  ...handlers
}: AnimationWrapperProps) {
  const { globalSpeed } = useSpeed();
  const holder = useRef<TransitionHandlers>(handlers);
  holder.current = handlers;

  // Rebuilt only when an animation input changes; handlers are read through the holder.
  const viewProps = useMemo<Omit<TransitionViewProps, 'style' | 'children'>>(() => {
    // A speed that is zero, negative or not a number counts as 1, so the division below never
    // meets a zero. A timeout of 330 at speed 2 becomes 165.
    const speed = typeof globalSpeed === 'number' && globalSpeed > 0 ? globalSpeed : 1;
    const base = {
      animationConfig,
      isSideBySideScene,
      timeout: Math.max(0, Math.round(timeout / speed)),
      isExiting,
      onAnimationEnteringStart: () => holder.current.onAnimationEnteringStart?.(),
      onAnimationEnteringEnd: () => holder.current.onAnimationEnteringEnd?.(),
      onAnimationExitingStart: () => holder.current.onAnimationExitingStart?.(),
      onAnimationExitingEnd: () => holder.current.onAnimationExitingEnd?.(),
    };
    // With progress given, isEntering is left out, because the driver then judges entering by
    // progress > 0.
    return progress === undefined ? { ...base, isEntering: isEntering ?? true } : { ...base, progress };
  }, [animationConfig, isEntering, timeout, globalSpeed, isExiting, progress, isSideBySideScene]);

  // No handler is called on this path. Switching between the two returns changes the element type,
  // so React remounts the children.
  if (skipAnimation || !hasTransitionView(animationConfig?.type)) return <View style={style}>{children}</View>;
  return (
    <TransitionView {...viewProps} style={style}>
      <View style={style}>{children}</View>
    </TransitionView>
  );
}
