import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countdownText, getIconColor, getIconName, type DialogAction, type SubpageProps } from './dialogs';
import { FontIcon } from './FontIcon';
import { Focuser, type InteractionState } from './Focuser';
import { isTvDevice } from './platform/deviceFacts';
import { resolveRemoteBridge } from './remoteBridge';
import { useResponsive } from './ResponsiveProvider';
import { useTranslations } from './TranslationProvider';
import { useRemoteNavigation } from './useRemoteNavigation';

/** Dialog listeners sit above the drawer and the back-key service. */
export const DIALOG_REMOTE_LAYER = 2;

const NO_ITEMS: never[] = [];

/** Whether a button shows its active look: hovered or pressed anywhere, focused only where focus is the navigation (TV). */
export function buttonActive(state: InteractionState, isTv: boolean, focusAnywhere: boolean): boolean {
  return state.hovered || state.pressed || (state.focused && (isTv || focusAnywhere));
}

/** The standard dialog body: icon, title, description, buttons and countdown line. */
export function GenericDialog({ dialog, dismiss, countdown, testID = 'dialog' }: SubpageProps) {
  const { t } = useTranslations();
  const { getResponsive } = useResponsive();
  const [isTv] = useState(isTvDevice);
  useRemoteNavigation(resolveRemoteBridge(), NO_ITEMS, true, DIALOG_REMOTE_LAYER);

  useEffect(() => {
    const source = resolveRemoteBridge();
    if (!source) return;
    source.start();
    source.on('back', dismiss, { layer: DIALOG_REMOTE_LAYER });
    source.on('menu', dismiss, { layer: DIALOG_REMOTE_LAYER });
    return () => {
      source.off('back', dismiss);
      source.off('menu', dismiss);
    };
  }, [dismiss]);

  const color = getIconColor(dialog.type);
  const glyph = getIconName(dialog.type, dialog.iconName);
  const minWidth = getResponsive<number>({ mobile: 80, tablet: 100, desktop: 120 });
  const press = (action: DialogAction | undefined) => () => {
    action?.onPress?.();
    dismiss();
  };
  // The label turns white whenever the button is filled, pressed included, so it never vanishes into its fill.
  const primaryActive = (state: InteractionState) => buttonActive(state, isTv, true);
  const secondaryActive = (state: InteractionState) => buttonActive(state, isTv, false);

  return (
    <View style={styles.column}>
      {glyph !== undefined && <FontIcon name={glyph} size={32} color={color} testID={`${testID}-icon`} />}
      {dialog.title ? (
        <Text style={styles.title} testID={`${testID}-title`}>
          {dialog.title}
        </Text>
      ) : null}
      {dialog.description ? (
        <Text style={styles.description} testID={`${testID}-description`}>
          {dialog.description}
        </Text>
      ) : null}
      {(dialog.primaryAction || dialog.secondaryAction) && (
        <View style={styles.row}>
          {dialog.secondaryAction && (
            <Focuser
              testID={`${testID}-secondary`}
              onPress={press(dialog.secondaryAction)}
              beforeStateStyle={[styles.button, { minWidth }]}
              stateStyle={(state) => (secondaryActive(state) ? styles.secondaryActive : undefined)}
            >
              <Text style={styles.secondaryLabel}>{dialog.secondaryAction.label}</Text>
            </Focuser>
          )}
          {dialog.primaryAction && (
            <Focuser
              testID={`${testID}-primary`}
              onPress={press(dialog.primaryAction)}
              beforeStateStyle={[styles.button, { minWidth }]}
              stateStyle={(state) => (primaryActive(state) ? { backgroundColor: color, borderColor: color } : undefined)}
            >
              {(state) => (
                <Text
                  testID={`${testID}-primary-label`}
                  style={[styles.label, { color: primaryActive(state) ? '#FFFFFF' : color }]}
                >
                  {dialog.primaryAction?.label}
                </Text>
              )}
            </Focuser>
          )}
        </View>
      )}
      {countdown !== undefined && countdown > 0 && (
        <Text style={styles.countdown} testID={`${testID}-countdown`}>
          {countdownText(countdown, dialog.autoCloseMessage, t)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10, alignSelf: 'stretch' },
  title: { fontWeight: 'bold', color: '#1F2937', fontSize: 18, textAlign: 'center' },
  description: { color: '#4B5563', fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 8 },
  button: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#D1D5DB',
    backgroundColor: 'transparent',
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  secondaryActive: { backgroundColor: '#E5E7EB' },
  secondaryLabel: { color: '#4B5563', fontSize: 15 },
  label: { fontSize: 15, fontWeight: '600' },
  countdown: { fontStyle: 'italic', color: '#9CA3AF', fontSize: 13, textAlign: 'center' },
});
