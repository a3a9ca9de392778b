/*
 * Builds the content of the settings drawer. menuRules decides which rows exist from the device,
 * the mode and the stored preferences; this component draws them and ties them to the providers
 * that keep the values. A change made in a row goes to its provider and comes back as a new value,
 * except for start at boot, which is held in local state beside the watchdog. `menuOpen` is passed
 * down to the controls, since the rows can be mounted while the drawer is closed. Unpairing goes
 * through a dialog before anything is reset.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useControls } from '../playback/ControlsProvider';
import { useAppConfig } from '../shell/AppConfigProvider';
import { useDialog } from '../shell/DialogProvider';
import { Focuser, type InteractionState } from '../shell/Focuser';
import { canExitApp, exitApp } from '../shell/platform/backKey';
import { isTvDevice } from '../shell/platform/deviceFacts';
import { usePlatform } from '../shell/PlatformProvider';
import { PreferenceKey, usePreferences } from '../shell/PreferencesProvider';
import { useResponsive } from '../shell/ResponsiveProvider';
import { useTranslations } from '../shell/TranslationProvider';
import { useURLParams } from '../shell/URLParamsProvider';
import { useVirtualScreen } from '../shell/VirtualScreenProvider';
import { aboutDialogOptions } from './AboutDialog';
import { MaterialIcon } from './MaterialIcon';
import { MenuFooter } from './MenuFooter';
import {
  MENU_SCREEN_NAME_MAX_LENGTH,
  menuRows,
  RESET_CONFIRMATION_SECONDS,
  startAtBootStep,
  unpairDevice,
} from './menuRules';
import { MENU_CARD, MENU_CARD_ACTIVE } from './menuStyles';
import { DrawerFocusScope } from './platform/DrawerFocusScope';
import { PrefPicker, type PickerOption } from './PrefPicker';
import { PrefTextInput } from './PrefTextInput';
import { ToggleButton } from './ToggleButton';
import { canDrawOverlays, isFireTV, isWatchdogEnabled, pauseWatchdog, requestOverlayPermission, setWatchdogEnabled } from './watchdog';

export interface MenuPanelProps {
  menuOpen: boolean;
  /**
   * The memo around MenuPanel compares this by identity: a parent that creates a new function at
   * each drawing makes all the rows redraw with it.
   */
  closeMenu(): void;
}

/**
 * Holds translation keys instead of labels because `t` is available only inside a component. Each
 * `value` is what the picker hands to saveRotate and what it is given as the current rotation, so
 * renaming one would part it from rotations already saved.
 */
const ORIENTATIONS: readonly { value: string; labelKey: string; icon: string }[] = [
  { value: 'normal', labelKey: 'menu_orientation_normal_label', icon: 'arrow-upward' },
  { value: 'right', labelKey: 'menu_orientation_right_label', icon: 'arrow-forward' },
  { value: 'inverted', labelKey: 'menu_orientation_inverted_label', icon: 'arrow-downward' },
  { value: 'left', labelKey: 'menu_orientation_left_label', icon: 'arrow-back' },
];

/**
 * Shared by the close button and the action cards, so hover, focus and press look alike on both.
 */
const activeLook = ({ hovered, focused, pressed }: InteractionState) => (hovered || focused || pressed ? MENU_CARD_ACTIVE : null);

/** The settings drawer's rows; their controls are inert while it is closed. */
export const MenuPanel = memo(function MenuPanel({ menuOpen, closeMenu }: MenuPanelProps) {
  const { t } = useTranslations();
  const { urlParams } = useURLParams();
  // The mode from the platform: the rows need not follow the app configuration as its uptime grows.
  const { appMode: remoteSource } = usePlatform();
  const { getBooleanPreference, resetPreferences, resetLanguagePreferences } = usePreferences();
  // `saveRotate` has two users: the orientation picker, and unpairDevice, which receives it
  // together with resetPreferences.
  const { virtualScreenRotation, saveRotate } = useVirtualScreen();
  const { getResponsive, edgeInsets } = useResponsive();
  const { dialogDanger, dialogInfo } = useDialog();
  const { controlsVisible, controlsAlwaysVisible, setControlsAlwaysVisible } = useControls();
  // Passed uncalled, as an initializer, so the device is asked only at the first render and the
  // answer is kept.
  const [isTV] = useState(isTvDevice);
  // The watchdog's setting is read once, at mount. From then on this copy is what the switch
  // shows, so a change has to be written to both; a change made elsewhere would not appear until
  // the panel is mounted again.
  const [startAtBoot, setStartAtBoot] = useState(isWatchdogEnabled);

  // Worked out anew at each drawing, so rows come and go as the controls' visibility or the
  // onboarding preference changes.
  const rows = menuRows({
    isFireTV: isFireTV(),
    controlsVisible,
    controlsAlwaysVisible,
    remoteSource,
    onboardingCompleted: getBooleanPreference(PreferenceKey.ONBOARDING_COMPLETED, false),
  });
  // The input, the picker and the toggles take `disabled`, while the action cards take `usable`,
  // which has the opposite sense. Mixing the two up would leave a control live in a closed drawer.
  const closed = !menuOpen;
  // Rebuilt at each drawing so that the labels follow a change of language.
  const orientations: PickerOption<string>[] = ORIENTATIONS.map((o) => ({ value: o.value, label: t(o.labelKey), icon: o.icon }));

  const toggleStartAtBoot = (wanted: boolean) => {
    // canDrawOverlays is handed over as a function, not as its result, so startAtBootStep decides
    // whether the permission needs to be looked up at all.
    const step = startAtBootStep(wanted, canDrawOverlays);
    // Only the request is made here, and neither the switch nor the watchdog changes. Nothing
    // resumes the toggle once the permission is given: the switch keeps its old position, and the
    // next press goes through the check again.
    if (step.kind === 'askPermission') {
      requestOverlayPermission();
      return;
    }
    // The step's value, and not `wanted`, goes to both places, so the switch shows what the
    // watchdog was told.
    setStartAtBoot(step.value);
    setWatchdogEnabled(step.value);
  };

  // Opening the dialog resets nothing; unpairDevice runs only from the primary action. The
  // secondary action has just a label, so choosing it triggers no work from here. closeMenu is
  // passed along because the drawer is still open behind the dialog.
  const confirmUnpair = () =>
    dialogDanger({
      title: t('common_confirmation'),
      description: t('reset_device_confirmation_message'),
      autoCloseDelay: RESET_CONFIRMATION_SECONDS,
      secondaryAction: { label: t('common_close') },
      primaryAction: { label: t('common_reset'), onPress: () => unpairDevice({ saveRotate, resetPreferences, closeMenu }) },
    });

  // The insets are added to the padding, not put in its place: a top inset of 24 gives 44 above
  // the title, and with no inset the 20 remains.
  return (
    <DrawerFocusScope testID="menu-panel" open={menuOpen} style={[styles.panel, { paddingTop: edgeInsets.top + 20, paddingBottom: edgeInsets.bottom }]}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {t('menu_title')}
        </Text>
        <Focuser
          testID="menu-close"
          interactive={menuOpen}
          onPress={closeMenu}
          // On a TV the focus moves into the drawer as it opens.
          hasTVPreferredFocus={isTV && menuOpen}
          accessibilityRole="button"
          accessibilityLabel={t('common_close')}
          beforeStateStyle={styles.closeButton}
          stateStyle={activeLook}
        >
          <MaterialIcon name="close" size={22} color="#FFFFFF" />
        </Focuser>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} showsVerticalScrollIndicator={false}>
        <PrefTextInput
          testID="menu-screen-name"
          preferenceKey={PreferenceKey.SCREEN_NAME}
          label={t('menu_screen_name_label')}
          placeholder={t('menu_screen_name_placeholder')}
          maxLength={MENU_SCREEN_NAME_MAX_LENGTH}
          lockValue={urlParams.hostname}
          disabled={closed}
        />
        <PrefPicker
          testID="menu-orientation"
          label={t('menu_orientation_label')}
          options={orientations}
          value={virtualScreenRotation}
          lockValue={urlParams.rotate}
          onPrefChange={saveRotate}
          disabled={closed}
        />
        {rows.startAtBoot ? (
          <ToggleButton
            testID="menu-start-at-boot"
            icon="login"
            label={t('menu_start_at_boot')}
            value={startAtBoot}
            onToggle={toggleStartAtBoot}
            disabled={closed}
          />
        ) : null}
        {rows.showControls ? (
          <ToggleButton
            testID="menu-show-controls"
            icon="fast-forward"
            label={t('menu_controls_always_visible')}
            value={controlsAlwaysVisible}
            onToggle={() => setControlsAlwaysVisible(!controlsAlwaysVisible)}
            disabled={closed}
          />
        ) : null}
        {rows.language ? (
          <MenuAction
            testID="menu-language"
            icon="language"
            label={t('menu_language')}
            usable={menuOpen && rows.languageUsable}
            dimmed={!rows.languageUsable}
            onPress={() => {
              // The drawer closes right after the reset, so the row needs no state for a language
              // choice in progress.
              resetLanguagePreferences();
              closeMenu();
            }}
          />
        ) : null}
        <ReloadViewAction usable={menuOpen} closeMenu={closeMenu} />
        <MenuAction
          testID="menu-about"
          icon="info-outline"
          label={t('menu_about')}
          usable={menuOpen}
          onPress={() => dialogInfo(aboutDialogOptions(getResponsive))}
        />
        <MenuFooter
          menuOpen={menuOpen}
          onUnpair={confirmUnpair}
          // A browser page cannot close its app.
          showExit={canExitApp()}
          onExit={() => {
            // The order matters: the watchdog has to be paused while the app is still running,
            // since nothing placed after exitApp can be counted on to run.
            pauseWatchdog();
            exitApp();
          }}
        />
      </ScrollView>
    </DrawerFocusScope>
  );
});

/** Its own view: of the rows only it reads the app configuration, which is renewed as the uptime grows. */
function ReloadViewAction({ usable, closeMenu }: { usable: boolean; closeMenu(): void }) {
  const { t } = useTranslations();
  // A memo does not hold back redraws caused by a context the component reads itself. Reading it
  // here confines those redraws to one card; moved up into MenuPanel, it would redraw every row.
  const { reloadApp } = useAppConfig();
  return (
    <MenuAction
      testID="menu-reload"
      icon="web"
      label={t('menu_reload_view')}
      usable={usable}
      onPress={() => {
        reloadApp(0);
        closeMenu();
      }}
    />
  );
}

interface MenuActionProps {
  testID: string;
  icon: string;
  label: string;
  /**
   * Whether the card takes presses and the focus. Callers fold `menuOpen` into it, so the card
   * knows nothing of the drawer.
   */
  usable: boolean;
  /**
   * Separate from `usable` because a closed drawer makes a card inert without fading it. The
   * language row passes it when the rules say the row cannot be used, so it looks faded whether
   * the drawer is open or closed.
   */
  dimmed?: boolean;
  onPress(): void;
}

/** A full-width card with a glyph and a one-line label. */
function MenuAction({ testID, icon, label, usable, dimmed = false, onPress }: MenuActionProps) {
  return (
    <Focuser
      testID={testID}
      interactive={usable}
      onPress={onPress}
      accessibilityRole="button"
      beforeStateStyle={styles.action}
      stateStyle={activeLook}
      afterStateStyle={dimmed ? styles.dimmed : null}
    >
      <MaterialIcon name={icon} size={24} color="rgba(255, 255, 255, 0.8)" />
      <Text numberOfLines={1} style={styles.actionLabel}>
        {label}
      </Text>
    </Focuser>
  );
}

/**
 * flexGrow on `bodyContent` stretches the scrolled content to at least the height of the drawer's
 * body. The footer's auto margin depends on that: without it the footer would sit directly below
 * the last row on a tall screen.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    paddingHorizontal: 16,
    backgroundColor: '#1C1C1E',
    borderLeftWidth: 1,
    borderLeftColor: 'rgba(255, 255, 255, 0.1)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16, gap: 12 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', flexShrink: 1 },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, gap: 12, paddingBottom: 16 },
  action: { ...MENU_CARD, flexDirection: 'row', alignItems: 'center', gap: 12 },
  actionLabel: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 15, fontWeight: '500', flexShrink: 1 },
  dimmed: { opacity: 0.2 },
});
