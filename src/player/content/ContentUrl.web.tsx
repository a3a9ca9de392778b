import { StyleSheet, View } from 'react-native';

import { getPageOrigin } from '../../shell/platform/pageOrigin';
import { ContentRenderer } from './ContentRenderer';
import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { frameSandbox } from './frameSandbox';
import { useWebPage } from './useWebPage';

/**
 * A web page slide in a browser, in a frame under the rules of HTML content frames. A frame reports
 * no errors (a failed or refused page still "loads"), so the fallback shows until the first load.
 */
export function ContentUrl(props: ContentViewProps) {
  const { content, disableInteraction } = props;
  const page = useWebPage(content);
  const opacity = contentOpacity(content.opacity);
  return (
    <View style={[styles.frame, { opacity, backgroundColor: contentBackground(content.backgroundColor) }]}>
      {page.address !== null && (
        <iframe
          data-testid="content-url"
          src={page.address}
          title={content.name ?? `url-${content.id}`}
          sandbox={frameSandbox(page.address, getPageOrigin())}
          referrerPolicy="no-referrer-when-downgrade"
          onLoad={() => page.report('loadEnd')}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', opacity, backgroundColor: 'transparent' }}
        />
      )}
      {page.fallbackShown && page.fallback && (
        <View style={styles.fallback} testID="url-fallback">
          <ContentRenderer {...props} content={page.fallback} />
        </View>
      )}
      {disableInteraction && <View style={styles.blocker} testID="url-blocker" />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill },
  fallback: { ...StyleSheet.absoluteFill, zIndex: 1 },
  blocker: { ...StyleSheet.absoluteFill, zIndex: 5000, backgroundColor: 'transparent' },
});
