import { useState } from 'react';

import { ShellTree } from '../../shell/__tests__/shellHarness';
import { act, interactionOf, pressByTestId, renderUI, translateXOf } from '../../testing/ui';
import { ToggleButton } from '../ToggleButton';

const mockWindow = { width: 1920, height: 1080 };
jest.mock('../../shell/platform/windowSize', () => ({ useWindowSize: () => mockWindow }));

function Owner({ follows, onToggle, disabled }: { follows: boolean; onToggle(v: boolean): void; disabled?: boolean }) {
  const [value, setValue] = useState(false);
  return (
    <ToggleButton
      testID="row"
      icon="login"
      label="Start at boot"
      value={value}
      disabled={disabled}
      onToggle={(v) => {
        onToggle(v);
        if (follows) setValue(v);
      }}
    />
  );
}

const mount = (props: { follows: boolean; disabled?: boolean }) => {
  const onToggle = jest.fn();
  renderUI(
    <ShellTree>
      <Owner {...props} onToggle={onToggle} />
    </ShellTree>,
  );
  // The virtual screen applies its rotation 10 ms after mounting.
  act(() => void jest.advanceTimersByTime(20));
  return onToggle;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToggleButton', () => {
  afterEach(() => Object.assign(mockWindow, { width: 1920, height: 1080 }));

  it('a press asks for the opposite once; the row shows it only when its owner passes it', () => {
    const onToggle = mount({ follows: false });
    pressByTestId('row');
    expect(onToggle.mock.calls).toEqual([[true]]);
    expect(translateXOf('row-thumb')).toBe(0);
  });

  it.each([
    ['mobile', 400, 14],
    ['tablet', 800, 17],
    ['desktop', 1920, 20],
    // Wider screens keep the desktop switch.
    ['cinema', 3840, 20],
  ])('on the %s breakpoint the thumb of a row that is on stands %d further right', (_name, width, travel) => {
    mockWindow.width = width;
    const onToggle = mount({ follows: true });
    pressByTestId('row');
    expect(translateXOf('row-thumb')).toBe(travel);
    pressByTestId('row');
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
    expect(translateXOf('row-thumb')).toBe(0);
  });

  it('disabled, it ignores presses and takes no focus', () => {
    const onToggle = mount({ follows: true, disabled: true });
    expect(interactionOf('row')).toEqual({ pressable: false, focusable: false });
    expect(onToggle).not.toHaveBeenCalled();
  });
});
