import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { addBackPressListener } from '../../shell/platform/backKey';
import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { useHtmlAddress } from './useHtmlAddress';
import { isWebAddress } from './webAddress';

type ContentHtmlProps = Pick<ContentViewProps, 'content'> & { disableInteraction?: boolean; isCurrent?: boolean };

// Only http and https pages load inside the view; nothing is handed to other apps.
function allowRequest(request: WebViewNavigation): boolean {
  const allowed = isWebAddress(request.url) || request.url === 'about:blank';
  if (!allowed) console.warn('[html] blocked navigation to', request.url);
  return allowed;
}

export function ContentHtml({ content, disableInteraction = false, isCurrent = false }: ContentHtmlProps) {
  const address = useHtmlAddress(content);
  const [canGoBack, setCanGoBack] = useState(false);
  const webView = useRef<WebView>(null);
  const opacity = contentOpacity(content.opacity);

  useEffect(() => {
    if (!isCurrent) return undefined;
    // The page takes the back key only while its slide is the current one and it has history.
    return addBackPressListener(() => {
      if (!canGoBack) return false;
      webView.current?.goBack();
      return true;
    });
  }, [canGoBack, isCurrent]);

  return (
    <View style={[styles.frame, { opacity, backgroundColor: contentBackground(content.backgroundColor) }]}>
      {disableInteraction && <View style={styles.blocker} onStartShouldSetResponder={() => true} testID="html-blocker" />}
      {address !== null && (
        <WebView
          ref={webView}
          source={{ uri: address }}
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={allowRequest}
          onLoadProgress={(event) => setCanGoBack(event.nativeEvent.canGoBack)}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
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
