type RandomFill = (bytes: Uint8Array) => Uint8Array;

function defaultFill(): RandomFill | null {
  const c = (globalThis as { crypto?: { getRandomValues?: RandomFill } }).crypto;
  return c && typeof c.getRandomValues === 'function' ? (b) => c.getRandomValues!(b) : null;
}

/** A UUID version 4 from random bytes (the platform's crypto when it has one). */
export function uuidV4(fill: RandomFill | null = defaultFill()): string {
  const bytes = new Uint8Array(16);
  if (fill) fill(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The platform's own UUID function when there is one (browsers give it only to secure pages). */
export function randomUuid(): string {
  try {
    const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
    const id = c?.randomUUID?.();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // fall back below
  }
  return uuidV4();
}
