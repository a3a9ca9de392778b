import { request, type IncomingHttpHeaders } from 'node:http';

import { PROTOCOL_MODULES } from '../../modules';
import { startDevServer, type DevServer } from '../../server';
import { defaultStreamState, LIVE_PLAYLIST_PATH, livePlaylist, type StreamState } from '../stream';

describe('the live playlist', () => {
  // The stream starts at time 0 and has six files, so `now` is simply the stream's age in
  // milliseconds and segment 6 is the first to reuse a file.
  const at = (state: Partial<StreamState>, now: number) => livePlaylist({ ...defaultStreamState(0), ...state }, now, 6);
  const segments = (text: string) => text.split('\n').filter((line) => line.startsWith('segment/'));

  // Segments last one second, so the first one listed is the age in whole seconds: 7500 ms gives
  // segment 7. By then the return to the first file, at segment 6, has left the window, so the
  // discontinuity sequence is 1.
  it.each([
    ['at the start', 0, ['segment/0.ts', 'segment/1.ts', 'segment/2.ts', 'segment/3.ts'], 0, 0],
    ['a second on', 1000, ['segment/1.ts', 'segment/2.ts', 'segment/3.ts', 'segment/4.ts'], 1, 0],
    ['past the first round', 7500, ['segment/7.ts', 'segment/8.ts', 'segment/9.ts', 'segment/10.ts'], 7, 1],
  ])('%s lists a moving window of four segments', (_name, now, listed, sequence, discontinuities) => {
    const text = at({}, now);
    expect(segments(text)).toEqual(listed);
    expect(text).toContain(`#EXT-X-MEDIA-SEQUENCE:${sequence}\n`);
    expect(text).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}\n`);
    expect(text).toContain('#EXT-X-TARGETDURATION:1\n');
    expect(text).not.toContain('#EXT-X-ENDLIST');
  });

  it('marks each return to the first file as a discontinuity', () => {
    // At 4000 ms the window is segments 4 to 7, with the return to the first file inside it. The
    // slice takes the lines between 5 and 6, because the tag has to stand before the segment it
    // applies to.
    const lines = at({}, 4000).split('\n');
    expect(lines.slice(lines.indexOf('segment/5.ts') + 1, lines.indexOf('segment/6.ts'))).toEqual(['#EXT-X-DISCONTINUITY', '#EXTINF:1.000000,']);
  });

  it('frozen, it stands where it stopped; ended, it says so', () => {
    // The clock says 60000, but the window is that of stoppedAt: 3000 ms gives segments 3 to 6.
    expect(segments(at({ mode: 'frozen', stoppedAt: 3000 }, 60000))[0]).toBe('segment/3.ts');
    // The end tag must be the last line, right after the last segment of the stopped window.
    expect(at({ mode: 'ended', stoppedAt: 3000 }, 60000)).toMatch(/segment\/6\.ts\n#EXT-X-ENDLIST\n$/);
  });
});

describe("the development server's stream, player API stand-in and second origin", () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, distDir: __dirname, modules: PROTOCOL_MODULES });
  });
  afterAll(() => server.close());

  // Sends a body as JSON, or none when it is undefined. A missing header reads as null, so tests
  // can assert its absence.
  const send = (method: string, url: string, body?: unknown) =>
    new Promise<{ status: number; header(name: string): string | null; text: string }>((resolve, reject) => {
      const req = request(url, { method }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          const headers: IncomingHttpHeaders = res.headers;
          resolve({ status: res.statusCode ?? 0, header: (name) => (headers[name] as string | undefined) ?? null, text });
        });
      });
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });

  it('plays the stream, and its controls freeze it, end it, take it away and bring it back', async () => {
    const playlist = await send('GET', `${server.origin}${LIVE_PLAYLIST_PATH}`);
    expect(playlist.status).toBe(200);
    expect(playlist.header('content-type')).toBe('application/vnd.apple.mpegurl');
    // Segment numbers keep counting past the number of files, so 13 must be answered as well.
    const segment = await send('GET', `${server.origin}/live/segment/13.ts`);
    expect([segment.status, segment.header('content-type')]).toEqual([200, 'video/mp2t']);

    expect((await send('POST', `${server.origin}/__control/stream`, { mode: 'frozen' })).status).toBe(200);
    const frozen = await send('GET', `${server.origin}${LIVE_PLAYLIST_PATH}`);
    // Longer than one segment, so a playlist that was still live would have moved on and its text
    // would differ.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await send('GET', `${server.origin}${LIVE_PLAYLIST_PATH}`)).text).toBe(frozen.text);

    await send('POST', `${server.origin}/__control/stream`, { mode: 'ended' });
    expect((await send('GET', `${server.origin}${LIVE_PLAYLIST_PATH}`)).text).toContain('#EXT-X-ENDLIST');

    await send('POST', `${server.origin}/__control/stream`, { mode: 'missing' });
    // In this mode the segments go away together with the playlist.
    expect((await send('GET', `${server.origin}${LIVE_PLAYLIST_PATH}`)).status).toBe(404);
    expect((await send('GET', `${server.origin}/live/segment/1.ts`)).status).toBe(404);

    await send('POST', `${server.origin}/__control/stream`, { mode: 'live' });
    // Going live again restarts the stream: the sequence is 0 although more than a second has
    // passed since the server started.
    expect((await send('GET', `${server.origin}${LIVE_PLAYLIST_PATH}`)).text).toContain('#EXT-X-MEDIA-SEQUENCE:0\n');
    // An unknown mode is refused.
    expect((await send('POST', `${server.origin}/__control/stream`, { mode: 'melted' })).status).toBe(400);
    const recorded = server.state.requests.filter((request) => request.path === LIVE_PLAYLIST_PATH);
    // The six playlist requests of this test are all recorded, including the one answered with
    // 404.
    expect(recorded.length).toBeGreaterThanOrEqual(6);
  });

  it("serves the player API stand-in with the length its videos play, and keeps the calls it reports", async () => {
    await send('POST', `${server.origin}/__control/youtube`, { durationSeconds: 2.5 });
    const script = await send('GET', `${server.origin}/__youtube/iframe_api`);
    expect(script.header('content-type')).toBe('text/javascript; charset=utf-8');
    // The length set through the control is written into the script itself, so it has to be set
    // before the script is fetched.
    expect(script.text).toContain('var DURATION = 2.5;');
    expect(script.text).toContain('window.YT = { Player: Player');
    await send('POST', `${server.origin}/__youtube/calls`, { videoId: 'abcDEF123_-', call: 'seekTo', args: [0, true] });
    // A call without a videoId is refused and not kept, which is why the list below holds exactly
    // one entry.
    expect((await send('POST', `${server.origin}/__youtube/calls`, { call: 'x' })).status).toBe(400);
    const calls = JSON.parse((await send('GET', `${server.origin}/__control/youtube/calls`)).text);
    // objectContaining lets the server add fields of its own to a reported call.
    expect(calls).toEqual([expect.objectContaining({ videoId: 'abcDEF123_-', call: 'seekTo', args: [0, true] })]);
    await send('DELETE', `${server.origin}/__control/youtube/calls`);
    expect(JSON.parse((await send('GET', `${server.origin}/__control/youtube/calls`)).text)).toEqual([]);
    // A negative length is refused.
    expect((await send('POST', `${server.origin}/__control/youtube`, { durationSeconds: -1 })).status).toBe(400);
  });

  it('serves web pages on a second origin, slowly when asked, one of them refusing to be framed', async () => {
    // A different port is enough to make a different origin for a browser, even on the same host.
    expect(new URL(server.pagesOrigin).port).not.toBe(new URL(server.origin).port);
    const menu = await send('GET', `${server.pagesOrigin}/pages/menu.html`);
    // null means that the header is absent, so the ordinary page may be framed.
    expect([menu.status, menu.header('x-frame-options')]).toEqual([200, null]);
    expect(menu.text).toContain('Menu board');
    const started = Date.now();
    await send('GET', `${server.pagesOrigin}/pages/menu.html?delay=300`);
    // The 10 ms below the requested delay leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const refusing = await send('GET', `${server.pagesOrigin}/pages/no-framing.html`);
    // Framing is refused by both headers, the older one and the content security policy.
    expect(refusing.header('x-frame-options')).toBe('DENY');
    expect(refusing.header('content-security-policy')).toBe("frame-ancestors 'none'");
    expect((await send('GET', `${server.pagesOrigin}/pages/nothing.html`)).status).toBe(404);
    // Only pages there: nothing of the player's server.
    expect((await send('GET', `${server.pagesOrigin}${LIVE_PLAYLIST_PATH}`)).status).toBe(404);
  });
});
