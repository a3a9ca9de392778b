/*
 * Runs the player in a real browser against the dev server and checks the playlist exchange from
 * both ends: the requests the server recorded and what the page shows. One server and one browser
 * serve the whole suite, while a test that needs a page opens its own context and leaves it in
 * `context` to be closed afterwards. The web mode and the playlist are set before the page is
 * opened, so the player meets them from its first request. The server's mode carries over from
 * test to test, which is why the tests that open a page set it themselves.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { STAGE_PROBE, waitForFirstSlide } from '../bench/frames';
import { demoPlaylist, type PlaylistRequestRecord } from '../devserver/src/routes/playlist';
import type { DevServer } from '../devserver/src/server';
import type { RecordedRequest } from '../devserver/src/types';
import { control, launchBrowser, newPage, startServer } from './harness';

describe('playlist exchange in a browser', () => {
  let server: DevServer;
  let browser: Browser;
  // Held outside the tests so that `afterEach` can close it even when an expectation throws
  // half-way.
  let context: BrowserContext | undefined;

  const playlistRequests = () => control<PlaylistRequestRecord[]>(server.origin, 'GET', 'playlist/requests');
  const recorded = () => control<RecordedRequest[]>(server.origin, 'GET', 'requests');

  // Reads at least once and looks at the clock only after a rejected value, so it can overrun
  // `timeout` by one read and one pause. The accepted value is returned, so the caller asserts on
  // the very list that passed `ok`.
  async function waitFor<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 15000): Promise<T> {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await read();
      if (ok(value)) return value;
      if (Date.now() > until) throw new Error(`Timed out; last value: ${JSON.stringify(value).slice(0, 2000)}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });

  // The tests judge counts and first entries in the server's records, so entries left by an
  // earlier test would falsify them.
  beforeEach(async () => {
    await control(server.origin, 'POST', 'playlist/reset');
    await control(server.origin, 'DELETE', 'requests');
  });

  afterEach(async () => {
    await context?.close();
    // Cleared so that a following test that opens no page does not close the same context again.
    context = undefined;
  });

  afterAll(async () => {
    // Either may still be undefined if `beforeAll` failed before assigning it.
    await browser?.close();
    await server?.close();
  });

  /** The demo playlist with a quicker poll, so a few cycles fit in a test. */
  async function fastDemo() {
    // The interval stands after the spread, so it replaces the demo playlist's own.
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: { ...demoPlaylist(), pollingInterval: 1000 } });
  }

  it('window mode learns the network, fetches and polls its playlist with the request shape the server expects', async () => {
    server.state.webModeConfig = { webModeEnabled: true, subPlatform: 'web' };
    await fastDemo();
    const opened = await newPage(browser);
    context = opened.context;
    const { page, errors } = opened;
    // The address mixes several cases: `a+b` must arrive decoded as `a b`, `preview_token` must
    // not be passed on, and `rotate` is expected ahead of `foo` although it comes last here.
    await page.goto(`${server.origin}/?foo=a+b&preview_token=secret&rotate=normal`);

    const requests = await waitFor(playlistRequests, (list) => list.length >= 4);
    for (const request of requests) {
      expect(request).toMatchObject({ method: 'POST', path: '/player/playlist', body: '{}', deviceHeaders: 'absent' });
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers['x-requested-with']).toBe('XMLHttpRequest');
      const keys = request.query.map(([key]) => key);
      expect(keys).not.toContain('preview_token');
      expect(keys[0]).toBe('did');
      expect(request.query[0][1]).toMatch(/^[0-9a-f-]{8}$/);
      expect(request.query).toContainEqual(['foo', 'a b']);
    }
    // The public address is sent once learnt, before the page's own parameters.
    const last = requests[requests.length - 1];
    expect(last.query.map(([key]) => key)).toEqual(['did', 'ip_public', 'rotate', 'foo']);
    // The value lies in a range reserved for documentation, so it cannot be the real address of
    // the machine running the test.
    expect(last.query[1][1]).toBe('203.0.113.7');
    // Past the start (where a learnt address may ask again at once) the poll keeps its interval.
    const steady = requests.slice(-3);
    // `slice(1)` shifts the index by one, so `steady[i]` is the request before `r`. Arrivals at
    // 3000, 4010 and 5015 give gaps of 1010 and 1005; the bound of 900 leaves 100 ms for jitter
    // around the 1000 ms interval.
    const gaps = steady.slice(1).map((r, i) => r.at - steady[i].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(900);

    const all = await recorded();
    const network = all.filter((r) => r.path === '/sysinfo/get/ipaddr');
    expect(network.length).toBeGreaterThanOrEqual(1);
    // `every` also passes on an empty list, so the count has to be checked first.
    expect(network.every((r) => r.method === 'GET' && r.body === '')).toBe(true);
    expect(all.some((r) => r.path === '/__echo/ip1')).toBe(true);
    expect(all.some((r) => r.path === '/__echo/ip2')).toBe(false);

    expect(errors).toEqual([]);
  });

  it('counts its retries on the loading screen while the server answers nothing, and plays within one poll of its answering', async () => {
    server.state.webModeConfig = { webModeEnabled: true, subPlatform: 'web' };
    await control(server.origin, 'POST', 'hold');
    try {
      const opened = await newPage(browser);
      context = opened.context;
      const { page, errors } = opened;
      // Init scripts run ahead of the page's own scripts, but only for navigations that follow, so
      // the probe must be added before `goto`.
      await page.addInitScript(STAGE_PROBE);
      await page.goto(`${server.origin}/`);
      // Each held request is given up after its time-out and counted as a failure.
      await page.getByText(/\(Retrying\.\.\. [1-5]\/5\)/).waitFor({ timeout: 60000 });
      // Taken before the release is sent, so the measured time includes the control call. The 30 s
      // wait below is longer than the bound on purpose: a late slide then fails with its measured
      // time instead of a bare time-out.
      const releasedAt = Date.now();
      await control(server.origin, 'DELETE', 'hold');
      await waitForFirstSlide(page, 30000);
      // The polling interval is 5000 ms while no playlist is held; the rest allows for drawing on a loaded machine.
      expect(Date.now() - releasedAt).toBeLessThan(5000 + 2500);
      expect(errors).toEqual([]);
    } finally {
      // Repeated here because a failure before the release above would leave the server holding
      // requests in the tests that follow.
      await control(server.origin, 'DELETE', 'hold');
    }
  });

  it('serves every picture of the demo playlist', async () => {
    const loop = demoPlaylist().loop as { content: { type: string; location: string } }[];
    const pictures = loop.filter((slide) => slide.content.type === 'picture');
    // Without this the loop below would pass on a playlist that has no pictures.
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    for (const { content } of pictures) {
      const response = await fetch(`${server.origin}${content.location}`);
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('a refused preview session ends on its text screen and the polling stops', async () => {
    server.state.webModeConfig = { webModeEnabled: true, subPlatform: 'web' };
    await fastDemo();
    const opened = await newPage(browser);
    context = opened.context;
    const { page, errors } = opened;
    await page.goto(`${server.origin}/`);
    await waitFor(playlistRequests, (list) => list.length >= 1);
    // Sent only after a first request has been seen, so the refusal meets a session that is
    // already polling.
    await control(server.origin, 'POST', 'playlist/answer', { status: 401, body: { error: { key: 'expired_preview_token', message: 'x' } } });
    await page.waitForFunction(
      () => document.body.innerText.includes('The preview session has expired, please close this page and open a new one'),
      undefined,
      { timeout: 15000 },
    );
    // Counted once the text screen is up. At an interval of 1000 ms the 2500 ms pause would hold
    // at least two more polls, so an unchanged count shows that polling has ended.
    const count = (await playlistRequests()).length;
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect((await playlistRequests()).length).toBe(count);
    expect(errors).toEqual([]);
  });

  it('stored mode sends device headers that the server verifies against its own host and port', async () => {
    // `webPairingEnabled` is what sets this configuration apart from the window mode used above.
    server.state.webModeConfig = { webModeEnabled: true, webPairingEnabled: true, subPlatform: 'web' };
    await fastDemo();
    const { hostname, port } = new URL(server.origin);
    const opened = await newPage(browser);
    context = opened.context;
    const { page, errors } = opened;
    // Fills the preferences before the player's scripts run, so it starts as a device that has
    // been set up. The function is sent to the page as text and cannot see the test's variables,
    // hence the argument object.
    await context.addInitScript(
      ({ origin, host, portNumber }) => {
        // The doubled backslash is a single one in the key. Values are stored as JSON, so `Hall 2`
        // is kept with its quotes and the port as a bare number.
        const set = (key: string, value: unknown) =>
          window.localStorage.setItem(`player-preferences\\pref.${key}`, JSON.stringify(value));
        set('ONBOARDING_COMPLETED', true);
        set('CORVELIN_URL', origin);
        set('CORVELIN_HOST', host);
        set('CORVELIN_PORT', portNumber);
        set('SCREEN_NAME', 'Hall 2');
      },
      { origin: server.origin, host: hostname, portNumber: Number(port) },
    );
    await page.goto(`${server.origin}/?foo=1`);

    const requests = await waitFor(playlistRequests, (list) => list.length >= 2);
    // Read after two requests have arrived, when the player must already have its identifier.
    const deviceId = await page.evaluate(() => window.localStorage.getItem('secure.oid'));
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    // The header carries the whole identifier, `did` only its last eight characters: one ending in
    // `-89abcdef0123` gives `cdef0123`.
    for (const request of requests) {
      expect(request.deviceHeaders).toBe('valid');
      expect(request.headers['x-ray-seed']).toBe(deviceId);
      // Stored mode passes no page parameters on.
      expect(request.query).toEqual(
        expect.arrayContaining([
          ['did', deviceId!.slice(-8)],
          ['hostname', 'Hall 2'],
        ]),
      );
      expect(request.query.map(([key]) => key)).not.toContain('foo');
    }
    // A set drops duplicates, so equal sizes mean that no two requests shared a key.
    expect(new Set(requests.map((r) => r.headers['x-ray-key'])).size).toBe(requests.length);
    expect(errors).toEqual([]);
  });
});
