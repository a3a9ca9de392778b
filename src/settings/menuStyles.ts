import type { TextStyle, ViewStyle } from 'react-native';

/** Looks shared by the drawer's rows. */
export const MENU_BLUE = 'rgba(59, 130, 246, 1)';
export const MENU_LIGHT_BLUE = '#60A5FA';

export const MENU_CARD: ViewStyle = {
  backgroundColor: 'rgba(255, 255, 255, 0.08)',
  borderWidth: 1,
  borderColor: 'transparent',
  borderRadius: 12,
  paddingHorizontal: 14,
  paddingVertical: 12,
};

/** Hovered, focused or pressed. */
export const MENU_CARD_ACTIVE: ViewStyle = { backgroundColor: 'rgba(255, 255, 255, 0.2)' };

export const MENU_FIELD_LABEL: TextStyle = { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, fontWeight: '500', marginBottom: 6 };
