import type { Browser, Page } from 'playwright-core';

import { readProbe, STAGE_PROBE, waitForChanges, waitForFirstSlide } from '../bench/frames';
import type { DevServer } from '../devserver/src/server';
import { control, launchBrowser, loopPlaylist, newPage, pictureSlide, startServer, testIdSelector } from './harness';

/** The clips are 3 s long (devserver/media/generate-media.sh). */
const CLIP_MS = 3000;

const picture = (id: number, duration: number) => pictureSlide(id, duration, 'demo-1.png');

const video = (id: number, clip: string, metadata: Record<string, unknown> = {}) => ({
  id,
  enabled: true,
  // Far longer than the clip: the clip decides.
  duration: 15000,
  durationMode: 'delegate',
  content: { id: 100 + id, name: clip, type: 'video', location: `/media/video/${clip}`, objectFit: 'cover', opacity: 100, metadata },
});

const playlist = (loop: unknown[]) => loopPlaylist(loop, { animation: { enabled: true, effect: 'fade', speed: 'normal', direction: 'left' } });

/** The video on top, as the page has it. */
function activeVideo(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('[data-testid^="stage-slot-"][data-active="true"] video') as HTMLVideoElement | null;
    return element ? { paused: element.paused, currentTime: element.currentTime, muted: element.muted } : null;
  });
}

/** How long each slide stayed on top, by slide id, in the order they came. */
function turns(changes: { id: string; at: number }[]): { id: string; ms: number }[] {
  return changes.slice(0, -1).map((change, i) => ({ id: change.id, ms: changes[i + 1].at - change.at }));
}

describe('video slides in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    // As a browser that has not been touched: sound needs a tap.
    browser = await launchBrowser(['--autoplay-policy=user-gesture-required']);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('a delegate video slide lasts as long as its clip, and the loop goes on with the clip from its start', async () => {
    await control(server.origin, 'POST', 'playlist/playlist', {
      playlist: playlist([video(1, 'blue.mp4', { muted: true }), picture(2, 2000)]),
    });
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    await waitForFirstSlide(page);
    // Video, picture, video, picture, video: the clip plays twice more after the first time.
    await waitForChanges(page, 5, 60000);
    const probe = await readProbe(page);

    expect(probe.changes.map((c) => c.id).slice(0, 5)).toEqual(['1', '2', '1', '2', '1']);
    for (const turn of turns(probe.changes).filter((t) => t.id === '1')) {
      expect(turn.ms).toBeGreaterThan(CLIP_MS - 500);
      expect(turn.ms).toBeLessThan(CLIP_MS + 3000);
    }
    // Reached again, it is back at its first frame as it comes on top, not still seeking there from its last.
    for (const change of probe.changes.filter((c) => c.id === '1').slice(1)) {
      expect(change.video).toEqual({ time: 0, seeking: false });
    }
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid^="stage-slot-"][data-active="true"] video') as HTMLVideoElement | null;
      return element !== null && !element.paused && element.currentTime > 0.3;
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a muted video in a composition drawn on its own turn (the first slide) plays and ends its delegate slide with its clip', async () => {
    // Nested contents keep their metadata as JSON text, as the server sends them; the zone's view
    // is drawn only once the composition's code has loaded, after its slide came on.
    const clip = video(9, 'blue.mp4').content;
    const zones = {
      id: 1,
      enabled: true,
      duration: 15000,
      durationMode: 'delegate',
      content: {
        id: 101,
        name: 'zones',
        type: 'composition',
        opacity: 100,
        metadata: JSON.stringify({ layers: [{ contentId: clip.id, xPercent: 0, yPercent: 0, widthPercent: 100, heightPercent: 100, zIndex: 1 }] }),
        contents: { [String(clip.id)]: { ...clip, metadata: JSON.stringify({ muted: true }) } },
      },
    };
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: playlist([zones, picture(2, 2000)]) });
    const { context, page, errors } = await newPage(browser);
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Error playing video')) refusals.push(message.text());
    });
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    await waitForFirstSlide(page);
    await waitForChanges(page, 2, 40000);
    const [first] = turns((await readProbe(page)).changes);
    expect(first.id).toBe('1');
    expect(first.ms).toBeGreaterThan(CLIP_MS - 500);
    expect(first.ms).toBeLessThan(CLIP_MS + 3000);
    expect(refusals).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an unmuted clip the browser refuses to start asks for a tap; the tap starts it and the request goes away', async () => {
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: playlist([video(1, 'orange-sound.mp4'), picture(2, 2000)]) });
    const { context, page, errors } = await newPage(browser);
    // Playwright runs its page scripts as if the viewer had acted, which would let the sound
    // start: nothing is read from the page until the refusal is logged.
    const refused = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('Error playing video: NotAllowedError'),
      timeout: 30000,
    });
    await page.goto(`${server.origin}/?intro=0`);
    await refused;
    const overlay = page.locator(testIdSelector('need-interaction-overlay'));
    await overlay.waitFor({ timeout: 10000 });
    await page.getByText('You see this because your browser settings do not allow autoplay').waitFor();
    expect(await activeVideo(page)).toMatchObject({ paused: true, muted: false });

    await overlay.click();
    await overlay.waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid^="stage-slot-"][data-active="true"] video') as HTMLVideoElement | null;
      return element !== null && !element.paused && !element.muted && element.currentTime > 0.3;
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a missing clip on a delegate slide is skipped, with a log line, and the loop goes on', async () => {
    await control(server.origin, 'POST', 'playlist/playlist', {
      playlist: playlist([picture(1, 2000), video(2, 'missing.mp4', { muted: true }), picture(3, 2000)]),
    });
    const { context, page, errors } = await newPage(browser);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    await waitForFirstSlide(page);
    await waitForChanges(page, 4, 30000);
    const probe = await readProbe(page);

    expect(probe.changes.map((c) => c.id).slice(0, 4)).toEqual(['1', '2', '3', '1']);
    // Skipped a second after it came on: far from its own 15 s, or the time a silent slide is given.
    expect(turns(probe.changes).find((t) => t.id === '2')!.ms).toBeLessThan(2500);
    expect(logged.some((text) => /^\[video\] could not play .*missing\.mp4.*; its slide is skipped$/.test(text))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
