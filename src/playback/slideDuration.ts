import { compositionLayers, reportingLayerIndex } from './compositionLayers';

/**
 * The fields of a slide record that timing reads. Playlist slide records fit this shape
 * structurally, so the timers accept them without a conversion.
 */
export interface TimedContent {
  id?: number | string;
  type?: string;
  duration?: number | null;
  /** A composition's layers and their contents. */
  metadata?: unknown;
  contents?: unknown;
}

export interface TimedSlide {
  id?: number | string;
  duration?: number | null;
  durationMode?: string | null;
  preloadAfter?: number | null;
  content?: TimedContent | null;
}

export const DURATION_MODE_DELEGATE = 'delegate';

// Only these content views report their own end; any other delegate slide (a web page, a live
// stream) would never end, so it is timed by its length.
export const END_REPORTING_CONTENT_TYPES: readonly string[] = ['video', 'youtube', 'playlist_embed'];

const warnedSlides = new WeakSet<object>();

function warnOnce(slide: TimedSlide, message: string): void {
  if (warnedSlides.has(slide)) return;
  warnedSlides.add(slide);
  console.warn(`[slide-timer] ${message}`, slide.id);
}

/** A length in ms that arithmetic can use: missing, negative or non-numeric lengths count as 0. */
function usableLength(slide: TimedSlide, value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  warnOnce(slide, 'slide without a usable length, played as 0 ms:');
  return 0;
}

/**
 * A slide's length: a delegate slide takes its content's own duration when it has one
 * (0 included), every other slide its own duration.
 */
export function getStaticSafeDuration(slide: TimedSlide): number {
  const contentDuration = slide.content?.duration;
  if (slide.durationMode === DURATION_MODE_DELEGATE && contentDuration !== undefined && contentDuration !== null) {
    return usableLength(slide, contentDuration);
  }
  return usableLength(slide, slide.duration);
}

// Read once per composition record: the timer asks at every wake.
const compositionReports = new WeakMap<object, boolean>();

function compositionReportsEnd(content: TimedContent): boolean {
  let reports = compositionReports.get(content);
  if (reports === undefined) {
    reports = reportingLayerIndex(compositionLayers(content)) >= 0;
    compositionReports.set(content, reports);
  }
  return reports;
}

/**
 * Whether the slide's content decides when it ends. A delegate slide whose content type never
 * reports an end is timed by its static length instead, so the loop keeps moving; a composition
 * reports through one of its layers, when it has a layer that reports.
 */
export function isDelegatedSlide(slide: TimedSlide | null | undefined): boolean {
  if (!slide || slide.durationMode !== DURATION_MODE_DELEGATE) return false;
  const content = slide.content;
  if (content?.type === 'composition') return compositionReportsEnd(content);
  return END_REPORTING_CONTENT_TYPES.includes(content?.type ?? '');
}
