import { useMemo, type ReactNode } from 'react';

import { createServiceContext } from './serviceContext';

export interface ResponsiveValue {
  getResponsive<T>(values: Record<string, T> | T): T | undefined;
}

const [ResponsiveContext, useResponsive] = createServiceContext<ResponsiveValue>('useResponsive', 'ResponsiveProvider');

// Stand-in until the breakpoint table lands: plain values pass through.
export function ResponsiveProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<ResponsiveValue>(
    () => ({
      getResponsive: <T,>(values: Record<string, T> | T) =>
        values !== null && typeof values === 'object' && 'desktop' in (values as object)
          ? (values as Record<string, T>).desktop
          : (values as T),
    }),
    [],
  );
  return <ResponsiveContext.Provider value={value}>{children}</ResponsiveContext.Provider>;
}

export { useResponsive };
