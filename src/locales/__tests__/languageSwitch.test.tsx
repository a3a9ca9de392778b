/*
 * Checks that choosing a language redraws a mounted screen and stores the code. The screen stays
 * mounted while its buttons send one code after another through saveLang, and after each press the
 * drawn texts are compared with texts looked up straight from the tables.
 */
import { Pressable, Text, View } from 'react-native';

import { PreferenceKey, PreferencesProvider } from '../../shell/PreferencesProvider';
import { STORED_LANGUAGE_DELAY_MS, TranslationProvider, useTranslations } from '../../shell/TranslationProvider';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, pressByTestId, renderUI, textOf } from '../../testing/ui';
import { translations } from '..';

const SHOWN_KEYS = ['menu_title', 'loading_message', 'basic_day_1', 'back_press_exit_message'] as const;

// A screen that looks its texts up while drawing, as every view does, with a switch per language.
function Screen({ codes }: { codes: string[] }) {
  const { t, saveLang } = useTranslations();
  return (
    <View>
      {SHOWN_KEYS.map((key) => (
        <Text key={key} testID={`text-${key}`}>
          {t(key).replace('%count%', '2')}
        </Text>
      ))}
      {codes.map((code) => (
        <Pressable key={code} testID={`lang-${code}`} onPress={() => saveLang(code)}>
          <Text>{code}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function shownTexts(): string[] {
  return SHOWN_KEYS.map((key) => textOf(`text-${key}`));
}

/**
 * Mirrors the fallback expected of the provider: with no table for 'xx', the first text is the key
 * 'menu_title' itself.
 */
function expectedTexts(code: string): string[] {
  return SHOWN_KEYS.map((key) => (translations[code]?.[key] ?? key).replace('%count%', '2'));
}

describe('switching the language', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('redraws the running screen in each chosen language at once, and keeps the choice', () => {
    const store = memoryPreferenceStore();
    // 'de' comes up a second time at the end, straight after 'xx', to show that a known code
    // recovers from an unknown one. The Set below leaves one button per code, so React keys and
    // test ids stay unique.
    const codes = [...Object.keys(translations), 'xx', 'de'];
    renderUI(
      <PreferencesProvider store={store}>
        <TranslationProvider>
          <Screen codes={[...new Set(codes)]} />
        </TranslationProvider>
      </PreferencesProvider>,
    );
    // Runs out the provider's delay before the first comparison; act applies the state updates
    // this causes.
    act(() => {
      jest.advanceTimersByTime(STORED_LANGUAGE_DELAY_MS);
    });
    expect(shownTexts()).toEqual(expectedTexts('en'));

    for (const code of codes) {
      act(() => pressByTestId(`lang-${code}`));
      // A code without a table shows every key as itself until a known code is chosen.
      expect([code, shownTexts()]).toEqual([code, expectedTexts(code)]);
      expect(store.read(PreferenceKey.LANG)).toBe(code);
    }
    // A literal, so the last check does not lean on the table lookup in expectedTexts.
    expect(shownTexts()[0]).toBe('Einstellungen');
  });
});
