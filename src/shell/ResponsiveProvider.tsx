/*
 * Turns the virtual screen's size, the window's size and the safe-area insets into one context
 * value of layout helpers. The numbers are worked out again on each render, while the helpers and
 * the value are memoized on them, so consumers are redrawn only when one of those inputs really
 * changes. It reads useVirtualScreen, so it has to sit below that provider.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  breakpointOf,
  insetStyle,
  resolveResponsiveValue,
  responsiveValue,
  scaleFactor,
  type EdgeInsets,
  type HBreakpointName,
  type Side,
} from './responsive';
import { createServiceContext } from './serviceContext';
import { useVirtualScreen } from './VirtualScreenProvider';

export interface ResponsiveValue {
  width: number;
  height: number;
  ratio: number;
  hBreakpoint: HBreakpointName;
  hBreakpointRegular: HBreakpointName;
  scaleFactor: number;
  isHBreakpoint(name: HBreakpointName): boolean;
  scale(n: number): number;
  getResponsiveValue(min: number, max: number, widthFactor: number, heightFactor: number): number;
  getResponsive<T = unknown>(value: unknown): T | undefined;
  insets(prefix: string, sides?: readonly Side[]): Record<string, number> | undefined;
  edgeInsets: EdgeInsets;
}

const [ResponsiveContext, useResponsive] = createServiceContext<ResponsiveValue>('useResponsive', 'ResponsiveProvider');

export function ResponsiveProvider({ children }: { children?: ReactNode }) {
  const {
    virtualScreenWidth: width,
    virtualScreenHeight: height,
    regularWidth,
    regularHeight,
    virtualFlipedRotation,
    virtualScreenRotationDegrees,
  } = useVirtualScreen();
  const safe = useSafeAreaInsets();
  // Built from the four numbers and not from the object the hook returns, so a new object with
  // equal edges leaves insets and the context value as they are.
  const edgeInsets = useMemo<EdgeInsets>(
    () => ({ top: safe.top, right: safe.right, bottom: safe.bottom, left: safe.left }),
    [safe.top, safe.right, safe.bottom, safe.left],
  );

  const factor = scaleFactor(width, height, regularWidth / regularHeight, virtualFlipedRotation);
  const ratio = width / height;
  // The virtual width is named here and the window's width on the next line, so a turned or
  // letterboxed screen can carry two different names.
  const hBreakpoint = breakpointOf(width);
  const hBreakpointRegular = breakpointOf(regularWidth);
  const scale = useCallback((n: number) => n * factor, [factor]);
  const insets = useCallback(
    (prefix: string, sides?: readonly Side[]) => insetStyle(edgeInsets, virtualScreenRotationDegrees, prefix, sides),
    [edgeInsets, virtualScreenRotationDegrees],
  );

  const value = useMemo<ResponsiveValue>(
    () => ({
      width,
      height,
      ratio,
      hBreakpoint,
      hBreakpointRegular,
      scaleFactor: factor,
      isHBreakpoint: (name) => hBreakpoint === name,
      scale,
      getResponsiveValue: (min, max, wf, hf) => responsiveValue(width, height, min, max, wf, hf),
      // T is only a cast: nothing checks the resolved value, so the caller must name the type its
      // entries really hold.
      getResponsive: <T,>(v: unknown) =>
        resolveResponsiveValue(v, hBreakpoint, hBreakpointRegular, scale, ratio) as T | undefined,
      insets,
      edgeInsets,
    }),
    [width, height, ratio, hBreakpoint, hBreakpointRegular, factor, scale, insets, edgeInsets],
  );
  return <ResponsiveContext.Provider value={value}>{children}</ResponsiveContext.Provider>;
}

export { useResponsive };
