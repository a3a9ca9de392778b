import { useEffect, useRef } from 'react';

import {
  cancelAnimation,
  scheduleOnRN,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from '../../shell/platform/animation';
import type { TransitionViewProps } from './transitionTypes';

// An exited slot turns invisible only after the entering one has fully arrived
// over it; the margin covers the two animations landing on different frames.
const HIDE_MARGIN_MS = 50;

export interface TransitionDriver {
  /** 0 → 1 while entering; 1 once on screen. */
  enter: SharedValue<number>;
  /** 0 → 1 while exiting. */
  exit: SharedValue<number>;
  /** 1 while the slot may be seen; 0 once it has finished exiting. */
  shown: SharedValue<number>;
}

/**
 * Shared timing of the four transition views: the entering slot animates in
 * over `timeout`, the exiting one stays drawn beneath it until then and is
 * hidden afterwards (still mounted, so a preloaded slide keeps loading).
 */
export function useTransitionDriver(props: TransitionViewProps): TransitionDriver {
  const entering = props.progress === undefined ? props.isEntering !== false : props.progress > 0;
  const { isExiting, timeout } = props;
  const mountedEntering = useRef(entering && !isExiting);
  // The first slide shows at once; a slot mounted hidden stays hidden.
  const enter = useSharedValue(mountedEntering.current ? 1 : 0);
  const exit = useSharedValue(0);
  const shown = useSharedValue(mountedEntering.current ? 1 : 0);
  const handlers = useRef(props);
  handlers.current = props;
  const phase = entering && !isExiting ? 'entering' : isExiting ? 'exiting' : 'still';
  const lastPhase = useRef(phase);
  const timeoutRef = useRef(timeout);
  timeoutRef.current = timeout;

  // Animate on a change of phase only: a new length or effect alone replays nothing.
  useEffect(() => {
    if (lastPhase.current === phase) return;
    lastPhase.current = phase;
    const duration = Math.max(0, Math.round(timeoutRef.current));
    if (phase === 'entering') {
      const done = () => handlers.current.onAnimationEnteringEnd?.();
      handlers.current.onAnimationEnteringStart?.();
      cancelAnimation(shown);
      cancelAnimation(exit);
      shown.value = 1;
      exit.value = 0;
      enter.value = 0;
      enter.value = withTiming(1, { duration }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(done);
      });
    } else if (phase === 'exiting') {
      const done = () => handlers.current.onAnimationExitingEnd?.();
      handlers.current.onAnimationExitingStart?.();
      // Cut short by a newer change: stand fully drawn beneath the newcomer.
      cancelAnimation(enter);
      enter.value = 1;
      exit.value = 0;
      exit.value = withTiming(1, { duration });
      shown.value = withDelay(
        duration + HIDE_MARGIN_MS,
        withTiming(0, { duration: 0 }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(done);
        }),
      );
    }
  }, [phase, enter, exit, shown]);

  return { enter, exit, shown };
}
