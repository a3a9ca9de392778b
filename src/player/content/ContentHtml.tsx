/*
 * Draws html content on devices. The address from useHtmlAddress goes into a WebView; while it is
 * null only the coloured frame is shown. Load progress events keep canGoBack current, and
 * usePageBackKey gets it together with isCurrent and a callback that steps the page back. With
 * disableInteraction a transparent view lies over the page and claims the touches.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { useHtmlAddress } from './useHtmlAddress';
import { usePageBackKey } from './usePageBackKey';
import { CONFINED_WEB_VIEW, webViewRequestFilter } from './webAddress';

type ContentHtmlProps = Pick<ContentViewProps, 'content'> & { disableInteraction?: boolean; isCurrent?: boolean };

/**
 * Built once for the module, so each draw hands the WebView the same function.
 */
const allowRequest = webViewRequestFilter('html');

export function ContentHtml({ content, disableInteraction = false, isCurrent = false }: ContentHtmlProps) {
  const address = useHtmlAddress(content);
  const [canGoBack, setCanGoBack] = useState(false);
  const webView = useRef<WebView>(null);
  const opacity = contentOpacity(content.opacity);

  // The ref is read when the callback runs, so it does nothing while no WebView is mounted.
  usePageBackKey(isCurrent, canGoBack, () => webView.current?.goBack());

  return (
    <View style={[styles.frame, { opacity, backgroundColor: contentBackground(content.backgroundColor) }]}>
      {disableInteraction && <View style={styles.blocker} onStartShouldSetResponder={() => true} testID="html-blocker" />}
      {address !== null && (
        <WebView
          ref={webView}
          source={{ uri: address }}
          {...CONFINED_WEB_VIEW}
          onShouldStartLoadWithRequest={allowRequest}
          onLoadProgress={(event) => setCanGoBack(event.nativeEvent.canGoBack)}
          style={[styles.page, { opacity }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill },
  blocker: { ...StyleSheet.absoluteFill, zIndex: 5000, backgroundColor: 'transparent' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
