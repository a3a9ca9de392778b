/*
 * Resolves a sheet, or a function building one from the breakpoint name, against the current
 * responsive values and memoizes the result.
 */
import { useMemo } from 'react';

import { useResponsive } from './ResponsiveProvider';
import { resolveResponsiveValue, resolveSheet, type HBreakpointName, type ResponsiveSheet } from './responsive';

export { RStyleSheet } from './responsive';

/** A responsive sheet resolved for the current breakpoints, ratio and scale. */
export function useStylesheet<T extends ResponsiveSheet>(sheet: T | ((hBreakpoint: HBreakpointName) => T)) {
  const { hBreakpoint, hBreakpointRegular, ratio, scale } = useResponsive();
  // The memo compares `sheet` by identity, so one created inline is resolved again on each render.
  return useMemo(() => {
    const given = typeof sheet === 'function' ? sheet(hBreakpoint) : sheet;
    return resolveSheet(given, (v) => resolveResponsiveValue(v, hBreakpoint, hBreakpointRegular, scale, ratio));
  }, [sheet, hBreakpoint, hBreakpointRegular, ratio, scale]);
}
