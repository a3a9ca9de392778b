/*
 * Draws the foot of the settings drawer: the unpair button, an optional exit button, and a line
 * with the uptime and the version. Presses go straight to the parent's handlers, so any
 * confirmation or preparation is the parent's job. `menuOpen` governs both the buttons and the
 * tick that renews the uptime, so a closed drawer does not redraw the footer every second.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../shell/AppConfigProvider';
import { Focuser, type InteractionState } from '../shell/Focuser';
import { formatTimeAgo } from '../shell/time';
import { useTranslations } from '../shell/TranslationProvider';
import { MaterialIcon } from './MaterialIcon';
import { MENU_CARD, MENU_CARD_ACTIVE } from './menuStyles';
import { useSecondTick } from './useSecondTick';

export interface MenuFooterProps {
  /**
   * Called at the press itself, with no question asked here; MenuPanel passes a handler that opens
   * a confirmation dialog.
   */
  onUnpair(): void;
  onExit(): void;
  /**
   * When false the exit button is not drawn, and the unpair button, which has flex 1, fills the
   * whole row.
   */
  showExit?: boolean;
  /** Both buttons take presses and the focus only while the drawer is open. */
  menuOpen: boolean;
}

/**
 * The same red as 239, 68, 68, which the unpair card's fill and border write out in rgba form; a
 * new shade has to be changed there too.
 */
const RED = '#EF4444';

/** The uptime item, by the units' remainders: a month of uptime and a day reads 1mo 0w 1d. */
export function uptimeText(label: string, uptime: number): string {
  // The label arrives already translated, so this stays a plain function that can be called
  // without a provider.
  return `${label}: ${formatTimeAgo(uptime)}`;
}

export function MenuFooter({ onUnpair, onExit, showExit = false, menuOpen }: MenuFooterProps) {
  // The uptime read at each drawing moves on while the drawer is open.
  useSecondTick(menuOpen);
  const { uptime, appVersion } = useAppConfig();
  const { t } = useTranslations();
  // The unpair button keeps a red look when active, while the exit button takes the look shared by
  // the menu's cards.
  const unpairState = ({ hovered, focused, pressed }: InteractionState) =>
    hovered || focused || pressed ? styles.unpairActive : null;
  const exitState = ({ hovered, focused, pressed }: InteractionState) => (hovered || focused || pressed ? MENU_CARD_ACTIVE : null);

  return (
    <View style={styles.footer} testID="menu-footer">
      <View style={styles.actions}>
        <Focuser
          testID="menu-unpair"
          interactive={menuOpen}
          onPress={onUnpair}
          accessibilityRole="button"
          beforeStateStyle={[styles.card, styles.unpair]}
          stateStyle={unpairState}
        >
          <MaterialIcon name="link-off" size={20} color={RED} />
          <Text numberOfLines={1} style={styles.unpairText}>
            {t('menu_reset')}
          </Text>
        </Focuser>
        {showExit ? (
          <Focuser
            testID="menu-exit"
            interactive={menuOpen}
            onPress={onExit}
            accessibilityRole="button"
            accessibilityLabel={t('menu_exit')}
            beforeStateStyle={[styles.card, styles.exit]}
            stateStyle={exitState}
          >
            <MaterialIcon name="power-settings-new" size={20} color="rgba(255, 255, 255, 0.7)" />
          </Focuser>
        ) : null}
      </View>
      <View style={styles.info}>
        <Text style={styles.infoText} testID="menu-uptime">
          {uptimeText(t('menu_uptime'), uptime)}
        </Text>
        <Text style={styles.infoText} testID="menu-version">
          {`v${appVersion}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The auto top margin pushes the footer to the bottom of whatever height the rows leave free. When
 * the rows fill the drawer there is nothing left to share out, and the footer simply follows them
 * in the scroll.
 */
const styles = StyleSheet.create({
  footer: {
    marginTop: 'auto',
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.1)',
    gap: 12,
  },
  actions: { flexDirection: 'row', gap: 8 },
  card: { ...MENU_CARD, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  unpair: { flex: 1, backgroundColor: 'rgba(239, 68, 68, 0.15)', borderColor: 'rgba(239, 68, 68, 0.3)' },
  unpairActive: { backgroundColor: 'rgba(246, 18, 18, 0.25)' },
  unpairText: { color: RED, fontWeight: '600', fontSize: 15 },
  exit: { paddingHorizontal: 16 },
  info: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  infoText: { color: 'rgba(255, 255, 255, 0.4)', fontSize: 10 },
});
