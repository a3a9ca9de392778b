import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Stand-in until rotation and letterboxing land.
export function Viewport({ children }: { children?: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
