import { Text, type TextProps } from 'react-native';

export interface SingleLineTextProps extends TextProps {
  /** One line, cut off at the edge without an ellipsis; otherwise the text wraps. */
  singleLine?: boolean;
}

export function SingleLineText({ singleLine = false, children, ...props }: SingleLineTextProps) {
  return (
    <Text {...props} {...(singleLine ? { numberOfLines: 1, ellipsizeMode: 'clip' as const } : null)}>
      {children}
    </Text>
  );
}
