/*
 * Draws an information glyph and a translated caption in one row, leaving it to the caller to
 * decide when they appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../shell/TranslationProvider';
import { MaterialIcon } from './MaterialIcon';

/**
 * Used for the glyph and the text, so both keep one shade.
 */
const FROZEN_COLOR = 'rgba(255, 255, 255, 0.4)';

/** The line under a control that a launch parameter fixes. */
export function FrozenCaption({ testID }: { testID?: string }) {
  const { t } = useTranslations();
  return (
    <View style={styles.row} testID={testID}>
      <MaterialIcon name="info-outline" size={12} color={FROZEN_COLOR} />
      <Text style={styles.text}>{t('menu_frozen_input')}</Text>
    </View>
  );
}

/**
 * flexShrink lets a long translation wrap beside the glyph.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6 },
  text: { color: FROZEN_COLOR, fontSize: 11, flexShrink: 1 },
});
