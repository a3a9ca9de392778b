import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A page has no focus navigation of its own to keep inside the drawer. */
export function DrawerFocusScope({ style, children }: { open: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
