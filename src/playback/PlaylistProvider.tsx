/*
 * Polls the server for a playlist, judges each answer and offers the processed result through a
 * context. A refresh passes its guards, makes one request whose result is sorted into an outcome,
 * and then either replaces the held playlist or keeps the old one and starts a countdown to drop
 * it. Values needed by asynchronous code live in refs, with state twins for those that are drawn.
 * The services read during a refresh also sit in a ref, so a change in them does not restart the
 * poll.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';

import { useAppConfig } from '../shell/AppConfigProvider';
import { useDevice } from '../shell/DeviceProvider';
import { monotonicNow } from '../shell/monotonic';
import { getLaunchQuery } from '../shell/platform/launchQuery';
import { usePlatform } from '../shell/PlatformProvider';
import { PreferenceKey, usePreferences } from '../shell/PreferencesProvider';
import { isLocaleCode } from '../shell/localeTables';
import { createServiceContext } from '../shell/serviceContext';
import { errorText } from '../shell/strings';
import { fetchWithTimeout } from '../shell/timedFetch';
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
  playlistRequestTimeout,
  pollingIntervalOf,
  retryCounter,
  retryCounterChangeIn,
  serverClock,
  statusEffects,
  tokenMatches,
  unusableAnswer,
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
  /**
   * The time that came with the last valid answer, from the server or else from the device. It
   * does not advance between answers.
   */
  clock: number;
  stopPlaylistPolling(): void;
  playlistPollingPolicy: PlaylistPollingPolicy;
  playlistUrl: string;
  tooMuchConsecutiveErrorsRetryCounter: number;
  tooMuchConsecutiveErrorsRetryMax: number;
  /**
   * Device time at which the held playlist will be dropped, or null while no countdown runs.
   */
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
  | { kind: 'valid'; body: PlaylistEnvelope; clock: number; deviceClock: boolean }
  | { kind: 'failure'; error: string };

/** The body as JSON, or undefined when it is not JSON. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // JSON.parse cannot return undefined, so this value marks unreadable text apart from a body
    // that is the JSON value null.
    return undefined;
  }
}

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
  // Turns true after the first refresh that ran to its end, failed or not.
  const [refreshedOnce, setRefreshedOnce] = useState(false);
  // Not set back to false within the life of the provider.
  const [stopped, setStopped] = useState(false);
  const [firstFailureAt, setFirstFailureAt] = useState<number | null>(null);

  // The same playlist as the state above, readable at once by a refresh that started before the
  // latest draw.
  const held = useRef<Playlist | null>(null);
  // Monotonic time at which the current run of failures began, null when there is none. The ref
  // serves the error count, and the state twin draws the retry counter.
  const firstFailure = useRef<number | null>(null);
  // Keeps the last finite lifetime a playlist brought; a playlist without one leaves it unchanged.
  const staleTtl = useRef(DEFAULT_STALE_TTL_MS);
  // Holds the function that cancels the countdown, so a value other than null means that one is
  // running.
  const staleTimer = useRef<(() => void) | null>(null);
  const lastError = useRef<string | null>(null);
  /** The problem last logged: the same one on every poll is logged once. */
  const loggedProblem = useRef<string | null>(null);
  // The poll never has more than one request of its own in flight.
  const inFlight = useRef(false);
  // An answer can arrive after the unmount. This is checked after the wait, so that nothing is
  // applied then.
  const alive = useRef(true);
  // Follows appTerminated, but is also set directly when an answer ends the app, since the changed
  // config is seen only at a later draw.
  const finalScreen = useRef(appConfig.appTerminated);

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
  // Refreshes read the services through this ref at the moment they need them, so a new callback
  // or translation takes effect without rebuilding the refresh.
  const latest = useRef(services);
  latest.current = services;

  // Feeds the query below, so a playlist that itself turns preview on changes the next request and
  // rebuilds the refresh.
  const isPreviewMode =
    (previewContentId !== undefined && previewContentId !== null && previewContentId !== '') ||
    hasPreviewFlagQueryParam ||
    playlist?.mode?.preview === true;
  const playlistUrl = buildUrl({ path: playlistPath(forcePlaylistId) });
  const screenName = getStringPreference(PreferenceKey.SCREEN_NAME, '');
  // Memoized because the refresh depends on its identity: a new array at each draw would restart
  // the poll each time.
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
    // Set here and not just in the ref's initial value, because React's strict mode runs the
    // cleanup and then this effect again on the same component.
    alive.current = true;
    return () => {
      alive.current = false;
      staleTimer.current?.();
      staleTimer.current = null;
    };
  }, []);

  // Writes the ref and the state together; they must not be set apart, or a refresh would judge
  // its answer against a playlist other than the one shown.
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
    // A running countdown is left alone, so repeated failures do not extend it: with a lifetime of
    // 60000 ms and failures at 0 and 30000, the playlist goes at 60000. The test `!(ttl > 0)`
    // refuses zero and negative values and NaN alike.
    if (held.current === null || staleTimer.current !== null || !(ttl > 0) || finalScreen.current) return;
    setStaleExpiresAt(Date.now() + ttl);
    staleTimer.current = setLongTimeout(() => {
      // Cleared first, so that a later failure can arm a new countdown once a playlist is held
      // again.
      staleTimer.current = null;
      hold(null);
      setStaleExpiresAt(null);
    }, ttl);
  }, [hold]);

  const setFirstFailure = useCallback((at: number | null) => {
    firstFailure.current = at;
    setFirstFailureAt(at);
  }, []);

  // A terminated app keeps its playlist under its final screen, so no expiry brings the intro back over it.
  const { appTerminated } = appConfig;
  useEffect(() => {
    finalScreen.current = appTerminated;
    if (appTerminated) cancelStaleExpiry();
  }, [appTerminated, cancelStaleExpiry]);

  const logPrefix = embed ? `[playlist] embedded playlist ${String(forcePlaylistId)}:` : '[playlist]';
  const noteProblem = useCallback(
    (problem: string | null) => {
      if (problem !== null && problem !== loggedProblem.current) console.warn(`${logPrefix} ${problem}`);
      // Remembers null as well, so a problem that returns after a good answer is logged again.
      loggedProblem.current = problem;
    },
    [logPrefix],
  );

  const countError = useCallback(() => {
    // Uses monotonic time, so setting the device's clock neither shortens nor lengthens a run of
    // failures.
    const noted = noteConsecutiveError(firstFailure.current, monotonicNow(), intervalNow.current, held.current !== null);
    // Stored just for the first failure of a run, so the length of the run is measured from its
    // start.
    if (firstFailure.current === null) setFirstFailure(noted.firstFailureAt);
    // An embedded playlist that keeps failing leaves its slide empty; the app goes on.
    if (noted.reload && !embed) latest.current.appConfig.reloadApp();
  }, [setFirstFailure, embed]);

  const fetchOutcome = useCallback(
    async (): Promise<FetchOutcome> => {
      // Not an error: the caller goes on with the held playlist, or with the sample when there is
      // none.
      if (playlistUrl === '' || !networkReady) return { kind: 'noRequest' };
      const request = buildPlaylistRequest(playlistUrl, query, latest.current.getDeviceRayHeadersObject());
      // Taken right before sending; the time since then is given to serverClock along with the
      // answer.
      const sentAt = monotonicNow();
      let answer: { ok: boolean; status: number; text: string };
      try {
        answer = await fetchWithTimeout(
          request.url,
          { method: request.method, headers: request.headers, body: request.body },
          playlistRequestTimeout(intervalNow.current),
          async (response) => ({ ok: response.ok, status: response.status, text: await response.text() }),
        );
      } catch (error) {
        return { kind: 'failure', error: errorText(error) };
      }
      const body = parseBody(answer.text);
      // The body is parsed before this check because an error answer can carry details that
      // statusEffects reads. A body that is not JSON, or is null, becomes an empty record.
      if (!answer.ok) return { kind: 'status', status: answer.status, body: body ?? {} };
      // An answer that HTTP calls successful may still carry a status code in its body, which is
      // then handled like an HTTP status.
      const code = bodyStatusCode(body);
      if (code !== null) return { kind: 'status', status: code, body };
      const unusable = unusableAnswer(body);
      if (unusable !== null) return { kind: 'failure', error: `Unusable playlist answer: ${unusable}` };
      const envelope = body as PlaylistEnvelope;
      // The token's expiry is judged by the server's clock: a box often starts with a wrong one.
      const fromServer = serverClock(envelope, monotonicNow() - sentAt);
      // Falls back to the device's clock when the server gave no usable time; the outcome carries
      // a flag so that the caller can log it.
      const clock = fromServer ?? Date.now();
      if (!tokenMatches(envelope, clock)) return { kind: 'tokenFailed' };
      if (!isRecord(envelope.server)) return { kind: 'failure', error: 'Invalid playlist: the answer has no server record' };
      return { kind: 'valid', body: envelope, clock, deviceClock: fromServer === null };
    },
    [playlistUrl, networkReady, query],
  );

  /** One request cycle; each one judges its answer against the playlist held when it started. */
  const refreshOnce = useCallback(async () => {
    // Taken before the wait. If the countdown drops the held playlist while the request is out, an
    // answer that changes nothing can still bring this one back.
    const before = held.current;
    const outcome = await fetchOutcome();
    if (!alive.current) return;
    // Read after the wait, so the services are those of the latest draw and not of the moment of
    // sending.
    const now = latest.current;

    let raw: Playlist | null = null;
    // A failure keeps the old playlist and may start its countdown. A problem is only logged, and
    // can go along with an answer that is used.
    let failure: string | null = null;
    let problem: string | null = null;
    switch (outcome.kind) {
      case 'noRequest':
        // The sample is offered only when nothing is held, so losing the network does not replace
        // a real playlist.
        raw = before ?? samplePlaylist;
        break;
      case 'tokenFailed':
        // Sets neither a playlist nor a failure and counts no error. The held playlist stays, with
        // its countdown started in the last branch below.
        problem = 'Ignoring an answer whose token does not check out';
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
          embed,
        });
        if (effects.notFound) setErrorPlaylistNotFound(true);
        if (effects.noFallback) setErrorPlaylistNoFallback(true);
        if (effects.resetPairing) now.resetPairingPreferences();
        if (effects.terminate) {
          // Set before terminateApp so that armStaleExpiry, called further down in this same
          // refresh, already sees it.
          finalScreen.current = true;
          now.appConfig.terminateApp('text', effects.terminate);
        }
        if (effects.reload) now.appConfig.reloadApp();
        if (effects.countError) countError();
        failure = effects.failure;
        // No failure means the status leaves the held playlist in force, so it goes through the
        // success path below and its countdown is cancelled.
        if (failure === null) raw = before;
        break;
      }
      case 'valid': {
        const body = outcome.body;
        // A valid answer ends the run of failures even if processing it fails later on.
        setFirstFailure(null);
        // The interface speaks the player's own playlist's language, not that of one embedded in it.
        if (now.appConfig.remoteSource === 'window' && !embed) {
          const lang = languageToApply(body, before, hasLocaleTable);
          if (lang !== null) now.saveLang(lang);
        }
        const heldRefresh = before?.hardRefreshRequest;
        // Needs a held value to compare with: held 5 and received 6 reloads, while nothing held
        // and received 6 does not. The first playlist after a start thus cannot cause a reload,
        // which would otherwise repeat without end.
        if (heldRefresh !== undefined && heldRefresh !== null && body.hardRefreshRequest !== heldRefresh) {
          now.appConfig.reloadApp();
        }
        setClock(outcome.clock);
        if (outcome.deviceClock) problem = "The server's clock is not a number; using the device's";
        raw = body as Playlist;
        break;
      }
    }

    let next: Playlist | null = null;
    if (failure === null && raw !== null) {
      // The held playlist is already processed and must not be processed again. A one-slide loop
      // has been doubled, so a second pass would count 2 slides and set loopRealLength to 2
      // instead of 1.
      if (raw === before) next = before;
      else {
        try {
          next = processCompletePlaylist(raw, now.urlParams);
        } catch (error) {
          failure = `Could not process the playlist: ${errorText(error)}`;
        }
      }
    }

    if (failure !== null) {
      lastError.current = failure;
      problem = failure;
      // The old playlist stays on screen until the countdown ends. With nothing held this does
      // nothing.
      armStaleExpiry();
    } else if (next !== null) {
      // Zero or a negative number is accepted and means that no countdown is armed; text or NaN is
      // ignored and the former lifetime stays.
      if (typeof next.staleTtl === 'number' && Number.isFinite(next.staleTtl)) staleTtl.current = next.staleTtl;
      if (next.manualModeResetTimeout !== undefined && next.manualModeResetTimeout !== null) {
        now.setManualModeResetTimeout(next.manualModeResetTimeout);
      }
      cancelStaleExpiry();
      hold(next);
      setErrorPlaylistNotFound(false);
      setErrorPlaylistNoFallback(false);
      // Counts the slides left after filtering, so a playlist whose slides are all disabled sets
      // this error.
      setErrorPlaylistNoSlides(next.loop.length === 0);
      now.onPlaylistLoaded?.(next);
    } else if (held.current !== null) {
      // Reached without a failure and without a playlist to use, for instance after a failed token
      // check.
      armStaleExpiry();
    }
    // A cycle without a request leaves the remembered problem alone, so the same one is not logged
    // again merely because the network went away in between.
    if (outcome.kind !== 'noRequest') noteProblem(problem);
  }, [fetchOutcome, countError, setFirstFailure, armStaleExpiry, cancelStaleExpiry, hold, noteProblem, embed]);

  const refresh = useCallback(async () => {
    const env = latest.current;
    // A tick that finds a request under way is dropped, not queued. The flag is a ref, so it also
    // holds back a rebuilt refresh while the older one still runs.
    if (!env.appConfig.hasCorvelinUrl || env.appConfig.appTerminated || inFlight.current) return;
    inFlight.current = true;
    try {
      await refreshOnce();
    } catch (error) {
      // A fault of the player's own fails this refresh like any other, instead of escaping the poll.
      if (!alive.current) return;
      lastError.current = errorText(error);
      noteProblem(`Refresh failed: ${lastError.current}`);
      armStaleExpiry();
    } finally {
      // In the finally block so that a fault cannot leave the flag set, which would block later
      // refreshes.
      inFlight.current = false;
      if (alive.current) setRefreshedOnce(true);
    }
  }, [refreshOnce, noteProblem, armStaleExpiry]);

  // Before the frame is painted: the request need not wait for it.
  useLayoutEffect(() => {
    const plan = playlistPollPlan({ policy: pollingPolicy, networkReady, hasCorvelinUrl, refreshedOnce, stopped });
    // The promise is not awaited; refresh catches the faults of its own cycle, so none escapes
    // here.
    if (plan.refreshNow) void refresh();
    if (!plan.repeat) return;
    const timer = setInterval(() => void refresh(), interval);
    // Runs at each restart as well as at unmount. A countdown in progress is cancelled too, and a
    // later failure can arm a new one.
    return () => {
      clearInterval(timer);
      cancelStaleExpiry();
    };
    // The refresh changes with the held playlist, so a new playlist restarts the interval.
  }, [refresh, playlist, refreshedOnce, interval, networkReady, pollingPolicy, hasCorvelinUrl, stopped, cancelStaleExpiry]);

  const stopPlaylistPolling = useCallback(() => setStopped(true), []);

  // Worked out from the clock at each draw and not stored, so the effect below has to cause a draw
  // when the number is due to change.
  const tooMuchConsecutiveErrorsRetryCounter = retryCounter(firstFailureAt, monotonicNow(), interval);
  // Drawn again when the counter grows, rather than by a clock tick.
  const [counterDraws, redrawCounter] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const wait = retryCounterChangeIn(firstFailureAt, monotonicNow(), interval);
    // Null means that no further change is due, so no timer is set.
    if (wait === null) return;
    // Timers take whole milliseconds and may fire a fraction early: round the wait up, and re-arm
    // after every such draw, so an early one cannot leave the counter standing.
    const timer = setTimeout(redrawCounter, Math.ceil(wait));
    return () => clearTimeout(timer);
  }, [firstFailureAt, interval, tooMuchConsecutiveErrorsRetryCounter, counterDraws]);
  // Keeps its identity until a listed value changes, so a redraw of the provider alone does not
  // redraw the context's readers. isEphemeralMode needs no entry because it follows from the
  // playlist.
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
