/*
 * Lays a box of the virtual screen's size inside a box of the window's size, then rotates it.
 * Sizes, offset and angle all follow from useVirtualScreen, and the view keeps no state of its
 * own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVirtualScreen } from './VirtualScreenProvider';
import { viewportOffset } from './virtualScreen';

/** Draws its children inside the virtual screen: letterboxed, then turned about its own centre. */
export function Viewport({ children }: { children?: ReactNode }) {
  const {
    regularWidth,
    regularHeight,
    virtualScreenWidth,
    virtualScreenHeight,
    virtualScreenRotationDegrees,
  } = useVirtualScreen();
  const virtual = { width: virtualScreenWidth, height: virtualScreenHeight };
  // Layout ignores the transform, so left and top place the box as it is before the turn, with its
  // unturned width and height.
  const { left, top } = viewportOffset(regularWidth, regularHeight, virtual);
  return (
    <View style={[styles.outer, { width: regularWidth, height: regularHeight }]} testID="viewport">
      <View
        testID="virtual-screen"
        style={{
          position: 'absolute',
          left,
          top,
          width: virtualScreenWidth,
          height: virtualScreenHeight,
          transform: [{ rotate: `${virtualScreenRotationDegrees}deg` }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
});
