import { memo } from 'react';

import { SEQUENTIAL_OPTIONS, SequenceTiming } from './sequenceTiming';
import { useTimingModule, type CreateEngine, type TimingModuleProps } from './useTimingModule';

const create: CreateEngine = (index, callbacks, announce) =>
  new SequenceTiming(index, SEQUENTIAL_OPTIONS, callbacks, announce);

/** Plays the slides one after another, each for its own length. */
export const PlayerTimerSequence = memo(function PlayerTimerSequence(props: TimingModuleProps) {
  useTimingModule(create, props);
  return null;
});
PlayerTimerSequence.displayName = 'PlayerTimerSequence';
