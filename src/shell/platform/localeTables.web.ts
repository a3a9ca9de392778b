/*
 * Starts the browser with the English table alone and brings in the other languages on demand. A
 * requested code picks a loader, whose dynamic import resolves to that module's table; a code
 * without a loader resolves to undefined, and so does "en", which is there from the start.
 */
import type { LocaleTable } from '../../locales';
import { translationsEn } from '../../locales/en';

/** A browser starts with English, the fallback; another table is its own file, fetched when chosen. */
export const TABLES_AT_START: Readonly<Record<string, LocaleTable>> = { en: translationsEn };

/**
 * Each path is written out as a literal so the bundler can find the module and split it off; a new
 * language needs its own line.
 */
const LOADERS: Readonly<Record<string, () => Promise<LocaleTable>>> = {
  ar: () => import('../../locales/ar').then((m) => m.translationsAr),
  de: () => import('../../locales/de').then((m) => m.translationsDe),
  el: () => import('../../locales/el').then((m) => m.translationsEl),
  es: () => import('../../locales/es').then((m) => m.translationsEs),
  fr: () => import('../../locales/fr').then((m) => m.translationsFr),
  hi: () => import('../../locales/hi').then((m) => m.translationsHi),
  it: () => import('../../locales/it').then((m) => m.translationsIt),
  ja: () => import('../../locales/ja').then((m) => m.translationsJa),
  ko: () => import('../../locales/ko').then((m) => m.translationsKo),
  pl: () => import('../../locales/pl').then((m) => m.translationsPl),
  pt: () => import('../../locales/pt').then((m) => m.translationsPt),
  ru: () => import('../../locales/ru').then((m) => m.translationsRu),
  th: () => import('../../locales/th').then((m) => m.translationsTh),
  tr: () => import('../../locales/tr').then((m) => m.translationsTr),
  vi: () => import('../../locales/vi').then((m) => m.translationsVi),
  zh: () => import('../../locales/zh').then((m) => m.translationsZh),
};

export function fetchLocaleTable(code: string): Promise<LocaleTable | undefined> {
  // The own-property check keeps a code such as "constructor" from picking up an inherited
  // function.
  const load = Object.prototype.hasOwnProperty.call(LOADERS, code) ? LOADERS[code] : undefined;
  return load ? load() : Promise.resolve(undefined);
}
