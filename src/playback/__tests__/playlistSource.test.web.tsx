import { bindText, seededSha256 } from '../../shell/deviceHeaders';
import { advance, ok, start, status, withFakeServer } from '../testing/playlistHarness';

describe('playlist source in window mode', () => {
  withFakeServer();
  afterEach(() => {
    window.history.replaceState({}, '', '/');
    document.cookie = 'j-qv-client=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it.each<[string, string, string, string[], string | null]>([
    ['without preview: page parameters, no device headers', '?foo=b&rotate=left', '', ['did', 'ip_public', 'rotate', 'foo'], null],
    ['with preview: the flag, the headers, never the token', '?foo=b&preview=1&preview_token=s', '', ['did', 'ip_public', 'rotate', 'preview', 'foo'], 'device'],
    ['with preview and a client cookie: the cookie is the seed', '?preview=1', 'j-qv-client=client%2D7', ['did', 'ip_public', 'rotate', 'preview'], 'client-7'],
    ['with preview and a cookie no header can carry: the device identifier', '?preview=1', 'j-qv-client=caf%E2%82%AC', ['did', 'ip_public', 'rotate', 'preview'], 'device'],
  ])('%s', async (_name, query, cookie, keys, seed) => {
    window.history.replaceState({}, '', `/${query}`);
    if (cookie) document.cookie = cookie;
    const { seen, playlistCalls } = await start({ playlist: [ok()], webMode: true, prefs: {} });
    await advance(5000);
    const last = playlistCalls[playlistCalls.length - 1];
    const url = new URL(last.url);
    expect(`${url.origin}${url.pathname}`).toBe('http://localhost/player/playlist');
    expect([...url.searchParams.keys()]).toEqual(keys);
    if (query.includes('rotate=left')) expect(url.searchParams.get('rotate')).toBe('left');
    const headers = last.init!.headers!;
    if (seed === null) {
      expect(Object.keys(headers)).toEqual(['Content-Type', 'X-Requested-With']);
      return;
    }
    const expectedSeed = seed === 'device' ? seen.deviceId! : seed;
    expect(headers['X-Ray-seed']).toBe(expectedSeed);
    expect(headers['X-Ray-token']).toBe(seededSha256(headers['X-Ray-key'], expectedSeed));
    expect(headers['X-Ray-bind']).toBe(seededSha256(bindText('', 0, expectedSeed), expectedSeed));
    expect(seen.playlist?.isPreviewMode).toBe(true);
    const refusals = (console.warn as jest.Mock).mock.calls.filter(([line]) => String(line).includes('j-qv-client'));
    expect(refusals).toHaveLength(cookie.includes('%E2') ? 1 : 0);
  });

  it.each<[string, string, string]>([
    ['takes the language of the playlist', 'fr', 'fr'],
    ['ignores a language without a table', 'xx', 'en'],
  ])('%s', async (_name, lang, shown) => {
    const { seen } = await start({ playlist: [ok({ app: { lang } })], webMode: true, prefs: {} });
    await advance(20);
    expect(seen.lang).toBe(shown);
  });

  it.each([
    ['429', 429],
    ['401', 401],
  ])('a %s ends on the final text screen and keeps the playlist under it past its stale time-to-live', async (_name, code) => {
    const refusal = status(code, { error: { message: 'Refused<br />for good' } });
    const { seen } = await start({ playlist: [ok({ pollingInterval: 1000, staleTtl: 4000 }), refusal], webMode: true, prefs: {} });
    await advance(1000);
    expect(seen.app).toMatchObject({ appTerminated: true, pauseMessage: { title: `Error ${code}`, message: 'Refused' } });
    await advance(60000);
    expect(seen.playlist).toMatchObject({ staleExpiresAt: null });
    expect(seen.playlist?.playlist).not.toBeNull();
  });

  describe('for an embedded playlist', () => {
    const EMBED = { embed: true, forcePlaylistId: 42, flushUrlParams: true, pollingPolicy: 'once' as const };

    it('asks with embed=1 and none of the page parameters', async () => {
      window.history.replaceState({}, '', '/?foo=b&hostname=lobby&embed=0');
      const { playlistCalls } = await start({ playlist: [ok()], webMode: true, prefs: {}, props: EMBED });
      await advance(5000);
      expect(playlistCalls).toHaveLength(1);
      const url = new URL(playlistCalls[0].url);
      expect(url.pathname).toBe('/player/playlist/use/42');
      expect([...url.searchParams.keys()]).toEqual(['did', 'ip_public', 'rotate', 'embed']);
      expect(url.searchParams.get('embed')).toBe('1');
    });

    it('a 401 leaves the page playing, and its language is not the interface language', async () => {
      const refused = await start({ playlist: [status(401, { error: { message: 'Refused' } })], webMode: true, prefs: {}, props: EMBED });
      await advance(1000);
      expect(refused.seen.app).toMatchObject({ appTerminated: false, appPause: false });

      const other = await start({ playlist: [ok({ app: { lang: 'fr' } })], webMode: true, prefs: {}, props: EMBED });
      await advance(20);
      expect(other.seen.playlist?.playlist).not.toBeNull();
      expect(other.seen.lang).toBe('en');
    });
  });
});
