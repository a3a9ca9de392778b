/*
 * Gathers the language tables into one map by language code and re-exports each under its own
 * name. Both routes lead to the same objects. A new language needs an import, a named export and a
 * map entry placed in code order, which the table tests check. The freeze covers the map, not the
 * tables in it.
 */
import { translationsAr } from './ar';
import { translationsDe } from './de';
import { translationsEl } from './el';
import { translationsEn } from './en';
import { translationsEs } from './es';
import { translationsFr } from './fr';
import { translationsHi } from './hi';
import { translationsIt } from './it';
import { translationsJa } from './ja';
import { translationsKo } from './ko';
import { translationsPl } from './pl';
import { translationsPt } from './pt';
import { translationsRu } from './ru';
import { translationsTh } from './th';
import { translationsTr } from './tr';
import { translationsVi } from './vi';
import { translationsZh } from './zh';

/**
 * Any string is accepted as a key, so a misspelt one compiles and yields undefined at run time.
 */
export type LocaleTable = Readonly<Record<string, string>>;
export type { LocaleTexts, TextKey } from './en';

export {
  translationsAr,
  translationsDe,
  translationsEl,
  translationsEn,
  translationsEs,
  translationsFr,
  translationsHi,
  translationsIt,
  translationsJa,
  translationsKo,
  translationsPl,
  translationsPt,
  translationsRu,
  translationsTh,
  translationsTr,
  translationsVi,
  translationsZh,
};

/** Locale tables by language code. */
export const translations: Readonly<Record<string, LocaleTable>> = Object.freeze({
  ar: translationsAr,
  de: translationsDe,
  el: translationsEl,
  en: translationsEn,
  es: translationsEs,
  fr: translationsFr,
  hi: translationsHi,
  it: translationsIt,
  ja: translationsJa,
  ko: translationsKo,
  pl: translationsPl,
  pt: translationsPt,
  ru: translationsRu,
  th: translationsTh,
  tr: translationsTr,
  vi: translationsVi,
  zh: translationsZh,
});
