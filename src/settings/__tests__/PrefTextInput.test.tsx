import { PreferenceKey } from '../../shell/preferences';
import { usePreferences, type PreferencesValue } from '../../shell/PreferencesProvider';
import { ShellTree } from '../../shell/__tests__/shellHarness';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, changeTextByTestId, interactionOf, queryByTestId, renderUI, styleOf, textOf } from '../../testing/ui';
import { COUNTER_FULL_COLOR, PrefTextInput, type PrefTextInputProps } from '../PrefTextInput';

let prefs: PreferencesValue;
function Probe() {
  prefs = usePreferences();
  return null;
}

function mount(props: Partial<PrefTextInputProps> = {}, stored?: string) {
  const store = memoryPreferenceStore(stored === undefined ? {} : { [PreferenceKey.SCREEN_NAME]: stored });
  renderUI(
    <ShellTree store={store}>
      <Probe />
      <PrefTextInput
        testID="field"
        preferenceKey={PreferenceKey.SCREEN_NAME}
        label="Screen name"
        placeholder="Enter your screen name"
        maxLength={130}
        {...props}
      />
    </ShellTree>,
  );
  // The virtual screen applies its rotation 10 ms after mounting.
  act(() => void jest.advanceTimersByTime(20));
  return store;
}

const INPUT = 'field-input';
const counter = () => textOf('field-counter');
const shownText = () => {
  const element = queryByTestId(INPUT) as { props?: { value?: string }; value?: string };
  return element.props ? element.props.value : element.value;
};
const placeholder = () => {
  const element = queryByTestId(INPUT) as { props?: { placeholder?: string }; placeholder?: string };
  return (element.props ? element.props.placeholder : element.placeholder) || undefined;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrefTextInput', () => {
  it('empty without a stored value: placeholder shown, 0/130', () => {
    mount();
    expect(shownText()).toBe('');
    expect(placeholder()).toBe('Enter your screen name');
    expect(counter()).toBe('0/130');
  });

  it('stores every keystroke at once and takes the 130th character, turning the counter orange; a 131st is ignored', () => {
    const store = mount();
    changeTextByTestId(INPUT, 'L');
    expect(store.read(PreferenceKey.SCREEN_NAME)).toBe('L');
    const full = 'x'.repeat(130);
    changeTextByTestId(INPUT, full.slice(0, 129));
    expect(styleOf('field-counter').color).not.toBe(COUNTER_FULL_COLOR);
    changeTextByTestId(INPUT, full);
    expect(store.read(PreferenceKey.SCREEN_NAME)).toBe(full);
    expect(counter()).toBe('130/130');
    expect(styleOf('field-counter').color).toBe(COUNTER_FULL_COLOR);
    // A paste the platform did not cut reaches the field whole, and goes as a whole.
    changeTextByTestId(INPUT, `${full}y`);
    expect(store.read(PreferenceKey.SCREEN_NAME)).toBe(full);
    expect(shownText()).toBe(full);
  });

  it('clearing the field stores the empty text and shows the placeholder again', () => {
    const store = mount({}, 'Lobby');
    expect(counter()).toBe('5/130');
    changeTextByTestId(INPUT, '');
    expect(store.read(PreferenceKey.SCREEN_NAME)).toBe('');
    expect(placeholder()).toBe('Enter your screen name');
  });

  it('counts an emoji outside the basic plane as 2, towards the limit too', () => {
    const store = mount({ maxLength: 4 });
    changeTextByTestId(INPUT, '😀😀');
    expect(counter()).toBe('4/4');
    expect(styleOf('field-counter').color).toBe(COUNTER_FULL_COLOR);
    changeTextByTestId(INPUT, '😀😀a');
    expect(store.read(PreferenceKey.SCREEN_NAME)).toBe('😀😀');
  });

  it('frozen by an empty launch value: shows it, the caption, no placeholder, counts the stored text, never writes', () => {
    const store = mount({ lockValue: '' }, 'Lobby');
    expect(shownText()).toBe('');
    expect(queryByTestId('field-frozen')).not.toBeNull();
    expect(textOf('field-frozen')).toContain('This parameter has been set by the URL and cannot be changed');
    expect(placeholder()).toBeUndefined();
    expect(counter()).toBe('5/130');
    expect(interactionOf(INPUT)).toEqual({ pressable: false, focusable: false });
    changeTextByTestId(INPUT, 'Hall');
    expect(store.read(PreferenceKey.SCREEN_NAME)).toBe('Lobby');
    // The held text still follows the store.
    act(() => prefs.setPreference(PreferenceKey.SCREEN_NAME, 'Hall'));
    expect(counter()).toBe('4/130');
  });

  it('disabled: no placeholder, no edits, no focus', () => {
    const store = mount({ disabled: true });
    expect(placeholder()).toBeUndefined();
    expect(interactionOf(INPUT)).toEqual({ pressable: false, focusable: false });
    changeTextByTestId(INPUT, 'Hall');
    expect(store.read(PreferenceKey.SCREEN_NAME)).toBeUndefined();
  });

  it('an open field empties at once when every preference is cleared elsewhere', () => {
    mount({}, 'Lobby');
    expect(shownText()).toBe('Lobby');
    act(() => prefs.resetPreferences());
    expect(shownText()).toBe('');
    expect(counter()).toBe('0/130');
  });
});
