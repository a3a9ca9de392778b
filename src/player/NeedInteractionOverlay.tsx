/*
 * Dims the whole screen and waits for a press, which it reports through a single callback. The
 * layer and the round button inside it are both pressable and share that callback, so a tap
 * anywhere counts. No state is kept here: the overlay stays until its parent stops drawing it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsive } from '../shell/ResponsiveProvider';

/**
 * Above the notification layer's 2000 and the preview mark's 1900, so the request stays visible
 * and tappable when drawn beside them.
 */
export const NEED_INTERACTION_Z = 22000;

interface NeedInteractionOverlayProps {
  onInteraction?: () => void;
  message?: string;
}

/** Full-screen tap request for browsers that refuse to start media with sound. */
export function NeedInteractionOverlay({
  onInteraction,
  message = 'Interaction with the page is required',
}: NeedInteractionOverlayProps) {
  const { getResponsiveValue: responsiveValue } = useResponsive();
  // One value serves as width and height, and half of it as the radius, which makes a circle: a
  // side of 200 gets a radius of 100.
  const button = responsiveValue(120, 240, 0.4, 0.4);
  return (
    <Pressable testID="need-interaction-overlay" onPress={onInteraction} style={styles.layer}>
      <View style={styles.band}>
        <Text selectable={false} style={[styles.message, { fontSize: responsiveValue(16, 32, 0.02, 0.02) }]}>
          {message}
        </Text>
      </View>
      <Pressable
        onPress={onInteraction}
        style={({ pressed }) => [styles.button, { width: button, height: button, borderRadius: button / 2 }, pressed && styles.pressed]}
      >
        <Text selectable={false} style={{ fontSize: responsiveValue(60, 120, 0.2, 0.2) }}>
          👆
        </Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: NEED_INTERACTION_Z,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0, padding: 12, backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  message: { color: '#000000', textAlign: 'center', userSelect: 'none' },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  pressed: { opacity: 0.7 },
});
