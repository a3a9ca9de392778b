import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { openKeyValueStore } from './platform/keyValueStore';
import {
  PreferenceKey,
  PreferenceStore,
  toBooleanPreference,
  toIntPreference,
  toStringPreference,
  type PreferenceValue,
} from './preferences';
import { createServiceContext } from './serviceContext';

export interface PreferencesValue {
  preferencesReady: boolean;
  getPreference<T extends PreferenceValue>(key: PreferenceKey, defaultValue: T): PreferenceValue;
  getStringPreference(key: PreferenceKey, defaultValue?: string): string;
  getIntPreference(key: PreferenceKey): number;
  getBooleanPreference(key: PreferenceKey, defaultValue?: boolean): boolean;
  setPreference(key: PreferenceKey, value: PreferenceValue | null | undefined): void;
  resetPreferences(): void;
  resetLanguagePreferences(): void;
  resetPairingPreferences(): void;
  /** How many resets the store has had in this run; the same function for the store's life. */
  getResetCount(): number;
}

const [PreferencesContext, usePreferences] = createServiceContext<PreferencesValue>(
  'usePreferences',
  'PreferencesProvider',
);

let sharedStore: PreferenceStore | null = null;
function defaultStore(): PreferenceStore {
  sharedStore ??= new PreferenceStore(openKeyValueStore('player-preferences'));
  return sharedStore;
}

export function PreferencesProvider({ children, store }: { children?: ReactNode; store?: PreferenceStore }) {
  const [prefs] = useState(() => store ?? defaultStore());
  // Bumped on every write so the getters are replaced and readers re-read.
  const [revision, setRevision] = useState(0);
  const changed = useCallback(() => setRevision((r) => r + 1), []);

  // Writers stay the same for the store's life; only the getters are replaced on change.
  const writers = useMemo(
    () => ({
      setPreference: (key: PreferenceKey, v: PreferenceValue | null | undefined) => {
        const before = prefs.stored(key);
        prefs.write(key, v);
        // The value already stored: nothing that reads it is drawn again.
        if (prefs.stored(key) !== before) changed();
      },
      resetPreferences: () => {
        prefs.resetAll();
        changed();
      },
      resetLanguagePreferences: () => {
        prefs.resetLanguage();
        changed();
      },
      resetPairingPreferences: () => {
        prefs.resetPairing();
        changed();
      },
      getResetCount: () => prefs.resets,
    }),
    [prefs, changed],
  );

  const value = useMemo<PreferencesValue>(() => {
    void revision;
    return {
      // The store reads synchronously, so values are there from the first draw.
      preferencesReady: true,
      getPreference: (key, defaultValue) => prefs.read(key) ?? defaultValue,
      getStringPreference: (key, defaultValue) => toStringPreference(prefs.read(key), defaultValue),
      getIntPreference: (key) => toIntPreference(prefs.read(key)),
      getBooleanPreference: (key, defaultValue) => toBooleanPreference(prefs.read(key), defaultValue),
      ...writers,
    };
  }, [prefs, revision, writers]);

  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}

export { usePreferences, PreferenceKey };
