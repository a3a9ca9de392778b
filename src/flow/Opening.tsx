import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface OpeningProps {
  noBootScreen: boolean;
  disableEffect: boolean;
  onOpeningEnded?: () => void;
  children?: ReactNode;
}

// The opening animation is not built yet: the screen shows at once, as with noBootScreen.
export function Opening({ children }: OpeningProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID="opening">
      {children}
    </View>
  );
}
