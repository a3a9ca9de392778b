import { ShellTree } from '../../shell/__tests__/shellHarness';
import { act, interactionOf, isSelectedByTestId, pressByTestId, queryByTestId, renderUI } from '../../testing/ui';
import { PrefPicker, type PickerOption, type PrefPickerProps } from '../PrefPicker';

const OPTIONS: PickerOption<string>[] = [
  { value: 'normal', label: 'Normal', icon: 'arrow-upward' },
  { value: 'right', label: 'Right', icon: 'arrow-forward' },
  { value: 'inverted', label: 'Inverted', icon: 'arrow-downward' },
  { value: 'left', label: 'Left', icon: 'arrow-back' },
];
const ids = OPTIONS.map((o) => `picker-${o.value}`);

function mount(props: Partial<PrefPickerProps<string>>) {
  const onPrefChange = jest.fn();
  renderUI(
    <ShellTree>
      <PrefPicker testID="picker" label="Orientation" options={OPTIONS} value="normal" onPrefChange={onPrefChange} {...props} />
    </ShellTree>,
  );
  // The virtual screen applies its rotation 10 ms after mounting.
  act(() => void jest.advanceTimersByTime(20));
  return onPrefChange;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrefPicker', () => {
  it.each([
    ['right', [false, true, false, false]],
    ['sideways', [false, false, false, false]],
    // Strictly equal only: a number never marks a text.
    [1, [false, false, false, false]],
  ])('value %p marks %p', (value, marks) => {
    mount({ value });
    expect(ids.map(isSelectedByTestId)).toEqual(marks);
  });

  it('hands every press to the caller, the selected option again too, and keeps no selection of its own', () => {
    const onPrefChange = mount({ value: 'sideways' });
    pressByTestId('picker-left');
    pressByTestId('picker-left');
    pressByTestId('picker-normal');
    expect(onPrefChange.mock.calls).toEqual([['left'], ['left'], ['normal']]);
    expect(ids.map(isSelectedByTestId)).toEqual([false, false, false, false]);
  });

  it.each([
    ['frozen', { lockValue: 'right' }, true],
    ['frozen by a value that is no option', { lockValue: '' }, true],
    ['disabled', { disabled: true }, false],
  ])('%s: no press reaches the caller, the value still marked', (_name, props, caption) => {
    const onPrefChange = mount({ value: 'inverted', ...props });
    for (const id of ids) expect(interactionOf(id)).toEqual({ pressable: false, focusable: false });
    expect(ids.map(isSelectedByTestId)).toEqual([false, false, true, false]);
    expect(queryByTestId('picker-frozen') !== null).toBe(caption);
    expect(onPrefChange).not.toHaveBeenCalled();
  });

  it('without a caller a press does nothing', () => {
    mount({ onPrefChange: undefined });
    pressByTestId('picker-right');
    expect(ids.map(isSelectedByTestId)).toEqual([true, false, false, false]);
  });
});
