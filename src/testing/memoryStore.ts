/*
 * Builds a PreferenceStore over a new in-memory key-value store and passes each given preference
 * through the store's own `write` before handing it out.
 */
import { PreferenceStore, type PreferenceKey, type PreferenceValue } from '../shell/preferences';
import { memoryKeyValueStore } from '../shell/platform/keyValueStore';

/** A preferences store in memory, holding the given preferences. */
export function memoryPreferenceStore(values: Partial<Record<PreferenceKey, PreferenceValue>> = {}): PreferenceStore {
  const store = new PreferenceStore(memoryKeyValueStore());
  for (const [key, value] of Object.entries(values)) store.write(key as PreferenceKey, value);
  return store;
}
