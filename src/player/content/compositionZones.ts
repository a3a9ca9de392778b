import { compositionLayers, reportingLayerIndex } from '../../playback/compositionLayers';
import { withMetadataRecord } from '../../playback/contentMetadata';
import type { Content } from '../../playback/playlistTypes';
import { numericValue } from '../../playback/records';

/** Zones are drawn this many percentage points wider and higher, so neighbours meet without a seam. */
export const ZONE_OVERLAP_PERCENT = 0.05;

type Percent = `${number}%`;

export interface CompositionZone {
  key: string;
  content: Content;
  left: Percent;
  top: Percent;
  width: Percent;
  height: Percent;
  zIndex: number;
  /** Only one layer tells the slide timer about the slide. */
  reportsToTimer: boolean;
}

function share(value: unknown): number {
  const n = numericValue(value);
  return Number.isFinite(n) ? n : 0;
}

/** One zone per layer with a content, in list order, so a later layer lies above an equal `zIndex`. */
export function compositionZones(composition: Content): CompositionZone[] {
  const layers = compositionLayers(composition);
  const reporting = reportingLayerIndex(layers);
  return layers.map(({ index, layer, content }) => ({
    key: `${String(layer.contentId)}-${index}`,
    content: withMetadataRecord(content),
    left: `${share(layer.xPercent)}%`,
    top: `${share(layer.yPercent)}%`,
    width: `${Math.max(0, share(layer.widthPercent)) + ZONE_OVERLAP_PERCENT}%`,
    height: `${Math.max(0, share(layer.heightPercent)) + ZONE_OVERLAP_PERCENT}%`,
    zIndex: Math.trunc(share(layer.zIndex)),
    reportsToTimer: index === reporting,
  }));
}
