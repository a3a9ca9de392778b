/*
 * Draws html content in a browser, as an iframe filling a coloured frame. The address from
 * useHtmlAddress is also compared with the page's own origin by frameSandbox to choose the sandbox
 * value, and a null address leaves the frame empty.
 */
import { StyleSheet, View } from 'react-native';

import { getPageOrigin } from '../../shell/platform/pageOrigin';
import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { frameSandbox } from './frameSandbox';
import { useHtmlAddress } from './useHtmlAddress';

/**
 * isCurrent is accepted but not read here, as no back key is handled.
 */
type ContentHtmlProps = Pick<ContentViewProps, 'content'> & { disableInteraction?: boolean; isCurrent?: boolean };

export function ContentHtml({ content, disableInteraction = false }: ContentHtmlProps) {
  const address = useHtmlAddress(content);
  const opacity = contentOpacity(content.opacity);
  return (
    <View style={[styles.frame, { opacity, backgroundColor: contentBackground(content.backgroundColor) }]}>
      {disableInteraction && <View style={styles.blocker} testID="html-blocker" />}
      {address !== null && (
        <iframe
          src={address}
          title={content.name ?? `html-${content.id}`}
          sandbox={frameSandbox(address, getPageOrigin())}
          referrerPolicy="no-referrer-when-downgrade"
          style={{ border: 0, width: '100%', height: '100%', opacity, backgroundColor: 'transparent' }}
        />
      )}
    </View>
  );
}

/**
 * The blocker comes before the iframe in the tree, so its zIndex is what lifts it above the page.
 */
const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill },
  blocker: { ...StyleSheet.absoluteFill, zIndex: 5000, backgroundColor: 'transparent' },
});
