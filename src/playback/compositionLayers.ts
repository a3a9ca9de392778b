import { ownEntry } from '../shell/serviceContext';
import { readMetadata } from './contentMetadata';
import type { Content } from './playlistTypes';
import { isRecord } from './records';

export interface CompositionLayerEntry {
  /** Position in `metadata.layers`: zones are keyed by it, and a later layer lies above an equal one. */
  index: number;
  layer: Record<string, unknown>;
  content: Content;
}

/** The composition's layers that have a content, in list order; a layer without one draws nothing. */
export function compositionLayers(composition: { metadata?: unknown; contents?: unknown }): CompositionLayerEntry[] {
  const { record } = readMetadata(composition.metadata);
  const layers = Array.isArray(record.layers) ? record.layers : [];
  const contents = isRecord(composition.contents) ? (composition.contents as Record<string, unknown>) : {};
  const entries: CompositionLayerEntry[] = [];
  layers.forEach((layer: unknown, index) => {
    if (!isRecord(layer)) return;
    const id = layer.contentId;
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return;
    const content = ownEntry(contents, String(id));
    if (isRecord(content)) entries.push({ index, layer, content: content as unknown as Content });
  });
  return entries;
}

/**
 * The one layer that tells the slide timer about its length, progress and end: the first video,
 * else the first embedded playlist. Several reporting at once would let the first to end cut the
 * others, and the progress jump between them. -1 when no layer reports.
 */
export function reportingLayerIndex(entries: readonly CompositionLayerEntry[]): number {
  const video = entries.find((entry) => entry.content.type === 'video');
  const embed = entries.find((entry) => entry.content.type === 'playlist_embed');
  return (video ?? embed)?.index ?? -1;
}
