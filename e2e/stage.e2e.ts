/*
 * Watches the slide stage while it changes slides and checks that there is no gap, no stray slide
 * and no picture left unloaded. Two sources are compared: a screencast of what was really drawn,
 * and a probe inside the page that notes slide changes and coverage. The frame tests open the page
 * on a magenta background, so an uncovered spot stands out in the recording. The dev server gets
 * an extra route for pictures made here, and the `flaky` object links that route with the test
 * that makes a download fail.
 */
import type { Browser } from 'playwright-core';

import {
  framesAfterFirstSlide,
  labelRuns,
  makePicture,
  pixelAt,
  readProbe,
  STAGE_PROBE,
  startScreencast,
  waitForChanges,
  waitForFirstSlide,
  type Bitmap,
} from '../bench/frames';
import { PROTOCOL_MODULES } from '../devserver/src/modules';
import { demoPlaylist } from '../devserver/src/routes/playlist';
import { startDevServer, type DevServer } from '../devserver/src/server';
import type { RouteModule } from '../devserver/src/types';
import { control, DEV_DIST, E2E_PORT, ensureDevBuild, launchBrowser, newPage } from './harness';

type RGB = [number, number, number];
/**
 * The colours lie far enough apart, and from magenta, for `colourName` to tell them apart with a
 * tolerance of 40 in each channel.
 */
const SOLID: Record<string, RGB> = { red: [220, 30, 30], green: [30, 200, 30], blue: [30, 30, 220] };

/** Plain portrait pictures (a 16:9 stage letterboxes them) and one picture whose server is down while `flaky.down`. */
const flaky = { down: false, requests: 0 };
/**
 * The pictures are made once, when the server sets up the module, and later requests reuse the
 * same data.
 */
const stageMedia: RouteModule = () => {
  const pictures = new Map(Object.entries(SOLID).map(([name, rgb]) => [name, makePicture(400, 720, rgb, true)]));
  return [
    {
      method: 'GET',
      path: /^\/stage-media\/(?<name>[a-z]+)\.png$/,
      handle: ({ res, params }) => {
        // `flaky` is no picture of its own but the blue one under another name. Its requests are
        // counted before the outcome is decided, so refused ones count too.
        const name = params.name === 'flaky' ? 'blue' : params.name;
        if (params.name === 'flaky') flaky.requests += 1;
        const picture = pictures.get(name);
        if (!picture || (params.name === 'flaky' && flaky.down)) {
          // A known picture whose server is "down" answers 503, an unknown name 404.
          res.writeHead(picture ? 503 : 404);
          res.end();
          return;
        }
        // The browser may keep the picture for an hour, so from the second loop on it can be shown
        // without a new download.
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
        res.end(picture);
      },
    },
  ];
};

/** Which of our colours (or the magenta background) a point of the frame shows; "?" part-way through a fade. */
function colourName([r, g, b]: RGB): string {
  // The tolerances allow for colours that shift a little in the recording: (214, 38, 27) still
  // counts as red. Half-way from red to green is (125, 115, 30), 95 away from both in the red
  // channel, so it gives "?".
  if (r > 200 && g < 70 && b > 200) return 'magenta';
  const match = Object.entries(SOLID).find(([, rgb]) => rgb.every((v, i) => Math.abs(v - [r, g, b][i]) < 40));
  return match ? match[0] : '?';
}

/**
 * Slide ids run from 1 unless `ids` is given, which lets a test move known slides to other
 * positions. The pictures repeat in threes by position, so a fourth slide shows `demo-1.png`
 * again.
 */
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

/**
 * As `picturePlaylist`, but with contents chosen by the caller. The fields after the spread
 * override the demo playlist's: no intro delays the first slide, and the 1000 ms interval lets a
 * changed playlist arrive soon.
 */
function stagePlaylist(slides: { id: number; duration: number; content: Record<string, unknown> }[]): Record<string, unknown> {
  return {
    ...demoPlaylist(),
    intro: { enabled: false, duration: 0, showSeconds: false },
    animation: { enabled: true, effect: 'fade', speed: 'normal', direction: 'left' },
    pollingInterval: 1000,
    loop: slides.map((slide) => ({ enabled: true, ...slide })),
  };
}

/**
 * With `contain`, a 400 by 720 picture on a 1280 by 720 stage leaves 440 px bare on each side;
 * `cover` leaves none.
 */
const picture = (id: number, location: string, objectFit = 'contain') => ({
  id,
  name: location,
  type: 'picture',
  location,
  objectFit,
  opacity: 100,
});

describe('slide stage in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    // The build has to be there before the server is pointed at its directory.
    ensureDevBuild();
    server = await startDevServer({ port: E2E_PORT, distDir: DEV_DIST, modules: [...PROTOCOL_MODULES, stageMedia] });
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
    // Recording starts only after the first slide is up, so the loading phase is not mistaken for
    // a gap.
    const cast = await startScreencast(page);
    await waitForChanges(page, 6, 20000);
    await cast.stop();
    const probe = await readProbe(page);

    // The first six changes must be two full loops in order. Slides may go on changing until the
    // probe is read, so later entries are copied from the result itself and always match.
    expect(probe.changes.map((c) => c.id)).toEqual(['1', '2', '3', '1', '2', '3', ...probe.changes.slice(6).map((c) => c.id)]);
    const frames = framesAfterFirstSlide(cast.frames);
    // Guards the next check, which an empty recording would pass.
    expect(frames.length).toBeGreaterThan(20);
    // Comparing the filtered list with an empty one makes a failure print the offending frames.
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

  it('fades into slides that leave the screen partly uncovered with no third slide and no gap in any frame', async () => {
    // Letterboxed pictures and a placeholder (a type no view draws, transparent around its text).
    await control(server.origin, 'POST', 'playlist/playlist', {
      playlist: stagePlaylist([
        { id: 1, duration: 1000, content: picture(201, '/stage-media/red.png') },
        { id: 2, duration: 1000, content: picture(202, '/stage-media/green.png') },
        { id: 3, duration: 1000, content: { id: 203, name: 'gallery', type: 'image_gallery', opacity: 100 } },
        { id: 4, duration: 1000, content: picture(204, '/stage-media/blue.png') },
      ]),
    });
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?bgcolor=FF00FF&intro=0`);
    await waitForFirstSlide(page);
    // Above the placeholder's text, inside the pictures.
    const cast = await startScreencast(page, 640, 360, (bitmap: Bitmap) => colourName(pixelAt(bitmap, 0.5, 0.1)));
    // Two loops: by the second every picture is cached, so a slide loaded beneath would show at once.
    await waitForChanges(page, 10, 30000);
    await cast.stop();
    const probe = await readProbe(page);

    expect(probe.strayFrames).toEqual([]);
    expect(probe.minCoverage).toBeGreaterThan(0.999);
    // Each slide in its turn: red, green, the placeholder over the background, blue; the
    // leaving slide stays until the entering one has arrived, then the background shows.
    const turns = ['red', 'green', 'magenta', 'blue'];
    // Frames caught part-way through a fade carry "?", which is no turn of its own and is passed
    // as a label to leave out.
    const runs = labelRuns(cast.frames, ['?']);
    expect(runs.length).toBeGreaterThanOrEqual(6);
    // The recording can start anywhere in the loop, so the expected order is built from the first
    // colour seen: starting with green it is green, magenta, blue, red. A first colour that is not
    // in `turns` gives -1 and fails the comparison.
    const start = turns.indexOf(runs[0]);
    expect(runs).toEqual(runs.map((_, i) => turns[(start + i) % turns.length]));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('loads a picture whose preload failed again when its slide comes', async () => {
    // `flaky` outlives a test, so both fields are set before the playlist can cause a request.
    flaky.down = true;
    flaky.requests = 0;
    // Two slides stay in their slots for good: slide 2 is preloaded once, at the start, while its server is down.
    await control(server.origin, 'POST', 'playlist/playlist', {
      playlist: stagePlaylist([
        { id: 1, duration: 2000, content: picture(211, '/stage-media/red.png', 'cover') },
        { id: 2, duration: 2000, content: picture(212, '/stage-media/flaky.png', 'cover') },
      ]),
    });
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/?intro=0`);
    const deadline = Date.now() + 15000;
    // A short step matters here: the picture must be available again before slide 2 has its turn,
    // 2000 ms after slide 1. The route counts and refuses in one synchronous run, so once the
    // count is seen the 503 is already decided.
    while (flaky.requests === 0 && Date.now() < deadline) await page.waitForTimeout(20);
    flaky.down = false;
    // Slide 1 still being on top proves that the failed request was a preload.
    expect(await page.locator('[data-testid^="stage-slot-"][data-active="true"][data-slide="1"]').count()).toBe(1);
    await page.waitForSelector('[data-testid^="stage-slot-"][data-active="true"][data-slide="2"]', { timeout: 10000 });
    // `complete` is also true for a broken image, so the natural width is needed to show that the
    // picture really arrived. The 1500 ms limit ends within the slide's own 2000 ms.
    await page.waitForFunction(
      () => {
        const image = document.querySelector('[data-testid^="stage-slot-"][data-active="true"][data-slide="2"] img');
        return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
      },
      undefined,
      { timeout: 1500 },
    );
    // One refused preload and one reload; a third request would mean needless repeats.
    expect(flaky.requests).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('brings on the slide that a new loop puts at the current index', async () => {
    const serve = (playlist: Record<string, unknown>) => control(server.origin, 'POST', 'playlist/playlist', { playlist });
    // At 30 s a slide, no change is due by time while the test runs, so the change it sees comes
    // from the new playlist.
    await serve(picturePlaylist([30000, 30000, 30000]));
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    await page.waitForSelector('[data-testid^="stage-slot-"][data-active="true"][data-slide="1"]');
    // A slide inserted before the one on screen: index 0 now holds slide 5.
    await serve(picturePlaylist([30000, 30000, 30000, 30000], [5, 1, 2, 3]));
    await page.waitForSelector('[data-testid^="stage-slot-"][data-active="true"][data-slide="5"]', { timeout: 5000 });
    const probe = await readProbe(page);
    // Slide 1 stays loaded in the new loop at index 1, yet the stage must go straight to slide 5,
    // with nothing in between.
    expect(probe.changes.map((c) => c.id)).toEqual(['1', '5']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
