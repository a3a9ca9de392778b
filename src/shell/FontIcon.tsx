import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentType } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { iconFontReady, loadIconFont } from './platform/iconFonts';
import { ownEntry } from './serviceContext';

interface FontIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

type IconFont = typeof FontAwesome | typeof MaterialCommunityIcons;
type IconView = ComponentType<{ name: string; size: number; color?: string; style?: StyleProp<TextStyle>; testID?: string }>;

/** The message glyphs are in the first font; the second covers the rest. */
const ICON_FONTS: readonly IconFont[] = [FontAwesome, MaterialCommunityIcons];

function familyOf(font: IconFont): string {
  return Object.keys(font.font)[0] ?? '';
}

function fontFor(name: string): IconFont | undefined {
  return ICON_FONTS.find((font) => ownEntry<unknown>(font.glyphMap, name) !== undefined);
}

/** An icon addressed by glyph name, from the first icon font that has it. */
export function FontIcon({ name, size = 16, color, style, testID }: FontIconProps) {
  const font = fontFor(name);
  const [ready, setReady] = useState(() => (font ? iconFontReady(familyOf(font)) : false));

  useEffect(() => {
    if (!font) {
      console.warn('[icon] unknown glyph:', name);
      return;
    }
    if (ready) return;
    let alive = true;
    void loadIconFont(familyOf(font), () => font.loadFont()).then((ok) => {
      if (alive && ok) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [font, name, ready]);

  if (!font || !ready) return <View testID={testID} style={{ width: size, height: size }} />;
  const Icon = font as unknown as IconView;
  return <Icon name={name} size={size} color={color} style={style} testID={testID} />;
}
