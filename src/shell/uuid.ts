import * as ExpoCrypto from 'expo-crypto';

type RandomFill = (bytes: Uint8Array) => Uint8Array;

export interface CryptoSource {
  randomUUID?: () => string;
  getRandomValues?: RandomFill;
}

/**
 * The engine's crypto (browsers, also on plain-http pages for random values);
 * the app's own JavaScript engine on a device has none, so there the
 * platform's crypto module serves.
 */
export function platformCrypto(): CryptoSource {
  const c = (globalThis as { crypto?: CryptoSource }).crypto;
  return c && typeof c.getRandomValues === 'function' ? c : ExpoCrypto;
}

/** The source's random fill, called as its method; null when it has none. */
function fillOf(source: CryptoSource): RandomFill | null {
  return typeof source.getRandomValues === 'function' ? (b) => source.getRandomValues!(b) : null;
}

/** A UUID version 4 from random bytes (the platform's crypto when it has one). */
export function uuidV4(fill: RandomFill | null = fillOf(platformCrypto())): string {
  const bytes = new Uint8Array(16);
  let filled = false;
  if (fill) {
    try {
      fill(bytes);
      filled = true;
    } catch (error) {
      console.warn('[uuid] random values unavailable:', error);
    }
  }
  if (!filled) for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The platform's own UUID function when there is one (browsers give it only to secure pages). */
export function randomUuid(source: CryptoSource = platformCrypto()): string {
  try {
    const id = source.randomUUID?.();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // fall back below
  }
  return uuidV4(fillOf(source));
}
