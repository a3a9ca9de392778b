import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { useIconFontReady, type FontIconProps, type IconView } from '../shell/FontIcon';
import { ownEntry } from '../shell/serviceContext';

/** A glyph of the Material Icons set by name; its place stays blank until the font can draw it. */
export function MaterialIcon({ name, size = 24, color, style, testID }: FontIconProps) {
  const known = ownEntry<unknown>(MaterialIcons.glyphMap, name) !== undefined;
  const ready = useIconFontReady(known ? MaterialIcons : undefined, name);
  if (!known || !ready) return <View testID={testID} style={{ width: size, height: size }} />;
  const Icon = MaterialIcons as unknown as IconView;
  return <Icon name={name} size={size} color={color} style={style} testID={testID} />;
}
