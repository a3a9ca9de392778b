/*
 * Draws the current time as a row of `Digit` cells, with an optional date line below. An interval
 * refreshes the time; the cells report their measured widths, a reducer collects them, and the
 * shared width goes back to the cells so that the row stays steady as digits change. A change of
 * screen or font size empties the collected widths, since they hold for one size only.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useResponsive } from '../shell/ResponsiveProvider';
import { useTranslations } from '../shell/TranslationProvider';
import { useVirtualScreen } from '../shell/VirtualScreenProvider';
import {
  cellSharedWidth,
  CLOCK_TICK_MS,
  EMPTY_DIGIT_WIDTHS,
  formatClockTime,
  formatDateLine,
  recordDigitWidth,
  type DigitWidths,
} from './clock';
import { Digit } from './Digit';

interface ClockProps {
  showSeconds?: boolean;
  showDate?: boolean;
  locale?: string;
  fontSize?: number;
  inline?: boolean;
}

type WidthAction = { kind: 'reset' } | { kind: 'measured'; char: string; width: number };

function widthReducer(state: DigitWidths, action: WidthAction): DigitWidths {
  return action.kind === 'reset' ? EMPTY_DIGIT_WIDTHS : recordDigitWidth(state, action.char, action.width);
}

/**
 * Guards the layout against a missing, NaN or non-numeric size by using the fallback.
 */
function sizeOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The intro's clock: equal-width digits and the date line in the interface language. */
export function Clock({ showSeconds = true, showDate = true, locale = 'fr-FR', fontSize, inline = false }: ClockProps) {
  const { t } = useTranslations();
  const { getResponsive } = useResponsive();
  const { virtualScreenWidth, virtualScreenHeight } = useVirtualScreen();
  const { top: safeTop } = useSafeAreaInsets();
  const [now, setNow] = useState(() => new Date());
  const [digits, dispatch] = useReducer(widthReducer, EMPTY_DIGIT_WIDTHS);

  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  // `fontSize` counts only when `inline` is set. Otherwise the fallback follows the screen: a
  // width of 800 gives 100, and 1920 would give 240 but is held at 150.
  const timeSize = inline
    ? sizeOf(fontSize, 80)
    : sizeOf(getResponsive({ mobile: 'scale:80', tablet: 'scale:150' }), Math.min(150, virtualScreenWidth / 8));
  // An inline clock given a `fontSize` uses it for the date as well as the time; 80 and 20 apply
  // only without one.
  const dateSize = inline
    ? sizeOf(fontSize, 20)
    : sizeOf(getResponsive({ mobile: 'scale:20', tablet: 'scale:35' }), Math.min(35, virtualScreenWidth / 40));
  const gap = sizeOf(getResponsive({ mobile: 'scale:2' }), 2);
  const timeRowMargin = sizeOf(getResponsive({ mobile: 20, tablet: 0 }), 0);

  // Emptied while drawing, not in an effect: a cell's first layout report can come before the effects
  // run, and would be wiped by a later reset (the table starts empty at mount).
  const sizeKey = `${virtualScreenWidth}x${virtualScreenHeight}@${timeSize}`;
  const [measuredFor, setMeasuredFor] = useState(sizeKey);
  // Storing the new key at once makes this test false on the repeated draw; without that, setting
  // state while drawing would loop.
  if (measuredFor !== sizeKey) {
    setMeasuredFor(sizeKey);
    dispatch({ kind: 'reset' });
  }

  // Kept stable because `Digit` is memoised: a new function at each tick would redraw cells whose
  // character has not changed.
  const onWidthMeasured = useCallback((char: string, width: number) => dispatch({ kind: 'measured', char, width }), []);
  const timeText = useMemo(() => formatClockTime(now, locale, showSeconds), [now, locale, showSeconds]);
  const dateLine = useMemo(() => formatDateLine(now, t), [now, t]);

  // The safe-area inset and the row margin are left out when inline, where the surrounding layout
  // places the clock.
  return (
    <View testID="clock" style={[styles.column, { gap }, !inline && { paddingTop: safeTop }]}>
      <View testID="clock-time" style={[styles.timeRow, !inline && { marginTop: timeRowMargin }]}>
        {Array.from(timeText).map((char, index) => (
          <Digit
            // Cells are positional: the same place keeps its view as its character changes.
            key={index}
            char={char}
            fontSize={timeSize}
            sharedWidth={cellSharedWidth(char, digits.sharedDigitWidth)}
            onWidthMeasured={onWidthMeasured}
          />
        ))}
      </View>
      {showDate && (
        <Text testID="clock-date" selectable={false} style={[styles.date, { fontSize: dateSize }]}>
          {dateLine}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  timeRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  date: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center', userSelect: 'none' },
});
