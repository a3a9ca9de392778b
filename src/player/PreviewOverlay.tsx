/*
 * Draws the word "preview" on a dark mark in the bottom right corner. The layer covers its parent
 * but takes no pointer events, so presses reach what lies beneath, and its zIndex of 1900 keeps it
 * below notifications at 2000.
 */
import { StyleSheet, Text, View } from 'react-native';

/** A small mark in the corner that tells the viewer this is a preview. */
export function PreviewOverlay() {
  return (
    <View testID="preview-overlay" pointerEvents="none" style={styles.layer}>
      <View style={styles.mark}>
        <Text selectable={false} style={styles.text}>
          preview
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1900 },
  mark: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  text: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, letterSpacing: 1, userSelect: 'none' },
});
