/*
 * The props and callbacks that pass from AnimationWrapper through TransitionView to the timing
 * driver.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationConfig } from '../../playback/transitions';

export type TransitionHandler = (() => void) | undefined;

export interface TransitionHandlers {
  onAnimationEnteringStart?: () => void;
  onAnimationEnteringEnd?: () => void;
  onAnimationExitingStart?: () => void;
  onAnimationExitingEnd?: () => void;
}

export interface TransitionViewProps extends TransitionHandlers {
  animationConfig: AnimationConfig;
  isSideBySideScene: boolean;
  /** Whole milliseconds, already scaled by the playback speed; 0 ends at once. */
  timeout: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Left out, it counts as entering; only an explicit false does not.
   */
  isEntering?: boolean;
  isExiting: boolean;
  /**
   * When given, it replaces isEntering: above 0 means entering, unless isExiting is set.
   */
  progress?: number;
  children?: ReactNode;
}
