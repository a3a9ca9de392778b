import { Text, type TextStyle } from 'react-native';

import type { SingleLineTextProps } from './SingleLineText';

// The browser's text view ends a one-line text with an ellipsis whatever the mode says; clip it instead.
const CLIP = { textOverflow: 'clip' } as unknown as TextStyle;

export function SingleLineText({ singleLine = false, children, style, ...props }: SingleLineTextProps) {
  if (!singleLine) return <Text {...props} style={style}>{children}</Text>;
  return (
    <Text {...props} numberOfLines={1} style={[style, CLIP]}>
      {children}
    </Text>
  );
}
