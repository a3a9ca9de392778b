import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A page has no focus navigation of its own to keep inside the drawer. */
export function DrawerFocusScope({ style, testID, children }: { open: boolean; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
