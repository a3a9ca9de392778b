import { buildDeviceHeaders } from '../../../../src/shell/deviceHeaders';
import { checkDeviceHeaders, tokenFields } from '../playlist';

const lower = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));

describe("the development server's device header check", () => {
  const headers = lower(
    buildDeviceHeaders({
      deviceId: '0f8e2d4c-1a2b-4c3d-8e9f-a1b2c3d4e5f6',
      mode: 'stored',
      previewFlag: false,
      clientCookie: null,
      host: '127.0.0.1',
      port: 8791,
      key: '5b0d7d1e-3f4a-4b5c-9d6e-7f8091a2b3c4',
    }),
  );

  it.each<[string, Record<string, string>, string, number, string]>([
    ["agrees with the player's headers", headers, '127.0.0.1', 8791, 'valid'],
    ['refuses them for another server', headers, '127.0.0.1', 8792, 'invalid'],
    ['refuses a changed key', { ...headers, 'x-ray-key': 'other' }, '127.0.0.1', 8791, 'invalid'],
    ['refuses a partial set', { 'x-ray-seed': headers['x-ray-seed'] }, '127.0.0.1', 8791, 'invalid'],
    ['sees none', {}, '127.0.0.1', 8791, 'absent'],
  ])('%s', (_name, given, host, port, expected) => {
    expect(checkDeviceHeaders(given, host, port)).toBe(expected);
  });

  it('makes tokens whose claims match each variant', () => {
    const claims = (variant: Parameters<typeof tokenFields>[0]) => {
      const { token, pti } = tokenFields(variant) as { token: string; pti: string };
      return { pti, claims: JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) };
    };
    const valid = claims('valid');
    expect(valid.claims).toMatchObject({ scope: 'playlist:player', pti: valid.pti });
    expect(valid.claims.exp).toBeGreaterThan(Date.now() / 1000);
    expect(claims('expired').claims.exp).toBeLessThan(Date.now() / 1000);
    expect(claims('no-exp').claims.exp).toBeUndefined();
    const other = claims('other-pti');
    expect(other.claims.pti).not.toBe(other.pti);
  });
});
