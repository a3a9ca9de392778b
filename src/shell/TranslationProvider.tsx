import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { loadLocale, localeReady } from './localeTables';
import { setDocumentLanguage } from './platform/documentLanguage';
import { PreferenceKey, usePreferences } from './PreferencesProvider';
import { createServiceContext } from './serviceContext';
import { documentLanguage, translate } from './translate';

export interface TranslationValue {
  lang: string;
  saveLang(code: string): void;
  t(key: string): string;
}

const [TranslationContext, useTranslations] = createServiceContext<TranslationValue>(
  'useTranslations',
  'TranslationProvider',
);

/** The stored language is applied this long after mount, never read again afterwards. */
export const STORED_LANGUAGE_DELAY_MS = 10;

export function TranslationProvider({ children, defaultLang = 'en' }: { children?: ReactNode; defaultLang?: string }) {
  const { getStringPreference, setPreference } = usePreferences();
  const [lang, setLang] = useState(defaultLang);
  const applied = useRef(false);
  const readStored = useRef(getStringPreference);
  readStored.current = getStringPreference;
  // The language last asked for: a table that arrives after a newer choice is not shown.
  const wanted = useRef(defaultLang);
  const alive = useRef(true);

  // A language whose table is still to be fetched shows once it is there; until then the texts stay as they are.
  const show = useCallback((code: string) => {
    wanted.current = code;
    if (localeReady(code)) {
      setLang(code);
      return;
    }
    void loadLocale(code).then((ok) => {
      if (ok && alive.current && wanted.current === code) setLang(code);
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    if (!localeReady(wanted.current)) show(wanted.current);
    return () => {
      alive.current = false;
    };
  }, [show]);

  useEffect(() => {
    if (applied.current) return;
    const timer = setTimeout(() => {
      applied.current = true;
      show(readStored.current(PreferenceKey.LANG, defaultLang) || defaultLang);
    }, STORED_LANGUAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [defaultLang, show]);

  const saveLang = useCallback(
    (code: string) => {
      setPreference(PreferenceKey.LANG, code);
      show(code);
    },
    [setPreference, show],
  );
  useEffect(() => setDocumentLanguage(documentLanguage(lang)), [lang]);
  const t = useCallback((key: string) => translate(lang, key), [lang]);
  const value = useMemo(() => ({ lang, saveLang, t }), [lang, saveLang, t]);
  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}

export { useTranslations };
