/** The languages that have a table, by code. */
export const LOCALE_CODES = ['ar', 'de', 'el', 'en', 'es', 'fr', 'hi', 'it', 'ja', 'ko', 'pl', 'pt', 'ru', 'th', 'tr', 'vi', 'zh'] as const;

export type LocaleCode = (typeof LOCALE_CODES)[number];
