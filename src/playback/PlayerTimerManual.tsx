/*
 * Mounts the operator-driven timing as a component that draws nothing, with a factory that builds
 * the shared SequenceTiming engine with MANUAL_OPTIONS instead of the sequential ones.
 */
import { memo } from 'react';

import { MANUAL_OPTIONS, SequenceTiming } from './sequenceTiming';
import { useTimingModule, type CreateEngine, type TimingModuleProps } from './useTimingModule';

const create: CreateEngine = (index, callbacks, announce) => new SequenceTiming(index, MANUAL_OPTIONS, callbacks, announce);

/** Keeps the slide on screen until an operator moves. */
export const PlayerTimerManual = memo(function PlayerTimerManual(props: TimingModuleProps) {
  useTimingModule(create, props);
  return null;
});
PlayerTimerManual.displayName = 'PlayerTimerManual';
