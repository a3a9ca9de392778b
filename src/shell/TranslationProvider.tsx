import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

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

  useEffect(() => {
    if (applied.current) return;
    const timer = setTimeout(() => {
      applied.current = true;
      setLang(readStored.current(PreferenceKey.LANG, defaultLang) || defaultLang);
    }, STORED_LANGUAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [defaultLang]);

  const saveLang = useCallback(
    (code: string) => {
      setPreference(PreferenceKey.LANG, code);
      setLang(code);
    },
    [setPreference],
  );
  useEffect(() => setDocumentLanguage(documentLanguage(lang)), [lang]);
  const t = useCallback((key: string) => translate(lang, key), [lang]);
  const value = useMemo(() => ({ lang, saveLang, t }), [lang, saveLang, t]);
  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}

export { useTranslations };
