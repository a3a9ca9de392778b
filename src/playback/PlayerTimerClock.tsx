/*
 * Mounts the clock-driven timing as a component that draws nothing, giving useTimingModule a
 * factory that builds a ClockTiming for the starting index and callbacks.
 */
import { memo } from 'react';

import { ClockTiming } from './clockTiming';
import { useTimingModule, type CreateEngine, type TimingModuleProps } from './useTimingModule';

const create: CreateEngine = (index, callbacks, announce) => new ClockTiming(index, callbacks, announce);

/** Shows the slide that the wall clock points to. */
export const PlayerTimerClock = memo(function PlayerTimerClock(props: TimingModuleProps) {
  useTimingModule(create, props);
  return null;
});
PlayerTimerClock.displayName = 'PlayerTimerClock';
