import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { usePlaylist } from '../playback/PlaylistProvider';
import { setLongTimeout } from '../playback/timerDelay';
import { useAppConfig } from '../shell/AppConfigProvider';
import { monotonicNow } from '../shell/monotonic';
import { createServiceContext } from '../shell/serviceContext';
import { useURLParams } from '../shell/URLParamsProvider';
import {
  decideIntro,
  ENDLESS,
  initialRemaining,
  INTRO_COUNTDOWN_MS,
  introEndDelay,
  introRemaining,
  isIntroSkipped,
} from './intro';
import { usePreviewModeFlags } from './PreviewModeProvider';

export interface IntroValue {
  isIntroVisible: boolean;
  isIntroFinished: boolean;
  /** When the intro was last shown (ms since the epoch), 0 before. */
  startedAt: number;
  showIntro(): void;
  hideIntro(): void;
}

const [IntroContext, useIntro] = createServiceContext<IntroValue>('useIntro', 'IntroProvider', 'an');
// The 24 ms countdown lives apart, so that only its own readers are drawn again at that rate.
const [IntroRemainingContext, useIntroRemainingTime] = createServiceContext<number>(
  'useIntroRemainingTime',
  'IntroProvider',
  'an',
);

interface IntroState {
  isIntroVisible: boolean;
  isIntroFinished: boolean;
  startedAt: number;
}

const HIDDEN: IntroState = { isIntroVisible: false, isIntroFinished: false, startedAt: 0 };

export function IntroProvider({ children }: { children?: ReactNode }) {
  const { playlist } = usePlaylist();
  const { appPause } = useAppConfig();
  const { urlParams } = useURLParams();
  const { isPreviewMode } = usePreviewModeFlags();
  const skipped = isIntroSkipped(urlParams.intro, isPreviewMode);
  // An intro skipped from the start is finished in the first draw, not one update later.
  const [state, setState] = useState<IntroState>(() => (skipped ? { ...HIDDEN, isIntroFinished: true } : HIDDEN));
  const [remainingTime, setRemainingTime] = useState(() => (skipped ? 0 : ENDLESS));
  const [introArmed, setIntroArmed] = useState(false);

  const hasPlaylist = playlist !== null && playlist !== undefined;
  const introEnabled = playlist?.intro?.enabled === true;
  const duration = playlist?.intro?.duration;
  const durationNow = useRef(duration);
  durationNow.current = duration;
  // When the intro was shown on the monotonic clock: the countdown measures from it.
  const shownAt = useRef(0);

  const showIntro = useCallback(() => {
    shownAt.current = monotonicNow();
    setState({ isIntroVisible: true, isIntroFinished: false, startedAt: Date.now() });
    setRemainingTime(initialRemaining(durationNow.current));
  }, []);

  const hideIntro = useCallback(() => {
    setState((s) => (!s.isIntroVisible && s.isIntroFinished ? s : { ...s, isIntroVisible: false, isIntroFinished: true }));
    setRemainingTime(0);
  }, []);

  useEffect(() => {
    const action = decideIntro({ skipped, hasPlaylist, introEnabled, introArmed, isIntroFinished: state.isIntroFinished });
    if (action.kind === 'hide') hideIntro();
    else if (action.kind === 'show') {
      showIntro();
      if (action.arm) setIntroArmed(true);
      if (action.disarm) setIntroArmed(false);
    }
    // The playlist object itself is a trigger: every new one runs the decision again.
  }, [playlist, skipped, hasPlaylist, introEnabled, duration, introArmed, state.isIntroFinished, showIntro, hideIntro]);

  useEffect(() => {
    if (!introArmed) return;
    const delay = introEndDelay(duration);
    if (delay === 0) {
      hideIntro();
      return;
    }
    // A server may give a duration longer than one timer can hold.
    return setLongTimeout(hideIntro, delay);
  }, [introArmed, duration, hideIntro]);

  // No countdown while the length is unknown (the loading phase): the remaining time is endless.
  const countingDown = state.isIntroVisible && !appPause && initialRemaining(duration) !== ENDLESS;
  useEffect(() => {
    if (!countingDown) return;
    const timer = setInterval(
      () => setRemainingTime(introRemaining(durationNow.current, shownAt.current, monotonicNow())),
      INTRO_COUNTDOWN_MS,
    );
    return () => clearInterval(timer);
  }, [countingDown, state.startedAt]);

  const value = useMemo<IntroValue>(() => ({ ...state, showIntro, hideIntro }), [state, showIntro, hideIntro]);

  return (
    <IntroContext.Provider value={value}>
      <IntroRemainingContext.Provider value={remainingTime}>{children}</IntroRemainingContext.Provider>
    </IntroContext.Provider>
  );
}

export { useIntro, useIntroRemainingTime };
