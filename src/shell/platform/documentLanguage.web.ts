/** The page's language, so the browser picks the fonts and glyph forms of the interface language's script. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
