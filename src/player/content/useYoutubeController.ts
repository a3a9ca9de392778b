import { useEffect, useRef, useState } from 'react';

import { usePlayerTimerState } from '../../playback/PlayerTimerProvider';
import { DURATION_MODE_DELEGATE } from '../../playback/slideDuration';
import { safeText } from '../../shell/strings';
import { useVirtualScreen } from '../../shell/VirtualScreenProvider';
import { useStageSlot } from '../stage/stageSlot';
import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { videoMuted } from './videoController';
import type { YoutubeCommand } from './youtubeBridge';
import { YoutubeController } from './youtubeController';
import { youtubeAutoplay, youtubePlayerSize, youtubeVideoId, type PlayerSize } from './youtubeRules';

export interface YoutubeLook {
  /** null when the content's location is not a video identifier. */
  videoId: string | null;
  size: PlayerSize;
  muted: boolean;
  autoplay: boolean;
  opacity: number;
  backgroundColor: string;
}

/** What both YouTube views derive from their props at every draw. */
export function useYoutubeLook({ content, isCurrent, disableMediaAutoplay, disableAudio }: ContentViewProps): YoutubeLook {
  const { virtualScreenWidth, virtualScreenHeight } = useVirtualScreen();
  const videoId = youtubeVideoId(content.location);
  const refused = videoId === null;
  // Once per content, not at every elapsed-time report that draws the slide again.
  useEffect(() => {
    if (refused) console.warn(`[youtube] content ${safeText(content.id)}: not a video identifier: ${safeText(content.location)}`);
  }, [refused, content.id, content.location]);
  return {
    videoId,
    // From the whole virtual screen, also inside a composition's zone, which shows its centre.
    size: youtubePlayerSize(virtualScreenWidth, virtualScreenHeight),
    muted: videoMuted(content.metadata, disableAudio),
    autoplay: youtubeAutoplay(isCurrent, disableMediaAutoplay),
    opacity: contentOpacity(content.opacity),
    backgroundColor: contentBackground(content.backgroundColor),
  };
}

/**
 * Runs a YouTube view's controller with the nearest slide timer; `deliver` hands a command to
 * the view's page. The controller keeps the player, so a change of props never re-creates it.
 */
export function useYoutubeController(
  props: ContentViewProps,
  autoplay: boolean,
  muted: boolean,
  deliver: (command: YoutubeCommand) => void,
): YoutubeController {
  const { slide, isCurrent, reportsToTimer } = props;
  const timer = usePlayerTimerState();
  const slot = useStageSlot();
  const latest = useRef({ slide, timer, deliver });
  latest.current = { slide, timer, deliver };

  const [controller] = useState(
    () =>
      new YoutubeController(
        (command) => latest.current.deliver(command),
        {
          duration: (ms) => latest.current.timer.onContentDelegatedDurationChange(latest.current.slide, ms),
          progress: (percent) => latest.current.timer.onContentDelegatedProgressUpdate(latest.current.slide, percent),
          ended: () => latest.current.timer.onContentDelegatedEnded(latest.current.slide),
        },
        `slide ${String(slide.id)}`,
      ),
  );

  // Only a slide on a stage follows its timer; a notification is timed by its own schedule.
  const delegated = slot !== null && reportsToTimer && slide.durationMode === DURATION_MODE_DELEGATE;
  useEffect(() => controller.update({ isCurrent, autoplay, muted, delegated }), [controller, isCurrent, autoplay, muted, delegated]);
  return controller;
}
