/*
 * Draws a settings row with an icon, a label and a switch, and works out the switch's sizes for
 * the current breakpoint. The row keeps no state: it draws the value it is given and, on a press,
 * hands the opposite value to its owner. The switch changes only when the owner passes that new
 * value back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Focuser, type InteractionState } from '../shell/Focuser';
import { useResponsive } from '../shell/ResponsiveProvider';
import { MaterialIcon } from './MaterialIcon';
import { MENU_BLUE, MENU_CARD, MENU_CARD_ACTIVE } from './menuStyles';

export interface ToggleButtonProps {
  icon: string;
  label: string;
  value: boolean;
  /**
   * Receives the wanted value, not the current one: a press while value is true passes false.
   */
  onToggle(value: boolean): void;
  disabled?: boolean;
  testID?: string;
}

export interface SwitchGeometry {
  trackWidth: number;
  trackHeight: number;
  thumb: number;
  /**
   * How far the thumb shifts right from its off position to its on position.
   */
  travel: number;
}

/**
 * Used both in the track's style and in the travel sum; the two must agree or the thumb would stop
 * off its right-hand inset.
 */
const TRACK_PADDING = 2;

/** Track and thumb sizes of the current breakpoint; the travel leaves the padding on both sides. */
export function useSwitchGeometry(): SwitchGeometry {
  const { getResponsive } = useResponsive();
  const trackWidth = getResponsive<number>({ $mobile: 36, $tablet: 42, $desktop: 48 }) ?? 36;
  const trackHeight = getResponsive<number>({ $mobile: 22, $tablet: 25, $desktop: 28 }) ?? 22;
  // At each listed breakpoint the thumb is the track height less the padding above and below, for
  // example 22 - 2 * 2 = 18, so a change to one size needs the other changed too.
  const thumb = getResponsive<number>({ $mobile: 18, $tablet: 21, $desktop: 24 }) ?? 18;
  // With the fallback sizes this is 36 - 18 - 4 = 14; the desktop sizes give 48 - 24 - 4 = 20.
  return { trackWidth, trackHeight, thumb, travel: trackWidth - thumb - 2 * TRACK_PADDING };
}

/** An on/off row: the owner holds the value and decides what a press does. */
export function ToggleButton({ icon, label, value, onToggle, disabled = false, testID }: ToggleButtonProps) {
  const { trackWidth, trackHeight, thumb, travel } = useSwitchGeometry();
  // Hover, focus and press share one look, so a row reached by focus stands out just as a hovered
  // one does.
  const stateStyle = ({ hovered, focused, pressed }: InteractionState) => (hovered || focused || pressed ? MENU_CARD_ACTIVE : null);
  return (
    <Focuser
      testID={testID}
      interactive={!disabled}
      onPress={() => onToggle(!value)}
      accessibilityRole="switch"
      aria-checked={value}
      aria-disabled={disabled}
      beforeStateStyle={[styles.card, value ? styles.cardOn : null]}
      stateStyle={stateStyle}
    >
      <View style={styles.lead}>
        <MaterialIcon name={icon} size={24} color={value ? '#60A5FA' : 'rgba(255, 255, 255, 0.6)'} />
        <Text numberOfLines={1} style={[styles.label, value ? styles.labelOn : null]}>
          {label}
        </Text>
      </View>
      <View
        testID={testID ? `${testID}-track` : undefined}
        style={[
          styles.track,
          { width: trackWidth, height: trackHeight, borderRadius: trackHeight / 2 },
          { backgroundColor: value ? MENU_BLUE : 'rgba(255, 255, 255, 0.2)' },
        ]}
      >
        {/* The thumb jumps to its place: no sliding. */}
        <View
          testID={testID ? `${testID}-thumb` : undefined}
          style={[styles.thumb, { width: thumb, height: thumb, borderRadius: thumb / 2, transform: [{ translateX: value ? travel : 0 }] }]}
        />
      </View>
    </Focuser>
  );
}

const styles = StyleSheet.create({
  card: {
    ...MENU_CARD,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  cardOn: { backgroundColor: 'rgba(59, 130, 246, 0.15)', borderColor: 'rgba(59, 130, 246, 0.3)' },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  label: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 15, fontWeight: '500', flexShrink: 1 },
  labelOn: { color: '#FFFFFF', fontWeight: '600' },
  track: { padding: TRACK_PADDING, justifyContent: 'center' },
  thumb: { backgroundColor: '#FFFFFF' },
});
