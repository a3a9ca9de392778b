import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { act, renderUI } from '../../testing/ui';
import { useDialog, type DialogValue } from '../DialogProvider';
import { Focuser } from '../Focuser';
import { ShellTree } from './shellHarness';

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
    const label = () => StyleSheet.flatten(screen.getByTestId('dialog-0-primary-label').props.style);
    expect(label().color).toBe('#F59E0B');
    act(() => fireEvent(screen.getByTestId('dialog-0-primary'), 'pressIn'));
    expect(label().color).toBe('#FFFFFF');
    const button = StyleSheet.flatten(screen.getByTestId('dialog-0-primary').props.style);
    expect(button.backgroundColor).toBe('#F59E0B');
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
