import { safeText } from '../shell/strings';
import type { URLParams } from '../shell/urlParams';
import { DOUBLED_SLIDE_ID, type Notification, type Playlist, type Slide } from './playlistTypes';
import { isRecord } from './records';

const LOG_PREFIX = '[playlist]';
export const MIN_FORCED_INTRO_MS = 3000;

/** Colour digits the `bgcolor` parameter may carry (without its "#"). */
const HEX_COLOR = /^(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function asList<T>(value: unknown, field: string): T[] {
  if (Array.isArray(value)) return value as T[];
  if (value !== undefined && value !== null) console.warn(`${LOG_PREFIX} Ignoring "${field}" that is not a list`);
  return [];
}

/**
 * The entry with its metadata text parsed, or null when it has no content, no id that is a number
 * or a text, or metadata text that is not JSON: one broken entry must not take the whole playlist down.
 */
function withParsedMetadata<T extends Slide>(entry: T, field: string): T | null {
  if (!isRecord(entry) || !isRecord(entry.content)) {
    console.warn(`${LOG_PREFIX} Dropping a ${field} entry without a content record`);
    return null;
  }
  const id: unknown = entry.id;
  if (typeof id !== 'number' && typeof id !== 'string') {
    console.warn(`${LOG_PREFIX} Dropping a ${field} entry whose id is not a number or text: ${safeText(id)}`);
    return null;
  }
  const content = entry.content;
  if (typeof content.metadata !== 'string') return entry;
  try {
    return { ...entry, content: { ...content, metadata: JSON.parse(content.metadata) } };
  } catch {
    console.warn(`${LOG_PREFIX} Dropping ${field} entry ${id}: its metadata is not valid JSON`);
    return null;
  }
}

function parseAndKeepEnabled<T extends Slide>(list: T[], field: string): T[] {
  return list
    .map((entry) => withParsedMetadata(entry, field))
    .filter((entry): entry is T => entry !== null && entry.enabled !== false);
}

/** Metadata texts parsed, disabled slides and notifications dropped; order kept. */
export function filterPlaylist(playlist: Playlist): Playlist {
  return {
    ...playlist,
    loop: parseAndKeepEnabled<Slide>(asList(playlist.loop, 'loop'), 'loop'),
    notifications: parseAndKeepEnabled<Notification>(asList(playlist.notifications, 'notifications'), 'notification'),
  };
}

/** Launch-parameter overrides, `loopRealLength` and the doubled one-slide loop. */
export function processPlaylist(playlist: Playlist, urlParams: URLParams): Playlist {
  const result: Playlist = { ...playlist };
  if (urlParams.intro !== undefined) {
    const received = Number(result.intro?.duration);
    result.intro = {
      ...result.intro,
      enabled: urlParams.intro,
      duration: Math.max(Number.isFinite(received) ? received : 0, MIN_FORCED_INTRO_MS),
    };
  }
  if (urlParams.transparent !== undefined) {
    const color = result.background?.color ?? {};
    result.background = {
      ...result.background,
      color: { ...color, transparent: urlParams.transparent, hex: urlParams.transparent ? color.hex : '#ffffff' },
    };
  }
  if (urlParams.bgcolor !== undefined) {
    if (HEX_COLOR.test(urlParams.bgcolor)) {
      result.background = {
        ...result.background,
        color: { ...result.background?.color, hex: `#${urlParams.bgcolor}` },
      };
    } else {
      console.warn(`${LOG_PREFIX} Ignoring launch parameter bgcolor that is not a hex colour`);
    }
  }
  if (urlParams.autoplay !== undefined) result.disableMediaAutoplay = !urlParams.autoplay;

  const loop = asList<Slide>(result.loop, 'loop');
  result.loopRealLength = loop.length;
  result.loop = loop.length === 1 ? [{ ...loop[0] }, { ...loop[0], id: DOUBLED_SLIDE_ID }] : loop;
  return result;
}

/** What every newly received playlist goes through before it is offered. */
export function processCompletePlaylist(playlist: Playlist | null | undefined, urlParams: URLParams): Playlist | null {
  if (playlist === null || playlist === undefined) return null;
  return processPlaylist(filterPlaylist(playlist), urlParams);
}

export const PlaylistProcessor = { processCompletePlaylist, filterPlaylist, processPlaylist };
