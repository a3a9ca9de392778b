/*
 * Gathers the playback levels of mounted players into an ordered list and holds the manual mode
 * with its automatic end. Turning the mode on sets two deadlines from the same timeout: a
 * wall-clock one that readers can display and a monotonic one that the timer obeys. A change of
 * the displayed deadline starts the effect that waits and then switches the mode off.
 */
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { monotonicNow } from '../shell/monotonic';
import { createServiceContext } from '../shell/serviceContext';
import {
  autoResumeAtFor,
  DEFAULT_MANUAL_MODE_RESET_TIMEOUT,
  levelsEqual,
  normaliseResetTimeout,
  orderLevels,
  type PlaybackLevel,
} from './controlsStack';
import { setLongTimeout } from './timerDelay';

export interface PlayerControlsStackValue {
  levels: PlaybackLevel[];
  upsert(id: string, level: PlaybackLevel): void;
  remove(id: string): void;
  manualPlayerMode: boolean;
  autoResumeAt: number | null;
  setManualPlayerMode(on: boolean): void;
  setManualModeResetTimeout(ms: number): void;
}

const [PlayerControlsStackContext, usePlayerControlsStack] = createServiceContext<PlayerControlsStackValue>(
  'usePlayerControlsStack',
  'PlayerControlsStackProvider',
);

/** Nesting depth of the player below: 0 at the top, one more inside each embedded playlist. */
export const PlayerControlsDepthContext = createContext(0);
PlayerControlsDepthContext.displayName = 'PlayerControlsDepthContext';

export function PlayerControlsStackProvider({ children }: { children?: ReactNode }) {
  // The map is the working copy, changed at once; the state is an ordered list made from it after
  // each real change.
  const levelMap = useRef(new Map<string, PlaybackLevel>());
  const [levels, setLevels] = useState<PlaybackLevel[]>([]);
  const [manualPlayerMode, setManualMode] = useState(false);
  const [autoResumeAt, setAutoResumeAt] = useState<number | null>(null);
  const resetTimeout = useRef(DEFAULT_MANUAL_MODE_RESET_TIMEOUT);
  // `autoResumeAt` is for readers; the return itself is due on the monotonic clock.
  const resumeDue = useRef(0);

  const upsert = useCallback((id: string, level: PlaybackLevel) => {
    // An equal level causes no state update, so consumers are not rendered for nothing.
    if (levelsEqual(levelMap.current.get(id), level)) return;
    levelMap.current.set(id, level);
    setLevels(orderLevels(levelMap.current));
  }, []);

  const remove = useCallback((id: string) => {
    // An unknown id leaves the list untouched.
    if (!levelMap.current.delete(id)) return;
    setLevels(orderLevels(levelMap.current));
  }, []);

  // Calling it with true while already manual renews both deadlines, so continued use puts off the
  // return. Calling it with false clears the displayed deadline, and the effect's cleanup then
  // cancels the wait.
  const setManualPlayerMode = useCallback((on: boolean) => {
    setManualMode(on);
    resumeDue.current = autoResumeAtFor(monotonicNow(), resetTimeout.current);
    setAutoResumeAt(on ? autoResumeAtFor(Date.now(), resetTimeout.current) : null);
  }, []);

  // Takes effect at the next switch to manual; a wait already running keeps its deadline.
  const setManualModeResetTimeout = useCallback((ms: number) => {
    resetTimeout.current = normaliseResetTimeout(ms);
  }, []);

  useEffect(() => {
    if (autoResumeAt === null) return;
    const resume = () => {
      setManualMode(false);
      setAutoResumeAt(null);
    };
    // With the return due at 65000 and the clock at 5000, the wait is 60000 ms. Nothing or less
    // left means the mode ends at once, without a timer.
    const left = resumeDue.current - monotonicNow();
    if (left <= 0) {
      resume();
      return;
    }
    // Setting the wall clock neither stretches nor cuts the wait.
    return setLongTimeout(resume, left);
  }, [autoResumeAt]);

  const value = useMemo<PlayerControlsStackValue>(
    () => ({ levels, upsert, remove, manualPlayerMode, autoResumeAt, setManualPlayerMode, setManualModeResetTimeout }),
    [levels, upsert, remove, manualPlayerMode, autoResumeAt, setManualPlayerMode, setManualModeResetTimeout],
  );
  return <PlayerControlsStackContext.Provider value={value}>{children}</PlayerControlsStackContext.Provider>;
}

export { usePlayerControlsStack };
