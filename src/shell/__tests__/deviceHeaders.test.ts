/*
 * Checks the request headers derived from a device identifier, a key and the server's address. The
 * seed is settled first: the identifier, or in window mode with preview a cookie that a header can
 * carry. The token then hashes the key with that seed, and the bind hashes the address text with
 * it. Window mode without preview gives no headers at all.
 */
import { createHash } from 'node:crypto';

import { bindText, buildDeviceHeaders, canCarryInHeader, getDeviceRayHeaderNames, seededSha256 } from '../deviceHeaders';
import { md5Hex, sha256Hex } from '../digest';

/**
 * Each case spreads this and overrides only what it is about. The key is left out, so every call
 * has to give one.
 */
const base = {
  deviceId: '3f2a0b9c-1d4e-4f60-a7b8-c9d0e1f2a3b4',
  mode: 'stored' as const,
  previewFlag: false,
  clientCookie: null,
  host: 'cms.local',
  port: 5000,
};

describe('device headers', () => {
  it('names the four headers in order', () => {
    expect(getDeviceRayHeaderNames()).toEqual(['X-Ray-seed', 'X-Ray-key', 'X-Ray-token', 'X-Ray-bind']);
    expect(Object.keys(buildDeviceHeaders({ ...base, key: 'k' }))).toEqual(getDeviceRayHeaderNames());
  });

  it('hashes the seed around the value as the server does', () => {
    const seed = base.deviceId;
    // Node's own hash is the independent reference. The seed stands three times before the value
    // and twice after it: with seed "ab" the hashed text would be "abababvalueabab".
    const expected = createHash('sha256').update(seed.repeat(3) + 'value' + seed.repeat(2), 'utf8').digest('hex');
    expect(seededSha256('value', seed)).toBe(expected);
    // Without a seed nothing is put around the value, so the plain digest comes out.
    expect(seededSha256('v', undefined)).toBe(sha256Hex('v'));
  });

  it('keeps seed and bind across calls while key and token change', () => {
    const a = buildDeviceHeaders({ ...base, key: 'key-1' });
    const b = buildDeviceHeaders({ ...base, key: 'key-2' });
    expect(a['X-Ray-seed']).toBe(b['X-Ray-seed']);
    expect(a['X-Ray-bind']).toBe(b['X-Ray-bind']);
    expect(a['X-Ray-token']).not.toBe(b['X-Ray-token']);
    expect(a['X-Ray-token']).toBe(seededSha256('key-1', base.deviceId));
    // The bind text holds host, port and identifier but not the key, which is why it stays the
    // same when the key changes.
    expect(a['X-Ray-bind']).toBe(seededSha256(`quorvane://cms.local:5000/${base.deviceId}`, base.deviceId));
  });

  it('binds to an empty host and port 0 when none is known', () => {
    expect(bindText('', 0, 'seed')).toBe('quorvane://:0/seed');
  });

  // A null in the last column means an empty header object. An empty cookie counts as no cookie,
  // so the identifier stays the seed.
  it.each([
    ['window mode without preview', { mode: 'window' as const }, null],
    ['window mode with preview and no cookie', { mode: 'window' as const, previewFlag: true }, base.deviceId],
    ['window mode with preview and an empty cookie', { mode: 'window' as const, previewFlag: true, clientCookie: '' }, base.deviceId],
    ['window mode with preview and a cookie', { mode: 'window' as const, previewFlag: true, clientCookie: 'client-7' }, 'client-7'],
    ['stored mode ignores the cookie', { clientCookie: 'client-7' }, base.deviceId],
  ])('%s', (_name, change, seed) => {
    const headers = buildDeviceHeaders({ ...base, key: 'k', ...change });
    if (seed === null) expect(headers).toEqual({});
    else expect(headers['X-Ray-seed']).toBe(seed);
  });

  // The limit is one byte per character: é is U+00E9 and passes, the euro sign is U+20AC and does
  // not. Blanks matter only at the ends, so the one inside "café 7" is fine. A refused cookie
  // causes no error; the device identifier takes its place.
  it.each([
    ['Latin-1 text', 'café 7', true],
    ['a character above U+00FF', '€uro', false],
    ['a line feed', 'a\nb', false],
    ['a carriage return', 'a\rb', false],
    ['a NUL', 'a\u0000b', false],
    ['a leading blank', ' padded', false],
    ['a trailing tab', 'padded\t', false],
  ])('a preview cookie of %s is the seed only when a header can carry it', (_name, clientCookie, carried) => {
    const headers = buildDeviceHeaders({ ...base, key: 'k', mode: 'window', previewFlag: true, clientCookie });
    expect(canCarryInHeader(clientCookie)).toBe(carried);
    expect(headers['X-Ray-seed']).toBe(carried ? clientCookie : base.deviceId);
  });

  it('computes MD5 in hexadecimal', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});
