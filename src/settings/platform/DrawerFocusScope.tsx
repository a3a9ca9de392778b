import type { ReactNode } from 'react';
import { TVFocusGuideView, type StyleProp, type ViewStyle } from 'react-native';

/** While open, the platform's focus navigation stays inside the drawer and enters it at its first control. */
export function DrawerFocusScope({ open, style, testID, children }: { open: boolean; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode }) {
  return (
    <TVFocusGuideView testID={testID} style={style} autoFocus={open} trapFocusUp={open} trapFocusDown={open} trapFocusLeft={open} trapFocusRight={open}>
      {children}
    </TVFocusGuideView>
  );
}
