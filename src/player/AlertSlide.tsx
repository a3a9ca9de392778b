/*
 * Draws a centred column with the animated logo and, where there is text, a title and a message.
 * The sizes come from the responsive service and are worked out together, and the `fullscreen`
 * flag decides whether the view takes its place in the layout or covers its parent.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isEmptyString } from '../shell/strings';
import { Logo } from './Logo';
import { useResponsive } from '../shell/ResponsiveProvider';

export const ALERT_LAYER_Z = 20001;

interface AlertSlideProps {
  title?: string;
  message?: string;
  fullscreen?: boolean;
}

/** The status screen: the breathing logo over a title and a message. Memoised: the player around it draws often. */
export const AlertSlide = memo(function AlertSlide({ title, message, fullscreen = false }: AlertSlideProps) {
  const { getResponsiveValue: responsiveValue } = useResponsive();
  // Worked out again only when `responsiveValue` changes identity, so new texts alone reuse the
  // same sizes.
  const sizes = useMemo(
    () => ({
      logo: responsiveValue(50, 100, 0.15, 0.2),
      title: responsiveValue(20, 26, 0.035, 0.055),
      message: responsiveValue(18, 22, 0.03, 0.045),
      underLogo: responsiveValue(15, 30, 0.02, 0.03),
      gap: responsiveValue(8, 15, 0.01, 0.015),
    }),
    [responsiveValue],
  );

  // The `fullscreen` style comes last, so its absolute position and layer apply over the
  // container's normal flow. A text that `isEmptyString` calls empty leaves no element behind, so
  // the column's `gap` adds no blank space for it.
  return (
    <View testID="alert-slide" style={[styles.container, fullscreen && styles.fullscreen]}>
      <View style={[styles.column, { gap: sizes.gap }]}>
        <Logo animated size={sizes.logo} style={{ marginBottom: sizes.underLogo }} />
        {!isEmptyString(title) && (
          <Text testID="alert-title" selectable={false} style={[styles.title, { fontSize: sizes.title }]}>
            {title}
          </Text>
        )}
        {!isEmptyString(message) && (
          <Text testID="alert-message" selectable={false} style={[styles.message, { fontSize: sizes.message }]}>
            {message}
          </Text>
        )}
      </View>
    </View>
  );
});

/**
 * `ALERT_LAYER_Z` takes effect only in fullscreen; without it the view stretches within its parent
 * and stacks in the normal order.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: '#171717',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullscreen: { ...StyleSheet.absoluteFill, zIndex: ALERT_LAYER_Z },
  column: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', color: '#AAA', marginHorizontal: 20, userSelect: 'none' },
  message: { textAlign: 'center', color: '#555', marginHorizontal: 20, userSelect: 'none' },
});
