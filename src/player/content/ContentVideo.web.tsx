import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNeedInteraction } from '../NeedInteractionProvider';
import type { ContentViewProps } from './contentProps';
import { useVideoController, useVideoLook } from './useVideoController';
import { isAutoplayRefusal, type VideoPlayerAdapter } from './videoController';

function elementAdapter(ref: RefObject<HTMLVideoElement | null>): VideoPlayerAdapter {
  const element = () => (ref.current instanceof HTMLVideoElement ? ref.current : null);
  return {
    // Only once it has its source: a view drawn on its slide's turn is set up after the controller's first look.
    isAvailable: () => Boolean(element()?.getAttribute('src')),
    duration: () => element()?.duration ?? Number.NaN,
    position: () => element()?.currentTime ?? 0,
    seek: (seconds) => {
      const video = element();
      if (video) video.currentTime = seconds;
    },
    setMuted: (muted) => {
      const video = element();
      if (video) video.muted = muted;
    },
    play: () => element()?.play(),
    pause: () => element()?.pause(),
    reload: () => element()?.load(),
  };
}

/** What went wrong with an element's media, for the log. */
function mediaErrorText(video: HTMLVideoElement): string {
  const error = video.error;
  if (!error) return 'unknown error';
  return error.message ? `${error.message} (code ${error.code})` : `code ${error.code}`;
}

/** The video slide in a browser, in the page's own video element, whose refusals the tap request needs. */
function ContentVideoWeb(props: ContentViewProps) {
  const look = useVideoLook(props);
  // Another slide or another clip is a fresh start for the element and its rules.
  return <BrowserVideo key={`${props.slide.id}|${look.address}`} {...props} />;
}

function BrowserVideo(props: ContentViewProps) {
  const { address, muted, fit, opacity, backgroundColor } = useVideoLook(props);
  const ref = useRef<HTMLVideoElement | null>(null);
  const [adapter] = useState(() => elementAdapter(ref));
  const controller = useVideoController(props, muted, adapter);
  const { askForInteraction } = useNeedInteraction();
  const { slide, content } = props;

  // Setup, again when the muted value changes: muted before any source, from the start.
  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    video.muted = muted;
    video.playsInline = true;
    try {
      video.currentTime = 0;
    } catch {
      // no media yet
    }
    if (address !== '' && video.getAttribute('src') !== address) video.src = address;
    const onCanPlay = () => controller.canPlay();
    video.addEventListener('canplay', onCanPlay);
    return () => video.removeEventListener('canplay', onCanPlay);
  }, [address, muted, controller]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return undefined;
    if (address === '') {
      controller.failedToPlay(`slide ${slide.id}: no address for ${String(content.location)}`);
      return undefined;
    }
    const onMetadata = () => controller.mediaLoaded();
    const onTime = () => controller.timeUpdate(video.currentTime);
    const onEnded = () => controller.playedToEnd();
    const onError = () => controller.failedToPlay(`could not play ${address}: ${mediaErrorText(video)}`);
    // A refusal of sound that no one caught, from this page's media.
    const onRejection = (event: PromiseRejectionEvent) => {
      if (isAutoplayRefusal(event.reason)) askForInteraction();
    };
    const listeners: [string, () => void][] = [
      ['loadedmetadata', onMetadata],
      ['durationchange', onMetadata],
      ['timeupdate', onTime],
      ['ended', onEnded],
      ['error', onError],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }, [controller, address, askForInteraction, slide.id, content.location]);

  return (
    <View style={styles.box}>
      <video
        ref={ref}
        data-testid="content-video"
        preload="auto"
        playsInline
        muted={muted}
        controls={!props.disableMediaControls}
        style={{ width: '100%', height: '100%', objectFit: fit, opacity, backgroundColor, display: 'block' }}
      />
    </View>
  );
}

export { ContentVideoWeb as ContentVideo };

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill },
});
