import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import {
  appVersionText,
  computeCorvelinUrl,
  INITIAL_PAUSE,
  pauseReducer,
  type PauseMessage,
  type PauseState,
  type PauseType,
} from './appConfig';
import { monotonicNow } from './monotonic';
import { getPageOrigin } from './platform/pageOrigin';
import { usePlatform } from './PlatformProvider';
import { PreferenceKey, usePreferences } from './PreferencesProvider';
import { createServiceContext } from './serviceContext';
import { isEmptyString } from './strings';
import { randomUuid } from './uuid';

export const DEFAULT_RELOAD_DELAY_MS = 3000;

export interface AppConfigValue extends PauseState {
  appInstanceId: string;
  startedAt: number;
  /** Whole seconds since the start, worked out when read: nothing is redrawn as it grows. */
  readonly uptime: number;
  /** Milliseconds since the start on the monotonic clock: setting the wall clock does not change it. */
  getUptimeMs(): number;
  corvelinUrl: string;
  hasCorvelinUrl: boolean;
  setCorvelinUrl(url: string): void;
  remoteSource: 'stored' | 'window';
  appPlatform: string;
  appVersion: string;
  isFresh: boolean;
  pauseApp(type?: PauseType, message?: PauseMessage | null): void;
  resumeApp(): void;
  terminateApp(type?: PauseType, message?: PauseMessage | null): void;
  liftTermination(): void;
  reloadApp(delay?: number): () => void;
}

const [AppConfigContext, useAppConfig] = createServiceContext<AppConfigValue>(
  'useAppConfig',
  'AppConfigProvider',
  'an',
);

interface AppConfigProviderProps {
  children?: ReactNode;
  appVersion?: string;
  buildNumber?: string;
  webPrefix?: string;
}

/** This moment on both clocks: the wall clock for showing, the monotonic one for lengths. */
const stamp = () => ({ now: Date.now(), at: monotonicNow() });

export function AppConfigProvider({ children, appVersion = '', buildNumber = '', webPrefix = '' }: AppConfigProviderProps) {
  const { appPlatform, appMode } = usePlatform();
  const { getStringPreference, setPreference } = usePreferences();
  const [startedAt] = useState(() => Date.now());
  const [startedAtMonotonic] = useState(() => monotonicNow());
  const [appInstanceId] = useState(() => randomUuid() || '');
  const [pause, dispatch] = useReducer(pauseReducer, INITIAL_PAUSE);
  const [reloading, setReloading] = useState(false);
  const [reloadCount, setReloadCount] = useState(0);
  const pendingReload = useRef<ReturnType<typeof setTimeout> | null>(null);

  const getUptimeMs = useCallback(() => monotonicNow() - startedAtMonotonic, [startedAtMonotonic]);

  const pauseApp = useCallback(
    (type?: PauseType, message?: PauseMessage | null) => dispatch({ kind: 'pause', type, message, ...stamp() }),
    [],
  );
  const resumeApp = useCallback(() => dispatch({ kind: 'resume', ...stamp() }), []);
  const liftTermination = useCallback(() => dispatch({ kind: 'liftTermination', ...stamp() }), []);
  const terminateApp = useCallback(
    (type?: PauseType, message?: PauseMessage | null) => dispatch({ kind: 'terminate', type, message, ...stamp() }),
    [],
  );

  const reloadApp = useCallback(
    (delay: number = DEFAULT_RELOAD_DELAY_MS) => {
      const noop = () => {};
      if (pendingReload.current !== null) return noop;
      // A terminated app keeps its final screen through the reload.
      dispatch({ kind: 'pause', type: 'logo', ...stamp(), unlessTerminated: true });
      const timer = setTimeout(() => {
        pendingReload.current = null;
        setReloading(true);
        setReloadCount((c) => c + 1);
      }, Math.max(0, delay));
      pendingReload.current = timer;
      return () => {
        if (pendingReload.current === timer) {
          clearTimeout(timer);
          pendingReload.current = null;
        }
      };
    },
    [],
  );

  useEffect(() => {
    if (!reloading) return;
    setReloading(false);
    dispatch({ kind: 'resume', ...stamp(), unlessTerminated: true });
  }, [reloading]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') dispatch({ kind: 'resume', ...stamp(), unlessTerminated: true });
      else if (state === 'background') dispatch({ kind: 'pause', type: 'text', ...stamp(), unlessTerminated: true });
    });
    return () => subscription.remove();
  }, []);

  useEffect(
    () => () => {
      if (pendingReload.current !== null) clearTimeout(pendingReload.current);
    },
    [],
  );

  const storedUrl = getStringPreference(PreferenceKey.CORVELIN_URL, '');
  const corvelinUrl = computeCorvelinUrl(appMode, getPageOrigin(), webPrefix, storedUrl);
  const setCorvelinUrl = useCallback((url: string) => setPreference(PreferenceKey.CORVELIN_URL, url), [setPreference]);

  const value = useMemo<AppConfigValue>(
    () =>
      // Defined, not spread: a spread would copy the uptime of this moment.
      Object.defineProperty(
        {
          ...pause,
          appInstanceId,
          startedAt,
          getUptimeMs,
          corvelinUrl,
          hasCorvelinUrl: !isEmptyString(corvelinUrl),
          setCorvelinUrl,
          remoteSource: appMode,
          appPlatform,
          appVersion: appVersionText(appVersion, buildNumber),
          isFresh: reloadCount === 0,
          pauseApp,
          resumeApp,
          terminateApp,
          liftTermination,
          reloadApp,
        } as Omit<AppConfigValue, 'uptime'>,
        'uptime',
        { get: () => Math.floor(getUptimeMs() / 1000), enumerable: true },
      ) as AppConfigValue,
    [pause, appInstanceId, startedAt, getUptimeMs, corvelinUrl, setCorvelinUrl, appMode, appPlatform, appVersion, buildNumber, reloadCount, pauseApp, resumeApp, terminateApp, liftTermination, reloadApp],
  );

  return <AppConfigContext.Provider value={value}>{reloading ? null : children}</AppConfigContext.Provider>;
}

export { useAppConfig };
