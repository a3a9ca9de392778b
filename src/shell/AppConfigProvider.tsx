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
  uptime: number;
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

export function AppConfigProvider({ children, appVersion = '', buildNumber = '', webPrefix = '' }: AppConfigProviderProps) {
  const { appPlatform, appMode } = usePlatform();
  const { getStringPreference, setPreference } = usePreferences();
  const [startedAt] = useState(() => Date.now());
  const [appInstanceId] = useState(() => randomUuid() || '');
  const [uptime, setUptime] = useState(0);
  const [pause, dispatch] = useReducer(pauseReducer, INITIAL_PAUSE);
  const [reloading, setReloading] = useState(false);
  const [reloadCount, setReloadCount] = useState(0);
  const pendingReload = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const timer = setInterval(() => setUptime(Math.floor((Date.now() - startedAt) / 1000)), 1000);
    return () => clearInterval(timer);
  }, [startedAt]);

  const pauseApp = useCallback(
    (type?: PauseType, message?: PauseMessage | null) => dispatch({ kind: 'pause', type, message, now: Date.now() }),
    [],
  );
  const resumeApp = useCallback(() => dispatch({ kind: 'resume', now: Date.now() }), []);
  const liftTermination = useCallback(() => dispatch({ kind: 'liftTermination', now: Date.now() }), []);
  const terminateApp = useCallback(
    (type?: PauseType, message?: PauseMessage | null) => dispatch({ kind: 'terminate', type, message, now: Date.now() }),
    [],
  );

  const reloadApp = useCallback(
    (delay: number = DEFAULT_RELOAD_DELAY_MS) => {
      const noop = () => {};
      if (pendingReload.current !== null) return noop;
      // A terminated app keeps its final screen through the reload.
      dispatch({ kind: 'pause', type: 'logo', now: Date.now(), unlessTerminated: true });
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
    dispatch({ kind: 'resume', now: Date.now(), unlessTerminated: true });
  }, [reloading]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') dispatch({ kind: 'resume', now: Date.now(), unlessTerminated: true });
      else if (state === 'background') dispatch({ kind: 'pause', type: 'text', now: Date.now(), unlessTerminated: true });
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
    () => ({
      ...pause,
      appInstanceId,
      startedAt,
      uptime,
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
    }),
    [pause, appInstanceId, startedAt, uptime, corvelinUrl, setCorvelinUrl, appMode, appPlatform, appVersion, buildNumber, reloadCount, pauseApp, resumeApp, terminateApp, liftTermination, reloadApp],
  );

  return <AppConfigContext.Provider value={value}>{reloading ? null : children}</AppConfigContext.Provider>;
}

export { useAppConfig };
