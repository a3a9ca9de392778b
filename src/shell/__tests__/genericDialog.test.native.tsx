/*
 * Checks in the native test setup how dialogs and focusable containers draw and react. The dialog
 * tests mount the shell tree with a small child that hands the dialog API to a shared variable,
 * open dialogs through it and read the result back by test ID. The Focuser tests render that
 * component without the shell and look at the props and styles that reach the host view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { act, renderUI } from '../../testing/ui';
import { useDialog, type DialogValue } from '../DialogProvider';
import { Focuser } from '../Focuser';
import { ShellTree } from './shellHarness';

/**
 * Set anew on each render of Grab, so a test must render the tree before it touches this.
 */
let api: DialogValue;
function Grab() {
  api = useDialog();
  return null;
}

describe('primary dialog button', () => {
  it('keeps its label readable (white on the fill) while pressed', () => {
    renderUI(
      <ShellTree>
        <Grab />
      </ShellTree>,
    );
    act(() => api.dialogWarning({ title: 'Sure?', primaryAction: { label: 'Yes' } }));
    // A function rather than a value: the style has to be looked up again after the press, as a
    // saved one would still hold the old color.
    const label = () => StyleSheet.flatten(screen.getByTestId('dialog-0-primary-label').props.style);
    expect(label().color).toBe('#F59E0B');
    act(() => fireEvent(screen.getByTestId('dialog-0-primary'), 'pressIn'));
    expect(label().color).toBe('#FFFFFF');
    // The pressed fill is the same #F59E0B the label had at rest, so a label that kept its color
    // would vanish into it.
    const button = StyleSheet.flatten(screen.getByTestId('dialog-0-primary').props.style);
    expect(button.backgroundColor).toBe('#F59E0B');
  });
});

describe('dialog on a phone', () => {
  it("the back key reaches the modal layer's close request, which closes the newest dialog", () => {
    jest.useFakeTimers();
    renderUI(
      <ShellTree>
        <Grab />
      </ShellTree>,
    );
    act(() => {
      api.dialogInfo({ title: 'first' });
      api.dialogInfo({ title: 'second' });
    });
    // Layers come in tree order, so index 1 is the dialog opened second.
    const layers = screen.UNSAFE_getAllByType(Modal);
    act(() => layers[1].props.onRequestClose());
    // Runs the timers that are due within 50 ms, so the closing has finished before the tree is
    // examined.
    act(() => void jest.advanceTimersByTime(50));
    expect(screen.queryByTestId('dialog-1')).toBeNull();
    expect(screen.getByTestId('dialog-0-title')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('plain Focuser on a device', () => {
  it('draws a container without press handler that cannot take the focus', () => {
    renderUI(
      <Focuser interactive={false} onPress={() => {}} testID="plain">
        <></>
      </Focuser>,
    );
    const host = screen.getByTestId('plain');
    expect(host.props.onPress).toBeUndefined();
    expect(host.props.onClick).toBeUndefined();
    expect(host.props.focusable).toBe(false);
  });
});

describe('pressable Focuser on a device', () => {
  it.each([
    ['hoverIn', 'hovered'],
    ['focus', 'focused'],
    ['pressIn', 'pressed'],
  ] as const)('%s calls the state style again with %s, drawn between the before and after styles', (event, flag) => {
    // The returned style reveals the state it was asked with: opacity 0.5 and margin 1 with the
    // flag set, opacity 0.9 and no margin without it.
    const stateStyle = jest.fn((state: { hovered: boolean; focused: boolean; pressed: boolean }) =>
      state[flag] ? { opacity: 0.5, margin: 1 } : { opacity: 0.9 },
    );
    renderUI(
      <Focuser
        testID="button"
        onPress={() => {}}
        beforeStateStyle={{ opacity: 1, margin: 0 }}
        stateStyle={stateStyle}
        afterStateStyle={{ margin: 2 }}
      >
        <></>
      </Focuser>,
    );
    act(() => fireEvent(screen.getByTestId('button'), event));
    expect(stateStyle).toHaveBeenLastCalledWith(expect.objectContaining({ [flag]: true }));
    // Opacity 0.5 replaces the earlier 1, while margin goes from 0 through 1 to 2, so this result
    // needs the order before, state, after.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({ opacity: 0.5, margin: 2 });
  });
});
