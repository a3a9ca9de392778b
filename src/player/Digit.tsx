/*
 * Draws one character in a cell and tells the parent how wide it came out. The parent may answer
 * with a shared width, which becomes the cell's minimum.
 */
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

interface DigitProps {
  char: string;
  fontSize: number;
  sharedWidth?: number;
  onWidthMeasured(char: string, width: number): void;
}

/** One character of the clock; reports its width once per change of character or size. */
export const Digit = memo(function Digit({ char, fontSize, sharedWidth, onWidthMeasured }: DigitProps) {
  // A ref rather than state, so noting a report causes no redraw.
  const reported = useRef<string | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // For "7" at size 80 the key is `7|80`. The layout caused by a new `sharedWidth` has the
      // same key, so the widened cell is not reported as a fresh measurement.
      const key = `${char}|${fontSize}`;
      if (reported.current === key) return;
      reported.current = key;
      onWidthMeasured(char, event.nativeEvent.layout.width);
    },
    [char, fontSize, onWidthMeasured],
  );
  return (
    <View onLayout={onLayout} style={[styles.cell, sharedWidth !== undefined && sharedWidth > 0 && { minWidth: sharedWidth }]}>
      <Text selectable={false} style={[styles.char, { fontSize, lineHeight: fontSize }]}>
        {char}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  char: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center', includeFontPadding: false, userSelect: 'none' },
});
