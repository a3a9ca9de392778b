/*
 * Brings three input sources, gestures on the wrapped view, page events and remote keys, to one
 * report function that takes a kind and sometimes a record. That function reads the current props
 * from a ref, calls the handler for the kind and then restarts the kind's idle timer. The sources
 * are attached only while enabled. The timers belong to the mounted component and are cancelled
 * when the app pauses or the component unmounts.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppConfig } from '../shell/AppConfigProvider';
import { REMOTE_ACTIONS, resolveRemoteBridge } from '../shell/remoteBridge';
import {
  createActivityTimers,
  DEFAULT_ACTIVITY_DELAY_MS,
  pageActivity,
  type ActivityKind,
  type ActivityRecord,
} from './activityDetector';
import { ActivityGestures } from './platform/activityGestures';
import { subscribePageActivity } from './platform/pageActivity';

type ActivityHandler = (record: ActivityRecord) => void;

export interface InteractionDetectorProps {
  children?: ReactNode;
  /** While false nothing is reported. */
  enabled?: boolean;
  onTouchInteraction?: ActivityHandler;
  onClickInteraction?: ActivityHandler;
  onKeyInteraction?: () => void;
  onTouchMoveInteraction?: ActivityHandler;
  onMouseMoveInteraction?: ActivityHandler;
  onTouchTimeout?: () => void;
  onClickTimeout?: () => void;
  onKeyTimeout?: () => void;
  onTouchMoveTimeout?: () => void;
  onMouseMoveTimeout?: () => void;
  timeoutTouchDelay?: number;
  timeoutClickDelay?: number;
  timeoutKeyDelay?: number;
  timeoutTouchMoveDelay?: number;
  timeoutMouseMoveDelay?: number;
  style?: StyleProp<ViewStyle>;
}

type HandlerName = 'onTouchInteraction' | 'onClickInteraction' | 'onTouchMoveInteraction' | 'onMouseMoveInteraction';
type TimeoutName = 'onTouchTimeout' | 'onClickTimeout' | 'onKeyTimeout' | 'onTouchMoveTimeout' | 'onMouseMoveTimeout';
type DelayName = 'timeoutTouchDelay' | 'timeoutClickDelay' | 'timeoutKeyDelay' | 'timeoutTouchMoveDelay' | 'timeoutMouseMoveDelay';

/**
 * Names the three props for each kind, so one function serves them all. Only the key handler takes
 * no record, which is why its name stands outside HandlerName.
 */
const PROPS_OF: Record<ActivityKind, { handler: HandlerName | 'onKeyInteraction'; timeout: TimeoutName; delay: DelayName }> = {
  touch: { handler: 'onTouchInteraction', timeout: 'onTouchTimeout', delay: 'timeoutTouchDelay' },
  click: { handler: 'onClickInteraction', timeout: 'onClickTimeout', delay: 'timeoutClickDelay' },
  key: { handler: 'onKeyInteraction', timeout: 'onKeyTimeout', delay: 'timeoutKeyDelay' },
  touchMove: { handler: 'onTouchMoveInteraction', timeout: 'onTouchMoveTimeout', delay: 'timeoutTouchMoveDelay' },
  mouseMove: { handler: 'onMouseMoveInteraction', timeout: 'onMouseMoveTimeout', delay: 'timeoutMouseMoveDelay' },
};

/**
 * Watches the user's activity over its children: gestures, the page's pointer events in a
 * browser and every remote key; reports each kind at once and again when it has been idle.
 */
export function InteractionDetector(props: InteractionDetectorProps) {
  const { children, enabled = true, style } = props;
  const { appPause } = useAppConfig();
  // Passed as an initialiser, so one set of timers is made at mount and kept through later
  // renders.
  const [timers] = useState(createActivityTimers);
  // Handlers are read when activity comes, so listeners need not be renewed for new ones.
  const latest = useRef({ props, appPause });
  latest.current = { props, appPause };

  // Depends on the timers alone, so its identity is stable and the effects below do not subscribe
  // again when a parent passes new inline handlers.
  const report = useCallback(
    (kind: ActivityKind, record?: ActivityRecord) => {
      const { props: now, appPause: paused } = latest.current;
      if (now.enabled === false) return;
      const names = PROPS_OF[kind];
      // A key press carries no record. Another kind that arrives without one calls no handler, yet
      // still restarts its idle timer.
      if (names.handler === 'onKeyInteraction') now.onKeyInteraction?.();
      else if (record) now[names.handler]?.(record);
      // Whether an idle callback exists is decided at the activity, but the callback itself is
      // looked up again when the timer fires, so one replaced meanwhile is called in its newest
      // form.
      const onIdle = now[names.timeout] ? () => latest.current.props[names.timeout]?.() : undefined;
      // A delay of 0 is passed on as given, since only null or undefined falls back to the
      // default.
      timers.restart(kind, now[names.delay] ?? DEFAULT_ACTIVITY_DELAY_MS, onIdle, paused);
    },
    [timers],
  );

  // Resuming restarts nothing here: the next activity does.
  useEffect(() => {
    if (appPause) timers.cancelAll();
  }, [appPause, timers]);
  useEffect(() => () => timers.cancelAll(), [timers]);

  useEffect(() => {
    if (!enabled) return undefined;
    return subscribePageActivity((event) => {
      const activity = pageActivity(event);
      // Events that yield no activity are dropped.
      if (activity) report(activity.kind, activity.record);
    });
  }, [enabled, report]);

  useEffect(() => {
    const bridge = enabled ? resolveRemoteBridge() : null;
    if (!bridge) return undefined;
    bridge.start();
    // One function serves every action, and the cleanup needs this same reference to take it off
    // again.
    const onKey = () => report('key');
    for (const action of REMOTE_ACTIONS) bridge.on(action, onKey, { passive: true });
    return () => {
      for (const action of REMOTE_ACTIONS) bridge.off(action, onKey);
    };
  }, [enabled, report]);

  return (
    <ActivityGestures enabled={enabled} report={report}>
      <View style={[styles.container, style]} collapsable={false}>
        {children}
      </View>
    </ActivityGestures>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', height: '100%', userSelect: 'none' } as ViewStyle,
});
