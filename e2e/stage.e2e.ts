import type { Browser } from 'playwright-core';

import { framesAfterFirstSlide, readProbe, STAGE_PROBE, startScreencast, waitForChanges, waitForFirstSlide } from '../bench/frames';
import { demoPlaylist } from '../devserver/src/routes/playlist';
import type { DevServer } from '../devserver/src/server';
import { control, launchBrowser, newPage, startServer } from './harness';

function picturePlaylist(durations: number[], ids = durations.map((_, i) => i + 1)): Record<string, unknown> {
  return {
    ...demoPlaylist(),
    intro: { enabled: false, duration: 0, showSeconds: false },
    animation: { enabled: true, effect: 'fade', speed: 'normal', direction: 'left' },
    pollingInterval: 1000,
    loop: durations.map((duration, i) => ({
      id: ids[i],
      enabled: true,
      duration,
      content: {
        id: 100 + i,
        name: `demo-${(i % 3) + 1}.png`,
        type: 'picture',
        location: `/media/demo-${(i % 3) + 1}.png`,
        objectFit: 'cover',
        opacity: 100,
      },
    })),
  };
}

describe('slide stage in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('swaps preloaded slides in order with a slide covering the stage in every frame', async () => {
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: picturePlaylist([1000, 1000, 1000]) });
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?bgcolor=FF00FF&intro=0`);
    await waitForFirstSlide(page);
    const cast = await startScreencast(page);
    await waitForChanges(page, 6, 20000);
    await cast.stop();
    const probe = await readProbe(page);

    expect(probe.changes.map((c) => c.id)).toEqual(['1', '2', '3', '1', '2', '3', ...probe.changes.slice(6).map((c) => c.id)]);
    const frames = framesAfterFirstSlide(cast.frames);
    expect(frames.length).toBeGreaterThan(20);
    expect(frames.filter((f) => f.share > 0.001)).toEqual([]);
    // Nor does a fade let the background through part-way.
    expect(probe.framesSeen).toBeGreaterThan(30);
    expect(probe.minCoverage).toBeGreaterThan(0.999);
    // Both slots stay mounted: the one on top and the next slide beneath it.
    const slots = await page.$$eval('[data-testid^="stage-slot-"]', (nodes) =>
      nodes.map((n) => ({ slide: n.getAttribute('data-slide'), active: n.getAttribute('data-active') })),
    );
    expect(slots).toHaveLength(2);
    expect(slots.filter((s) => s.active === 'true')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('brings on the slide that a new loop puts at the current index', async () => {
    const serve = (playlist: Record<string, unknown>) => control(server.origin, 'POST', 'playlist/playlist', { playlist });
    await serve(picturePlaylist([30000, 30000, 30000]));
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    await page.waitForSelector('[data-testid^="stage-slot-"][data-active="true"][data-slide="1"]');
    // A slide inserted before the one on screen: index 0 now holds slide 5.
    await serve(picturePlaylist([30000, 30000, 30000, 30000], [5, 1, 2, 3]));
    await page.waitForSelector('[data-testid^="stage-slot-"][data-active="true"][data-slide="5"]', { timeout: 5000 });
    const probe = await readProbe(page);
    expect(probe.changes.map((c) => c.id)).toEqual(['1', '5']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
