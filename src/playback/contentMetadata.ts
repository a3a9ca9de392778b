import type { Content } from './playlistTypes';
import { isRecord } from './records';

export interface MetadataReading {
  record: Record<string, unknown>;
  /** What was wrong with the metadata, for the log; null when it was a usable record. */
  problem: string | null;
}

/**
 * A content's metadata as a record. Nested contents (a composition's layers) keep theirs as
 * JSON text, so text is parsed here; missing or broken metadata reads as an empty record.
 */
export function readMetadata(metadata: unknown): MetadataReading {
  if (metadata === undefined || metadata === null) return { record: {}, problem: 'it has no metadata' };
  let value: unknown = metadata;
  if (typeof metadata === 'string') {
    try {
      value = JSON.parse(metadata);
    } catch {
      return { record: {}, problem: 'its metadata is not valid JSON' };
    }
  }
  return isRecord(value) ? { record: value, problem: null } : { record: {}, problem: 'its metadata is not a record' };
}

/**
 * A nested content (a composition's layer, a web page's fallback) with metadata text read into
 * its record, as the playlist reads a slide's, so every view finds its settings where it looks.
 * Text that is no JSON record stays as it is, for the view to report.
 */
export function withMetadataRecord(content: Content): Content {
  if (typeof content.metadata !== 'string') return content;
  const { record, problem } = readMetadata(content.metadata);
  return problem === null ? { ...content, metadata: record } : content;
}

// Keyed by what is said, not by record: every embedded player holds its own copy of its playlist.
const warned = new Set<string>();
const WARNED_LIMIT = 500;

/** One log line per content and problem, however often its view is drawn or mounted again. */
export function warnContentOnce(tag: string, content: Content, problems: readonly string[]): void {
  if (problems.length === 0) return;
  const line = `[${tag}] content ${String(content?.id)}: ${problems.join('; ')}`;
  if (warned.has(line)) return;
  if (warned.size >= WARNED_LIMIT) warned.clear();
  warned.add(line);
  console.warn(line);
}
