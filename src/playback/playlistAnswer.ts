import type { PauseMessage } from '../shell/appConfig';
import { JwtUtils } from './JwtUtils';
import type { PlaylistEnvelope } from './playlistTypes';
import { isRecord } from './records';
import { MAX_TIMER_DELAY_MS } from './timerDelay';

export const PLAYLIST_SCOPE = 'playlist:player';
export const DEFAULT_POLLING_INTERVAL_MS = 5000;
export const MIN_POLLING_INTERVAL_MS = 1000;
export const DEFAULT_STALE_TTL_MS = 300000;
export const CONSECUTIVE_ERROR_INTERVALS = 5;
export const PLAYLIST_TIMEOUT_MIN_MS = 10000;
export const PLAYLIST_TIMEOUT_MAX_MS = 60000;
const LOG_PREFIX = '[playlist]';

/**
 * The poll period: 5000 ms when absent or 0, never below 1000 ms, and never longer than a
 * timer can wait (a longer period would poll without pause).
 */
export function pollingIntervalOf(playlist: { pollingInterval?: unknown } | null | undefined): number {
  const given = playlist?.pollingInterval;
  if (typeof given !== 'number' || !Number.isFinite(given) || given === 0) return DEFAULT_POLLING_INTERVAL_MS;
  return Math.min(MAX_TIMER_DELAY_MS, Math.max(MIN_POLLING_INTERVAL_MS, given));
}

/** What the player does with one status answer of the server. */
export interface StatusEffects {
  notFound: boolean;
  noFallback: boolean;
  reload: boolean;
  resetPairing: boolean;
  terminate: PauseMessage | null;
  countError: boolean;
  /** The refresh's failure text, or null when the fetch does not fail. */
  failure: string | null;
}

export interface StatusContext {
  hasPlaylist: boolean;
  /**
   * The request is for an embedded playlist: its failure leaves that slide without a playlist and
   * nothing more. A deleted embedded playlist (410) would otherwise reload the app for ever, and a
   * refused one unpair or end the whole player.
   */
  embed?: boolean;
  isEphemeral: boolean;
  remoteSource: 'stored' | 'window';
  t(key: string): string;
}

type ErrorRecord = NonNullable<PlaylistEnvelope['error']>;

/** Title and first line of the server's error message; null without a message to show. */
function httpErrorScreen(status: number | string, error: ErrorRecord | null, t: (key: string) => string): PauseMessage | null {
  const message = error?.message;
  if (typeof message !== 'string') return null;
  return {
    title: t('common_http_error_prefix').replace('%code%', String(status)),
    message: message.split('<br />')[0],
  };
}

export function statusEffects(status: number | string, body: unknown, context: StatusContext): StatusEffects {
  const effects = screenStatusEffects(status, body, context);
  return context.embed ? { ...effects, reload: false, resetPairing: false, terminate: null } : effects;
}

function screenStatusEffects(status: number | string, body: unknown, context: StatusContext): StatusEffects {
  const error = isRecord(body) && isRecord(body.error) ? (body.error as ErrorRecord) : null;
  const effects: StatusEffects = {
    notFound: false,
    noFallback: false,
    reload: false,
    resetPairing: false,
    terminate: null,
    countError: true,
    failure: `HTTP error! status: ${status}`,
  };
  switch (status) {
    case 404:
      return { ...effects, notFound: !context.hasPlaylist, countError: false, failure: null };
    case 412:
      return { ...effects, noFallback: !context.hasPlaylist, countError: false, failure: null };
    case 410:
      return { ...effects, reload: true };
    case 401: {
      const key = error?.key;
      let terminate: PauseMessage | null = null;
      if (typeof key === 'string' && key !== '') terminate = { title: ' ', message: context.t(`playlist_error_${key}`) };
      else if (context.remoteSource === 'window') terminate = httpErrorScreen(status, error, context.t);
      return { ...effects, resetPairing: true, terminate };
    }
    case 405:
      return { ...effects, resetPairing: true };
    case 429:
      return { ...effects, terminate: context.isEphemeral ? null : httpErrorScreen(status, error, context.t) };
    default:
      return effects;
  }
}

/**
 * A status carried in a 2xx body: a code whose text begins with "4"; text codes count as numbers.
 * Only a number or a text is a code: anything else the server put there is not one.
 */
export function bodyStatusCode(body: unknown): number | string | null {
  const code = isRecord(body) ? body.code : undefined;
  if (typeof code !== 'number' && typeof code !== 'string') return null;
  const text = String(code);
  if (!text.startsWith('4')) return null;
  return /^\d+$/.test(text) ? Number(text) : text;
}

/**
 * How long a playlist request may take: two polling intervals, at least 10 s (a slow server on a
 * poor link still answers) and at most 60 s (a dead one counts as a failure well before long).
 */
export function playlistRequestTimeout(intervalMs: number): number {
  return Math.min(PLAYLIST_TIMEOUT_MAX_MS, Math.max(PLAYLIST_TIMEOUT_MIN_MS, 2 * intervalMs));
}

/** What makes a 2xx answer unusable as a playlist answer (it then counts as a failed request), or null. */
export function unusableAnswer(body: unknown): string | null {
  if (body === undefined) return 'the answer is not JSON';
  if (!isRecord(body)) return 'the answer is not a playlist record';
  if (typeof body.token !== 'string' || body.token === '') return 'the answer has no token';
  return null;
}

/** The token is valid for the player's scope and its `pti` is the body's. */
export function tokenMatches(body: PlaylistEnvelope, nowMs: number = Date.now()): boolean {
  const jwt = new JwtUtils(typeof body.token === 'string' ? body.token : null, () => nowMs);
  return jwt.isValid([PLAYLIST_SCOPE]) && body.pti !== undefined && jwt.hasClaim('pti') && jwt.getClaim('pti') === body.pti;
}

/** The server's clock when its answer arrived (its `server.clock` plus the time the request took), or null without one. */
export function serverClock(body: PlaylistEnvelope, elapsedMs: number): number | null {
  const clock = isRecord(body.server) ? body.server.clock : undefined;
  return typeof clock === 'number' && Number.isFinite(clock) ? clock + Math.max(0, elapsedMs) : null;
}

/** Consecutive errors: note the first; past the window with nothing to play, reload. */
export function noteConsecutiveError(
  firstFailureAt: number | null,
  now: number,
  intervalMs: number,
  hasPlaylist: boolean,
): { firstFailureAt: number; reload: boolean } {
  if (firstFailureAt === null) return { firstFailureAt: now, reload: false };
  const window = CONSECUTIVE_ERROR_INTERVALS * intervalMs;
  return { firstFailureAt, reload: now - firstFailureAt > window && !hasPlaylist };
}

/** Whole polling intervals since the first failure not yet cleared. */
export function retryCounter(firstFailureAt: number | null, now: number, intervalMs: number): number {
  if (firstFailureAt === null) return 0;
  return Math.max(0, Math.floor((now - firstFailureAt) / intervalMs));
}

/** Ms until the retry counter next grows while it can still be shown (up to the maximum); none otherwise. */
export function retryCounterChangeIn(firstFailureAt: number | null, now: number, intervalMs: number): number | null {
  if (firstFailureAt === null || !(intervalMs > 0)) return null;
  const counter = retryCounter(firstFailureAt, now, intervalMs);
  if (counter > CONSECUTIVE_ERROR_INTERVALS) return null;
  return Math.max(0, firstFailureAt + (counter + 1) * intervalMs - now);
}

/** The language the interface takes from a fetched playlist, or null. */
export function languageToApply(
  fetched: PlaylistEnvelope,
  held: { app?: { lang?: string } } | null,
  hasTable: (code: string) => boolean,
): string | null {
  const lang = fetched.app?.lang;
  if (typeof lang !== 'string' || lang === '' || lang === held?.app?.lang) return null;
  if (!hasTable(lang)) {
    console.warn(`${LOG_PREFIX} Ignoring interface language "${lang}": there is no table for it`);
    return null;
  }
  return lang;
}

/** What one evaluation of the playlist poll does. */
export function playlistPollPlan(state: {
  policy: 'always' | 'once' | 'never';
  networkReady: boolean;
  hasCorvelinUrl: boolean;
  refreshedOnce: boolean;
  stopped: boolean;
}): { refreshNow: boolean; repeat: boolean } {
  if (!state.networkReady || state.policy === 'never' || !state.hasCorvelinUrl) {
    return { refreshNow: false, repeat: false };
  }
  return { refreshNow: !state.refreshedOnce, repeat: state.policy !== 'once' && !state.stopped };
}
