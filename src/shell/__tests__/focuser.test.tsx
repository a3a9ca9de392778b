/*
 * Checks the pressable wrapper and the rule for when a dialog button looks filled. Only the press
 * test renders anything; the style order and the button look are plain functions called with a
 * hover, focus and press state.
 */
import { Text } from 'react-native';

import { act, pressByTestId, renderUI } from '../../testing/ui';
import { Focuser, focuserStyle } from '../Focuser';
import { buttonActive } from '../GenericDialog';

describe('Focuser', () => {
  it('pressable form passes the press on', () => {
    const onPress = jest.fn();
    renderUI(
      <Focuser onPress={onPress} testID="button">
        <Text>Go</Text>
      </Focuser>,
    );
    act(() => pressByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Later entries win in a style array: here the state lowers the opacity from 1 to 0.5, and an
  // after style could override that again.
  it('puts the state style between the before and after styles', () => {
    const state = { hovered: true, focused: false, pressed: false };
    const stateStyle = jest.fn(() => ({ opacity: 0.5 }));
    expect(focuserStyle(state, { opacity: 1 }, stateStyle, { margin: 2 })).toEqual([
      { opacity: 1 },
      { opacity: 0.5 },
      { margin: 2 },
    ]);
    expect(stateStyle).toHaveBeenCalledWith(state);
  });
});

describe('dialog button look', () => {
  // Hover or press fills the button even with both flags off. Focus alone does so only on a TV or
  // where it counts everywhere, and the flags without any state fill nothing.
  it.each([
    [{ hovered: false, focused: false, pressed: true }, false, true, true],
    [{ hovered: true, focused: false, pressed: false }, false, false, true],
    [{ hovered: false, focused: true, pressed: false }, false, true, true],
    [{ hovered: false, focused: true, pressed: false }, false, false, false],
    [{ hovered: false, focused: true, pressed: false }, true, false, true],
    [{ hovered: false, focused: false, pressed: false }, true, true, false],
  ])('%p on TV %p (focus counts everywhere %p) -> filled %p', (state, isTv, anywhere, active) =>
    expect(buttonActive(state, isTv, anywhere)).toBe(active),
  );
});
