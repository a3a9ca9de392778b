import { PreferenceStore, type PreferenceKey, type PreferenceValue } from '../shell/preferences';
import type { KeyValueStore } from '../shell/platform/keyValueStore';

/** A key-value store in memory, standing in for the device's persistent one. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore {
  const data = new Map<string, string>(Object.entries(initial));
  return {
    getString: (k) => data.get(k),
    set: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
    getAllKeys: () => [...data.keys()],
  };
}

/** A preferences store in memory, holding the given preferences. */
export function memoryPreferenceStore(values: Partial<Record<PreferenceKey, PreferenceValue>> = {}): PreferenceStore {
  const store = new PreferenceStore(memoryKeyValueStore());
  for (const [key, value] of Object.entries(values)) store.write(key as PreferenceKey, value);
  return store;
}
