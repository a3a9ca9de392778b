/*
 * Shows a web page on devices and reports its loading to useWebPage, which supplies the address
 * and says when the fallback is shown. The fallback is itself a content, drawn by ContentRenderer
 * over the page with this slide's other props. The WebView stays mounted beneath it, so its load
 * events still reach the page state. Progress events update canGoBack for the back key.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { ContentRenderer } from './ContentRenderer';
import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { usePageBackKey } from './usePageBackKey';
import { useWebPage } from './useWebPage';
import { CONFINED_WEB_VIEW, webViewRequestFilter } from './webAddress';

const allowRequest = webViewRequestFilter('url');

/** A web page slide on devices, in the platform's web view, with its fallback while it loads or after it failed. */
export function ContentUrl(props: ContentViewProps) {
  const { content, disableInteraction, isCurrent } = props;
  const page = useWebPage(content);
  const [canGoBack, setCanGoBack] = useState(false);
  const webView = useRef<WebView>(null);
  const opacity = contentOpacity(content.opacity);
  // A new object only when the address changes, so redraws caused by load reports or canGoBack
  // give the WebView the same source.
  const source = useMemo(() => (page.address === null ? null : { uri: page.address }), [page.address]);

  usePageBackKey(isCurrent, canGoBack, () => webView.current?.goBack());

  return (
    <View style={[styles.frame, { opacity, backgroundColor: contentBackground(content.backgroundColor) }]}>
      {source !== null && (
        <WebView
          ref={webView}
          testID="content-url"
          source={source}
          {...CONFINED_WEB_VIEW}
          onShouldStartLoadWithRequest={allowRequest}
          onLoadStart={() => page.report('loadStart')}
          onLoadProgress={(event) => setCanGoBack(event.nativeEvent.canGoBack)}
          onLoadEnd={() => page.report('loadEnd')}
          onError={() => page.report('error')}
          onHttpError={() => page.report('error')}
          style={[styles.page, { opacity }]}
        />
      )}
      {page.fallbackShown && page.fallback && (
        <View style={styles.fallback} testID="url-fallback">
          <ContentRenderer {...props} content={page.fallback} />
        </View>
      )}
      {disableInteraction && <View style={styles.blocker} onStartShouldSetResponder={() => true} testID="url-blocker" />}
    </View>
  );
}

/**
 * The layers are ordered by zIndex: the page lowest, the fallback at 1 over it, and the blocker at
 * 5000 over both, so touches are held back from the fallback too.
 */
const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill },
  page: { flex: 1, backgroundColor: 'transparent' },
  fallback: { ...StyleSheet.absoluteFill, zIndex: 1 },
  blocker: { ...StyleSheet.absoluteFill, zIndex: 5000, backgroundColor: 'transparent' },
});
