/*
 * Checks how a device gets its identifier: a stored one is kept, otherwise a new one is made and
 * written, and a failure on the way still ends in an identifier. The same cases run against a
 * promise-based and an immediate form over one in-memory store. The later groups cover the
 * generators beneath: the layout made from random bytes, the order in which platform functions are
 * tried, and the choice of crypto source.
 */
import { DEVICE_ID_KEY, getOrCreateDeviceId, getOrCreateDeviceIdNow } from '../deviceIdentity';
import * as ExpoCrypto from 'expo-crypto';

import { platformCrypto, randomUuid, uuidV4 } from '../uuid';

/**
 * In-memory store that can be told to throw on read or write. The map is returned as well, so a
 * test can look at what was written without going through read. A null start leaves the key
 * absent, which is not the same as an empty entry.
 */
function items(initial: string | null, fail: { read?: boolean; write?: boolean } = {}) {
  const data = new Map<string, string>();
  if (initial !== null) data.set(DEVICE_ID_KEY, initial);
  const now = {
    read: (k: string) => {
      if (fail.read) throw new Error('locked');
      // Only a missing key turns into null; an empty string comes back as it is, so the code under
      // test has to recognise it itself.
      return data.get(k) ?? null;
    },
    write: (k: string, v: string) => {
      if (fail.write) throw new Error('full');
      data.set(k, v);
    },
  };
  return { now, data };
}

/**
 * The third group must start with the version digit 4, the fourth with 8, 9, a or b, because its
 * top two bits are fixed to 10.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A device's store answers later, a browser's at once: both take the same steps.
describe.each([
  [
    'getOrCreateDeviceId',
    (store: ReturnType<typeof items>['now'], makeId: () => string) =>
      getOrCreateDeviceId({ read: async (k) => store.read(k), write: async (k, v) => store.write(k, v) }, makeId),
  ],
  ['getOrCreateDeviceIdNow', async (store: ReturnType<typeof items>['now'], makeId: () => string) => getOrCreateDeviceIdNow(store, makeId)],
])('%s', (_name, getId) => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected failure messages out of the test output and lets the failure cases check
    // that something was logged.
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  it('keeps a stored identifier', async () => {
    const { now } = items('stored-id');
    await expect(getId(now, () => 'new-id')).resolves.toBe('stored-id');
  });

  // An entry of blanks alone counts as empty, so it is replaced rather than used as an identifier.
  it.each([[null], [''], ['   ']])('replaces a missing or empty entry (%j) and stores the new one', async (initial) => {
    const { now, data } = items(initial);
    await expect(getId(now, () => 'new-id')).resolves.toBe('new-id');
    expect(data.get(DEVICE_ID_KEY)).toBe('new-id');
  });

  it('falls back to its own generator when the platform gives nothing', async () => {
    const { now } = items(null);
    // An empty result and a thrown error from the given generator are handled alike: both lead to
    // a generated version 4 identifier.
    await expect(getId(now, () => '')).resolves.toMatch(UUID_V4);
    await expect(
      getId(items(null).now, () => {
        throw new Error('no crypto');
      }),
    ).resolves.toMatch(UUID_V4);
  });

  it.each([
    ['read', { read: true }],
    ['write', { write: true }],
  ])('a failed %s still gives an identifier for the run and is logged', async (_failure, fail) => {
    const { now } = items(null, fail);
    await expect(getId(now, () => 'run-id')).resolves.toBe('run-id');
    expect(error).toHaveBeenCalled();
  });
});

describe('uuidV4', () => {
  it('sets the version and variant bits', () => {
    // With every bit set, only the forced bits differ: the version digit goes from f to 4, and the
    // variant digit from 1111 to 1011, which is b.
    expect(uuidV4((b) => b.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    // With no random source given the result cannot be foreseen, so only its shape is checked.
    expect(uuidV4(null)).toMatch(UUID_V4);
  });

  it('a failing random source still gives an identifier, and is logged', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      uuidV4(() => {
        throw new Error('no entropy');
      }),
    ).toMatch(UUID_V4);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('randomUuid', () => {
  // Fixed bytes make the result predictable: 0x11 becomes 0x41 in the version byte and 0x91 in the
  // variant byte, hence the groups 4111 and 9111.
  const ones = (b: Uint8Array) => b.fill(0x11);
  it.each<[string, Parameters<typeof randomUuid>[0], string]>([
    ['the platform UUID function', { randomUUID: () => 'platform-id', getRandomValues: ones }, 'platform-id'],
    // A plain-http page has random values but no UUID function.
    ['random values without a UUID function', { getRandomValues: ones }, '11111111-1111-4111-9111-111111111111'],
    [
      'random values when the UUID function fails',
      {
        // The function exists but throws when called, so testing for its presence is not enough;
        // the random values must still be tried.
        randomUUID: () => {
          throw new TypeError('insecure context');
        },
        getRandomValues: ones,
      },
      '11111111-1111-4111-9111-111111111111',
    ],
  ])('uses %s', (_name, source, expected) => {
    expect(randomUuid(source)).toBe(expected);
  });

  it('a device engine without a global crypto uses the platform crypto module', () => {
    // The whole descriptor is kept, not just the value, because the global may be defined by a
    // getter that a plain assignment would not bring back.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // It must stay configurable, or the finally block could neither redefine nor delete it and
    // later tests would run without a global crypto.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    try {
      expect(platformCrypto()).toBe(ExpoCrypto);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
      else delete (globalThis as { crypto?: unknown }).crypto;
    }
    // With the global back, the same function returns it again, so the source is chosen at each
    // call and not remembered from the first.
    expect(platformCrypto()).toBe(globalThis.crypto);
  });
});
