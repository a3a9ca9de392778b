import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import type { StyleProp, TextStyle } from 'react-native';

interface FontIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * An icon by glyph name: the first icon font that has the glyph draws it
 * (the message glyphs are in the first; the second covers the rest).
 */
export function FontIcon({ name, size = 16, color, style, testID }: FontIconProps) {
  if (Object.prototype.hasOwnProperty.call(FontAwesome.glyphMap, name)) {
    return (
      <FontAwesome name={name as keyof typeof FontAwesome.glyphMap} size={size} color={color} style={style} testID={testID} />
    );
  }
  if (Object.prototype.hasOwnProperty.call(MaterialCommunityIcons.glyphMap, name)) {
    return (
      <MaterialCommunityIcons
        name={name as keyof typeof MaterialCommunityIcons.glyphMap}
        size={size}
        color={color}
        style={style}
        testID={testID}
      />
    );
  }
  console.warn('[icon] unknown glyph:', name);
  return null;
}
