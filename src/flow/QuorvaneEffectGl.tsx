import { lazy, Suspense } from 'react';

import { ContentErrorBoundary } from '../player/ContentErrorBoundary';
import { EffectLayers, type EffectLayerProps } from './effectLayers';
import { glowSurfaceKey } from './glowMotion';

export interface QuorvaneEffectGlProps extends EffectLayerProps {
  responsive?: boolean;
  circleMultiplier?: number;
  doubleCircle?: boolean;
  speedMultiplier?: number;
}

// Its own chunk: the screens draw at once and the surface joins them when it has loaded.
const GlowSurface = lazy(() => import('./GlowSurface'));

/** Soft coloured glows drifting in a GL scene; without a GL context it draws no backdrop. */
export function QuorvaneEffectGl({
  responsive = true,
  circleMultiplier = 1,
  doubleCircle = false,
  speedMultiplier = 1,
  ...layers
}: QuorvaneEffectGlProps) {
  const surface = {
    width: layers.screenWidth,
    height: layers.screenHeight,
    responsive,
    circleMultiplier,
    doubleCircle,
    speedMultiplier,
  };
  return (
    <EffectLayers
      {...layers}
      backdrop={
        // A surface that cannot be made fails here, not in the screens over it.
        <ContentErrorBoundary label="glow backdrop" resetKey={glowSurfaceKey(surface)}>
          <Suspense fallback={null}>
            <GlowSurface {...surface} />
          </Suspense>
        </ContentErrorBoundary>
      }
    />
  );
}
