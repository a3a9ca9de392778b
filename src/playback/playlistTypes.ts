import type { RotateEnum } from '../shell/VirtualScreenProvider';

/** Type-specific settings of a content; the server may send them as JSON text. */
export type ContentMetadata = Record<string, unknown>;

export type ContentType =
  | 'picture'
  | 'video'
  | 'youtube'
  | 'html'
  | 'text'
  | 'stream'
  | 'url'
  | 'composition'
  | 'playlist_embed';

export interface CompositionLayer {
  contentId?: number;
  xPercent: number;
  yPercent: number;
  widthPercent: number;
  heightPercent: number;
  zIndex: number;
}

export interface Content {
  id: number;
  name?: string;
  /** One of ContentType; any other type draws nothing. */
  type: ContentType | string;
  duration?: number;
  location?: string;
  metadata?: ContentMetadata | string | null;
  opacity?: number;
  backgroundColor?: string;
  objectFit?: 'cover' | 'contain' | 'fill' | 'none' | string;
  fallbackContent?: Content | null;
  rotate?: RotateEnum | string;
  /** Composition: content id as decimal text to its content. */
  contents?: Record<string, Content>;
}

export interface Slide {
  id: number;
  enabled?: boolean;
  duration: number;
  durationMode?: 'delegate' | 'manual' | string;
  preloadAfter?: number;
  content: Content;
}

export interface Notification extends Slide {
  cronSchedule: string;
  cronScheduleEnd?: string | null;
}

export interface PlaylistApp {
  name?: string;
  version?: string;
  lang?: string;
}

export interface PlaylistServer {
  name?: string;
  instance?: string;
  timezone?: string;
  version?: string;
  clock?: number;
}

export interface PlaylistIntro {
  enabled?: boolean;
  duration?: number;
  showSeconds?: boolean;
}

export interface PlaylistMode {
  scheduler?: 'timesync' | 'sequential' | string;
  ephemeral?: boolean;
  preview?: boolean;
}

export interface PlaylistAnimation {
  enabled?: boolean;
  effect?: 'fade' | 'slide' | 'zoom' | 'none' | string;
  speed?: 'slow' | 'normal' | 'fast' | string;
  direction?: string;
}

export interface PlaylistBackground {
  image?: { enabled?: boolean; url?: string };
  color?: { transparent?: boolean; hex?: string };
}

export interface PlaylistWatermark {
  enabled?: boolean;
  content?: Content | null;
  position?: 'top_left' | 'top_right' | 'bottom_left' | 'bottom_right' | string;
  size?: number;
  opacity?: number;
}

export interface Playlist {
  id?: number | string;
  slug?: string;
  app?: PlaylistApp;
  server?: PlaylistServer;
  intro?: PlaylistIntro;
  loop: Slide[];
  /** Added by processing: the number of slides before a one-slide loop is doubled. */
  loopRealLength?: number;
  notifications: Notification[];
  pollingInterval?: number;
  staleTtl?: number;
  manualModeResetTimeout?: number;
  hardRefreshRequest?: number;
  mode?: PlaylistMode;
  animation?: PlaylistAnimation;
  background?: PlaylistBackground;
  watermark?: PlaylistWatermark;
  disableMediaAutoplay?: boolean;
  disableAudio?: boolean;
  disableInteraction?: boolean;
}

/** The server's answer: the raw playlist plus its token and, on failure, a status and an error. */
export interface PlaylistEnvelope extends Partial<Playlist> {
  token?: string;
  pti?: unknown;
  code?: number | string;
  error?: { key?: string; message?: string };
  [extra: string]: unknown;
}

/** The playlist handed out when no request can be made: none in this player. */
export const samplePlaylist: Playlist | null = null;

/** Id of the copy that doubles a one-slide loop. */
export const DOUBLED_SLIDE_ID = 99999;
