/*
 * Checks the typed preference store and the helpers that turn a stored value into a string,
 * integer or boolean. The store runs on an in-memory key-value store whose map stays visible, so
 * tests can plant raw text beneath it or see what a reset left behind. The helper tables fix what
 * absent or unsuitable values become.
 */
import type { KeyValueStore } from '../platform/keyValueStore';
import { PreferenceKey, PreferenceStore, toBooleanPreference, toIntPreference, toStringPreference } from '../preferences';

/**
 * Exposes the backing map next to the store's interface; void makes set and remove return nothing,
 * whatever the map returns.
 */
function memory(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getString: (k) => data.get(k),
    set: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
    getAllKeys: () => [...data.keys()],
  };
}

describe('PreferenceStore', () => {
  it('keeps values with their types and forgets a key written without a value', () => {
    const store = new PreferenceStore(memory());
    store.write(PreferenceKey.CORVELIN_PORT, 5000);
    store.write(PreferenceKey.ONBOARDING_COMPLETED, true);
    store.write(PreferenceKey.SCREEN_NAME, 'Lobby');
    expect(store.read(PreferenceKey.CORVELIN_PORT)).toBe(5000);
    expect(store.read(PreferenceKey.ONBOARDING_COMPLETED)).toBe(true);
    // Writing undefined acts as a removal, so the next read finds nothing.
    store.write(PreferenceKey.SCREEN_NAME, undefined);
    expect(store.read(PreferenceKey.SCREEN_NAME)).toBeUndefined();
  });

  it('treats unreadable stored text as absent', () => {
    const kv = memory();
    // Written straight to the backing store under the prefixed key. The first text is not JSON;
    // the second parses, but an object is no valid preference value.
    kv.set('pref.LANG', '{not json');
    kv.set('pref.ROTATE', '{"a":1}');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new PreferenceStore(kv);
    expect(store.read(PreferenceKey.LANG)).toBeUndefined();
    expect(store.read(PreferenceKey.ROTATE)).toBeUndefined();
    // One warning for each of the two bad entries.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('resets pairing, language and everything', () => {
    const kv = memory();
    const store = new PreferenceStore(kv);
    // Fills every key, so anything a reset removes, or wrongly removes, can be seen.
    for (const key of Object.values(PreferenceKey)) store.write(key, 'x');
    store.resetPairing();
    expect(
      [PreferenceKey.CORVELIN_URL, PreferenceKey.CORVELIN_HOST, PreferenceKey.CORVELIN_PORT, PreferenceKey.CORVELIN_PREFIX_PATH].map(
        (k) => store.read(k),
      ),
    ).toEqual([undefined, undefined, undefined, undefined]);
    // Resetting the pairing clears only the connection keys; the screen name stays.
    expect(store.read(PreferenceKey.SCREEN_NAME)).toBe('x');
    store.resetLanguage();
    expect(toBooleanPreference(store.read(PreferenceKey.ONBOARDING_COMPLETED))).toBe(false);
    store.resetAll();
    // Looks at the map itself, which would also reveal leftovers under keys the store does not
    // read.
    expect(kv.data.size).toBe(0);
    // Each reset counts, whether or not it cleared anything.
    store.resetPairing();
    // Pairing, language, everything, and pairing again on the empty store make four.
    expect(store.resets).toBe(4);
  });
});

describe('typed reads', () => {
  // The default is used for an absent value, and without one the result is an empty string.
  // Numbers and booleans become their text.
  it.each([
    [undefined, undefined, ''],
    [undefined, 'en', 'en'],
    [5000, undefined, '5000'],
    [true, undefined, 'true'],
  ])('string of %j (default %j) is %j', (value, fallback, expected) => {
    expect(toStringPreference(value, fallback)).toBe(expected);
  });

  // Digits in a string are converted, while text without a number and booleans give 0, the same as
  // an absent value.
  it.each([
    [undefined, 0],
    [5000, 5000],
    ['443', 443],
    ['abc', 0],
    [true, 0],
  ])('int of %j is %j', (value, expected) => expect(toIntPreference(value)).toBe(expected));

  // A stored value beats the default: the text false gives false even where the default is true.
  // An absent value takes the default, or false without one.
  it.each([
    [undefined, undefined, false],
    [undefined, true, true],
    [true, false, true],
    ['false', true, false],
    ['yes', true, true],
  ])('boolean of %j (default %j) is %j', (value, fallback, expected) => {
    expect(toBooleanPreference(value, fallback)).toBe(expected);
  });
});
