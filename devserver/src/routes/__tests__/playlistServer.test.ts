import { request } from 'node:http';

import { buildDeviceHeaders } from '../../../../src/shell/deviceHeaders';
import { startDevServer, type DevServer } from '../../server';
import { checkDeviceHeaders, demoEmbeddedPlaylist, demoPlaylist, playlistRoutes, tokenFields } from '../playlist';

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

describe("the development server's playlist exchange", () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, distDir: __dirname, modules: [playlistRoutes] });
  });
  afterAll(() => server.close());
  beforeEach(() => send('POST', '/__control/playlist/reset'));

  function send(method: string, path: string, body = ''): Promise<{ status: number; json: Record<string, unknown> }> {
    return new Promise((resolve, reject) => {
      const req = request(`${server.origin}${path}`, { method }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : {} }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  it.each([
    ['/player/playlist/', null],
    ['/player/playlist', null],
    ['/player/playlist/use/demo', 'demo'],
    ['/player/playlist/use/demo/', 'demo'],
  ])('answers %s with a playlist, its token and pti, and records the request', async (path, playlistId) => {
    const { status, json } = await send('POST', `${path}?did=c3d4e5f6`, '{}');
    expect(status).toBe(200);
    expect(Array.isArray(json.loop)).toBe(true);
    const claims = JSON.parse(Buffer.from(String(json.token).split('.')[1], 'base64url').toString('utf8'));
    expect(claims.pti).toBe(json.pti);
    const [recorded] = (await send('GET', '/__control/playlist/requests')).json as unknown as Record<string, unknown>[];
    expect(recorded).toMatchObject({ method: 'POST', query: [['did', 'c3d4e5f6']], body: '{}', playlistId, deviceHeaders: 'absent' });
  });

  it('answers a queued status once, then the standing one', async () => {
    await send('POST', '/__control/playlist/answer', JSON.stringify({ status: 429, once: true }));
    await send('POST', '/__control/playlist/answer', JSON.stringify({ status: 200, body: { code: 410 } }));
    expect(await send('POST', '/player/playlist/')).toMatchObject({ status: 429, json: { code: 429 } });
    expect(await send('POST', '/player/playlist/')).toEqual({ status: 200, json: { code: 410 } });
  });

  it("serves the playlist that the demo's embedded-playlist slide names", async () => {
    const loop = demoPlaylist().loop as { content: { type: string; location?: string } }[];
    const embeds = loop.filter((slide) => slide.content.type === 'playlist_embed');
    expect(embeds.length).toBeGreaterThan(0);
    for (const { content } of embeds) {
      const { status, json } = await send('POST', `/player/playlist/use/${content.location}?embed=1`, '{}');
      expect(status).toBe(200);
      expect(json).toMatchObject({ id: demoEmbeddedPlaylist().id, loop: demoEmbeddedPlaylist().loop });
    }
  });

  it('keeps answers without a playlist id for the player\'s own playlist, and one with an id for that playlist', async () => {
    await send('POST', '/__control/playlist/answer', JSON.stringify({ status: 500 }));
    await send('POST', '/__control/playlist/answer', JSON.stringify({ status: 410, playlistId: '2', once: true }));
    expect((await send('POST', '/player/playlist/use/2?embed=1')).status).toBe(410);
    expect((await send('POST', '/player/playlist/use/2?embed=1')).status).toBe(200);
    expect((await send('POST', '/player/playlist/')).status).toBe(500);
    expect((await send('POST', '/player/playlist/use/demo')).status).toBe(500);
  });

  it.each(['__proto__', 'constructor'])('an id named %s is an ordinary playlist id', async (id) => {
    expect(await send('POST', `/player/playlist/use/${id}`)).toMatchObject({ status: 404, json: { code: 404 } });
    await send('POST', '/__control/playlist/playlist', JSON.stringify({ id, playlist: { loop: [{ id: 7 }] } }));
    expect((await send('POST', `/player/playlist/use/${id}`)).json.loop).toEqual([{ id: 7 }]);
    expect((await send('POST', '/player/playlist/')).json.loop).not.toEqual([{ id: 7 }]);
  });
});
