/*
 * Draws a text content from the plan that textPresentation makes of it: background, margin, label,
 * text style and an optional band. Background picks the plain, linear or radial view and pads it
 * by the margin. When the plan has a band, the label runs inside ScrollingBand; otherwise it sits
 * centred in a box. Problems found while planning are passed to warnContentOnce after drawing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { warnContentOnce } from '../../playback/contentMetadata';
import { lazyView } from '../../shell/lazyView';
import type { ContentViewProps } from './contentProps';
import { RadialGradient } from './RadialGradient';
import type { ScrollingBandProps } from './ScrollingBand';
import { SingleLineText } from './SingleLineText';
import { textPresentation, type TextBackground } from './textPresentation';

// A browser fetches the band's animation code for the first text that scrolls; the text stands still until then.
const ScrollingBand = lazyView('ScrollingBand', () => import('./ScrollingBand').then((m) => m.ScrollingBand), StillBand);

/**
 * Takes the same props as the real band but ignores the band settings, so the label keeps its
 * style and place until the animation code arrives.
 */
function StillBand({ style, children }: ScrollingBandProps) {
  return <View style={style}>{children}</View>;
}

function Background({ background, padding, children }: { background: TextBackground; padding: number; children: ReactNode }) {
  // Kept as an array so the plain case can append its colour, while the gradients take it as it is
  // and paint their own.
  const style: ViewStyle[] = [styles.background, { padding }];
  switch (background.kind) {
    case 'radial':
      return <RadialGradient colors={background.colors} style={style}>{children}</RadialGradient>;
    case 'linear':
      return (
        <LinearGradient colors={background.colors} start={background.start} end={background.end} style={style} testID="linear-gradient">
          {children}
        </LinearGradient>
      );
    case 'plain':
      return <View style={[...style, { backgroundColor: background.color }]} testID="text-background">{children}</View>;
  }
}

/** A text over a colour or a gradient, standing still or running through a scrolling band. */
export function ContentText({ content }: Pick<ContentViewProps, 'content'>) {
  // Planned again only for a new content object; other redraws reuse the same look, so the warning
  // effect below does not run again either.
  const look = useMemo(() => textPresentation(content), [content]);
  useEffect(() => warnContentOnce('text', content, look.problems), [content, look]);
  // The planned style comes last, so a textAlign in it replaces the shared 'center'.
  const textStyle = [styles.text, look.textStyle];
  return (
    <View style={styles.container} testID="content-text">
      <Background background={look.background} padding={look.margin}>
        {look.band ? (
          <ScrollingBand band={look.band} style={styles.band}>
            <SingleLineText singleLine style={textStyle} selectable={false} testID="text-label">
              {look.label}
            </SingleLineText>
          </ScrollingBand>
        ) : (
          <View style={styles.textBox}>
            <SingleLineText singleLine={look.singleLine} style={textStyle} selectable={false} testID="text-label">
              {look.label}
            </SingleLineText>
          </View>
        )}
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  background: { alignSelf: 'stretch', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  textBox: { alignSelf: 'stretch', flexGrow: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // The copies are placed from the band's left edge, so the band's row spans it whole.
  band: { alignSelf: 'stretch', flexGrow: 1, justifyContent: 'center', overflow: 'hidden' },
  text: { textAlign: 'center', userSelect: 'none' },
});
