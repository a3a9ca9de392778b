/*
 * Connects a video view to the rules that play it. One hook turns the slide's content into the
 * look both views draw; the other creates a single VideoController per mounted view and feeds it
 * along two paths. Timer announcements and viewer taps reach it as events, while props, timer
 * position, slot and app pause are gathered at each draw and handed over in an effect. What the
 * controller reports travels back to the slide timer through a ref, so it meets the slide and
 * timer of the last draw.
 */
import { useEffect, useRef, useState } from 'react';

import { useNetwork } from '../../playback/NetworkProvider';
import { usePlayerTimerState } from '../../playback/PlayerTimerProvider';
import { usePlaylist } from '../../playback/PlaylistProvider';
import { DURATION_MODE_DELEGATE } from '../../playback/slideDuration';
import { EVENT_INTERACTION_NEEDED, genericEventEmitter, type InteractionNeededPayload } from '../../playback/slideEvents';
import { TIMESYNC_SCHEDULER } from '../../playback/slideTimerState';
import { useWillChangeSlide } from '../../playback/useWillChangeSlide';
import { useAppConfig } from '../../shell/AppConfigProvider';
import { useURLParams } from '../../shell/URLParamsProvider';
import { useNeedInteraction } from '../NeedInteractionProvider';
import { useStageSlot } from '../stage/stageSlot';
import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { videoFitFor, type VideoFit } from './objectFit';
import { VideoController, videoMuted, type VideoInputs, type VideoPlayerAdapter } from './videoController';

export interface VideoLook {
  /** Absolute address of the clip; "" when no server address is known. */
  address: string;
  muted: boolean;
  fit: VideoFit;
  opacity: number;
  backgroundColor: string;
}

/** What both video views derive from their props at every draw. */
export function useVideoLook({ content, disableAudio, forceFill }: ContentViewProps): VideoLook {
  const { buildUrl } = useNetwork();
  const { urlParams } = useURLParams();
  const location = typeof content.location === 'string' ? content.location : '';
  // A missing or non-text location stays "" here, so buildUrl is not called with an empty path.
  return {
    address: location === '' ? '' : buildUrl({ path: location }),
    muted: videoMuted(content.metadata, disableAudio),
    fit: videoFitFor(content.objectFit, urlParams.fill, forceFill),
    opacity: contentOpacity(content.opacity),
    backgroundColor: contentBackground(content.backgroundColor),
  };
}

/**
 * Runs a video view's controller with the services around it: the nearest slide timer (its
 * announcements, its reports and its elapsed time), the app's pause and the tap request.
 */
export function useVideoController(props: ContentViewProps, muted: boolean, player: VideoPlayerAdapter): VideoController {
  const { slide, isCurrent, disableMediaAutoplay, scheduler, reportsToTimer, elapsedTime } = props;
  const timer = usePlayerTimerState();
  const { playlist } = usePlaylist();
  const { appPause } = useAppConfig();
  const { isInteractionNeeded, askForInteraction } = useNeedInteraction();
  const slot = useStageSlot();
  const latest = useRef({ slide, timer, askForInteraction });
  latest.current = { slide, timer, askForInteraction };

  // Created at the first draw only: a later `slide.id` or `player` does not reach the controller,
  // so the adapter passed first must keep working until unmount.
  const [controller] = useState(
    () =>
      new VideoController(slide.id, player, {
        // Arrives as 0 when playback starts before the length is known, then again once it is: a
        // 12.5 s clip reports 0, then 12500.
        duration: (ms) => latest.current.timer.onContentDelegatedDurationChange(latest.current.slide, ms),
        progress: (percent) => latest.current.timer.onContentDelegatedProgressUpdate(latest.current.slide, percent),
        ended: () => latest.current.timer.onContentDelegatedEnded(latest.current.slide),
        askForInteraction: () => latest.current.askForInteraction(),
        // Read at the call: the prop holds the value of the last draw only.
        elapsedTime: () => latest.current.timer.getElapsedTime(),
      }),
  );

  useWillChangeSlide((payload) => controller.slideWillChange(payload));
  useEffect(
    () =>
      genericEventEmitter.addEventListener<InteractionNeededPayload>(EVENT_INTERACTION_NEEDED, (payload) =>
        controller.interactionGiven(payload),
      ),
    [controller],
  );
  // Cancels a pending skip of a failed slide and makes later player events do nothing.
  useEffect(() => () => controller.unmount(), [controller]);

  // Without a slot the view counts as a notification: the controller arms it at its first update,
  // and it is never delegated, so it sends the timer no duration, progress or end.
  const onStage = slot !== null;
  const { currentIndex, loopCount } = timer.player;
  const inputs: VideoInputs = {
    isCurrent,
    delegated: onStage && reportsToTimer && slide.durationMode === DURATION_MODE_DELEGATE,
    muted,
    disableMediaAutoplay,
    timesync: scheduler === TIMESYNC_SCHEDULER,
    onStage,
    timerAtSlide: playlist?.loop[currentIndex]?.id === slide.id,
    firstSlideOfFirstLoop: currentIndex === 0 && loopCount === 0,
    shown: slot?.shown ?? true,
    appPause,
    interactionNeeded: isInteractionNeeded,
  };
  const latestInputs = useRef(inputs);
  latestInputs.current = inputs;
  // `inputs` is a new object at every draw, so its fields are listed instead. `elapsedTime` is not
  // passed on; its change alone reruns the checks, which keeps a time-synchronised video near the
  // clock: at 5000 ms elapsed and position 3.2 s the drift is 1.8 s, above the 1 s allowed, and it
  // seeks to 5 s.
  useEffect(
    () => controller.update(latestInputs.current),
    [
      controller,
      inputs.isCurrent,
      inputs.delegated,
      inputs.muted,
      inputs.disableMediaAutoplay,
      inputs.timesync,
      inputs.onStage,
      inputs.timerAtSlide,
      inputs.firstSlideOfFirstLoop,
      inputs.shown,
      inputs.appPause,
      inputs.interactionNeeded,
      elapsedTime,
    ],
  );
  return controller;
}
