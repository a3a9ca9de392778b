import { useMemo, type ReactNode } from 'react';

import { createServiceContext } from './serviceContext';

export type HardwareValue = Record<string, never>;

const [HardwareContext, useHardware] = createServiceContext<HardwareValue>('useHardware', 'HardwareProvider');

// Stand-in until the back-key handling lands.
export function HardwareProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<HardwareValue>(() => ({}), []);
  return <HardwareContext.Provider value={value}>{children}</HardwareContext.Provider>;
}

export { useHardware };
