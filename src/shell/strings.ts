export function isEmptyString(text: string | null | undefined): boolean {
  return text === null || text === undefined || String(text).trim() === '';
}

export function isNotEmptyString(text: string | null | undefined): boolean {
  return !isEmptyString(text);
}

/**
 * The text of a value from outside (the server, the page, storage) for a log line or a message:
 * never throws, unlike String() of an object such as {"toString":1}.
 */
export function safeText(value: unknown): string {
  if (typeof value !== 'object' && typeof value !== 'function') return String(value);
  if (value === null) return 'null';
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}

/** The message of something thrown, as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : safeText(error);
}

/**
 * A left-to-right run (an address, say) to set inside a text of either direction: between
 * Unicode isolates it keeps its own order in a right-to-left text, and the text around it its own.
 */
export function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

export function removeTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

export const PIN_ALPHABET = 'abcdefghjklmnpqrstuvxyz123456789';

export function strToPinCode(text: string | null | undefined, length: number): string {
  if (!text) return '';
  let pin = '';
  for (const ch of text) {
    if (pin.length >= length) break;
    if (PIN_ALPHABET.includes(ch.toLowerCase())) pin += ch.toUpperCase();
  }
  return pin;
}

/** UTF-8 bytes of a text; lone surrogates become U+FFFD, as TextEncoder does. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xd800 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648) of the text's UTF-8 bytes; never throws. */
export function encodeBase64(text: string | null | undefined): string {
  if (!text) return '';
  const bytes = utf8Bytes(String(text));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += BASE64_ALPHABET[b0 >> 2] + BASE64_ALPHABET[((b0 & 3) << 4) | (b1 >> 4)];
    out += i + 1 < bytes.length ? BASE64_ALPHABET[((b1 & 15) << 2) | (b2 >> 6)] : '=';
    out += i + 2 < bytes.length ? BASE64_ALPHABET[b2 & 63] : '=';
  }
  return out;
}

/**
 * decodeURIComponent that never throws: each well-formed escape sequence is
 * decoded, and an escape that is not part of one stays as written.
 */
export function safeDecodeURIComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-fA-F]{2})+/g, decodeEscapeRun);
  }
}

/** A run of escapes, one UTF-8 sequence (one to four bytes) at a time. */
function decodeEscapeRun(run: string): string {
  let out = '';
  let i = 0;
  while (i < run.length) {
    let decoded: string | null = null;
    let size = 3;
    for (let bytes = 1; bytes <= 4 && decoded === null && i + bytes * 3 <= run.length; bytes++) {
      try {
        decoded = decodeURIComponent(run.slice(i, i + bytes * 3));
        size = bytes * 3;
      } catch {
        // a longer sequence may still be whole
      }
    }
    out += decoded ?? run.slice(i, i + 3);
    i += size;
  }
  return out;
}
