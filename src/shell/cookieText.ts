import { safeDecodeURIComponent } from './strings';

/** The percent-decoded value of a cookie in a cookie header text, or null. */
export function parseCookie(cookieText: string, name: string): string | null {
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return safeDecodeURIComponent(part.slice(eq + 1).trim());
  }
  return null;
}
