import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../shell/AppConfigProvider';
import type { DialogOptions, SubpageProps } from '../shell/dialogs';
import { Focuser, type InteractionState } from '../shell/Focuser';
import { useTranslations } from '../shell/TranslationProvider';
import { ABOUT_AUTO_CLOSE_SECONDS } from './menuRules';
import { MENU_CARD, MENU_CARD_ACTIVE } from './menuStyles';

/** The drawer's About row: a full-page info dialog that closes itself after 45 s. */
export function aboutDialogOptions(getResponsive: (values: unknown) => unknown): DialogOptions {
  return {
    fullpage: true,
    fullpageMargin: getResponsive({ mobile: '0', tablet: '10' }) as string | undefined,
    subpage: AboutDialog,
    autoCloseDelay: ABOUT_AUTO_CLOSE_SECONDS,
  };
}

/** The About page's body in place of the dialog's own: for now the title, the version and a way out. */
export function AboutDialog({ dismiss }: SubpageProps) {
  const { t } = useTranslations();
  const { appVersion } = useAppConfig();
  const look = ({ hovered, focused, pressed }: InteractionState) => (hovered || focused || pressed ? MENU_CARD_ACTIVE : null);
  return (
    <View style={styles.page} testID="about-page">
      <Text style={styles.title}>{t('about_title')}</Text>
      <Text style={styles.version}>{`v${appVersion}`}</Text>
      <Focuser testID="about-close" onPress={dismiss} accessibilityRole="button" beforeStateStyle={styles.close} stateStyle={look}>
        <Text style={styles.closeText}>{t('common_close')}</Text>
      </Focuser>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', textAlign: 'center' },
  version: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 14 },
  close: { ...MENU_CARD, paddingHorizontal: 24 },
  closeText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
});
