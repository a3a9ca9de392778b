import type { LocaleTable } from '../locales';
import { isLocaleCode, loadedLocaleTables } from './localeTables';
import { ownEntry } from './serviceContext';

/** The language a page is marked with: the interface language when it has a table, else English, the language of the keys. */
export function documentLanguage(lang: string): string {
  return isLocaleCode(lang) ? lang : 'en';
}

/** The text of a key in a language's table, or the key itself; never falls back to another language. */
export function translate(
  lang: string,
  key: string,
  tables: Readonly<Record<string, LocaleTable>> = loadedLocaleTables(),
): string {
  const table = ownEntry(tables, lang);
  const text = table ? ownEntry(table, key) : undefined;
  return typeof text === 'string' && text !== '' ? text : key;
}
