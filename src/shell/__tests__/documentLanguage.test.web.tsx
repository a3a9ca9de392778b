/*
 * Checks that the lang attribute of the page's root element follows the interface language. The
 * stored code is written before the mount, and the switches then go through the translation value
 * that Grab captures on render.
 */
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, renderUI } from '../../testing/ui';
import { PreferenceKey, PreferencesProvider } from '../PreferencesProvider';
import { TranslationProvider, useTranslations, type TranslationValue } from '../TranslationProvider';

let translation: TranslationValue;
function Grab() {
  translation = useTranslations();
  return null;
}

describe('page language', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the interface language, the stored one and every switch; a code without a table marks English', () => {
    const store = memoryPreferenceStore();
    store.write(PreferenceKey.LANG, 'ja');
    renderUI(
      <PreferencesProvider store={store}>
        <TranslationProvider>
          <Grab />
        </TranslationProvider>
      </PreferencesProvider>,
    );
    // The first render still marks English; the stored code takes effect only once the timers have
    // moved.
    expect(document.documentElement.lang).toBe('en');
    act(() => void jest.advanceTimersByTime(10));
    expect(document.documentElement.lang).toBe('ja');
    // Pairs of chosen code and expected mark. "ar" after "xx" shows that the fall back to English
    // does not stick.
    for (const [code, marked] of [['zh', 'zh'], ['ko', 'ko'], ['xx', 'en'], ['ar', 'ar']]) {
      act(() => translation.saveLang(code));
      expect(document.documentElement.lang).toBe(marked);
    }
  });
});
