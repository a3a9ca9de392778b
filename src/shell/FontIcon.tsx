import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentType } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { iconFontReady, loadIconFont } from './platform/iconFonts';
import { ownEntry } from './serviceContext';

export interface FontIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph font of @expo/vector-icons: its glyph map, its font file and its loader. */
export interface IconFont {
  glyphMap: Record<string, unknown>;
  font: Record<string, unknown>;
  loadFont(): Promise<void>;
}
export type IconView = ComponentType<{ name: string; size: number; color?: string; style?: StyleProp<TextStyle>; testID?: string }>;

/** The message glyphs are in the first font; the second covers the rest. */
const ICON_FONTS: readonly IconFont[] = [FontAwesome, MaterialCommunityIcons];

function familyOf(font: IconFont): string {
  return Object.keys(font.font)[0] ?? '';
}

function fontFor(name: string): IconFont | undefined {
  return ICON_FONTS.find((font) => ownEntry<unknown>(font.glyphMap, name) !== undefined);
}

/** Whether a glyph font can draw; in a browser it is loaded first, and the caller redraws once it is. */
export function useIconFontReady(font: IconFont | undefined, name: string): boolean {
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
  return ready;
}

/** An icon addressed by glyph name, from the first icon font that has it. */
export function FontIcon({ name, size = 16, color, style, testID }: FontIconProps) {
  const font = fontFor(name);
  const ready = useIconFontReady(font, name);

  if (!font || !ready) return <View testID={testID} style={{ width: size, height: size }} />;
  const Icon = font as unknown as IconView;
  return <Icon name={name} size={size} color={color} style={style} testID={testID} />;
}
