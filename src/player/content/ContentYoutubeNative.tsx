/*
 * Shows a YouTube slide on devices by loading a generated HTML page into a web view and exchanging
 * messages with it. Commands from the controller go in as injected scripts; the page's messages
 * come back through onMessage, are decoded and are handed to the controller. The outer component
 * keys the inner one by video id, because the page is built once per mount and another video needs
 * another page.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { YOUTUBE_IFRAME_API_URL } from '../../shell/buildConfig';
import { ContentNull } from './ContentNull';
import type { ContentViewProps } from './contentProps';
import { useYoutubeController, useYoutubeLook } from './useYoutubeController';
import { CONFINED_WEB_VIEW, webViewRequestFilter } from './webAddress';
import { readYoutubeEvent, youtubeCommandScript, youtubePage, youtubePageBaseUrl, type YoutubeCommand } from './youtubeBridge';
import { youtubePlayerVars } from './youtubeRules';

/**
 * Made once for the module, so the web view gets the same function on every render.
 */
const allowRequest = webViewRequestFilter('youtube');

/** The YouTube slide on devices: the player API in a web view whose page has an https origin. */
export function ContentYoutubeNative(props: ContentViewProps) {
  const look = useYoutubeLook(props);
  // Without a video id there is no page to build. Past this line the id is a string, as
  // DeviceYoutube's props require.
  if (look.videoId === null) return <ContentNull content={props.content} />;
  // Another video is a fresh player; nothing else re-creates it.
  return <DeviceYoutube key={look.videoId} {...props} videoId={look.videoId} />;
}

function DeviceYoutube(props: ContentViewProps & { videoId: string }) {
  // These values are read on every render, but the page takes only the first ones. A later size
  // resizes the box around the web view while the HTML stays as it was, and later autoplay and
  // muted values go to the controller.
  const { size, muted, autoplay, opacity, backgroundColor } = useYoutubeLook(props);
  const webView = useRef<WebView>(null);
  // Built once: the player keeps the parameters it was created with.
  const [source] = useState(() => ({
    html: youtubePage({
      videoId: props.videoId,
      ...size,
      playerVars: youtubePlayerVars(autoplay, muted),
      apiScriptUrl: YOUTUBE_IFRAME_API_URL,
    }),
    baseUrl: youtubePageBaseUrl(YOUTUBE_IFRAME_API_URL),
  }));
  // The ref is read when a command is sent, so the function can stay the same across renders; a
  // command sent while no web view is mounted is dropped silently.
  const deliver = useCallback((command: YoutubeCommand) => webView.current?.injectJavaScript(youtubeCommandScript(command)), []);
  const controller = useYoutubeController(props, autoplay, muted, deliver);
  const onMessage = useCallback((event: WebViewMessageEvent) => controller.received(readYoutubeEvent(event.nativeEvent.data)), [controller]);

  return (
    <View style={[styles.box, { opacity, backgroundColor }]}>
      <View testID="content-youtube-box" style={{ width: size.width, height: size.height }}>
        <WebView
          ref={webView}
          testID="content-youtube"
          source={source}
          {...CONFINED_WEB_VIEW}
          onShouldStartLoadWithRequest={allowRequest}
          onMessage={onMessage}
          allowsFullscreenVideo
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          style={styles.page}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
