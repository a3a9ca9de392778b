import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';

import { deviceHeaderProblem } from '../deviceHeaders';
import { parseJsonBody, recordRequest, sendJson, sendText } from '../http';
import { buildNotifications, readSpecs, type NotificationSpec } from '../notifications';
import type { DevServerState, RecordedRequest, Route, RouteModule } from '../types';
import { serveFile } from './static';

export const MEDIA_DIR = path.resolve(__dirname, '..', '..', 'media');

/** How the token of a generated answer is made, so tests can try each check. */
export type TokenVariant = 'valid' | 'expired' | 'no-exp' | 'no-scope' | 'other-pti' | 'garbage' | 'none';

/** One answer to the playlist request. Without `body` the served playlist is sent in its envelope. */
export interface PlaylistAnswer {
  status?: number;
  /** JSON body sent as given, plus a token and `pti` when `token` is named. */
  body?: unknown;
  /** A body that is not JSON; wins over `body`. */
  raw?: string;
  token?: TokenVariant;
  /**
   * The playlist id whose requests this answer is for ("default" for the assigned one). Without
   * it the answer is for the player's own playlist, never for an embedded one (`embed=1`).
   */
  playlistId?: string;
}

export type DeviceHeaderCheck = 'absent' | 'valid' | 'invalid';

export interface PlaylistRequestRecord extends RecordedRequest {
  playlistId: string | null;
  deviceHeaders: DeviceHeaderCheck;
}

interface PlaylistModuleState {
  /** Playlists by id; "default" is the one assigned to every player. */
  playlists: Map<string, Record<string, unknown>>;
  standing: PlaylistAnswer | null;
  queue: PlaylistAnswer[];
  requests: PlaylistRequestRecord[];
}

const PLAYLIST_SCOPE = 'playlist:player';
// Signing is for realism only; the player reads the token without checking it.
const TOKEN_SECRET = process.env.DEV_TOKEN_SECRET || randomBytes(32).toString('hex');

/** The server's own check of the four device headers against its host and port. */
export function checkDeviceHeaders(headers: IncomingHttpHeaders, host: string, port: number): DeviceHeaderCheck {
  const read = (name: string) => {
    const v = headers[name];
    return typeof v === 'string' ? v : undefined;
  };
  const seed = read('x-ray-seed');
  const key = read('x-ray-key');
  const token = read('x-ray-token');
  const bind = read('x-ray-bind');
  if (seed === undefined && key === undefined && token === undefined && bind === undefined) return 'absent';
  const problem = deviceHeaderProblem({ seed: seed ?? '', key: key ?? '', token: token ?? '', bind: bind ?? '' }, host, port);
  return problem === null ? 'valid' : 'invalid';
}

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

function signToken(claims: Record<string, unknown>): string {
  const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${head}.${createHmac('sha256', TOKEN_SECRET).update(head).digest('base64url')}`;
}

/** A token and its `pti` for an answer. */
export function tokenFields(variant: TokenVariant = 'valid', subject = 'player'): Record<string, unknown> {
  const pti = randomUUID();
  const now = Math.floor(Date.now() / 1000);
  const claims: Record<string, unknown> = { sub: subject, scope: PLAYLIST_SCOPE, pti, iat: now, exp: now + 3600 };
  switch (variant) {
    case 'none':
      return { pti };
    case 'garbage':
      return { token: 'not-a-token', pti };
    case 'expired':
      claims.exp = now - 60;
      break;
    case 'no-exp':
      delete claims.exp;
      break;
    case 'no-scope':
      claims.scope = 'playlist:admin';
      break;
    case 'other-pti':
      claims.pti = randomUUID();
      break;
  }
  return { token: signToken(claims), pti };
}

export function demoPlaylist(): Record<string, unknown> {
  return JSON.parse(readFileSync(path.join(MEDIA_DIR, 'demo-playlist.json'), 'utf8'));
}

/** The playlist that the demo's embedded-playlist slide plays, served under its id. */
export function demoEmbeddedPlaylist(): Record<string, unknown> {
  return JSON.parse(readFileSync(path.join(MEDIA_DIR, 'demo-embedded-playlist.json'), 'utf8'));
}

function defaultState(): PlaylistModuleState {
  const demo = demoPlaylist();
  const embedded = demoEmbeddedPlaylist();
  return {
    playlists: new Map([
      ['default', demo],
      ['demo', demo],
      [String(embedded.id), embedded],
    ]),
    standing: null,
    queue: [],
    requests: [],
  };
}

/** Replaces the notifications of a served playlist with ones scheduled from now; false when there is no such playlist. */
export function scheduleNotifications(state: DevServerState, playlistId: string, specs: readonly NotificationSpec[]): boolean {
  const module = (state.modules.playlist ??= defaultState()) as PlaylistModuleState;
  const playlist = module.playlists.get(playlistId);
  if (!playlist) return false;
  module.playlists.set(playlistId, { ...playlist, notifications: buildNotifications(specs, new Date()) });
  return true;
}

const STATUS_TEXT: Record<number, string> = {
  401: 'Unauthorized',
  404: 'Playlist not found',
  405: 'Method Not Allowed',
  410: 'Gone',
  412: 'No fallback playlist',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The first queued answer for this request, else the standing one when it is for it, else the served playlist. */
function takeAnswer(module: PlaylistModuleState, playlistId: string, embed: boolean): PlaylistAnswer {
  const forRequest = (answer: PlaylistAnswer) =>
    answer.playlistId === undefined ? !embed : String(answer.playlistId) === playlistId;
  const queued = module.queue.findIndex(forRequest);
  if (queued >= 0) return module.queue.splice(queued, 1)[0];
  return module.standing && forRequest(module.standing) ? module.standing : {};
}

function ownHostAndPort(state: DevServerState): [string, number] {
  const origin = new URL(state.origin || 'http://127.0.0.1:8787');
  return [origin.hostname, Number(origin.port)];
}

/**
 * The content manager's playlist exchange (`/player/playlist/`, `/player/playlist/use/<id>`),
 * the demo media under /media/ (clips under /media/video/), and controls under /__control/playlist/.
 */
export const playlistRoutes: RouteModule = (state) => {
  const module = (state.modules.playlist ??= defaultState()) as PlaylistModuleState;

  const answerPlaylist = (ctx: Parameters<Route['handle']>[0]) => {
    const { req, res, url, body, params } = ctx;
    let playlistId: string | null = null;
    if (params.id !== undefined) {
      try {
        playlistId = decodeURIComponent(params.id);
      } catch {
        return sendJson(res, 400, { error: { message: 'Bad playlist id' } });
      }
    }
    const [host, port] = ownHostAndPort(state);
    module.requests.push({
      ...recordRequest(req, url, body),
      playlistId,
      deviceHeaders: checkDeviceHeaders(req.headers, host, port),
    });
    if (module.requests.length > 2000) module.requests.splice(0, module.requests.length - 2000);

    if (req.method !== 'POST') return sendJson(res, 405, { code: 405, error: { message: STATUS_TEXT[405] } });

    const answer = takeAnswer(module, playlistId ?? 'default', url.searchParams.get('embed') === '1');
    const status = answer.status ?? 200;
    if (answer.raw !== undefined) return sendText(res, status, answer.raw);
    if (answer.body !== undefined) {
      const out = answer.token && isRecord(answer.body) ? { ...answer.body, ...tokenFields(answer.token) } : answer.body;
      return sendJson(res, status, out);
    }
    if (status < 200 || status >= 300) {
      return sendJson(res, status, { code: status, error: { message: STATUS_TEXT[status] ?? `Status ${status}` } });
    }
    const playlist = module.playlists.get(playlistId ?? 'default');
    if (!playlist) {
      return sendJson(res, 404, { code: 404, error: { key: 'playlist_not_found', message: STATUS_TEXT[404] } });
    }
    const server = isRecord(playlist.server) ? playlist.server : {};
    sendJson(res, status, {
      ...playlist,
      server: { ...server, clock: Date.now() },
      ...tokenFields(answer.token ?? 'valid'),
    });
  };

  const control = (method: Route['method'], sub: string, handle: Route['handle']): Route => ({
    method,
    path: `/__control/playlist/${sub}`,
    handle,
  });

  return [
    { method: '*', path: /^\/player\/playlist\/?$/, record: true, holdable: true, prefixed: true, handle: answerPlaylist },
    {
      method: '*',
      path: /^\/player\/playlist\/use\/(?<id>[^/]+)\/?$/,
      record: true,
      holdable: true,
      prefixed: true,
      handle: answerPlaylist,
    },
    {
      method: 'GET',
      path: /^\/media\/(?<file>.+)$/,
      prefixed: true,
      handle: (ctx) => {
        if (!serveFile(ctx, MEDIA_DIR, ctx.params.file)) sendText(ctx.res, 404, 'Not found');
      },
    },
    control('GET', 'requests', ({ res }) => sendJson(res, 200, module.requests)),
    control('DELETE', 'requests', ({ res }) => {
      module.requests.length = 0;
      sendJson(res, 200, { ok: true });
    }),
    // { status, body?, raw?, token?, once?, playlistId? }: once queues it for one request, else it stands;
    // with playlistId it is for that playlist's requests only.
    control('POST', 'answer', ({ res, body }) => {
      const given = parseJsonBody(body);
      if (!isRecord(given)) return sendJson(res, 400, { error: 'expected a JSON object' });
      const { once, ...answer } = given as PlaylistAnswer & { once?: boolean };
      if (once) module.queue.push(answer);
      else module.standing = answer;
      sendJson(res, 200, { standing: module.standing, queued: module.queue.length });
    }),
    control('DELETE', 'answer', ({ res }) => {
      module.standing = null;
      module.queue.length = 0;
      sendJson(res, 200, { ok: true });
    }),
    // { id?, playlist }: the playlist served under that id ("default" when absent).
    control('POST', 'playlist', ({ res, body }) => {
      const given = parseJsonBody(body);
      if (!isRecord(given) || !isRecord(given.playlist)) return sendJson(res, 400, { error: 'expected { id?, playlist }' });
      const id = typeof given.id === 'string' || typeof given.id === 'number' ? String(given.id) : 'default';
      module.playlists.set(id, given.playlist);
      sendJson(res, 200, { ok: true, id });
    }),
    // { id?, notifications: [{ once: { showForMs } } | { cron, cronEnd?, durationMs? }] }, scheduled from the server's clock.
    control('POST', 'notifications', ({ res, body }) => {
      const given = parseJsonBody(body);
      const specs = readSpecs(isRecord(given) ? given.notifications : undefined);
      if (typeof specs === 'string') return sendJson(res, 400, { error: specs });
      const id = isRecord(given) && typeof given.id === 'string' ? given.id : 'default';
      if (!scheduleNotifications(state, id, specs)) return sendJson(res, 404, { error: `no playlist ${id}` });
      sendJson(res, 200, { ok: true, id, notifications: module.playlists.get(id)?.notifications });
    }),
    control('POST', 'reset', ({ res }) => {
      Object.assign(module, defaultState());
      sendJson(res, 200, { ok: true });
    }),
  ];
};
