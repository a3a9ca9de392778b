import { isEmptyString } from '../shell/strings';

export const PLAYLIST_PATH = '/player/playlist/';

/** The server path of the playlist request; a forced id is one path segment, encoded. */
export function playlistPath(forcePlaylistId?: string | number | null): string {
  if (forcePlaylistId === undefined || forcePlaylistId === null || String(forcePlaylistId) === '') return PLAYLIST_PATH;
  return `${PLAYLIST_PATH}/use/${encodeURIComponent(String(forcePlaylistId))}`.replace('//', '/');
}

export interface PlaylistQueryInput {
  deviceId: string;
  wanIp: string | null;
  previewContentId?: string | null;
  rotation: string;
  embed: boolean;
  isPreviewMode: boolean;
  screenName: string;
  /** The page's query pairs in order; none on a device or with `flushUrlParams`. */
  pageQuery: readonly [string, string][];
}

/** application/x-www-form-urlencoded, as browsers serialise a query. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function playlistQueryPairs(input: PlaylistQueryInput): [string, string][] {
  const pairs: [string, string][] = [];
  const add = (key: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') pairs.push([key, value]);
  };
  add('did', input.deviceId.slice(-8));
  add('ip_public', input.wanIp);
  add('preview_content_id', input.previewContentId);
  add('rotate', input.rotation);
  if (input.embed) add('embed', '1');
  if (input.isPreviewMode) add('preview', '1');
  if (!isEmptyString(input.screenName)) add('hostname', input.screenName);

  // Page parameters replace a key at its place (dropping its repeats) or are appended.
  for (const [key, value] of input.pageQuery) {
    const at = pairs.findIndex(([k]) => k === key);
    if (at < 0) pairs.push([key, value]);
    else {
      pairs[at] = [key, value];
      for (let i = pairs.length - 1; i > at; i--) if (pairs[i][0] === key) pairs.splice(i, 1);
    }
  }
  // The preview token never leaves the player.
  return pairs.filter(([key]) => key !== 'preview_token');
}

export function playlistQuery(input: PlaylistQueryInput): string {
  return playlistQueryPairs(input)
    .map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`)
    .join('&');
}

export interface PlaylistRequest {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
}

export function buildPlaylistRequest(
  playlistUrl: string,
  query: string,
  deviceHeaders: Record<string, string>,
): PlaylistRequest {
  return {
    url: `${playlistUrl}?${query}`,
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      ...deviceHeaders,
    },
    body: '{}',
  };
}
