import { translations, type LocaleTable } from '../../locales';

/** On devices every table is in the app: all are there from the start. */
export const TABLES_AT_START: Readonly<Record<string, LocaleTable>> = translations;

export function fetchLocaleTable(_code: string): Promise<LocaleTable | undefined> {
  return Promise.resolve(undefined);
}
