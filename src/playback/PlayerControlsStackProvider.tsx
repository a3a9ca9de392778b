import { useMemo, type ReactNode } from 'react';

import { createServiceContext } from '../shell/serviceContext';

export interface PlayerControlsStackValue {
  manualPlayerMode: boolean;
  autoResumeAt: number | null;
}

const [PlayerControlsStackContext, usePlayerControlsStack] = createServiceContext<PlayerControlsStackValue>(
  'usePlayerControlsStack',
  'PlayerControlsStackProvider',
);

// Stand-in until the controls stack lands.
export function PlayerControlsStackProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<PlayerControlsStackValue>(() => ({ manualPlayerMode: false, autoResumeAt: null }), []);
  return <PlayerControlsStackContext.Provider value={value}>{children}</PlayerControlsStackContext.Provider>;
}

export { usePlayerControlsStack };
