import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAppConfig } from '../shell/AppConfigProvider';
import { useDevice } from '../shell/DeviceProvider';
import { getLaunchQuery } from '../shell/platform/launchQuery';
import { usePlatform } from '../shell/PlatformProvider';
import { PreferenceKey, usePreferences } from '../shell/PreferencesProvider';
import { isLocaleCode } from '../shell/localeTables';
import { createServiceContext } from '../shell/serviceContext';
import { useTranslations } from '../shell/TranslationProvider';
import { useURLParams } from '../shell/URLParamsProvider';
import { parseQuery } from '../shell/urlParams';
import { useVirtualScreen } from '../shell/VirtualScreenProvider';
import { useNetwork } from './NetworkProvider';
import { usePlayerControlsStack } from './PlayerControlsStackProvider';
import {
  bodyStatusCode,
  CONSECUTIVE_ERROR_INTERVALS,
  DEFAULT_STALE_TTL_MS,
  languageToApply,
  noteConsecutiveError,
  playlistPollPlan,
  pollingIntervalOf,
  retryCounter,
  serverClock,
  statusEffects,
  tokenMatches,
} from './playlistAnswer';
import { processCompletePlaylist } from './PlaylistProcessor';
import { buildPlaylistRequest, playlistPath, playlistQuery } from './playlistRequest';
import { samplePlaylist, type Playlist, type PlaylistEnvelope } from './playlistTypes';
import { isRecord } from './records';
import { setLongTimeout } from './timerDelay';

export type PlaylistPollingPolicy = 'always' | 'once' | 'never';

export interface PlaylistValue {
  playlist: Playlist | null;
  isPreviewMode: boolean;
  isEphemeralMode: boolean;
  errorPlaylistNotFound: boolean;
  errorPlaylistNoFallback: boolean;
  errorPlaylistNoSlides: boolean;
  clock: number;
  stopPlaylistPolling(): void;
  playlistPollingPolicy: PlaylistPollingPolicy;
  playlistUrl: string;
  tooMuchConsecutiveErrorsRetryCounter: number;
  tooMuchConsecutiveErrorsRetryMax: number;
  staleExpiresAt: number | null;
}

const [PlaylistContext, usePlaylist] = createServiceContext<PlaylistValue>('usePlaylist', 'PlaylistProvider');

export interface PlaylistProviderProps {
  children?: ReactNode;
  forcePlaylistId?: string | number | null;
  previewContentId?: string | null;
  embed?: boolean;
  flushUrlParams?: boolean;
  pollingPolicy?: PlaylistPollingPolicy;
  onPlaylistLoaded?(playlist: Playlist): void;
}

/** What one request gave, before anything is applied. */
type FetchOutcome =
  | { kind: 'noRequest' }
  | { kind: 'status'; status: number | string; body: unknown }
  | { kind: 'tokenFailed' }
  | { kind: 'valid'; body: PlaylistEnvelope; clock: number }
  | { kind: 'failure'; error: string };

const hasLocaleTable = isLocaleCode;

export function PlaylistProvider({
  children,
  forcePlaylistId,
  previewContentId,
  embed = false,
  flushUrlParams = false,
  pollingPolicy = 'always',
  onPlaylistLoaded,
}: PlaylistProviderProps) {
  const { buildUrl, networkReady, wanIp } = useNetwork();
  const { deviceId, getDeviceRayHeadersObject } = useDevice();
  const { getStringPreference, resetPairingPreferences } = usePreferences();
  const { virtualScreenRotation } = useVirtualScreen();
  const appConfig = useAppConfig();
  const { hasCorvelinUrl, remoteSource } = appConfig;
  const { urlParams } = useURLParams();
  const { hasPreviewFlagQueryParam } = usePlatform();
  const { t, saveLang } = useTranslations();
  const { setManualModeResetTimeout } = usePlayerControlsStack();

  const [playlist, setPlaylist] = useState<Playlist | null>(null);
  const [errorPlaylistNotFound, setErrorPlaylistNotFound] = useState(false);
  const [errorPlaylistNoFallback, setErrorPlaylistNoFallback] = useState(false);
  const [errorPlaylistNoSlides, setErrorPlaylistNoSlides] = useState(false);
  const [clock, setClock] = useState(() => Date.now());
  const [staleExpiresAt, setStaleExpiresAt] = useState<number | null>(null);
  const [refreshedOnce, setRefreshedOnce] = useState(false);
  const [stopped, setStopped] = useState(false);
  const [firstFailureAt, setFirstFailureAt] = useState<number | null>(null);

  const held = useRef<Playlist | null>(null);
  const firstFailure = useRef<number | null>(null);
  const staleTtl = useRef(DEFAULT_STALE_TTL_MS);
  const staleTimer = useRef<(() => void) | null>(null);
  const lastError = useRef<string | null>(null);
  const startedSeq = useRef(0);
  const appliedSeq = useRef(0);
  const alive = useRef(true);

  const interval = pollingIntervalOf(playlist);
  const intervalNow = useRef(interval);
  intervalNow.current = interval;

  // Services read when a refresh runs; they must not restart the poll.
  const services = {
    appConfig,
    getDeviceRayHeadersObject,
    resetPairingPreferences,
    t,
    saveLang,
    urlParams,
    setManualModeResetTimeout,
    onPlaylistLoaded,
  };
  const latest = useRef(services);
  latest.current = services;

  const isPreviewMode =
    (previewContentId !== undefined && previewContentId !== null && previewContentId !== '') ||
    hasPreviewFlagQueryParam ||
    playlist?.mode?.preview === true;
  const playlistUrl = buildUrl({ path: playlistPath(forcePlaylistId) });
  const screenName = getStringPreference(PreferenceKey.SCREEN_NAME, '');
  const query = useMemo(
    () =>
      playlistQuery({
        deviceId,
        wanIp,
        previewContentId,
        rotation: virtualScreenRotation,
        embed,
        isPreviewMode,
        screenName,
        pageQuery: remoteSource === 'window' && !flushUrlParams ? parseQuery(getLaunchQuery()) : [],
      }),
    [deviceId, wanIp, previewContentId, virtualScreenRotation, embed, isPreviewMode, screenName, remoteSource, flushUrlParams],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      staleTimer.current?.();
      staleTimer.current = null;
    };
  }, []);

  const hold = useCallback((next: Playlist | null) => {
    held.current = next;
    setPlaylist(next);
  }, []);

  const cancelStaleExpiry = useCallback(() => {
    staleTimer.current?.();
    staleTimer.current = null;
    setStaleExpiresAt(null);
  }, []);

  const armStaleExpiry = useCallback(() => {
    const ttl = staleTtl.current;
    if (held.current === null || staleTimer.current !== null || !(ttl > 0)) return;
    setStaleExpiresAt(Date.now() + ttl);
    staleTimer.current = setLongTimeout(() => {
      staleTimer.current = null;
      hold(null);
      setStaleExpiresAt(null);
    }, ttl);
  }, [hold]);

  const setFirstFailure = useCallback((at: number | null) => {
    firstFailure.current = at;
    setFirstFailureAt(at);
  }, []);

  const countError = useCallback(() => {
    const noted = noteConsecutiveError(firstFailure.current, Date.now(), intervalNow.current, held.current !== null);
    if (firstFailure.current === null) setFirstFailure(noted.firstFailureAt);
    if (noted.reload) latest.current.appConfig.reloadApp();
  }, [setFirstFailure]);

  const fetchOutcome = useCallback(
    async (): Promise<FetchOutcome> => {
      if (playlistUrl === '' || !networkReady) return { kind: 'noRequest' };
      const request = buildPlaylistRequest(playlistUrl, query, latest.current.getDeviceRayHeadersObject());
      const sentAt = Date.now();
      let response: Response;
      try {
        response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
      } catch (error) {
        return { kind: 'failure', error: error instanceof Error ? error.message : String(error) };
      }
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        body = {};
      }
      if (!response.ok) return { kind: 'status', status: response.status, body };
      const code = bodyStatusCode(body);
      if (code !== null) return { kind: 'status', status: code, body };
      const envelope: PlaylistEnvelope = isRecord(body) ? (body as PlaylistEnvelope) : {};
      if (!tokenMatches(envelope)) return { kind: 'tokenFailed' };
      if (!isRecord(envelope.server)) return { kind: 'failure', error: 'Invalid playlist: the answer has no server record' };
      return { kind: 'valid', body: envelope, clock: serverClock(envelope, sentAt, Date.now()) };
    },
    [playlistUrl, networkReady, query],
  );

  const refresh = useCallback(async () => {
    const env = latest.current;
    if (!env.appConfig.hasCorvelinUrl || env.appConfig.appTerminated) return;
    const seq = ++startedSeq.current;
    // Each refresh judges the answer against the playlist held when it started.
    const before = held.current;
    const outcome = await fetchOutcome();
    if (!alive.current) return;
    // An answer that a newer one overtook is dropped.
    if (seq < appliedSeq.current) return;
    appliedSeq.current = seq;
    const now = latest.current;

    let raw: Playlist | null = null;
    let failure: string | null = null;
    switch (outcome.kind) {
      case 'noRequest':
        raw = before ?? samplePlaylist;
        break;
      case 'tokenFailed':
        console.warn('[playlist] Ignoring an answer whose token does not check out');
        break;
      case 'failure':
        countError();
        failure = outcome.error;
        break;
      case 'status': {
        const effects = statusEffects(outcome.status, outcome.body, {
          hasPlaylist: before !== null,
          isEphemeral: before?.mode?.ephemeral === true,
          remoteSource: now.appConfig.remoteSource,
          t: now.t,
        });
        if (effects.notFound) setErrorPlaylistNotFound(true);
        if (effects.noFallback) setErrorPlaylistNoFallback(true);
        if (effects.resetPairing) now.resetPairingPreferences();
        if (effects.terminate) now.appConfig.terminateApp('text', effects.terminate);
        if (effects.reload) now.appConfig.reloadApp();
        if (effects.countError) countError();
        failure = effects.failure;
        if (failure === null) raw = before;
        break;
      }
      case 'valid': {
        const body = outcome.body;
        setFirstFailure(null);
        if (now.appConfig.remoteSource === 'window') {
          const lang = languageToApply(body, before, hasLocaleTable);
          if (lang !== null) now.saveLang(lang);
        }
        const heldRefresh = before?.hardRefreshRequest;
        if (heldRefresh !== undefined && heldRefresh !== null && body.hardRefreshRequest !== heldRefresh) {
          now.appConfig.reloadApp();
        }
        setClock(outcome.clock);
        raw = body as Playlist;
        break;
      }
    }

    let next: Playlist | null = null;
    if (failure === null && raw !== null) {
      if (raw === before) next = before;
      else {
        try {
          next = processCompletePlaylist(raw, now.urlParams);
        } catch (error) {
          failure = error instanceof Error ? error.message : String(error);
          console.warn('[playlist] Could not process the playlist:', failure);
        }
      }
    }

    if (failure !== null) {
      lastError.current = failure;
      armStaleExpiry();
    } else if (next !== null) {
      if (typeof next.staleTtl === 'number' && Number.isFinite(next.staleTtl)) staleTtl.current = next.staleTtl;
      if (next.manualModeResetTimeout !== undefined && next.manualModeResetTimeout !== null) {
        now.setManualModeResetTimeout(next.manualModeResetTimeout);
      }
      cancelStaleExpiry();
      hold(next);
      setErrorPlaylistNotFound(false);
      setErrorPlaylistNoFallback(false);
      setErrorPlaylistNoSlides(next.loop.length === 0);
      now.onPlaylistLoaded?.(next);
    } else if (held.current !== null) {
      armStaleExpiry();
    }
    setRefreshedOnce(true);
  }, [fetchOutcome, countError, setFirstFailure, armStaleExpiry, cancelStaleExpiry, hold]);

  useEffect(() => {
    const plan = playlistPollPlan({ policy: pollingPolicy, networkReady, hasCorvelinUrl, refreshedOnce, stopped });
    if (plan.refreshNow) void refresh();
    if (!plan.repeat) return;
    const timer = setInterval(() => void refresh(), interval);
    return () => {
      clearInterval(timer);
      cancelStaleExpiry();
    };
    // The refresh changes with the held playlist, so a new playlist restarts the interval.
  }, [refresh, playlist, refreshedOnce, interval, networkReady, pollingPolicy, hasCorvelinUrl, stopped, cancelStaleExpiry]);

  const stopPlaylistPolling = useCallback(() => setStopped(true), []);

  const tooMuchConsecutiveErrorsRetryCounter = retryCounter(firstFailureAt, Date.now(), interval);
  const value = useMemo<PlaylistValue>(
    () => ({
      playlist,
      isPreviewMode,
      isEphemeralMode: playlist?.mode?.ephemeral === true,
      errorPlaylistNotFound,
      errorPlaylistNoFallback,
      errorPlaylistNoSlides,
      clock,
      stopPlaylistPolling,
      playlistPollingPolicy: pollingPolicy,
      playlistUrl,
      tooMuchConsecutiveErrorsRetryCounter,
      tooMuchConsecutiveErrorsRetryMax: CONSECUTIVE_ERROR_INTERVALS,
      staleExpiresAt,
    }),
    [
      playlist,
      isPreviewMode,
      errorPlaylistNotFound,
      errorPlaylistNoFallback,
      errorPlaylistNoSlides,
      clock,
      stopPlaylistPolling,
      pollingPolicy,
      playlistUrl,
      tooMuchConsecutiveErrorsRetryCounter,
      staleExpiresAt,
    ],
  );

  return <PlaylistContext.Provider value={value}>{children}</PlaylistContext.Provider>;
}

export { usePlaylist };
