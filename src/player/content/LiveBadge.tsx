/*
 * Draws an opaque cover over its parent with a centred pill, and places the spinner passed by the
 * caller after the label. It keeps no state of its own: the caller shows the cover by rendering it
 * and hides it by leaving it out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BreathingDot } from './BreathingDot';

/** The dark cover of a live stream that is not ready yet, with its pill: dot, "Live Streaming", spinner. */
export function LiveBadge({ spinner }: { spinner: ReactNode }) {
  return (
    <View style={styles.cover} testID="live-badge">
      <View style={styles.pill}>
        <BreathingDot />
        <Text style={styles.label} selectable={false}>
          Live Streaming
        </Text>
        {spinner}
      </View>
    </View>
  );
}

/**
 * The cover's colour is fully opaque, so nothing beneath shows through, while the pill is white at
 * 8% and looks only slightly lighter than the cover.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#0a0a0a', alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  label: {
    color: '#9ca3af',
    fontFamily: 'monospace',
    fontSize: 12,
    letterSpacing: 3,
    textTransform: 'uppercase',
    userSelect: 'none',
  },
});
