/*
 * Looks up one cookie of the page, or gives null without a document.
 */
import { parseCookie } from '../cookieText';

export function readCookie(name: string): string | null {
  return typeof document === 'undefined' ? null : parseCookie(document.cookie, name);
}
