export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
}

/** A store that lasts for the run only. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore {
  const data = new Map<string, string>(Object.entries(initial));
  return {
    getString: (key) => data.get(key),
    set: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
    getAllKeys: () => [...data.keys()],
  };
}

/**
 * The synchronous persistent store behind the preferences (localStorage in a
 * browser). When it cannot be opened the run keeps its settings in memory.
 */
export function openKeyValueStore(id: string): KeyValueStore {
  try {
    // Loaded here so a build without the native module still starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
    const mmkv = createMMKV({ id });
    return {
      getString: (key) => mmkv.getString(key),
      set: (key, value) => mmkv.set(key, value),
      remove: (key) => void mmkv.remove(key),
      getAllKeys: () => mmkv.getAllKeys(),
    };
  } catch (error) {
    console.error('Error opening the preferences store, keeping them in memory:', error);
    return memoryKeyValueStore();
  }
}
