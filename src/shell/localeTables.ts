import type { LocaleTable } from '../locales';
import { LOCALE_CODES } from '../locales/codes';
import { fetchLocaleTable, TABLES_AT_START } from './platform/localeTables';
import { ownEntry } from './serviceContext';

/** How long fetching one table may take before it counts as failed. */
export const LOCALE_LOAD_TIMEOUT_MS = 30000;

const tables: Record<string, LocaleTable> = { ...TABLES_AT_START };
const pending = new Map<string, Promise<boolean>>();

/** Whether a language has a table at all (whether or not it is loaded yet). */
export function isLocaleCode(code: unknown): code is string {
  return typeof code === 'string' && (LOCALE_CODES as readonly string[]).includes(code);
}

/** The tables there are now, by code. */
export function loadedLocaleTables(): Readonly<Record<string, LocaleTable>> {
  return tables;
}

/** A language can be shown at once: its table is there, or it has none (its keys show as themselves). */
export function localeReady(code: string): boolean {
  return !isLocaleCode(code) || ownEntry(tables, code) !== undefined;
}

/**
 * Fetches a language's table once; resolves true when it can be shown. A failure is logged
 * and resolves false, and the next call tries again.
 */
export function loadLocale(code: string): Promise<boolean> {
  if (localeReady(code)) return Promise.resolve(true);
  let attempt = pending.get(code);
  if (!attempt) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer in ${LOCALE_LOAD_TIMEOUT_MS} ms`)), LOCALE_LOAD_TIMEOUT_MS);
    });
    attempt = Promise.race([fetchLocaleTable(code), timeout])
      .then((table) => {
        if (!table) throw new Error('no table');
        tables[code] = table;
        return true;
      })
      .catch((error: unknown) => {
        console.warn(`[i18n] the ${code} texts could not be loaded:`, error instanceof Error ? error.message : error);
        return false;
      })
      .finally(() => {
        clearTimeout(timer);
        pending.delete(code);
      });
    pending.set(code, attempt);
  }
  return attempt;
}

/** Loads every table (tests draw any language at once afterwards). */
export function preloadLocales(): Promise<void> {
  return Promise.all(LOCALE_CODES.map((code) => loadLocale(code))).then(() => undefined);
}
