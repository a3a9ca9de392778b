/*
 * Gathers the playlist, retry, preference and pause state from the surrounding services and shares
 * the resulting alert summary through a context. `buildAlerts` makes the alerts from that state
 * and the translator, `summariseAlerts` reduces them to one value, and `useAlert` hands it to
 * readers.
 */
import { useMemo, type ReactNode } from 'react';

import { usePlaylist } from '../playback/PlaylistProvider';
import { useAppConfig } from '../shell/AppConfigProvider';
import { usePreferences } from '../shell/PreferencesProvider';
import { createServiceContext } from '../shell/serviceContext';
import { useTranslations } from '../shell/TranslationProvider';
import { buildAlerts, summariseAlerts, type AlertSummary } from './alerts';

export type AlertValue = AlertSummary;

const [AlertContext, useAlert] = createServiceContext<AlertValue>('useAlert', 'AlertProvider');

/** The seven status alerts and the one that wins. */
export function AlertProvider({ children }: { children?: ReactNode }) {
  const {
    playlist,
    errorPlaylistNotFound,
    errorPlaylistNoFallback,
    tooMuchConsecutiveErrorsRetryCounter,
    tooMuchConsecutiveErrorsRetryMax,
  } = usePlaylist();
  const { appPause, pauseType, pauseMessage, hasCorvelinUrl } = useAppConfig();
  const { preferencesReady } = usePreferences();
  const { t } = useTranslations();

  // The memo keeps the same object until a listed input changes, so a redraw of this provider
  // alone does not redraw the context's readers. Whatever the factory reads must also be in the
  // list, or the alerts would go stale. A missing playlist and one without a loop both count as
  // length 0; `hasPlaylist` tells them apart.
  const value = useMemo<AlertValue>(
    () =>
      summariseAlerts(
        buildAlerts(
          {
            hasPlaylist: playlist !== null && playlist !== undefined,
            loopLength: playlist?.loop?.length ?? 0,
            errorPlaylistNotFound,
            errorPlaylistNoFallback,
            retryCounter: tooMuchConsecutiveErrorsRetryCounter,
            retryMax: tooMuchConsecutiveErrorsRetryMax,
            preferencesReady,
            appPause,
            pauseType,
            pauseMessage,
            hasCorvelinUrl,
          },
          t,
        ),
      ),
    [
      playlist,
      errorPlaylistNotFound,
      errorPlaylistNoFallback,
      tooMuchConsecutiveErrorsRetryCounter,
      tooMuchConsecutiveErrorsRetryMax,
      preferencesReady,
      appPause,
      pauseType,
      pauseMessage,
      hasCorvelinUrl,
      t,
    ],
  );
  return <AlertContext.Provider value={value}>{children}</AlertContext.Provider>;
}

export { useAlert };
