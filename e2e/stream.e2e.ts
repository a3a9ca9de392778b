/*
 * Follows a live stream slide through playback, failure, leaving the stage and removal. What the
 * player does is judged from three sides: its console warnings, the video element in the page, and
 * the requests the server recorded. Reconnects are checked by setting the times of the warnings
 * against those of the requests, with a fixed tolerance. The stream's mode is shared server state,
 * so it is put back to live before each test.
 */
import type { Browser, Page } from 'playwright-core';

import { STAGE_PROBE, waitForChanges } from '../bench/frames';
import { LIVE_PLAYLIST_PATH } from '../devserver/src/routes/stream';
import type { DevServer } from '../devserver/src/server';
import type { RecordedRequest } from '../devserver/src/types';
import { control, launchBrowser, loopPlaylist, newPage, pictureSlide, startServer } from './harness';

/** How far a reload may land from the announced back-off, as the server sees it. */
const TOLERANCE_MS = 300;

const picture = (id: number, duration: number) => pictureSlide(id, duration, 'demo-2.png');

const playlist = (loop: unknown[]) => loopPlaylist(loop);

/** The player's console warnings about the stream, with when they arrived. */
function streamWarnings(page: Page): { text: string; at: number }[] {
  // Must be called before `goto` to catch early warnings. The returned array keeps filling while
  // the page runs, so callers hold on to it and read it again. `at` is the time the message
  // reached the test.
  const seen: { text: string; at: number }[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[live-streaming]')) seen.push({ text: message.text(), at: Date.now() });
  });
  return seen;
}

/**
 * Checks once before looking at the clock, then every 100 ms. `what` completes the error message,
 * so a time-out tells which step was missed.
 */
async function until(check: () => boolean | Promise<boolean>, timeout: number, what: string): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The stream's video element in the slot on top, as the page has it. */
function activeStream(page: Page) {
  // Returns plain values because an element cannot leave the page. The result is null while the
  // slot on top holds no video, as during a picture slide.
  return page.evaluate(() => {
    const element = document.querySelector('[data-testid^="stage-slot-"][data-active="true"] video') as HTMLVideoElement | null;
    return element ? { paused: element.paused, time: element.currentTime, hasSource: element.currentSrc !== '' } : null;
  });
}

describe('live stream slides in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  // A function rather than a constant, since the server's origin is known only after `beforeAll`.
  // The stream is muted because browsers commonly block autoplay with sound.
  const stream = (id: number, duration: number) => ({
    id,
    enabled: true,
    duration,
    content: {
      id: 100 + id,
      name: 'live',
      type: 'stream',
      opacity: 100,
      metadata: { muted: true, streams: { hls: `${server.origin}${LIVE_PLAYLIST_PATH}` } },
    },
  });
  // Filters the server's live record anew on each call, so it can be polled by `until`.
  const streamRequests = (kind: 'playlist' | 'segment'): RecordedRequest[] =>
    server.state.requests.filter((request) =>
      kind === 'playlist' ? request.path === LIVE_PLAYLIST_PATH : request.path.startsWith('/live/segment/'),
    );
  /** When the server first saw a request of this kind after `at`. */
  const firstAfter = (kind: 'playlist' | 'segment', at: number) => streamRequests(kind).find((request) => request.at > at)?.at;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    await control(server.origin, 'POST', 'stream', { mode: 'live' });
    await control(server.origin, 'DELETE', 'requests');
  });

  it('plays the stream; frozen, it is reported stalled and reloaded after each back-off, as the server sees it', async () => {
    // Two minutes on the stream slide keep it on stage through both reconnects, so no slide change
    // disturbs the timing.
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: playlist([stream(1, 120000), picture(2, 2000)]) });
    const { context, page, errors } = await newPage(browser);
    const warnings = streamWarnings(page);
    await page.goto(`${server.origin}/?intro=0`);
    // A position beyond 2 s shows that playback is moving, not merely that a first frame was
    // drawn.
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid^="stage-slot-"][data-active="true"] video') as HTMLVideoElement | null;
        return element !== null && !element.paused && element.currentTime > 2;
      },
      undefined,
      { timeout: 60000 },
    );
    expect(await page.locator('[data-testid="live-badge"]').count()).toBe(0);
    expect(warnings).toEqual([]);

    await control(server.origin, 'POST', 'stream', { mode: 'frozen' });
    await until(() => warnings.length >= 2, 60000, 'two reconnects');
    expect(warnings.map((w) => w.text)).toEqual([
      expect.stringMatching(/^\[live-streaming\] video stalled \(no frame for \d+s\): reconnect attempt #1 in 1000ms$/),
      expect.stringMatching(/^\[live-streaming\] video stalled \(no frame for \d+s\): reconnect attempt #2 in 2000ms$/),
    ]);
    // While frozen nothing new is fetched; a reload fetches the standing segments again.
    for (const [i, delay] of [1000, 2000].entries()) {
      await until(() => firstAfter('segment', warnings[i].at) !== undefined, 20000, `the reload after warning ${i + 1}`);
      // With the first warning at 10000 and a segment request at 11180, the difference of 1180 is
      // 180 away from the announced 1000 and passes. A segment fetched too early would fail just
      // as a late one does.
      expect(Math.abs(firstAfter('segment', warnings[i].at)! - warnings[i].at - delay)).toBeLessThanOrEqual(TOLERANCE_MS);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a stream answering 404 warns of each attempt in order, the reloads spaced by the back-off', async () => {
    // Set before the page opens, so that even the first request of the stream gets a 404.
    await control(server.origin, 'POST', 'stream', { mode: 'missing' });
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: playlist([stream(1, 120000), picture(2, 2000)]) });
    const { context, page, errors } = await newPage(browser);
    const warnings = streamWarnings(page);
    await page.goto(`${server.origin}/?intro=0`);
    await until(() => streamRequests('playlist').length >= 5, 60000, 'five requests of the playlist');
    // The text up to "reconnect" is cut off, so this compares only the attempt's number and delay;
    // the cause is checked separately below.
    expect(warnings.slice(0, 4).map((w) => w.text.replace(/^.*: reconnect /, ''))).toEqual([
      'attempt #1 in 1000ms',
      'attempt #2 in 2000ms',
      'attempt #3 in 4000ms',
      'attempt #4 in 8000ms',
    ]);
    expect(warnings[0].text).toMatch(/^\[live-streaming\] hls\.js networkError \(manifestLoadError\)/);
    const times = streamRequests('playlist')
      .slice(0, 5)
      .map((request) => request.at);
    // Five requests give four gaps. Arrivals at 0, 1050, 3120, 7160 and 15200 make 1050, 2070,
    // 4040 and 8040, each within 300 ms of its back-off.
    const gaps = times.slice(1).map((at, i) => at - times[i]);
    [1000, 2000, 4000, 8000].forEach((delay, i) => expect(Math.abs(gaps[i] - delay)).toBeLessThanOrEqual(TOLERANCE_MS));
    // The counterpart of the playback test, where no badge may be shown while the stream plays.
    expect(await page.locator('[data-testid="live-badge"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaving its slide pauses the stream, which keeps its source and plays again when its slide comes', async () => {
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: playlist([stream(1, 8000), picture(2, 6000)]) });
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    // The first slide counts as a change too, so the second one is the picture replacing the
    // stream.
    await waitForChanges(page, 2, 60000);
    // Looks in the slot that is not on top: the video must still be mounted there, paused and with
    // its source kept.
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid^="stage-slot-"][data-active="false"] video') as HTMLVideoElement | null;
        return element !== null && element.paused && element.currentSrc !== '';
      },
      undefined,
      { timeout: 10000 },
    );
    await waitForChanges(page, 3, 30000);
    // The third change only brings the slide back; the stream itself may need a moment more, so
    // its state is polled until it has moved past 1 s.
    await until(async () => {
      const state = await activeStream(page);
      return state !== null && !state.paused && state.time > 1;
    }, 30000, 'the stream playing again');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a stream view that goes away makes no further requests', async () => {
    // Three slides are needed: with two, both would keep their slots and the stream's view would
    // never be removed.
    await control(server.origin, 'POST', 'playlist/playlist', {
      playlist: playlist([stream(1, 6000), picture(2, 4000), picture(3, 10000)]),
    });
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    await page.waitForSelector('[data-testid^="stage-slot-"][data-active="true"] video', { timeout: 60000 });
    // Segments must have been requested first, otherwise the silence checked at the end would
    // prove nothing.
    await until(() => streamRequests('segment').length > 0, 30000, 'segments');
    // Slide 3 takes the stream's slot once slide 2 has come in.
    await waitForChanges(page, 2, 30000);
    await page.waitForSelector('video', { state: 'detached', timeout: 15000 });
    // Taken once the video has left the page, so requests made up to its removal are not held
    // against it.
    const gone = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 5000));
    expect(server.state.requests.filter((request) => request.path.startsWith('/live/') && request.at > gone)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
