/*
 * Draws a box whose radial gradient lies behind its children. The first layout event supplies the
 * size, and a width above zero then mounts the lazily loaded surface, which receives the size,
 * colours and points. The children do not wait for any of this.
 */
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { ContentErrorBoundary } from '../ContentErrorBoundary';
import { keptSize, type Size } from './radialGeometry';
import type { Point } from './textPresentation';

const RadialGradientSurface = lazy(() => import('./RadialGradientSurface'));

let gradientCount = 0;

/** Unique in the document, as every gradient on screen is looked up by its id. */
function nextGradientId(): string {
  // The count is raised before use and written in base 36, so the first id ends in 1 and the 36th
  // in 10. Wrapping at 36 to the 9th keeps the ending to nine characters at most.
  gradientCount = (gradientCount + 1) % 36 ** 9;
  return `radial-gradient-${gradientCount.toString(36)}`;
}

export interface RadialGradientProps {
  colors: readonly string[];
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const CENTRE: Point = { x: 0.5, y: 0.5 };
const CORNER: Point = { x: 1, y: 1 };
const NO_SIZE: Size = { width: 0, height: 0 };

/** A box with a radial-gradient background, drawn once the box has a size. */
export function RadialGradient({ colors, start = CENTRE, end = CORNER, style, children }: RadialGradientProps) {
  // The function itself is passed, not its result, so it runs for the first render only and the id
  // stays the same while the box is mounted.
  const [id] = useState(nextGradientId);
  const [size, setSize] = useState(NO_SIZE);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) => keptSize(previous, { width, height }));
  }, []);
  // The surface comes before the children, so they paint over it. The error boundary and Suspense
  // enclose the surface alone: while it loads, or if it fails, the children stay on screen.
  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID="radial-gradient">
      {size.width > 0 && (
        <ContentErrorBoundary label="radial gradient" style={StyleSheet.absoluteFill}>
          <Suspense fallback={null}>
            <RadialGradientSurface id={id} size={size} colors={colors} start={start} end={end} />
          </Suspense>
        </ContentErrorBoundary>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'hidden' },
});
