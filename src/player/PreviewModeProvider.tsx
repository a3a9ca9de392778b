import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { usePlaylist } from '../playback/PlaylistProvider';
import { setLongTimeout } from '../playback/timerDelay';
import { useAppConfig } from '../shell/AppConfigProvider';
import { createServiceContext } from '../shell/serviceContext';
import { useTranslations } from '../shell/TranslationProvider';
import {
  countdownLeft,
  isPreviewAgeExceeded,
  PREVIEW_AGE_CHECK_MS,
  previewTimeLimitMs,
  remainingPreviewTimeout,
} from './previewLimit';

export interface PreviewModeValue {
  isPreviewMode: boolean;
  isEphemeralMode: boolean;
  /** The limit minus the app's age, in ms; negative once it has passed. */
  remainingPreviewTimeout: number;
}

export type PreviewModeFlags = Pick<PreviewModeValue, 'isPreviewMode' | 'isEphemeralMode'>;

const [PreviewModeContext, usePreviewMode] = createServiceContext<PreviewModeValue>(
  'usePreviewMode',
  'PreviewModeProvider',
);
// The remaining time changes at every draw of the service; readers of the flags alone (the stage,
// the background, the intro) take them from here, so they are not drawn again with it.
const [PreviewModeFlagsContext, usePreviewModeFlags] = createServiceContext<PreviewModeFlags>(
  'usePreviewModeFlags',
  'PreviewModeProvider',
);

/** Preview and ephemeral sessions end after a fixed time. */
export function PreviewModeProvider({ children }: { children?: ReactNode }) {
  const { isPreviewMode, isEphemeralMode } = usePlaylist();
  const { terminateApp, startedAt, appPause } = useAppConfig();
  const { t } = useTranslations();
  const limited = isPreviewMode || isEphemeralMode;

  useEffect(() => {
    if (!limited) return;
    return setLongTimeout(
      () => terminateApp('text', { title: ' ', message: t('playlist_error_expired_preview_token') }),
      previewTimeLimitMs,
    );
  }, [limited, t, terminateApp]);

  useEffect(() => {
    if (!limited) return;
    const timer = setInterval(() => {
      if (isPreviewAgeExceeded(previewTimeLimitMs, startedAt, Date.now(), appPause)) terminateApp('logo');
    }, PREVIEW_AGE_CHECK_MS);
    return () => clearInterval(timer);
  }, [limited, appPause, isPreviewMode, isEphemeralMode, startedAt, terminateApp]);

  const flags = useMemo<PreviewModeFlags>(() => ({ isPreviewMode, isEphemeralMode }), [isPreviewMode, isEphemeralMode]);
  const remaining = remainingPreviewTimeout(previewTimeLimitMs, startedAt, Date.now());
  const value = useMemo<PreviewModeValue>(() => ({ ...flags, remainingPreviewTimeout: remaining }), [flags, remaining]);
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
