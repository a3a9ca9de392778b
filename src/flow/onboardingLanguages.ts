/** The application languages in list order; the member for Portuguese is spelled as the tables name it. */
export const ApplicationLanguage = {
  ENGLISH: 'en',
  FRENCH: 'fr',
  ARABIC: 'ar',
  CHINESE: 'zh',
  GERMAN: 'de',
  GREEK: 'el',
  HINDI: 'hi',
  ITALIAN: 'it',
  JAPANESE: 'ja',
  KOREAN: 'ko',
  POLISH: 'pl',
  PORTUGESE: 'pt',
  RUSSIAN: 'ru',
  SPANISH: 'es',
  THAI: 'th',
  TURKISH: 'tr',
  VIETNAMESE: 'vi',
} as const;

export type ApplicationLanguageCode = (typeof ApplicationLanguage)[keyof typeof ApplicationLanguage];

/** Each language's name written in that language. */
export const ApplicationLanguageLabels: Readonly<Record<ApplicationLanguageCode, string>> = {
  en: 'English',
  fr: 'Français',
  ar: 'العربية',
  zh: '中文',
  de: 'Deutsch',
  el: 'Ελληνικά',
  hi: 'हिन्दी',
  it: 'Italiano',
  ja: '日本語',
  ko: '한국어',
  pl: 'Polski',
  pt: 'Português',
  ru: 'Русский',
  es: 'Español',
  th: 'ไทย',
  tr: 'Türkçe',
  vi: 'Tiếng Việt',
};

export const LANGUAGE_LIST: readonly ApplicationLanguageCode[] = Object.values(ApplicationLanguage);

export const HELLO_MS = 1450;
export const GREETING_PAUSE_MS = 100;
export const WAITING_LINE_MS = 400;

export function completionDelayMs(devMode: boolean): number {
  return devMode ? 1 : 1000;
}

export interface LanguageChoiceState {
  highlighted: number | null;
  confirmed: boolean;
}

export const INITIAL_LANGUAGE_CHOICE: LanguageChoiceState = { highlighted: null, confirmed: false };

export type LanguageChoiceEvent = { type: 'select'; position: number; confirm: boolean } | { type: 'leave' };

export interface LanguageChoiceStep {
  state: LanguageChoiceState;
  /** The code to store with saveLang, on confirmation. */
  save: ApplicationLanguageCode | null;
  click: boolean;
}

/** One step of the list: highlight, confirm (saving the language) or a click for a newly highlighted row. */
export function languageChoiceStep(state: LanguageChoiceState, event: LanguageChoiceEvent): LanguageChoiceStep {
  if (event.type === 'leave') return { state: { ...state, highlighted: null }, save: null, click: false };
  const next = { ...state, highlighted: event.position };
  if (event.confirm) {
    const code = LANGUAGE_LIST[event.position] ?? null;
    return { state: { ...next, confirmed: code !== null || state.confirmed }, save: code, click: false };
  }
  return { state: next, save: null, click: event.position !== state.highlighted };
}
