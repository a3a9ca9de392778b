import { useMemo, type ReactElement } from 'react';
import { Gesture, GestureDetector, State } from 'react-native-gesture-handler';

import type { ActivityKind, ActivityRecord } from '../activityDetector';

const GRANT: ActivityRecord = { type: 'grant' };
const RELEASE: ActivityRecord = { type: 'release' };
const TERMINATE: ActivityRecord = { type: 'terminate' };
const MOVE: ActivityRecord = { type: 'move' };

export interface ActivityGesturesProps {
  enabled: boolean;
  report(kind: ActivityKind, record?: ActivityRecord): void;
  children: ReactElement;
}

/** Touches over the view, as taps and pans: on devices the only way to hear them. */
export function ActivityGestures({ enabled, report, children }: ActivityGesturesProps) {
  const gesture = useMemo(() => {
    // A tap's release comes with its end, whether it was recognised or not.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .enabled(enabled)
      .withTestId('activity-tap')
      .onBegin(() => report('touch', GRANT))
      .onFinalize(() => report('touch', RELEASE));
    // Only a pan that got going is over when it finalises; a touch that never moved just fails it.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(enabled)
      .withTestId('activity-pan')
      .onStart(() => report('touch', GRANT))
      .onUpdate(() => report('touchMove', MOVE))
      .onEnd(() => report('touch', RELEASE))
      .onFinalize((event) => {
        if (event.oldState === State.ACTIVE) report('touch', TERMINATE);
      });
    return Gesture.Simultaneous(tap, pan);
  }, [enabled, report]);

  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
