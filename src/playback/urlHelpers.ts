/** The address parsed, or null when it does not parse. */
export function parseUrl(s: string): URL | null {
  try {
    return new URL(s);
  } catch {
    return null;
  }
}

const URL_SCHEMES = ['http:', 'https:', 'ftp:', 'ftps:'];

export function isUrl(s: string): boolean {
  const url = typeof s === 'string' ? parseUrl(s) : null;
  return url !== null && URL_SCHEMES.includes(url.protocol);
}

export function isIp(s: string): boolean {
  return typeof s === 'string' && /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(s);
}

export function getUrlOrigin(s: string): string {
  return parseUrl(s)?.origin ?? '';
}

export function getUrlScheme(s: string): string {
  return parseUrl(s)?.protocol.replace(/:$/, '') ?? '';
}

export function getUrlPath(s: string): string {
  return parseUrl(s)?.pathname.replace(/^\//, '') ?? '';
}

export function deduplicateArray<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/**
 * Whether a server-sent external address may become the base of every request:
 * an http or https address, or a bare host (which gets "http://").
 */
export function isUsableExternalUrl(s: string): boolean {
  if (typeof s !== 'string' || s.trim() === '') return false;
  const scheme = /^([a-zA-Z][a-zA-Z\d+.-]*):/.exec(s);
  // "host:5000" parses as scheme "host": a scheme is only one followed by "//" or a known one.
  if (!scheme || (!s.startsWith(`${scheme[1]}://`) && /^\d/.test(s.slice(scheme[0].length)))) return true;
  return /^https?:\/\/[^/]/i.test(s) && parseUrl(s) !== null;
}
