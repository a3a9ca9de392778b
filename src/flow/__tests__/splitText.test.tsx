/*
 * Exercises the letter-by-letter text at two levels. The helpers are called directly for delays,
 * glyphs, splitting and poses, with no rendering. The component is then rendered inside a probe
 * view, whose collected text must equal the expected glyphs in order.
 */
import { View } from 'react-native';

import { renderUI, textOf } from '../../testing/ui';
import { OPENING_SUBTITLE, SUBTITLE_AT_MS, SUBTITLE_DELAY_PER_CHAR_MS } from '../openingTimeline';
import { letterDelay, letterGlyph, letterPose, NO_BREAK_SPACE, splitLetters } from '../splitLetters';
import { SplitText } from '../SplitText';

describe('letter timing and glyphs', () => {
  it.each([
    ['Hello with the defaults', 'Hello', 40, 0, [0, 40, 80, 120, 160]],
    ['the opening subtitle', OPENING_SUBTITLE, SUBTITLE_DELAY_PER_CHAR_MS, SUBTITLE_AT_MS, Array.from({ length: 22 }, (_, i) => 800 + 10 * i)],
  ])('%s', (_name, text, perChar, start, delays) => {
    // The delay grows linearly from the start value: index 21 of the subtitle gives 800 + 10 * 21
    // = 1010 ms.
    expect(splitLetters(text).map((_char, i) => letterDelay(i, perChar, start))).toEqual(delays);
  });

  it.each([
    [' ', NO_BREAK_SPACE],
    ['a', 'a'],
    [NO_BREAK_SPACE, NO_BREAK_SPACE],
    ['\t', '\t'],
  ])('draws %j as %j', (char, glyph) => expect(letterGlyph(char)).toBe(glyph));

  it('splits by character, keeping a character outside the basic plane whole', () => {
    expect(splitLetters('to your')).toEqual(['t', 'o', ' ', 'y', 'o', 'u', 'r']);
    // The emoji takes two UTF-16 units, so splitting by unit would give four pieces.
    expect(splitLetters('a😀b')).toEqual(['a', '😀', 'b']);
    expect(splitLetters('')).toEqual([]);
  });

  // Progress past 1 is not clamped: at 1.65, translateY is 16 * (1 - 1.65) = -10.4 and scale is
  // 0.8 + 0.2 * 1.65 = 1.13.
  it.each([
    [0, { opacity: 0, translateY: 16, scale: 0.8 }],
    [1, { opacity: 1, translateY: 0, scale: 1 }],
    [1.65, { opacity: 1.65, translateY: -10.4, scale: 1.13 }],
  ])('at progress %p a letter stands at %j', (progress, pose) => {
    const got = letterPose(progress);
    expect(got.opacity).toBeCloseTo(pose.opacity);
    expect(got.translateY).toBeCloseTo(pose.translateY);
    expect(got.scale).toBeCloseTo(pose.scale);
  });
});

describe('SplitText', () => {
  it.each([
    ['to your', `to${NO_BREAK_SPACE}your`],
    ['', ''],
  ])('draws %j letter by letter as %j', (text, drawn) => {
    renderUI(
      <View testID="probe">
        <SplitText text={text} />
      </View>,
    );
    expect(textOf('probe')).toBe(drawn);
  });
});

