/*
 * Draws a labelled row of icon buttons for picking one value out of several. The caller's value is
 * matched against the options on every render to find the button to highlight. A press only
 * reports its option's value, so the highlight moves once the caller passes the new value back. A
 * lock or the disabled flag makes the whole row non-interactive, and a lock also shows the frozen
 * caption.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Focuser, type InteractionState } from '../shell/Focuser';
import { useResponsive } from '../shell/ResponsiveProvider';
import { FrozenCaption } from './FrozenCaption';
import { MaterialIcon } from './MaterialIcon';
import { MENU_FIELD_LABEL, MENU_LIGHT_BLUE } from './menuStyles';

export interface PickerOption<V> {
  /**
   * Its string form becomes the button's React key and test ID, so 1 and "1" in one list would
   * collide.
   */
  value: V;
  label: string;
  icon: string;
}

export interface PrefPickerProps<V> {
  options: readonly PickerOption<V>[];
  /**
   * Typed loosely, so a stored value that fits no option is allowed; it simply highlights nothing.
   */
  value: unknown;
  onPrefChange?(value: V): void;
  label: string;
  /** Only its presence counts: it freezes the picker and never chooses the selection. */
  lockValue?: unknown;
  disabled?: boolean;
  testID?: string;
}

/** The option marked as selected: the one strictly equal to the value, else none. */
function selectedIndex<V>(options: readonly PickerOption<V>[], value: unknown): number {
  // No conversion takes place: "2" does not match 2 and gives -1. With duplicate values the first
  // one wins.
  return options.findIndex((option) => option.value === value);
}

/** A labelled row of icon buttons; a press hands the option's value to the caller, which owns the selection. */
export function PrefPicker<V>({ options, value, onPrefChange, label, lockValue, disabled = false, testID = 'pref-picker' }: PrefPickerProps<V>) {
  const { getResponsive } = useResponsive();
  const iconSize = getResponsive<number>({ $mobile: 18, $tablet: 18, $desktop: 20, $modern: 22, $cinema: 24 }) ?? 18;
  // Only undefined means unlocked; null, false and an empty string all freeze the picker.
  const frozen = lockValue !== undefined;
  const inactive = frozen || disabled;
  const selected = selectedIndex(options, value);
  const stateStyle = ({ hovered, focused, pressed }: InteractionState) => (hovered || focused || pressed ? styles.active : null);

  return (
    <View testID={testID}>
      <Text style={MENU_FIELD_LABEL}>{label}</Text>
      {frozen ? <FrozenCaption testID={`${testID}-frozen`} /> : null}
      <View style={styles.row}>
        {options.map((option, index) => {
          const isSelected = index === selected;
          // The selected icon keeps its blue while the row is inactive, so the current choice
          // stays readable; only the selected button's fill and border are dropped then.
          const color = isSelected ? MENU_LIGHT_BLUE : 'rgba(255, 255, 255, 0.6)';
          return (
            <Focuser
              key={String(option.value)}
              testID={`${testID}-${String(option.value)}`}
              interactive={!inactive}
              onPress={() => onPrefChange?.(option.value)}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              aria-selected={isSelected}
              aria-disabled={inactive}
              beforeStateStyle={[styles.button, isSelected && !inactive ? styles.selected : null]}
              stateStyle={stateStyle}
              afterStateStyle={inactive ? styles.inactive : null}
            >
              <MaterialIcon name={option.icon} size={iconSize} color={color} />
              {/* Carried for the record but never shown: the buttons show their icons only. */}
              <Text numberOfLines={1} style={[styles.hiddenLabel, { color }, isSelected ? styles.selectedLabel : null]}>
                {option.label}
              </Text>
            </Focuser>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  selected: { backgroundColor: 'rgba(59, 130, 246, 0.2)', borderColor: 'rgba(59, 130, 246, 0.5)' },
  active: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  inactive: { opacity: 0.5, backgroundColor: 'rgba(255, 255, 255, 0.08)', borderColor: 'rgba(255, 255, 255, 0.1)' },
  hiddenLabel: { display: 'none' },
  selectedLabel: { fontWeight: '600' },
});
