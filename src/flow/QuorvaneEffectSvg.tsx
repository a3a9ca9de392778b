/*
 * Puts still vector glows in the backdrop slot of EffectLayers, after turning the vibrancy into an
 * opacity. The slot stays empty until the lazily loaded glows arrive.
 */
import { lazy, Suspense } from 'react';

import { ContentErrorBoundary } from '../player/ContentErrorBoundary';
import { EffectLayers, type EffectLayerProps } from './effectLayers';

export interface QuorvaneEffectSvgProps extends EffectLayerProps {
  vibrancyMultiplier?: number;
}

const SvgGlows = lazy(() => import('./SvgGlows'));

const BASE_OPACITY = 0.45;

/** The vibrancy scales the glows' strength. */
function svgGlowOpacity(vibrancyMultiplier: number): number {
  // The default 1.3 gives 0.45 * 1.3 = 0.585; multipliers above about 2.22 are held at 1 and
  // negative ones at 0.
  return Math.min(1, Math.max(0, BASE_OPACITY * vibrancyMultiplier));
}

/** A still, vector-drawn version of the brand glows. */
export function QuorvaneEffectSvg({ vibrancyMultiplier = 1.3, ...layers }: QuorvaneEffectSvgProps) {
  return (
    <EffectLayers
      {...layers}
      backdrop={
        <ContentErrorBoundary label="svg backdrop">
          <Suspense fallback={null}>
            <SvgGlows width={layers.screenWidth} height={layers.screenHeight} opacity={svgGlowOpacity(vibrancyMultiplier)} />
          </Suspense>
        </ContentErrorBoundary>
      }
    />
  );
}
