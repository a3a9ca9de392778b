import { lazy, memo, Suspense, useEffect, useState } from 'react';

import { ContentErrorBoundary } from '../player/ContentErrorBoundary';
import { EffectLayers, type EffectLayerProps } from './effectLayers';
import { glowSurfaceKey } from './glowMotion';

export interface QuorvaneEffectGlProps extends EffectLayerProps {
  responsive?: boolean;
  circleMultiplier?: number;
  doubleCircle?: boolean;
  speedMultiplier?: number;
  /** Ms before the surface is loaded and its scene built, so a screen shown at once draws first. */
  startDelay?: number;
}

// Its own chunk: the screens draw at once and the surface joins them when it has loaded.
// Memoised, so the screens' redraws pass the surface by.
const GlowSurface = memo(lazy(() => import('./GlowSurface')));

/** Soft coloured glows drifting in a GL scene; without a GL context it draws no backdrop. */
export function QuorvaneEffectGl({
  responsive = true,
  circleMultiplier = 1,
  doubleCircle = false,
  speedMultiplier = 1,
  startDelay = 0,
  ...layers
}: QuorvaneEffectGlProps) {
  const [started, setStarted] = useState(startDelay <= 0);
  useEffect(() => {
    if (started) return;
    const timer = setTimeout(() => setStarted(true), startDelay);
    return () => clearTimeout(timer);
  }, [started, startDelay]);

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
          <Suspense fallback={null}>{started ? <GlowSurface {...surface} /> : null}</Suspense>
        </ContentErrorBoundary>
      }
    />
  );
}
