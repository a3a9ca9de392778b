import type { Browser } from 'playwright-core';

import { readProbe, STAGE_PROBE, waitForChanges } from '../bench/frames';
import type { YoutubeCall } from '../devserver/src/routes/youtube';
import type { DevServer } from '../devserver/src/server';
import { control, launchBrowser, loopPlaylist, newPage, pictureSlide, startServer } from './harness';

/** How long the stand-in's videos play. */
const VIDEO_SECONDS = 3;
const VIDEO_ID = 'abcDEF123_-';

const picture = (id: number, duration: number) => pictureSlide(id, duration, 'demo-1.png');

const youtube = (id: number) => ({
  id,
  enabled: true,
  // Far longer than the video: the video decides.
  duration: 30000,
  durationMode: 'delegate',
  content: { id: 100 + id, name: 'clip', type: 'youtube', location: VIDEO_ID, opacity: 100, metadata: { muted: true } },
});

describe('YouTube slides in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
    await control(server.origin, 'POST', 'youtube', { durationSeconds: VIDEO_SECONDS });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('the player API stand-in makes a preloaded player, which starts from 0 when its slide comes; the delegate slide ends on its end', async () => {
    // Empties the call log, so that the first entry read back later belongs to this page's player.
    await control(server.origin, 'DELETE', 'youtube/calls');
    await control(server.origin, 'POST', 'playlist/playlist', {
      playlist: loopPlaylist([picture(1, 3000), youtube(2), picture(3, 3000)]),
    });
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    // The third change is needed because it ends the video's turn; its length is the gap between
    // the second and third.
    await waitForChanges(page, 3, 60000);
    const probe = await readProbe(page);
    expect(probe.changes.map((change) => change.id).slice(0, 3)).toEqual(['1', '2', '3']);
    const turn = probe.changes[2].at - probe.changes[1].at;
    // For a 3 s video the turn must fall between 2500 and 8000 ms, far below the slide's own
    // 30000, so only the video's end can explain it.
    expect(turn).toBeGreaterThan(VIDEO_SECONDS * 1000 - 500);
    expect(turn).toBeLessThan(VIDEO_SECONDS * 1000 + 5000);

    const calls = (await control<YoutubeCall[]>(server.origin, 'GET', 'youtube/calls')).filter((call) => call.videoId === VIDEO_ID);
    expect(calls.slice(0, 4).map(({ call, args }) => [call, args])).toEqual([
      ['create', [{ version: '3', autoplay: 0, controls: 1, loop: false, modestbranding: true, rel: false, fs: true, showinfo: false, mute: true }]],
      ['ready', []],
      ['seekTo', [0, true]],
      ['playVideo', []],
    ]);
    // Made while its slide waited, started when it came on top.
    expect(calls[0].at).toBeLessThan(probe.changes[1].at);
    // The seek may be logged up to 300 ms before the recorded change and still count as starting
    // with the slide.
    expect(calls[2].at).toBeGreaterThanOrEqual(probe.changes[1].at - 300);
    expect(errors).toEqual([]);
    await context.close();
  });
});
