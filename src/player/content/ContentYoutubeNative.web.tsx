import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { YOUTUBE_IFRAME_API_URL } from '../../shell/buildConfig';
import { getPageOrigin } from '../../shell/platform/pageOrigin';
import { ContentNull } from './ContentNull';
import type { ContentViewProps } from './contentProps';
import { useYoutubeController, useYoutubeLook } from './useYoutubeController';
import { readYoutubeEvent, youtubePage, type YoutubeCommand } from './youtubeBridge';
import { youtubePlayerVars } from './youtubeRules';

/**
 * The page's frame may run scripts and keep the player page's origin, which the embed needs to
 * talk to its host; it may neither navigate the player away nor open windows.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** The YouTube slide in a browser: the player API in a frame of its own. */
export function ContentYoutubeNative(props: ContentViewProps) {
  const look = useYoutubeLook(props);
  if (look.videoId === null) return <ContentNull content={props.content} />;
  // Another video is a fresh player; nothing else re-creates it.
  return <BrowserYoutube key={look.videoId} {...props} videoId={look.videoId} />;
}

function BrowserYoutube(props: ContentViewProps & { videoId: string }) {
  const { size, muted, autoplay, opacity, backgroundColor } = useYoutubeLook(props);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Built once: the player keeps the parameters it was created with.
  const [page] = useState(() =>
    youtubePage({ videoId: props.videoId, ...size, playerVars: youtubePlayerVars(autoplay, muted), apiScriptUrl: YOUTUBE_IFRAME_API_URL }),
  );
  const deliver = useCallback((command: YoutubeCommand) => {
    frame.current?.contentWindow?.postMessage(JSON.stringify(command), getPageOrigin() || '*');
  }, []);
  const controller = useYoutubeController(props, autoplay, muted, deliver);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this view's own page speaks to it.
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      controller.received(readYoutubeEvent(event.data));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <View style={[styles.box, { opacity, backgroundColor }]}>
      <View testID="content-youtube-box" style={{ width: size.width, height: size.height }}>
        <iframe
          ref={frame}
          data-testid="content-youtube"
          title={`youtube-${props.videoId}`}
          srcDoc={page}
          sandbox={FRAME_SANDBOX}
          allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
          allowFullScreen
          style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
