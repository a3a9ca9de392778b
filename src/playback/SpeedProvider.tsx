/*
 * Shares one playback speed, and the function that changes it, with the components below the
 * provider.
 */
import { useMemo, useState, type ReactNode } from 'react';

import { createServiceContext } from '../shell/serviceContext';

export interface SpeedValue {
  globalSpeed: number;
  setGlobalSpeed(speed: number): void;
}

const [SpeedContext, useSpeed] = createServiceContext<SpeedValue>('useSpeed', 'SpeedProvider');

interface SpeedProviderProps {
  children?: ReactNode;
  defaultSpeed?: number;
}

export function SpeedProvider({ children, defaultSpeed = 1 }: SpeedProviderProps) {
  // The default seeds the state at mount; a later change of the prop leaves the current speed
  // alone.
  const [globalSpeed, setGlobalSpeed] = useState(defaultSpeed);
  const value = useMemo<SpeedValue>(() => ({ globalSpeed, setGlobalSpeed }), [globalSpeed]);
  return <SpeedContext.Provider value={value}>{children}</SpeedContext.Provider>;
}

export { useSpeed };
