import type { Content, Slide } from '../../playback/playlistTypes';

/** The props every content view receives from ContentRenderer. */
export interface ContentViewProps {
  slide: Slide;
  content: Content;
  isCurrent: boolean;
  disableMediaAutoplay: boolean;
  disableInteraction: boolean;
  disableMediaControls: boolean;
  disableAudio: boolean;
  elapsedTime: number;
  scheduler?: string;
  forceFill: boolean;
  /**
   * Whether the content may report its length, progress and end to the slide timer. A
   * composition lets one layer report for its slide and sets this false for the others.
   */
  reportsToTimer: boolean;
}

export type ContentRendererProps = Pick<ContentViewProps, 'slide' | 'content'> &
  Partial<Omit<ContentViewProps, 'slide' | 'content'>>;

export function withContentDefaults(props: ContentRendererProps): ContentViewProps {
  return {
    slide: props.slide,
    content: props.content,
    isCurrent: props.isCurrent ?? false,
    disableMediaAutoplay: props.disableMediaAutoplay ?? false,
    disableInteraction: props.disableInteraction ?? false,
    disableMediaControls: props.disableMediaControls ?? false,
    disableAudio: props.disableAudio ?? false,
    elapsedTime: props.elapsedTime ?? 0,
    scheduler: props.scheduler,
    forceFill: props.forceFill ?? false,
    reportsToTimer: props.reportsToTimer ?? true,
  };
}

/** The placeholder's name for a type: upper case, "_" as blanks. */
export function unsupportedTypeLabel(type: unknown): string {
  return typeof type === 'string' && type !== '' ? type.toUpperCase().replace(/_/g, ' ') : 'UNKNOWN';
}

/** Opacity of a content in percent as a style value; a missing or broken value draws it fully. */
export function contentOpacity(opacity: unknown): number {
  if (typeof opacity !== 'number' || !Number.isFinite(opacity)) return 1;
  return Math.min(1, Math.max(0, opacity / 100));
}

export function contentBackground(color: unknown): string {
  return typeof color === 'string' && color.trim() !== '' ? color : 'transparent';
}
