import type HlsPlayer from 'hls.js';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { EVENT_INTERACTION_NEEDED, genericEventEmitter, type InteractionNeededPayload } from '../../playback/slideEvents';
import { useURLParams } from '../../shell/URLParamsProvider';
import { useNeedInteraction } from '../NeedInteractionProvider';
import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { LiveBadge } from './LiveBadge';
import { videoFitFor } from './objectFit';
import { Spinner } from './Spinner';
import { LOG_PREFIX, StreamHealth, type StreamProbe } from './streamHealth';
import { browserPlayback, browserStream, type BrowserStream } from './streamSource';
import { isAutoplayRefusal, videoMuted } from './videoController';

type HlsClass = typeof HlsPlayer;

// Loaded with the first HLS stream, not with the player.
let hlsModule: Promise<HlsClass> | null = null;
function loadHls(): Promise<HlsClass> {
  hlsModule ??= import('hls.js').then(
    (module) => module.default,
    (error: unknown) => {
      hlsModule = null;
      throw error;
    },
  );
  return hlsModule;
}

/** A live stream keeps only half a minute behind its position, for months of playing. */
const HLS_CONFIG = { backBufferLength: 30 };

function elementProbe(ref: RefObject<HTMLVideoElement | null>): StreamProbe {
  return {
    isAvailable: () => ref.current !== null,
    isPaused: () => ref.current?.paused ?? true,
    position: () => ref.current?.currentTime ?? 0,
    hasData: () => (ref.current?.readyState ?? 0) >= 2,
  };
}

/** A live stream slide in a browser, in the page's video element, healing itself when it fails or stalls. */
function ContentLiveStreamingWeb(props: ContentViewProps) {
  const stream = browserStream(props.content.metadata);
  // Another stream is a fresh element and a fresh count of reconnects.
  return <BrowserStreamView key={stream.address} {...props} stream={stream} />;
}

function BrowserStreamView(props: ContentViewProps & { stream: BrowserStream }) {
  const { content, isCurrent, disableMediaAutoplay, disableAudio, disableMediaControls, forceFill } = props;
  const { urlParams } = useURLParams();
  const { askForInteraction } = useNeedInteraction();
  const muted = videoMuted(content.metadata, disableAudio);
  const ref = useRef<HTMLVideoElement | null>(null);
  const hls = useRef<HlsPlayer | null>(null);
  /** The browser refused to start it with sound; the viewer's tap starts it. */
  const refused = useRef(false);
  const [loading, setLoading] = useState(true);
  const [reloadKey, setReloadKey] = useState(0);
  const [health] = useState(() => new StreamHealth(() => setReloadKey((key) => key + 1)));
  // A fresh record at each draw of the slide: the rules follow its values only.
  const { address, hls: isHls } = props.stream;
  const latest = useRef({ askForInteraction, isCurrent });
  latest.current = { askForInteraction, isCurrent };

  const play = (video: HTMLVideoElement) => {
    let answer: Promise<void> | undefined;
    try {
      answer = video.play();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer?.then(
      () => (refused.current = false),
      (error: unknown) => {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
        console.error(`${LOG_PREFIX} play error:`, error);
        if (isAutoplayRefusal(error)) {
          refused.current = true;
          latest.current.askForInteraction();
        }
      },
    );
  };

  // Loads the stream while its slide is current, again at each reconnect.
  useEffect(() => {
    if (!isCurrent || address === '') return undefined;
    setLoading(true);
    const video = ref.current;
    if (!video) return undefined;
    let active = true;
    const onReady = () => {
      setLoading(false);
      health.markHealthy();
    };
    const onError = () => health.scheduleReconnect('<video> error event');
    // A live stream has no end: one that says it ended is loaded again.
    const onEnded = () => health.scheduleReconnect('<video> ended');
    const listeners: [string, () => void][] = [
      ['playing', onReady],
      ['canplay', onReady],
      ['error', onError],
      ['ended', onEnded],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);

    const start = () => {
      if (!disableMediaAutoplay) play(video);
    };
    const playInElement = () => {
      hls.current?.destroy();
      hls.current = null;
      video.src = address;
      try {
        video.load();
      } catch {
        // dropped: the element reports its own failure
      }
      start();
    };
    if (isHls) {
      loadHls().then(
        (Hls) => {
          if (!active) return;
          if (browserPlayback({ address, hls: isHls }, Hls.isSupported()) === 'element') return playInElement();
          hls.current?.destroy();
          const player = new Hls(HLS_CONFIG);
          hls.current = player;
          player.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) health.scheduleReconnect(`hls.js ${data.type} (${data.details})`);
          });
          player.loadSource(address);
          player.attachMedia(video);
          start();
        },
        (error: unknown) => {
          console.error(`${LOG_PREFIX} could not load hls.js:`, error);
          if (active) health.scheduleReconnect('hls.js not loaded');
        },
      );
    } else {
      playInElement();
    }
    const stopWatch = health.watch(elementProbe(ref));
    return () => {
      active = false;
      stopWatch();
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
    };
  }, [isCurrent, address, isHls, reloadKey, disableMediaAutoplay, health]);

  // Its slide left: it stops, silent under the next slide, keeping its source for its next turn.
  useEffect(() => {
    if (isCurrent) return;
    ref.current?.pause();
    hls.current?.stopLoad();
  }, [isCurrent]);

  // The viewer's tap: a stream the browser refused to start plays now, within the tap.
  useEffect(
    () =>
      genericEventEmitter.addEventListener<InteractionNeededPayload>(EVENT_INTERACTION_NEEDED, ({ interactionNeeded }) => {
        const video = ref.current;
        if (interactionNeeded || !refused.current || !latest.current.isCurrent || !video) return;
        play(video);
      }),
    [],
  );

  useEffect(() => {
    // Taken now: the ref is already cleared when the view goes away.
    const video = ref.current;
    return () => {
      health.dispose();
      hls.current?.destroy();
      hls.current = null;
      if (!video) return;
      video.pause();
      video.src = '';
      video.removeAttribute('src');
      try {
        video.load();
      } catch {
        // dropped
      }
    };
  }, [health]);

  const fit = videoFitFor(content.objectFit, urlParams.fill, forceFill);
  return (
    <View style={styles.box}>
      {address !== '' && (
        <video
          ref={ref}
          data-testid="content-stream"
          playsInline
          muted={muted}
          autoPlay={!disableMediaAutoplay}
          controls={!disableMediaControls}
          style={{
            width: '100%',
            height: '100%',
            display: 'block',
            objectFit: fit,
            opacity: contentOpacity(content.opacity),
            backgroundColor: contentBackground(content.backgroundColor),
          }}
        />
      )}
      {loading && <LiveBadge spinner={<Spinner size="small" color="#555" width="normal" duration="slow" />} />}
    </View>
  );
}

export { ContentLiveStreamingWeb as ContentLiveStreaming };

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill },
});
