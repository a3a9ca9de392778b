/*
 * Turns a query string into typed launch parameters. parseQuery splits and decodes the pairs, then
 * parseURLParams keeps the first value of each key and copies the names listed in the two tables,
 * plus `loop`. The types derive from those same tables, so a name added there is both parsed and
 * typed.
 */
import { safeDecodeURIComponent } from './strings';

export const FLAG_PARAMS = [
  'intro',
  'transparent',
  'autoplay',
  'muted',
  'interactive',
  'debug',
  'controls',
  'fill',
  'menu',
  'preview',
  'bootbranding',
] as const;

export const TEXT_PARAMS = [
  'bgcolor',
  'animation_effect',
  'animation_speed',
  'animation_direction',
  'preview_token',
  'hostname',
  'rotate',
  'ratio',
] as const;

export type FlagParam = (typeof FLAG_PARAMS)[number];
export type TextParam = (typeof TEXT_PARAMS)[number];

export type URLParams = Partial<Record<FlagParam, boolean>> &
  Partial<Record<TextParam, string>> & { loop?: number };

/** Query-string pairs in order; "+" is a space, malformed escapes stay as written. */
export function parseQuery(query: string): [string, string][] {
  const body = query.startsWith('?') ? query.slice(1) : query;
  if (body === '') return [];
  return body
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      // Splits at the first "=", so "a=b=c" gives "b=c" for "a"; a bare key gets an empty value.
      const eq = part.indexOf('=');
      const rawKey = eq < 0 ? part : part.slice(0, eq);
      const rawValue = eq < 0 ? '' : part.slice(eq + 1);
      // "+" is replaced before decoding, so that an escaped "%2B" still yields a real plus.
      const decode = (s: string) => safeDecodeURIComponent(s.replace(/\+/g, ' '));
      return [decode(rawKey), decode(rawValue)] as [string, string];
    });
}

/** Leading base-10 digits, with leading blanks and one sign, as parseInt reads them. */
export function parseLoopParam(value: string): number {
  return parseInt(value, 10);
}

export function parseURLParams(query: string): URLParams {
  const first = new Map<string, string>();
  for (const [key, value] of parseQuery(query)) {
    if (!first.has(key)) first.set(key, value);
  }
  const params: URLParams = {};
  for (const key of FLAG_PARAMS) {
    // "1" alone means true; "muted=true" gives false, and an absent flag stays undefined.
    if (first.has(key)) params[key] = first.get(key) === '1';
  }
  for (const key of TEXT_PARAMS) {
    if (first.has(key)) params[key] = first.get(key);
  }
  // "3x" gives 3, while text without leading digits gives NaN.
  if (first.has('loop')) params.loop = parseLoopParam(first.get('loop') as string);
  return params;
}
