/*
 * Runs the real translation provider on a fake table registry whose loads stay open until the test
 * ends them. A small screen shows one translated title and has a button for each language. A test
 * chooses a language by button or by stored preference, lets the table arrive or fail through
 * arrive, and reads the title after each step.
 */
import { Pressable, Text, View } from 'react-native';

import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, pressByTestId, renderUI, textOf } from '../../testing/ui';
import { PreferenceKey, PreferencesProvider } from '../PreferencesProvider';
import { STORED_LANGUAGE_DELAY_MS, TranslationProvider, useTranslations } from '../TranslationProvider';

type Table = Record<string, string>;

// The translation service against tables that arrive when the test says so.
const mockTables = {
  loaded: { en: { menu_title: 'Settings' } } as Record<string, Table>,
  arrivals: new Map<string, (ok: boolean) => void>(),
};
// The functions read mockTables at call time, so they see the fresh table set that is assigned
// before each test.
jest.mock('../localeTables', () => ({
  isLocaleCode: (code: string) => ['en', 'de', 'fr'].includes(code),
  loadedLocaleTables: () => mockTables.loaded,
  // A code outside the three known ones counts as ready, as there is no table to wait for.
  localeReady: (code: string) => !['en', 'de', 'fr'].includes(code) || code in mockTables.loaded,
  // The promise stays open and its resolver is filed under the code. Asking again for the same
  // code replaces the resolver, so only the latest request can be answered.
  loadLocale: (code: string) =>
    new Promise<boolean>((resolve) =>
      mockTables.arrivals.set(code, (ok) => {
        // The table is put in place before the promise resolves, so whoever waits on it finds the
        // texts there.
        if (ok) mockTables.loaded[code] = { menu_title: `${code} settings` };
        resolve(ok);
      }),
    ),
  preloadLocales: () => Promise.resolve(),
}));

function Screen() {
  const { t, saveLang } = useTranslations();
  return (
    <View>
      <Text testID="title">{t('menu_title')}</Text>
      {['de', 'fr', 'en'].map((code) => (
        <Pressable key={code} testID={`lang-${code}`} onPress={() => saveLang(code)} />
      ))}
    </View>
  );
}

/**
 * Does nothing if no load was asked for under that code, so a missing request shows up in the
 * title checks that follow. The async act also flushes the updates after the promise.
 */
async function arrive(code: string, ok = true) {
  await act(async () => mockTables.arrivals.get(code)?.(ok));
}

describe('a language whose texts are fetched when chosen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A new object for each test, because arriving tables are added to it.
    mockTables.loaded = { en: { menu_title: 'Settings' } };
    mockTables.arrivals.clear();
  });
  afterEach(() => jest.useRealTimers());

  function mount(stored?: string) {
    const store = memoryPreferenceStore(stored ? { [PreferenceKey.LANG]: stored } : {});
    renderUI(
      <PreferencesProvider store={store}>
        <TranslationProvider>
          <Screen />
        </TranslationProvider>
      </PreferencesProvider>,
    );
    return store;
  }

  it('keeps the texts as they are until its table is there, then shows it; the stored one too', async () => {
    mount('de');
    // The stored language is not loaded at once: without this step no request for de would be
    // waiting to be answered.
    act(() => void jest.advanceTimersByTime(STORED_LANGUAGE_DELAY_MS));
    expect(textOf('title')).toBe('Settings');
    await arrive('de');
    expect(textOf('title')).toBe('de settings');
  });

  it('a newer choice wins over a table that arrives late, and the choice is stored at once', async () => {
    const store = mount();
    act(() => pressByTestId('lang-de'));
    act(() => pressByTestId('lang-fr'));
    // Read before either table has arrived, so storing the choice cannot depend on the fetch.
    expect(store.read(PreferenceKey.LANG)).toBe('fr');
    await arrive('fr');
    expect(textOf('title')).toBe('fr settings');
    // The older request is answered last and does add its table, yet the title has to stay with
    // fr.
    await arrive('de');
    expect(textOf('title')).toBe('fr settings');
    // English is already loaded, so the title changes without any arrival.
    act(() => pressByTestId('lang-en'));
    expect(textOf('title')).toBe('Settings');
  });

  it('a table that cannot be fetched leaves the texts as they were', async () => {
    mount();
    act(() => pressByTestId('lang-de'));
    await arrive('de', false);
    expect(textOf('title')).toBe('Settings');
  });
});
