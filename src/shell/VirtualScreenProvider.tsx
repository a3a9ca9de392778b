import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { createServiceContext } from './serviceContext';

export type RotateEnum = 'normal' | 'left' | 'right' | 'inverted';

export interface VirtualScreenValue {
  virtualScreenWidth: number;
  virtualScreenHeight: number;
  virtualScreenRotation: RotateEnum;
  saveRotate(value: RotateEnum): void;
}

const [VirtualScreenContext, useVirtualScreen] = createServiceContext<VirtualScreenValue>(
  'useVirtualScreen',
  'VirtualScreenProvider',
);

// Stand-in until rotation and letterboxing land: the virtual screen is the window.
export function VirtualScreenProvider({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const value = useMemo<VirtualScreenValue>(
    () => ({
      virtualScreenWidth: Math.round(width),
      virtualScreenHeight: Math.round(height),
      virtualScreenRotation: 'normal',
      saveRotate: () => {},
    }),
    [width, height],
  );
  return <VirtualScreenContext.Provider value={value}>{children}</VirtualScreenContext.Provider>;
}

export { useVirtualScreen };
