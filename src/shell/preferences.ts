/*
 * Keeps the app's preferences as JSON text in a synchronous key-value store and turns them back
 * into strings, numbers or booleans. Reads check what they parse, so a damaged entry looks like an
 * absent one, and the converters at the end give callers a definite type with a fallback. Resets
 * also raise a counter held in memory, which readers compare to notice them.
 */
import type { KeyValueStore } from './platform/keyValueStore';

/**
 * These values form the stored keys, so LANG lives under "pref.LANG"; changing one leaves the
 * value saved earlier unread.
 */
export enum PreferenceKey {
  ROTATE = 'ROTATE',
  LANG = 'LANG',
  CORVELIN_URL = 'CORVELIN_URL',
  CORVELIN_HOST = 'CORVELIN_HOST',
  CORVELIN_PORT = 'CORVELIN_PORT',
  CORVELIN_PREFIX_PATH = 'CORVELIN_PREFIX_PATH',
  ONBOARDING_COMPLETED = 'ONBOARDING_COMPLETED',
  SCREEN_NAME = 'SCREEN_NAME',
  DEBUG_WINDOW_MINIMIZED = 'DEBUG_WINDOW_MINIMIZED',
}

export type PreferenceValue = string | number | boolean;

const STORAGE_PREFIX = 'pref.';
/** The preferences that hold the pairing with a server. */
export const PAIRING_KEYS: readonly PreferenceKey[] = [
  PreferenceKey.CORVELIN_URL,
  PreferenceKey.CORVELIN_HOST,
  PreferenceKey.CORVELIN_PORT,
  PreferenceKey.CORVELIN_PREFIX_PATH,
];

/** Typed reads and writes over the raw store; values are kept as JSON. */
export class PreferenceStore {
  private resetCount = 0;

  constructor(private readonly store: KeyValueStore) {}

  /** How many resets (of any kind) this store has had in this run: readers compare it to notice one. */
  get resets(): number {
    return this.resetCount;
  }

  read(key: PreferenceKey): PreferenceValue | undefined {
    const raw = this.store.getString(STORAGE_PREFIX + key);
    if (raw === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || typeof value === 'boolean') return value;
      // JSON text such as 1e999 parses to Infinity, so a number must also be finite to count.
      if (typeof value === 'number' && Number.isFinite(value)) return value;
    } catch {
      // falls through to the log below
    }
    // Reached by text that does not parse and by null, arrays or objects; the entry itself stays
    // in the store.
    console.warn(`Ignoring unreadable stored preference ${key}`);
    return undefined;
  }

  /** The stored text, for telling whether a write changed anything. */
  stored(key: PreferenceKey): string | undefined {
    return this.store.getString(STORAGE_PREFIX + key);
  }

  write(key: PreferenceKey, value: PreferenceValue | null | undefined): void {
    // Null and undefined delete the entry, so a later read gives undefined.
    if (value === undefined || value === null) this.store.remove(STORAGE_PREFIX + key);
    else this.store.set(STORAGE_PREFIX + key, JSON.stringify(value));
  }

  resetAll(): void {
    this.resetCount += 1;
    // Removes only the keys listed in the enum; anything else in the same store stays.
    for (const key of Object.values(PreferenceKey)) this.store.remove(STORAGE_PREFIX + key);
  }

  resetLanguage(): void {
    this.resetCount += 1;
    // The stored LANG value is kept; only the onboarding flag changes.
    this.write(PreferenceKey.ONBOARDING_COMPLETED, false);
  }

  resetPairing(): void {
    this.resetCount += 1;
    for (const key of PAIRING_KEYS) this.store.remove(STORAGE_PREFIX + key);
  }
}

export function toStringPreference(value: PreferenceValue | undefined, fallback?: string): string {
  if (value === undefined) return fallback ?? '';
  return String(value);
}

export function toIntPreference(value: PreferenceValue | undefined): number {
  // Drops the fraction towards zero, so -2.7 gives -2; text is read up to its first non-digit, so
  // "12px" gives 12, and text without a leading number gives 0.
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}

export function toBooleanPreference(value: PreferenceValue | undefined, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  // Only these exact texts count: the number 1 is true, but the string "1" gets the fallback.
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (typeof value === 'number') return value !== 0;
  return fallback;
}
