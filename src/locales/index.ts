import { translationsEn } from './en';

export type LocaleTable = Readonly<Record<string, string>>;

/** Locale tables by language code. */
export const translations: Readonly<Record<string, LocaleTable>> = Object.freeze({
  en: translationsEn,
});
