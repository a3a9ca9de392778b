import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { usePlaylist } from '../playback/PlaylistProvider';
import { setLongTimeout } from '../playback/timerDelay';
import { useAppConfig } from '../shell/AppConfigProvider';
import { createServiceContext } from '../shell/serviceContext';
import { useTranslations } from '../shell/TranslationProvider';
import {
  countdownLeft,
  isPreviewAgeExceeded,
  previewAgeCheckDelay,
  previewTimeLimitMs,
  remainingPreviewTimeout,
} from './previewLimit';

export interface PreviewModeValue {
  isPreviewMode: boolean;
  isEphemeralMode: boolean;
  /** The limit minus the app's age, in ms, worked out when read; negative once it has passed. */
  readonly remainingPreviewTimeout: number;
}

export type PreviewModeFlags = Pick<PreviewModeValue, 'isPreviewMode' | 'isEphemeralMode'>;

const [PreviewModeContext, usePreviewMode] = createServiceContext<PreviewModeValue>(
  'usePreviewMode',
  'PreviewModeProvider',
);
// Readers of the flags alone (the stage, the background, the intro) take them from here.
const [PreviewModeFlagsContext, usePreviewModeFlags] = createServiceContext<PreviewModeFlags>(
  'usePreviewModeFlags',
  'PreviewModeProvider',
);

/** Preview and ephemeral sessions end after a fixed time. */
export function PreviewModeProvider({ children }: { children?: ReactNode }) {
  const { isPreviewMode, isEphemeralMode } = usePlaylist();
  const { terminateApp, startedAt, appPause, getUptimeMs } = useAppConfig();
  const { t } = useTranslations();
  const limited = isPreviewMode || isEphemeralMode;

  useEffect(() => {
    if (!limited) return;
    return setLongTimeout(
      () => terminateApp('text', { title: ' ', message: t('playlist_error_expired_preview_token') }),
      previewTimeLimitMs,
    );
  }, [limited, t, terminateApp]);

  // The app's age on the monotonic clock: the check is due when it passes the limit, and a pause
  // ending looks again.
  useEffect(() => {
    if (!limited || appPause) return;
    let cancel = () => {};
    const check = () => {
      if (isPreviewAgeExceeded(previewTimeLimitMs, getUptimeMs(), false)) terminateApp('logo');
      else cancel = setLongTimeout(check, previewAgeCheckDelay(previewTimeLimitMs, getUptimeMs()));
    };
    cancel = setLongTimeout(check, previewAgeCheckDelay(previewTimeLimitMs, getUptimeMs()));
    return () => cancel();
  }, [limited, appPause, isPreviewMode, isEphemeralMode, startedAt, getUptimeMs, terminateApp]);

  const flags = useMemo<PreviewModeFlags>(() => ({ isPreviewMode, isEphemeralMode }), [isPreviewMode, isEphemeralMode]);
  const value = useMemo<PreviewModeValue>(
    () =>
      // Defined, not spread: a spread would copy the remaining time of this moment.
      Object.defineProperty({ ...flags }, 'remainingPreviewTimeout', {
        get: () => remainingPreviewTimeout(previewTimeLimitMs, getUptimeMs()),
        enumerable: true,
      }) as PreviewModeValue,
    [flags, getUptimeMs],
  );
  return (
    <PreviewModeContext.Provider value={value}>
      <PreviewModeFlagsContext.Provider value={flags}>{children}</PreviewModeFlagsContext.Provider>
    </PreviewModeContext.Provider>
  );
}

/** Milliseconds left until `target` (never below 0), renewed every second; none without a target. */
export function useCountdown(target: number | null | undefined): number | null {
  const [left, setLeft] = useState<number | null>(null);
  const targetNow = useRef(target);
  targetNow.current = target;
  useEffect(() => {
    setLeft(countdownLeft(target, Date.now()));
    if (target === null || target === undefined) return;
    const timer = setInterval(() => setLeft(countdownLeft(targetNow.current, Date.now())), 1000);
    return () => clearInterval(timer);
  }, [target]);
  return left;
}

export { usePreviewMode, usePreviewModeFlags };
