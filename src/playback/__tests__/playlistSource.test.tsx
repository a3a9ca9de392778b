/*
 * Runs the network and playlist services together against a fake server on fake time, and reads
 * what they publish through `seen`. The playlist waits for the network service to become ready,
 * then polls; each answer may replace the held playlist, arm or cancel its stale expiry, count as
 * a failure, or pause or end the app. Each test scripts the answers in order, and several rely on
 * the last one being repeated for later polls. Expected times follow from the polling interval,
 * 5000 ms unless a playlist sets its own, so the steps of `advance` must be kept in line with it.
 */
import { bindText, seededSha256 } from '../../shell/deviceHeaders';
import { PreferenceKey } from '../../shell/PreferencesProvider';
import { act, renderUI } from '../../testing/ui';
import { useNetwork } from '../NetworkProvider';
import { usePlaylist, type PlaylistValue } from '../PlaylistProvider';
import {
  advance,
  down,
  envelope,
  ok,
  PAIRED,
  reply,
  SERVER,
  start,
  START,
  status,
  withFakeServer,
  type Handler,
} from '../testing/playlistHarness';

describe('network and playlist services', () => {
  withFakeServer();

  it('learns the network configuration every second until halted, then the public address once', async () => {
    const { seen, networkCalls } = await start({ playlist: [ok()] });
    expect(seen.network).toMatchObject({ networkReady: true, wanIp: '203.0.113.7' });
    expect(seen.network?.networkConfig.ipAddresses).toEqual(['10.0.0.5']);
    await advance(3000);
    // One request at the start and one for each of the three seconds; the count is a lower bound
    // because `start` may already have advanced the time.
    expect(networkCalls.length).toBeGreaterThanOrEqual(4);
    act(() => seen.network!.stopNetworkPolling());
    const count = networkCalls.length;
    await advance(5000);
    expect(networkCalls.length).toBe(count);
    expect(seen.network?.networkHalted).toBe(true);
  });

  // A failed configuration request must still make the network ready, or the playlist, which waits
  // for that, would not be requested at all.
  it('becomes ready with its defaults when the configuration request fails', async () => {
    const { seen, playlistCalls } = await start({ playlist: [ok()], network: status(500) });
    expect(seen.network?.networkReady).toBe(true);
    expect(seen.network?.networkConfig.ipAddresses).toEqual([]);
    expect(playlistCalls.length).toBeGreaterThanOrEqual(1);
  });

  it('gives up a configuration request after 5 s, one at a time, and then lets the playlist start', async () => {
    let calls = 0;
    // The first request stays open for good and later ones answer, so only the 5 s limit can get
    // the service past it. At 4999 ms there is still one request, which shows that the one-second
    // polling does not overlap.
    const network: Handler = () =>
      ++calls === 1 ? new Promise(() => {}) : Promise.resolve(reply(200, { ipAddresses: ['10.0.0.9'] }));
    const { seen, networkCalls, playlistCalls } = await start({ playlist: [ok()], network });
    await advance(4999);
    expect(networkCalls).toHaveLength(1);
    expect(seen.network?.networkReady).toBe(false);
    expect(playlistCalls).toHaveLength(0);
    await advance(1);
    expect(seen.network?.networkReady).toBe(true);
    // The playlist is asked for as soon as the limit is reached, before any address is known; the
    // address arrives with the next configuration request, 1 s later.
    expect(playlistCalls).toHaveLength(1);
    await advance(1000);
    expect(seen.network?.networkConfig.ipAddresses).toEqual(['10.0.0.9']);
  });

  it('posts the device request with its query, headers and body', async () => {
    const { seen, playlistCalls } = await start({
      playlist: [ok()],
      prefs: { ...PAIRED, [PreferenceKey.SCREEN_NAME]: 'Hall 2' },
    });
    // The last request is read because it carries the public address in its query.
    const last = playlistCalls[playlistCalls.length - 1];
    const did = seen.deviceId!.slice(-8);
    expect(last.url).toBe(`${SERVER}/player/playlist?did=${did}&ip_public=203.0.113.7&rotate=normal&hostname=Hall+2`);
    expect(seen.playlist?.playlistUrl).toBe(`${SERVER}/player/playlist`);
    expect(last.init?.method).toBe('POST');
    expect(last.init?.body).toBe('{}');
    const headers = last.init!.headers!;
    expect(Object.keys(headers)).toEqual(['Content-Type', 'X-Requested-With', 'X-Ray-seed', 'X-Ray-key', 'X-Ray-token', 'X-Ray-bind']);
    expect(headers['X-Ray-seed']).toBe(seen.deviceId);
    // The expected hashes are recomputed from the key in the request itself, so the test does not
    // depend on which key was used.
    expect(headers['X-Ray-token']).toBe(seededSha256(headers['X-Ray-key'], seen.deviceId));
    expect(headers['X-Ray-bind']).toBe(seededSha256(bindText('10.0.0.5', 5000, seen.deviceId!), seen.deviceId));
  });

  it('asks for a forced playlist by its encoded id', async () => {
    const { playlistCalls } = await start({ playlist: [ok()], props: { forcePlaylistId: 'a/b', embed: true, pollingPolicy: 'once' } });
    expect(playlistCalls[0].url).toMatch(new RegExp(`^${SERVER}/player/playlist/use/a%2Fb\\?did=.{8}&`));
    expect(playlistCalls[0].url).toContain('&embed=1');
    // Four default intervals pass without a second request, as the policy `once` demands.
    await advance(20000);
    expect(playlistCalls).toHaveLength(1);
  });

  it('polls every pollingInterval, never faster than 1000 ms, and processes each playlist', async () => {
    const { seen, playlistCalls } = await start({ playlist: [ok({ pollingInterval: 200 })] });
    // Processing adds a slide to the loop, so `loop` holds two while `loopRealLength` still counts
    // the one that was sent.
    expect(seen.playlist?.playlist?.loop.map((s) => s.id)).toEqual([1, 99999]);
    expect(seen.playlist?.playlist?.loopRealLength).toBe(1);
    expect(seen.playlist?.clock).toBe(START);
    const first = playlistCalls.length;
    await advance(3000);
    // The slice begins with the last request before the wait, so the first new one has a
    // predecessor to be measured against. That earliest entry has none in the slice and gets 1000
    // as a neutral value that cannot lower the minimum.
    const gaps = playlistCalls.slice(first - 1).map((c, i, all) => (i === 0 ? 1000 : c.at - all[i - 1].at));
    expect(playlistCalls.length - first).toBe(3);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1000);
  });

  it("hands the playlist's manual-mode time-out to the controls stack", async () => {
    const { seen } = await start({ playlist: [ok({ manualModeResetTimeout: 60000 })] });
    act(() => seen.stack!.setManualPlayerMode(true));
    // Resuming is due 1000 ms sooner than the 60000 ms the playlist asks for.
    expect(seen.stack?.autoResumeAt).toBe(Date.now() + 59000);
  });

  it('aborts a request that gets no answer in time, counts it as a failure and never sends a second one meanwhile', async () => {
    const hanging: Handler = () => new Promise(() => {});
    const { seen, playlistCalls } = await start({ playlist: [hanging, ok()] });
    // Two polling intervals of 5000 ms.
    await advance(9999);
    // A poll was due at 5000 ms, but the open request holds it back. At 10000 ms the request is
    // aborted and the next one goes out at once.
    expect(playlistCalls).toHaveLength(1);
    expect(seen.playlist?.playlist).toBeNull();
    await advance(1);
    expect(playlistCalls).toHaveLength(2);
    expect(seen.playlist?.playlist?.id).toBe(1);
  });

  it('counts time-outs for the retry counter and the reload rule', async () => {
    const { seen, playlistCalls } = await start({ playlist: [() => new Promise(() => {})] });
    // The first time-out at 10 s starts the count, and one interval later, at 15 s, the counter
    // reads 1.
    await advance(10000 + 5000);
    expect(seen.playlist?.tooMuchConsecutiveErrorsRetryCounter).toBe(1);
    expect(seen.app?.appPause).toBe(false);
    // Time-outs at 10 s, 20 s, 30 s and 40 s: the one past 5 x 5000 ms since the first reloads.
    await advance(30000);
    // The requests went out at 0, 10, 20 and 30 s. The last one's time-out at 40 s is 30000 ms
    // after the first failure, over the 25000 ms window, and the reload leaves no fifth request.
    expect(playlistCalls).toHaveLength(4);
    expect(seen.app).toMatchObject({ appPause: true, pauseType: 'logo' });
  });

  it.each<[string, Handler, Partial<PlaylistValue>]>([
    ['404', status(404), { errorPlaylistNotFound: true, tooMuchConsecutiveErrorsRetryCounter: 0 }],
    ['412', status(412), { errorPlaylistNoFallback: true }],
    ['a token of another pti', ok({}, { pti: 'other' }), { playlist: null, errorPlaylistNotFound: false }],
    ['an expired token', ok({}, { exp: 1 }), { playlist: null }],
  ])('without a playlist, %s gives its flag and holds nothing', async (_name, handler, expected) => {
    const { seen } = await start({ playlist: [handler] });
    expect(seen.playlist).toMatchObject({ playlist: null, ...expected });
  });

  // Runs each answer twice, because the same status can act differently when there is a playlist
  // to fall back on: 404 and 412 raise their flags only when nothing is held.
  describe.each([
    ['with a playlist held', true],
    ['without a playlist', false],
  ])('each status row %s', (_held, held) => {
    const message = { error: { message: 'Slow down<br />please' } };
    // `stale`: a held playlist's stale expiry is armed.
    it.each<[string, Handler, { unpaired: boolean; stale: boolean; app: Record<string, unknown> }]>([
      ['a token of another pti', ok({}, { pti: 'other' }), { unpaired: false, stale: true, app: { appPause: false } }],
      ['404', status(404), { unpaired: false, stale: false, app: { appPause: false } }],
      ['412', status(412), { unpaired: false, stale: false, app: { appPause: false } }],
      ['410', status(410), { unpaired: false, stale: true, app: { appPause: true, pauseType: 'logo' } }],
      ['401 on a device', status(401, message), { unpaired: true, stale: true, app: { appTerminated: false } }],
      ['405', status(405, message), { unpaired: true, stale: true, app: { appTerminated: false } }],
      // A termination keeps the playlist under its final screen.
      [
        '429',
        status(429, message),
        { unpaired: false, stale: false, app: { appTerminated: true, pauseMessage: { title: 'Error 429', message: 'Slow down' } } },
      ],
      ['500', status(500, message), { unpaired: false, stale: true, app: { appPause: false } }],
    ])('%s', async (name, answer, expected) => {
      // With a playlist held, the first answer delivers it with an interval of 1000 ms, so the
      // status under test arrives exactly 1 s later, and a stale expiry armed by it is 300000 ms
      // from that moment.
      const { seen, store } = await start({ playlist: held ? [ok({ pollingInterval: 1000 }), answer] : [answer] });
      if (held) await advance(1000);
      expect(seen.playlist?.playlist === null).toBe(!held);
      expect(seen.playlist).toMatchObject({
        errorPlaylistNotFound: !held && name === '404',
        errorPlaylistNoFallback: !held && name === '412',
        // Without a server address the poll stops, and a stale expiry goes with it.
        staleExpiresAt: held && expected.stale && !expected.unpaired ? Date.now() + 300000 : null,
        tooMuchConsecutiveErrorsRetryCounter: 0,
      });
      // The stored server address must vanish for 401 and 405 and survive each of the other rows.
      expect(store.read(PreferenceKey.CORVELIN_URL) === undefined).toBe(expected.unpaired);
      expect(seen.app).toMatchObject(expected.app);
    });
  });

  it('a 404 while a playlist is held keeps it, cancels its stale expiry and clears no flag', async () => {
    const { seen } = await start({ playlist: [ok({ pollingInterval: 1000 }), down, status(404)] });
    await advance(1000);
    // The failed request at 1 s arms the default time-to-live of 300000 ms. The 404 a second later
    // then disarms it, so the held playlist is not dropped.
    expect(seen.playlist?.staleExpiresAt).toBe(Date.now() + 300000);
    await advance(1000);
    expect(seen.playlist).toMatchObject({ staleExpiresAt: null, errorPlaylistNotFound: false });
    expect(seen.playlist?.playlist?.loopRealLength).toBe(1);
    expect(seen.playlist?.playlist?.loop).toHaveLength(2);
  });

  // The error key selects a translated message, and the title is a single blank. Both stored
  // server entries go, and four further intervals bring no new request.
  it('a 401 naming an error key clears the pairing and ends on a text screen, then stops asking', async () => {
    const { seen, store, playlistCalls } = await start({ playlist: [status(401, { error: { key: 'expired_preview_token' } })] });
    expect(store.read(PreferenceKey.CORVELIN_URL)).toBeUndefined();
    expect(store.read(PreferenceKey.CORVELIN_HOST)).toBeUndefined();
    expect(seen.app).toMatchObject({
      appTerminated: true,
      pauseType: 'text',
      pauseMessage: {
        title: ' ',
        message: 'The preview session has expired, please close this page and open a new one',
      },
    });
    const count = playlistCalls.length;
    await advance(20000);
    expect(playlistCalls.length).toBe(count);
  });

  // In the second row the first playlist already carries a hard-refresh request of 1 and must not
  // reload the app; only the change to 2 does.
  it.each<[string, Handler]>([
    ['a 2xx body with code 410', async () => reply(200, { code: 410 })],
    ['a changed hard-refresh request', ok({ hardRefreshRequest: 2 })],
  ])('%s reloads the app', async (_name, second) => {
    const { seen } = await start({ playlist: [ok({ hardRefreshRequest: 1, pollingInterval: 1000 }), second] });
    expect(seen.app?.appPause).toBe(false);
    await advance(1000);
    expect(seen.app).toMatchObject({ appPause: true, pauseType: 'logo' });
  });

  it('drops a held playlist after its stale time-to-live of failed refreshes', async () => {
    const { seen } = await start({ playlist: [ok({ pollingInterval: 1000, staleTtl: 4000 }), down] });
    await advance(1000);
    // Armed by the first failure, at 1 s. The polls that fail during the next 4 s must not push
    // the expiry back, or a server that stays down would keep the playlist for ever.
    expect(seen.playlist?.staleExpiresAt).toBe(Date.now() + 4000);
    await advance(3999);
    expect(seen.playlist?.playlist).not.toBeNull();
    await advance(1);
    expect(seen.playlist).toMatchObject({ playlist: null, staleExpiresAt: null });
    expect(seen.app?.appPause).toBe(false);
  });

  it('once the stale expiry has dropped the playlist, the next counted error past the window reloads', async () => {
    const { seen } = await start({ playlist: [ok({ pollingInterval: 1000, staleTtl: 4000 }), down] });
    await advance(5000);
    expect(seen.playlist?.playlist).toBeNull();
    // Without a playlist the interval is 5000 ms again, so the window runs 25000 ms from the first failure.
    await advance(24000);
    expect(seen.app?.appPause).toBe(false);
    await advance(1000);
    expect(seen.app).toMatchObject({ appPause: true, pauseType: 'logo' });
  });

  it('keeps a playlist for ever with staleTtl 0 and never reloads while one is held', async () => {
    // Zero switches the expiry off instead of making it immediate. The held playlist in turn
    // blocks the reload, although the failures last far longer than five intervals.
    const { seen } = await start({ playlist: [ok({ pollingInterval: 1000, staleTtl: 0 }), down] });
    await advance(60000);
    expect(seen.playlist).toMatchObject({ staleExpiresAt: null });
    expect(seen.playlist?.playlist).not.toBeNull();
    expect(seen.app?.appPause).toBe(false);
  });

  it('the retry counter grows with each interval while nothing else draws the service', async () => {
    const { seen } = await start({ playlist: [down] });
    // Network polling would redraw the tree each second and so refresh the counter as a side
    // effect. With it stopped, the counter has to be moved on by its own timer.
    act(() => seen.network!.stopNetworkPolling());
    const counts: number[] = [];
    for (let second = 0; second < 12; second += 1) {
      await advance(1000);
      counts.push(seen.playlist!.tooMuchConsecutiveErrorsRetryCounter);
    }
    // The readings are taken after 1 to 12 s, so the first 1 stands at 5 s and the first 2 at 10
    // s.
    expect(counts).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2]);
  });

  it('the retry counter still grows when its timer fires a fraction of a millisecond early', async () => {
    // Timers take whole milliseconds, the monotonic clock has fractions: readings alternate between
    // two fractions, so some waits end just short of the counter's next whole interval.
    const realNow = performance.now.bind(performance);
    let calls = 0;
    // Odd readings gain 0.9 ms and even ones nothing. A failure stamped with 0.9 and read 5000 ms
    // later without it seems only 4999.1 ms old, which still rounds down to 0 intervals, so the
    // counter has to wait once more instead of giving up.
    const now = jest.spyOn(performance, 'now').mockImplementation(() => realNow() + ((calls += 1) % 2 ? 0.9 : 0));
    try {
      const { seen } = await start({ playlist: [down] });
      act(() => seen.network!.stopNetworkPolling());
      const counts: number[] = [];
      for (let second = 0; second < 12; second += 1) {
        await advance(1000);
        counts.push(seen.playlist!.tooMuchConsecutiveErrorsRetryCounter);
      }
      expect(counts).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2]);
    } finally {
      // Restored even when an expectation fails, so that the shifted clock does not reach later
      // tests.
      now.mockRestore();
    }
  });

  it('without a playlist, reloads at the first counted error past five intervals', async () => {
    const { seen } = await start({ playlist: [down] });
    expect(seen.playlist).toMatchObject({ tooMuchConsecutiveErrorsRetryCounter: 0, tooMuchConsecutiveErrorsRetryMax: 5 });
    await advance(10000);
    expect(seen.playlist?.tooMuchConsecutiveErrorsRetryCounter).toBe(2);
    await advance(15000);
    // The failure at 25 s lies exactly five intervals after the first, which is not yet past the
    // window; the one at 30 s is.
    expect(seen.app?.appPause).toBe(false);
    await advance(5000);
    expect(seen.app).toMatchObject({ appPause: true, pauseType: 'logo' });
  });
});

describe("an embedded playlist's source", () => {
  withFakeServer();
  const EMBED = { embed: true, forcePlaylistId: 42, flushUrlParams: true, pollingPolicy: 'once' as const };
  // Holds both a key and a message, which in a player of its own would be enough for a 401 or 429
  // to end the app, so the cases below show that embedding suppresses it.
  const refusal = { error: { key: 'gone', message: 'Refused<br />for good' } };

  it('asks once for the playlist by its id with embed=1, and is not polled again', async () => {
    const { seen, playlistCalls } = await start({ playlist: [ok({ id: 42 })], props: EMBED });
    // Six default intervals, long enough for a repeated poll to show up.
    await advance(30000);
    expect(playlistCalls).toHaveLength(1);
    const url = new URL(playlistCalls[0].url);
    expect(url.pathname).toBe('/player/playlist/use/42');
    expect(url.searchParams.get('embed')).toBe('1');
    expect(seen.playlist?.playlist?.id).toBe(42);
  });

  // A deleted embedded playlist would otherwise reload the app at every turn of its slide.
  it.each<[string, Handler]>([
    ['401', status(401, refusal)],
    ['405', status(405, refusal)],
    ['410', status(410, refusal)],
    ['429', status(429, refusal)],
    ['a 2xx body with code 410', async () => reply(200, { code: 410 })],
    ['500', status(500, refusal)],
    ['no answer', down],
  ])('a failure (%s) leaves that slide without a playlist, logged, and the pairing and the app as they were', async (name, answer) => {
    // None of the status effects may reach beyond the slide: the stored server address stays, and
    // the app is neither paused nor ended, even for 410, which reloads a player that is not
    // embedded.
    const { seen, store, playlistCalls } = await start({ playlist: [answer], props: EMBED });
    await advance(60000);
    expect(playlistCalls).toHaveLength(1);
    expect(seen.playlist?.playlist).toBeNull();
    expect(store.read(PreferenceKey.CORVELIN_URL)).toBe(SERVER);
    expect(seen.app).toMatchObject({ appPause: false, appTerminated: false });
    const logged = (console.warn as jest.Mock).mock.calls.map((args) => args.join(' '));
    expect(logged.filter((line) => line.startsWith('[playlist] embedded playlist 42:'))).toHaveLength(1);
    // Without an answer there is no status to log, so that row is checked for its single line
    // only.
    if (name !== 'no answer') expect(logged.join('\n')).toMatch(/status: (401|405|410|429|500)/);
  });
});

describe('answers the player must survive', () => {
  withFakeServer();
  const warnings = () => (console.warn as jest.Mock).mock.calls.map((args) => args.join(' '));
  const HOUR = 3600000;

  // The device clock stands at `START`. In the first row the token ran out 59 minutes earlier by
  // that clock but has 60 s left by the server's, so it is accepted. The second row reverses this:
  // valid for 60 s by the device, long expired by the server, and refused.
  it.each<[string, number, number, boolean]>([
    // A box whose clock runs an hour fast sees the token as expired; the server's clock does not.
    ['expired by the device clock only', START - HOUR, START - HOUR + 60000, true],
    ['expired by the server clock only', START + HOUR, START + 60000, false],
  ])('judges a token %s by the server clock of the same answer', async (_name, serverNow, expMs, accepted) => {
    const { seen } = await start({ playlist: [ok({ server: { clock: serverNow } }, { exp: expMs / 1000 })] });
    expect(seen.playlist?.playlist !== null).toBe(accepted);
  });

  it.each<[string, Handler]>([
    ['a body that is not JSON', async () => reply(200, '<html>maintenance</html>')],
    ['a body without a token', async () => reply(200, { ...envelope(), token: undefined })],
    ['a JSON list', async () => reply(200, [])],
  ])('counts %s as a failed request and logs it once', async (_name, handler) => {
    const { seen } = await start({ playlist: [handler] });
    await advance(15000);
    // Requests at 0, 5, 10 and 15 s all fail, and 15000 ms since the first make three intervals.
    // The log stays at one line because the reason does not change.
    expect(seen.playlist).toMatchObject({ playlist: null, tooMuchConsecutiveErrorsRetryCounter: 3 });
    expect(warnings().filter((line) => line.includes('Unusable playlist answer'))).toHaveLength(1);
  });

  it('logs a failure again only when it changes', async () => {
    // The six answers arrive at 0 to 25 s, one per interval. The success in fifth place clears the
    // remembered failure, so the 503 after it is logged again although the last logged line was
    // the same.
    await start({ playlist: [status(500), status(500), status(503), status(503), ok(), status(503)] });
    await advance(25000);
    expect(warnings().filter((line) => line.startsWith('[playlist]'))).toEqual([
      '[playlist] HTTP error! status: 500',
      '[playlist] HTTP error! status: 503',
      '[playlist] HTTP error! status: 503',
    ]);
  });

  it('reads a code that is neither number nor text as no code', async () => {
    // The object cannot be turned into text without throwing, so it has to be ignored by its type,
    // and the playlist around it is still used.
    const { seen } = await start({ playlist: [async () => reply(200, { ...envelope(), code: { toString: 1 } })] });
    expect(seen.playlist?.playlist?.id).toBe(1);
  });

  // An exception from the callback must not stop the timer: requests go out at 0, 5 and 10 s, and
  // the same message each time gives a single log line.
  it('a fault in a step of the refresh fails that refresh, logged once, and the poll goes on', async () => {
    const onPlaylistLoaded = () => {
      throw new Error('boom');
    };
    const { playlistCalls } = await start({ playlist: [ok()], props: { onPlaylistLoaded } });
    await advance(10000);
    expect(playlistCalls).toHaveLength(3);
    expect(warnings().filter((line) => line.startsWith('[playlist]'))).toEqual(['[playlist] Refresh failed: boom']);
  });

  it.each<[string, number]>([
    ['back', -HOUR],
    ['forward', HOUR],
  ])('measures the stale expiry on a monotonic clock when the wall clock steps %s', async (_name, step) => {
    const { seen } = await start({ playlist: [ok({ pollingInterval: 1000, staleTtl: 4000 }), down] });
    await advance(1000);
    // Moves the wall clock only, after the expiry has been armed. With deadlines kept in wall
    // time, a step forward would drop the playlist at once and a step back would keep it an hour
    // too long.
    jest.setSystemTime(Date.now() + step);
    await advance(3999);
    expect(seen.playlist?.playlist).not.toBeNull();
    await advance(1);
    expect(seen.playlist?.playlist).toBeNull();
  });

  it('measures the consecutive-error window on a monotonic clock', async () => {
    const { seen } = await start({ playlist: [down] });
    await advance(5000);
    jest.setSystemTime(Date.now() + HOUR);
    await advance(5000);
    // Ten seconds have really passed, hence 2. Measured by the wall clock, the hour added would
    // give 722 intervals and reload the app.
    expect(seen.playlist?.tooMuchConsecutiveErrorsRetryCounter).toBe(2);
    expect(seen.app?.appPause).toBe(false);
  });
});

describe('accessors outside their service', () => {
  it.each([
    ['useNetwork', useNetwork, 'useNetwork must be used within a NetworkProvider'],
    ['usePlaylist', usePlaylist, 'usePlaylist must be used within a PlaylistProvider'],
  ])('%s fails with its message', (_name, accessor, message) => {
    function Bad() {
      accessor();
      return null;
    }
    // React reports an error thrown while rendering through `console.error`, so it is silenced for
    // this expected failure.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderUI(<Bad />)).toThrow(message);
    error.mockRestore();
  });
});
