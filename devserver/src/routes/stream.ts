import { readdirSync } from 'node:fs';
import path from 'node:path';

import { parseJsonBody, sendJson, sendText } from '../http';
import type { RouteModule } from '../types';
import { serveFile } from './static';

/** The committed segments the live stream plays round and round (devserver/media/generate-media.sh). */
export const LIVE_SEGMENT_DIR = path.resolve(__dirname, '..', '..', 'media', 'live');
export const LIVE_PLAYLIST_PATH = '/live/stream.m3u8';

const SEGMENT_SECONDS = 1;
/** Segments listed in each playlist, as a live encoder keeps them. */
const WINDOW = 4;

/**
 * live: the window moves on with the clock; frozen: it stands still (an encoder that hangs);
 * ended: it stands still and says the stream is over; missing: everything answers 404.
 */
export type StreamMode = 'live' | 'frozen' | 'ended' | 'missing';
const MODES: readonly StreamMode[] = ['live', 'frozen', 'ended', 'missing'];

export interface StreamState {
  mode: StreamMode;
  startedAt: number;
  /** When the window stopped moving (frozen or ended). */
  stoppedAt: number | null;
}

export function defaultStreamState(now = Date.now()): StreamState {
  return { mode: 'live', startedAt: now, stoppedAt: null };
}

/**
 * The live playlist at `now`: a window of `WINDOW` segments of a never-ending stream, whose
 * segment n is file n mod `fileCount`; each return to the first file is marked as a discontinuity.
 */
export function livePlaylist(state: StreamState, now: number, fileCount: number): string {
  const clock = state.stoppedAt ?? now;
  const first = Math.max(0, Math.floor((clock - state.startedAt) / (SEGMENT_SECONDS * 1000)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / fileCount)}`,
  ];
  for (let n = first; n < first + WINDOW; n += 1) {
    if (n > first && n % fileCount === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(6)},`, `segment/${n}.ts`);
  }
  if (state.mode === 'ended') lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

function segmentFiles(): string[] {
  return readdirSync(LIVE_SEGMENT_DIR)
    .filter((name) => /^\d+\.ts$/.test(name))
    .sort((a, b) => parseInt(a, 10) - parseInt(b, 10));
}

/** A live HLS stream at /live/stream.m3u8, and its controls under /__control/stream. */
export const streamRoutes: RouteModule = (state) => {
  const stream = (state.modules.stream ??= defaultStreamState()) as StreamState;
  const files = segmentFiles();
  return [
    {
      method: 'GET',
      path: LIVE_PLAYLIST_PATH,
      record: true,
      handle: ({ res }) => {
        if (stream.mode === 'missing') return sendText(res, 404, 'No such stream');
        sendText(res, 200, livePlaylist(stream, Date.now(), files.length), 'application/vnd.apple.mpegurl');
      },
    },
    {
      method: 'GET',
      path: /^\/live\/segment\/(?<n>\d{1,9})\.ts$/,
      record: true,
      handle: (ctx) => {
        const file = files[Number(ctx.params.n) % files.length];
        if (stream.mode === 'missing' || !file || !serveFile(ctx, LIVE_SEGMENT_DIR, file)) sendText(ctx.res, 404, 'Not found');
      },
    },
    { method: 'GET', path: '/__control/stream', handle: ({ res }) => sendJson(res, 200, stream) },
    // { mode }: live again (from now), frozen, ended or missing.
    {
      method: 'POST',
      path: '/__control/stream',
      handle: ({ res, body }) => {
        const mode = (parseJsonBody(body) as { mode?: unknown } | undefined)?.mode;
        if (!MODES.includes(mode as StreamMode)) return sendJson(res, 400, { error: `mode is one of ${MODES.join(', ')}` });
        const now = Date.now();
        if (mode === 'live') Object.assign(stream, defaultStreamState(now));
        else {
          if ((mode === 'frozen' || mode === 'ended') && stream.stoppedAt === null) stream.stoppedAt = now;
          stream.mode = mode as StreamMode;
        }
        sendJson(res, 200, stream);
      },
    },
  ];
};
