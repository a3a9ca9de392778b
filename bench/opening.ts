// Opening and backdrop benchmarks, run by the stage benchmark with its server and browser:
// bundle sizes, the player's fades while the GL backdrop still draws behind it, the
// backdrop's own frame rate, and the first slide with the GL chunk held back.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/src/server';
import { median, readProbe, STAGE_PROBE, waitForFirstSlide } from './frames';

/**
 * The goal is only printed wording; met carries the verdict. A changed limit has to be changed in
 * both, or the printed line and the verdict disagree.
 */
type Report = (figure: string, value: string, goal: string, met: boolean, note?: string) => void;

/**
 * Everything these benchmarks take from their caller. The server and browser stay the caller's:
 * nothing here closes them, only the contexts opened on the browser.
 */
export interface OpeningBench {
  browser: Browser;
  server: DevServer;
  distDir: string;
  report: Report;
  /** Serves a picture playlist: slides of `duration` ms with fades at the given speed. */
  servePictures(options: { slides: number; duration: number; speed: string }): Promise<void>;
}

/**
 * In bytes, 716800, compared with the gzip size; kb divides by 1024 again, so the goal prints as
 * 700 KB.
 */
const MAIN_GZIP_GOAL = 700 * 1024;
/**
 * Finds the chunk by the stem of its file name, whatever follows the dash. The route pattern in
 * firstSlideWithoutGl repeats this stem, so the two have to change together, or the chunk is no
 * longer held back.
 */
const GL_CHUNK = /^GlowSurface-.*\.js$/;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Works on the exported files alone, without a page. If either bundle is not found, it records a
 * missed goal and returns instead of throwing, so the benchmarks after it still run.
 */
function bundleSizes({ distDir, report }: OpeningBench) {
  const dir = path.join(distDir, '_expo/static/js/web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  // The body is handed back along with its sizes because the main bundle is searched for the
  // three.js marker afterwards.
  const size = (name: string) => {
    const body = readFileSync(path.join(dir, name));
    return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length, body };
  };
  const main = files.find((name) => name.startsWith('index-'));
  const gl = files.find((name) => GL_CHUNK.test(name));
  if (!main || !gl) {
    report('web bundles', `main ${main ?? 'missing'}, GL chunk ${gl ?? 'missing'}`, 'a main bundle and a GL chunk', false);
    return;
  }
  const mainSize = size(main);
  const glSize = size(gl);
  // The renderer's own class name marks three.js wherever it is bundled.
  const threeInMain = mainSize.body.includes('WebGLRenderer');
  report(
    'main web bundle',
    `${kb(mainSize.raw)} raw, ${kb(mainSize.gzip)} gzip${threeInMain ? ', holds three.js' : ', without three.js'}`,
    `<= ${kb(MAIN_GZIP_GOAL)} gzip, no three.js`,
    mainSize.gzip <= MAIN_GZIP_GOAL && !threeInMain,
  );
  // Reported for information: this figure has no limit, and the verdict is a fixed true once the
  // chunk has been found.
  report('GL backdrop chunk', `${kb(glSize.raw)} raw, ${kb(glSize.gzip)} gzip (${files.length} web bundles in all)`, 'a chunk of its own', true);
}

// Counts the backdrop's drawn frames (each starts with a clear of its GL surface) and records,
// per animation frame, the interval, whether a fade runs, and whether the backdrop draws.
const BACKDROP_RECORDER = `(() => {
  const record = { clears: 0, frames: [] };
  window.__backdrop = record;
  for (const Context of [window.WebGL2RenderingContext, window.WebGLRenderingContext]) {
    if (!Context) continue;
    const clear = Context.prototype.clear;
    Context.prototype.clear = function (...args) { record.clears += 1; return clear.apply(this, args); };
  }
  let fadeUntil = 0;
  let last = 0;
  let lastActive = null;
  const frame = (now) => {
    const active = document.querySelector('[data-testid^="stage-slot-"][data-active="true"]');
    const id = active ? active.getAttribute('data-slide') : null;
    if (id !== lastActive) {
      if (lastActive !== null) fadeUntil = now + 500;
      lastActive = id;
    }
    const drawing = Boolean(document.querySelector('[data-testid="effect-backdrop"] canvas[data-engine]'));
    if (last > 0) record.frames.push({ interval: now - last, fading: now <= fadeUntil, drawing, at: now, clears: record.clears });
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface BackdropRecord {
  clears: number;
  frames: { interval: number; fading: boolean; drawing: boolean; at: number; clears: number }[];
}

/**
 * The record is serialised on its way out of the page, so each call gives a copy as of that
 * moment. backdropRate relies on this when it compares two readings.
 */
const readBackdrop = (page: Page) => page.evaluate(() => (window as unknown as { __backdrop: BackdropRecord }).__backdrop);

/**
 * Opens a page in a fresh context, so each load starts with an empty browser cache. The init list
 * has to hold STAGE_PROBE: waitForFirstSlide reads its record and would otherwise throw after 20
 * s. The caller closes the context.
 */
async function openPlayer(bench: OpeningBench, init: string[], hold?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await bench.browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn('[bench] page error:', String(error)));
  // Init scripts and the hold have to be in place before goto. BACKDROP_RECORDER replaces the
  // clear method on the prototypes, and a frame drawn before that would not be counted.
  for (const script of init) await page.addInitScript(script);
  if (hold) await hold(page);
  await page.goto(`${bench.server.origin}/?bgcolor=FF00FF&intro=0`);
  await waitForFirstSlide(page, 20000);
  return page;
}

/** The player's fades in its first seconds, while the backdrop still draws behind it. */
async function fadesOverBackdrop(bench: OpeningBench) {
  // At 900 ms a slide, about four changes fall within the 4.5 s the backdrop is there, and each of
  // them marks 500 ms of frames as fading.
  await bench.servePictures({ slides: 2, duration: 900, speed: 'normal' });
  const intervals: number[] = [];
  const rates: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    const page = await openPlayer(bench, [STAGE_PROBE, BACKDROP_RECORDER]);
    // The backdrop leaves the player 4.5 s after start.
    await page.waitForFunction(() => !document.querySelector('[data-testid="effect-backdrop"]'), undefined, { timeout: 20000 });
    const { frames } = await readBackdrop(page);
    // Intervals of all three loads go into one list, while the drawing rate is worked out per
    // load.
    intervals.push(...frames.filter((f) => f.fading && f.drawing).map((f) => f.interval));
    const drawing = frames.filter((f) => f.drawing);
    // A rate needs two frames: with one the span is 0 and the division gives NaN. For example,
    // clears going from 10 to 250 over 4 s make 60 frames/s.
    if (drawing.length > 1) {
      const span = (drawing[drawing.length - 1].at - drawing[0].at) / 1000;
      rates.push((drawing[drawing.length - 1].clears - drawing[0].clears) / span);
    }
    await page.context().close();
  }
  // With no interval collected, Math.max gives -Infinity and median gives NaN, which is why the
  // verdict first asks for at least one interval.
  const worst = Math.max(...intervals);
  const mid = median(intervals);
  bench.report(
    'frame intervals during fades with the GL backdrop behind the player',
    `median ${ms(mid)}, max ${ms(worst)} over ${intervals.length} frames in 3 loads`,
    'median <= 17.5 ms, none > 50 ms',
    intervals.length > 0 && mid <= 17.5 && worst <= 50,
  );
  bench.report(
    'GL backdrop frames behind the player',
    `${median(rates).toFixed(1)} frames/s (median of ${rates.length} loads)`,
    'draws while it is shown',
    rates.length > 0 && median(rates) > 0,
  );
}

/** The backdrop alone behind the language choice, where it stays. */
async function backdropRate(bench: OpeningBench) {
  // Does not go through openPlayer, which waits for a slide. It takes two readings of the recorder
  // and works on what came in between.
  const { server } = bench;
  // The server is shared with the benchmarks that follow, so the old setting is kept here and put
  // back in the finally block, even when the page fails.
  const saved = server.state.webModeConfig;
  server.state.webModeConfig = { webModeEnabled: true, webPairingEnabled: true, subPlatform: 'web' };
  const context = await bench.browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(BACKDROP_RECORDER);
    await page.goto(`${server.origin}/?bootbranding=0`);
    // three.js sets data-engine on its canvas when the renderer is created, so a match means the
    // renderer exists, not just an empty canvas.
    await page.waitForSelector('[data-testid="effect-backdrop"] canvas[data-engine]', { timeout: 20000 });
    const before = await readBackdrop(page);
    await page.waitForTimeout(3000);
    const after = await readBackdrop(page);
    // The list only grows and both copies start at the same frame, so cutting off the earlier
    // length leaves the frames of the waiting time.
    const frames = after.frames.slice(before.frames.length);
    // Time is taken from the frames' own stamps, as the wait and the two readings last a little
    // longer than 3000 ms. 180 clears over 3 s give 60 frames/s.
    const seconds = (frames[frames.length - 1].at - frames[0].at) / 1000;
    const fps = (after.clears - before.clears) / seconds;
    const intervals = frames.map((f) => f.interval);
    bench.report(
      'GL backdrop behind the language choice',
      `${fps.toFixed(1)} frames/s; page frames median ${ms(median(intervals))}, max ${ms(Math.max(...intervals))}`,
      'one step per display frame (about 60/s)',
      fps >= 50,
    );
  } finally {
    await context.close();
    server.state.webModeConfig = saved;
  }
}

/** Navigation to the first slide with the opening skipped, with the GL chunk served at once and held back 3 s. */
async function firstSlideWithoutGl(bench: OpeningBench) {
  await bench.servePictures({ slides: 4, duration: 5000, speed: 'normal' });
  const hold = async (page: Page) => {
    await page.route(/GlowSurface-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      // The first slide may well be up and the page closed before the 3 s are over; continuing the
      // request then fails, and that failure is of no interest.
      await route.continue().catch(() => {});
    });
  };
  const times = { served: [] as number[], held: [] as number[] };
  for (let run = 0; run < 5; run += 1) {
    // The two kinds alternate, so a slow drift of the machine's speed falls on both alike.
    for (const kind of ['served', 'held'] as const) {
      const page = await openPlayer(bench, [STAGE_PROBE], kind === 'held' ? hold : undefined);
      const probe = await readProbe(page);
      // This is performance.now() in the page, hence already milliseconds since the navigation
      // began.
      if (probe.firstSlideAt !== null) times[kind].push(probe.firstSlideAt);
      // Drops handlers still waiting out their 3 s before the context goes away under them.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.context().close();
    }
  }
  const served = median(times.served);
  const held = median(times.held);
  // The margin is one-sided: with 150 ms held back, up to 165 ms served meets the goal, and any
  // faster figure does too.
  bench.report(
    'navigation to first slide, opening skipped: GL chunk served / held back 3 s',
    `median ${ms(served)} / ${ms(held)} over ${times.served.length} + ${times.held.length} loads`,
    'served no slower than held back (within 10 %): the GL chunk is not on the path',
    served <= held * 1.1,
  );
  bench.report(
    'navigation to first slide, opening skipped',
    `median ${ms(served)}`,
    'median < 200 ms (the start goal)',
    served < 200,
    served < 200 ? undefined : 'the held-back figure is the player without the backdrop: what is missing is on the start path, not the opening',
  );
}

/**
 * One after another, because the steps replace the playlist or the web mode setting of the same
 * server, and loads side by side would disturb each other's timings.
 */
export async function openingBenchmarks(bench: OpeningBench): Promise<void> {
  bundleSizes(bench);
  await fadesOverBackdrop(bench);
  await backdropRate(bench);
  await firstSlideWithoutGl(bench);
}
