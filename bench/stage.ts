// Slide stage benchmark: builds the development web export, serves it from the
// development server and drives it in headless Chromium, printing the figures
// of the stage (empty frames, fade cadence, first slide, synchronised skew, memory, idle cost),
// of video slides (bench/video.ts), of text, composition and embedded-playlist slides
// (bench/content.ts) and of the opening's backdrop (bench/opening.ts).
//
//   npm run bench                     (BENCH_PORT=8797, BENCH_SKIP_BUILD=1 to reuse the build,
//                                      BENCH_DIST=<folder> to measure another export,
//                                      BENCH_ONLY=first,memory,idle to run some parts only)
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { PROTOCOL_MODULES } from '../devserver/src/modules';
import { demoPlaylist } from '../devserver/src/routes/playlist';
import { startDevServer, type DevServer } from '../devserver/src/server';
import type { RouteContext, RouteModule } from '../devserver/src/types';
import { control, launchBrowser } from '../e2e/harness';
import {
  changeSkews,
  framesAfterFirstSlide,
  makePicture,
  median,
  readProbe,
  STAGE_PROBE,
  startScreencast,
  waitForChanges,
  waitForFirstSlide,
} from './frames';
import { contentBenchmarks } from './content';
import { openingBenchmarks } from './opening';
import { videoEmptyFrames, videoSyncSkew, type VideoBench } from './video';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(__dirname, '.artifacts');
const PORT = Number(process.env.BENCH_PORT ?? 8797);
// BENCH_DIST measures an export built elsewhere (its development endpoints at BENCH_PORT).
const GIVEN_DIST = process.env.BENCH_DIST;
/**
 * The build gets the port through DEV_PORT, so the port is part of the folder name: a reused build
 * cannot be one made here for another port.
 */
const DIST = GIVEN_DIST ? path.resolve(GIVEN_DIST) : path.join(ARTIFACTS, `dist-dev-${PORT}`);
/**
 * A share of sampled pixels. A 640 x 360 screencast frame sampled every 8 pixels gives 80 x 45 =
 * 3600 samples, so 3 magenta ones are let through and 4 (0.0011) make the frame count as empty.
 */
const MAGENTA_THRESHOLD = 0.001;

/**
 * Neither a colour nor its inverse, which makePicture uses for the band, may pass the magenta test
 * of magentaShare. For example, [40, 150, 70] inverts to [215, 105, 185], whose green is well
 * above the limit of 70.
 */
const COLOURS: [number, number, number][] = [
  [30, 90, 160],
  [200, 120, 30],
  [40, 150, 70],
  [90, 40, 120],
];

/** A page that only shows the first picture: what a still picture costs the browser itself. */
const PLAIN_PAGE =
  '<!doctype html><html><body style="margin:0;background:#000;overflow:hidden">' +
  '<img src="/bench-media/0.png" style="width:100vw;height:100vh;object-fit:cover;display:block"></body></html>';

/**
 * What the loading screen must do at the least, on a plain page: one breathing opacity animation
 * and one request a second (the network configuration is polled every second until playback).
 */
const PLAIN_LOADING_PAGE =
  '<!doctype html><html><head><style>@keyframes breathe{from{opacity:.3}to{opacity:1}}' +
  '.logo{width:100px;height:100px;background:#fff;animation:breathe 1500ms ease-in-out infinite alternate}</style></head>' +
  '<body style="margin:0;background:#171717"><div class="logo"></div>' +
  '<script>setInterval(() => fetch("/sysinfo/get/ipaddr").then((r) => r.json()).catch(() => {}), 1000)</script></body></html>';

/** Playlist requests that get no answer: the player stays on its loading screen. */
const heldPlaylist: RouteModule = () => [{ method: '*', path: /^\/player\/playlist(\/|$)/, handle: () => new Promise<void>(() => {}) }];

/** Our own opaque pictures, one colour per slide, and the plain page. */
const benchMedia: RouteModule = () => {
  // Encoded once when the module is set up, not per request, so drawing and compressing stay out
  // of the measured load times.
  const pictures = COLOURS.map((rgb) => makePicture(1280, 720, rgb));
  return [
    ...[
      ['/bench-plain.html', PLAIN_PAGE],
      ['/bench-plain-loading.html', PLAIN_LOADING_PAGE],
    ].map(([pagePath, html]) => ({
      method: 'GET' as const,
      path: pagePath,
      handle: ({ res }: RouteContext) => {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(html);
      },
    })),
    {
      method: 'GET',
      path: /^\/bench-media\/(?<n>\d+)\.png$/,
      // The pattern lets any number through; one beyond the list finds no picture and is answered
      // with 404.
      handle: ({ res, params }) => {
        const picture = pictures[Number(params.n)];
        if (!picture) {
          res.writeHead(404);
          res.end();
          return;
        }
        // Later turns of a loop can take the picture from the browser's cache. A new context
        // starts without it, so firstSlide still measures a real request for each load.
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
        res.end(picture);
      },
    },
  ];
};

/**
 * Starts from the demo playlist and overrides what the measurements depend on. Slide ids count
 * from 1, content ids from 200, and pictures repeat after the last colour: the slide at index 5
 * has id 6, content 205 and picture 1. With slides set to 0 the loop is empty, which
 * playlistAround uses.
 */
function playlist(options: { slides: number; duration: number; scheduler: string; speed: string }) {
  return {
    ...demoPlaylist(),
    intro: { enabled: false, duration: 0, showSeconds: false },
    mode: { scheduler: options.scheduler, ephemeral: false, preview: false },
    animation: { enabled: true, effect: 'fade', speed: options.speed, direction: 'left' },
    pollingInterval: 5000,
    loop: Array.from({ length: options.slides }, (_, i) => ({
      id: i + 1,
      enabled: true,
      duration: options.duration,
      content: {
        id: 200 + i,
        name: `bench-${i}.png`,
        type: 'picture',
        location: `/bench-media/${i % COLOURS.length}.png`,
        objectFit: 'cover',
        opacity: 100,
      },
    })),
  };
}

/**
 * Replaces what the running server hands out, so a part has to await this before it opens a page,
 * or the page could still start on the playlist of the part before.
 */
async function servePlaylist(server: DevServer, body: Record<string, unknown>): Promise<void> {
  await control(server.origin, 'POST', 'playlist/playlist', { playlist: body });
}

/**
 * Returns once the first slide is painted. Each call makes its own context, and the caller has to
 * close that context, not just the page. Errors in the page are printed but do not end the run.
 */
async function openStage(browser: Browser, server: DevServer): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn('[bench] page error:', String(error)));
  // Has to come before goto: the probe must be watching when the first slide mounts, and
  // waitForFirstSlide reads its record.
  await page.addInitScript(STAGE_PROBE);
  await page.goto(`${server.origin}/?bgcolor=FF00FF&intro=0`);
  await waitForFirstSlide(page, 20000);
  return page;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Shared by all parts, which add to it through report in the order they run; main counts it and
 * writes it out at the end.
 */
const results: { figure: string; value: string; goal: string; met: boolean; note?: string }[] = [];
function report(figure: string, value: string, goal: string, met: boolean, note?: string) {
  results.push(note === undefined ? { figure, value, goal, met } : { figure, value, goal, met, note });
  console.log(`  ${met ? 'ok  ' : 'MISS'} ${figure}: ${value} (goal: ${goal})`);
  if (note !== undefined) console.log(`       ${note}`);
}

/**
 * Joins two records of the same stretch: the screencast shows whether the background came through,
 * the probe tells how many changes took place meanwhile.
 */
async function emptyFrames(browser: Browser, server: DevServer) {
  await servePlaylist(server, playlist({ slides: 4, duration: 1000, scheduler: 'sequential', speed: 'normal' }));
  const page = await openStage(browser, server);
  const cast = await startScreencast(page);
  // Checked every 50 ms instead of on each animation frame, so the waiting adds little work to the
  // page under measurement.
  await waitForChanges(page, 22, 60000, 50); // the first slide, then 21 changes
  await cast.stop();
  const probe = await readProbe(page);
  const frames = framesAfterFirstSlide(cast.frames);
  const empty = frames.filter((f) => f.share > MAGENTA_THRESHOLD);
  // changeCount includes the first slide, so 22 of them are 21 changes, one more than the goal
  // asks for.
  report(
    'frames without a slide covering the stage',
    `${empty.length} of ${frames.length} frames over ${probe.changeCount - 1} changes`,
    '0',
    empty.length === 0 && probe.changeCount - 1 >= 20,
  );
  await page.context().close();
}

// A string, so the page gets it as written (no transpiler helpers).
const FADE_RECORDER = `(() => {
  const record = { intervals: [], opacities: [] };
  window.__fade = record;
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
    if (now <= fadeUntil && last > 0) {
      record.intervals.push(now - last);
      let opacity = 1;
      for (let node = active; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      record.opacities.push(opacity);
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Slides of 3 s leave each 500 ms fade well apart from the next. At 60 frames a second the four
 * fades give about 120 intervals.
 */
async function fadeCadence(browser: Browser, server: DevServer) {
  await servePlaylist(server, playlist({ slides: 2, duration: 3000, scheduler: 'sequential', speed: 'normal' }));
  const page = await openStage(browser, server);
  // Every animation frame within 500 ms of a swap, and the top slot's opacity in it.
  await page.evaluate(FADE_RECORDER);
  // The count starts with the first slide, which was there before the recorder; the recorder takes
  // the slide it finds as its starting point and opens no fade window for it.
  await waitForChanges(page, 5, 30000, 50); // four fades
  // The last change opens a window of 500 ms; reading the record earlier would cut that fade
  // short.
  await page.waitForTimeout(600);
  const fade = await page.evaluate(() => (window as unknown as { __fade: { intervals: number[]; opacities: number[] } }).__fade);
  // Proof that a fade took place: a hard swap has only opacities near 0 or 1 and would show a
  // perfect cadence. The verdict therefore needs at least one frame part-way.
  const between = fade.opacities.filter((o) => o > 0.02 && o < 0.98).length;
  const worst = Math.max(...fade.intervals);
  const mid = median(fade.intervals);
  report(
    'frame intervals during 500 ms fades',
    `median ${ms(mid)}, max ${ms(worst)} over ${fade.intervals.length} frames (${between} frames part-way)`,
    'median <= 17.5 ms, none > 50 ms',
    mid <= 17.5 && worst <= 50 && between > 0,
  );
  await page.context().close();
}

/** The stages of one load, in ms from navigation, from the page's own timings (a string: the page runs it as written). */
const START_TIMINGS = `(() => {
  const resources = performance.getEntriesByType('resource');
  const scripts = resources.filter((r) => r.name.includes('/_expo/static/js/'));
  const firstRequest = resources.find((r) => r.name.includes('/sysinfo/get/ipaddr'));
  const picture = resources.find((r) => r.name.includes('/bench-media/'));
  const answers = resources.filter((r) => r.name.includes('/player/playlist') && picture && r.responseEnd <= picture.startTime);
  const navigation = performance.getEntriesByType('navigation')[0];
  return {
    codeFetched: Math.max(...scripts.map((r) => r.responseEnd)),
    codeBytes: scripts.reduce((sum, r) => sum + (r.decodedBodySize || 0), 0),
    codeFiles: scripts.length,
    evaluated: navigation.domContentLoadedEventStart,
    firstRequest: firstRequest ? firstRequest.startTime : NaN,
    playlistAnswered: answers.length ? Math.max(...answers.map((r) => r.responseEnd)) : NaN,
    pictureRequested: picture ? picture.startTime : NaN,
    pictureLoaded: picture ? picture.responseEnd : NaN,
    onScreen: window.__stageProbe.firstSlideAt,
  };
})()`;

/**
 * Times are milliseconds on one clock that starts at the navigation, onScreen included, so any two
 * can be subtracted. codeBytes and codeFiles are a size and a count. A request that was not found
 * leaves NaN.
 */
interface StartTimings {
  /**
   * The end of the last script to arrive, not the sum of the downloads, which may overlap.
   */
  codeFetched: number;
  codeBytes: number;
  codeFiles: number;
  evaluated: number;
  firstRequest: number;
  /**
   * The latest playlist answer that was complete before the picture was asked for; later polls of
   * the playlist do not count.
   */
  playlistAnswered: number;
  pictureRequested: number;
  pictureLoaded: number;
  onScreen: number;
}

/**
 * An odd number, so the median is the time of a real load (the sixth of eleven) and not the mean
 * of two.
 */
const START_LOADS = 11;

/**
 * Repeats the whole load in a new context and reads the page's timings right after the first slide
 * is up. The verdict rests on the total alone; the stages go into the note to show where the time
 * went.
 */
async function firstSlide(browser: Browser, server: DevServer) {
  await servePlaylist(server, playlist({ slides: 4, duration: 5000, scheduler: 'sequential', speed: 'normal' }));
  const loads: StartTimings[] = [];
  for (let run = 0; run < START_LOADS; run += 1) {
    const page = await openStage(browser, server);
    loads.push((await page.evaluate(START_TIMINGS)) as StartTimings);
    await page.context().close();
  }
  const times = loads.map((l) => l.onScreen);
  const mid = median(times);
  // Takes the difference within each load first and the median afterwards, so the stages in the
  // note need not add up to the median of the whole.
  const stage = (from: (l: StartTimings) => number, to: (l: StartTimings) => number) =>
    ms(median(loads.map((l) => to(l) - from(l))));
  report(
    'navigation to first slide on screen (intro off)',
    `median ${ms(mid)}, max ${ms(Math.max(...times))} over ${times.length} loads`,
    'median < 200 ms',
    mid < 200,
    `medians: code fetched ${stage(() => 0, (l) => l.codeFetched)} (${(median(loads.map((l) => l.codeBytes)) / 1024).toFixed(0)} KB ` +
      `in ${loads[0].codeFiles} files), evaluated ${stage((l) => l.codeFetched, (l) => l.evaluated)}, ` +
      `mounted to the first request ${stage((l) => l.evaluated, (l) => l.firstRequest)}, ` +
      `server exchange to the playlist ${stage((l) => l.firstRequest, (l) => l.playlistAnswered)}, ` +
      `slide drawn to its picture's request ${stage((l) => l.playlistAnswered, (l) => l.pictureRequested)}, ` +
      `picture loaded ${stage((l) => l.pictureRequested, (l) => l.pictureLoaded)}, ` +
      `decoded and painted ${stage((l) => l.pictureLoaded, (l) => l.onScreen)}`,
  );
}

/**
 * The probe stamps changes with Date.now(), a clock both pages share on one machine;
 * performance.now() starts anew in each page and could not be compared.
 */
async function syncSkew(browser: Browser, server: DevServer) {
  await servePlaylist(server, playlist({ slides: 4, duration: 1000, scheduler: 'timesync', speed: 'fast' }));
  const pages = await Promise.all([openStage(browser, server), openStage(browser, server)]);
  // 23 slides on top are 22 changes once changeSkews leaves out the first slide. The goal needs 20
  // matched ones, so two may go without a partner.
  await Promise.all(pages.map((page) => waitForChanges(page, 23, 60000, 50)));
  const [a, b] = await Promise.all(pages.map((page) => readProbe(page)));
  const skews = changeSkews(a, b);
  const worst = Math.max(...skews);
  const mid = median(skews);
  // Changes without a partner within 500 ms are dropped from the list and do not show in the
  // median or maximum. The count in the verdict is what catches pages that run that far apart.
  report(
    'skew between two synchronised pages',
    `median ${ms(mid)}, max ${ms(worst)} over ${skews.length} changes`,
    'median <= 17 ms, none > 50 ms',
    mid <= 17 && worst <= 50 && skews.length >= 20,
  );
  await Promise.all(pages.map((page) => page.context().close()));
}

/**
 * One heap snapshot, split three ways: the script's own objects (objects, arrays, closures and
 * their contexts, strings, numbers), which a leak per slide change would raise; compiled code
 * and the engine's records about it (hidden classes, the lists of code that depends on them),
 * which grow as the engine optimises hot functions; and the browser's own objects (layout, the
 * resource timing buffer, the debugger's record of requests). Closures and contexts are counted.
 */
interface HeapCensus {
  /**
   * Sums of self sizes in bytes. A node goes into one of the three at most; only synthetic nodes,
   * which are the snapshot's own grouping, go into none.
   */
  script: number;
  engine: number;
  browser: number;
  closures: number;
  contexts: number;
}

/**
 * Type names as V8 writes them into a snapshot. A type that is not listed, such as code or hidden,
 * falls to the engine's or the browser's share.
 */
const SCRIPT_TYPES = new Set(['object', 'array', 'closure', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint']);

/**
 * Takes the snapshot over the given session and adds up its nodes. The snapshot arrives as pieces
 * of one JSON text, which can be parsed only after all of them are joined.
 */
async function heapCensus(session: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  // Listening has to start before the command, as the pieces come in while it runs. The listener
  // is removed afterwards so that the next census on this session does not feed this list too.
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  // The nodes are one flat list of numbers, a fixed group per node, and the snapshot describes the
  // group itself. Looking positions up by name keeps this working if fields are added or moved.
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const census: HeapCensus = { script: 0, engine: 0, browser: 0, closures: 0, contexts: 0 };
  // Steps from node to node: with seven fields, for example, the third node starts at index 14.
  // Type and name are indexes into their tables, while the size is the number itself.
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]];
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    const size = snapshot.nodes[i + sizeAt];
    // Contexts are told by name, either the bare form or one followed by a slash and more. The end
    // of the pattern keeps out longer names that merely begin the same way.
    const context = /^system \/ Context( \/|$)/.test(name);
    // The context test belongs in this first branch: a context whose type is not in the set would
    // otherwise be counted as the engine's.
    if (SCRIPT_TYPES.has(type) || context) census.script += size;
    else if (type === 'native' && !name.startsWith('system /')) census.browser += size;
    else if (type !== 'synthetic') census.engine += size;
    if (type === 'closure') census.closures += 1;
    else if (context) census.contexts += 1;
  }
  return census;
}

/** From a loop on, the player has warmed up: the long run is measured from there. */
const LOOPS_MEASURED = [50, 250, 500] as const;

/**
 * Measures the same page at three points of one long run and compares the last with the first; the
 * middle one is only printed. At 300 ms a slide, a loop of four takes 1.2 s, so 500 loops run for
 * about ten minutes.
 */
async function memory(browser: Browser, server: DevServer) {
  await servePlaylist(server, playlist({ slides: 4, duration: 300, scheduler: 'timesync', speed: 'fast' }));
  const page = await openStage(browser, server);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const measure = async () => {
    // Without a collection first, the figures would include garbage that merely has not been
    // cleared yet, and would swing from one reading to the next.
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    // A metric that is not reported becomes NaN. Comparisons with NaN are false, so the goal is
    // then missed instead of met by accident.
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    return {
      heap: metric('JSHeapUsedSize'),
      census: await heapCensus(session),
      nodes: metric('Nodes'),
      dom: await page.evaluate(() => document.getElementsByTagName('*').length),
    };
  };
  const at: Awaited<ReturnType<typeof measure>>[] = [];
  for (const loop of LOOPS_MEASURED) {
    // The first slide plus four changes a loop: loop 50 is reached at 201, after about 60 s, with
    // 260 s allowed. By then the probe's list of changes has reached its limit of 100 and no
    // longer adds to the heap.
    await waitForChanges(page, 1 + 4 * loop, 60000 + loop * 4000, 50);
    at.push(await measure());
  }
  const first = at[0];
  const last = at[at.length - 1];
  // In percent of the first measurement: 4.00 MB growing to 4.05 MB gives 1.25.
  const growth = (before: number, after: number) => ((after - before) / before) * 100;
  const percent = (value: number) => `${value >= 0 ? '+' : ''}${value.toFixed(2)} %`;
  const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
  const loops = LOOPS_MEASURED.join(' / ');
  const scriptGrowth = growth(first.census.script, last.census.script);
  report(
    `JS heap without compiled code (the script's own objects) after a collection, loop ${loops} of 4 slides`,
    `${at.map((m) => mb(m.census.script)).join(' / ')} (${percent(scriptGrowth)})`,
    'growth < 2 %',
    scriptGrowth < 2,
  );
  // Counts are steadier than bytes, hence the tighter limit. From loop 50 to 500 there are 1800
  // changes; one closure kept per change would add 1800, which is 9 % of 20000.
  const closureGrowth = growth(first.census.closures, last.census.closures);
  const contextGrowth = growth(first.census.contexts, last.census.contexts);
  report(
    `closures / function contexts, loop ${loops}`,
    `${at.map((m) => m.census.closures).join(' / ')} (${percent(closureGrowth)}); ` +
      `${at.map((m) => m.census.contexts).join(' / ')} (${percent(contextGrowth)})`,
    'flat: growth < 0.5 %',
    closureGrowth < 0.5 && contextGrowth < 0.5,
  );
  // Not judged, as the verdict is a fixed true. It shows what the script figure leaves out, so a
  // rise in the whole heap can be traced to its share.
  report(
    `left out: compiled code and the engine's records of it; the browser's own objects, loop ${loops}`,
    `${at.map((m) => mb(m.census.engine)).join(' / ')}; ${at.map((m) => mb(m.census.browser)).join(' / ')}; ` +
      `whole JS heap used ${at.map((m) => mb(m.heap)).join(' / ')} (${percent(growth(first.heap, last.heap))})`,
    'reported',
    true,
  );
  // The metric also counts nodes that are no longer in the document but still held, while the
  // second figure counts elements in the document. A leak of removed slides shows only in the
  // first.
  const nodeGrowth = growth(first.nodes, last.nodes);
  report(
    `DOM nodes, loop ${loops} (live nodes; elements in the document)`,
    `${at.map((m) => m.nodes).join(' / ')} (${percent(nodeGrowth)}); ${at.map((m) => m.dom).join(' / ')}`,
    'growth < 2 %',
    nodeGrowth < 2 && last.dom <= first.dom * 1.02,
  );
  await session.detach();
  await page.context().close();
}

const IDLE_SETTLE_MS = 3000;
const IDLE_MEASURE_MS = 20000;
/**
 * Over 20 s this allows 50 ms of work on the main thread.
 */
const IDLE_GOAL_PERCENT = 0.25;

/** Share of wall time the page's main thread was busy (CDP TaskDuration) over `IDLE_MEASURE_MS`. */
async function busyShare(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  // The opening's backdrop lies behind the first seconds of every screen; standing still starts once it is gone.
  await page.waitForSelector('[data-testid="effect-backdrop"]', { state: 'detached', timeout: 30000 });
  // On pages without a backdrop the wait above ends at once, so this pause is what keeps their
  // loading work out of the figure as well.
  await page.waitForTimeout(IDLE_SETTLE_MS);
  const before = await taskSeconds();
  const from = Date.now();
  await page.waitForTimeout(IDLE_MEASURE_MS);
  const busy = (await taskSeconds()) - before;
  // Busy time is in seconds and wall time in milliseconds, and the result is a percentage: 0.05 s
  // over 20000 ms gives 0.05 * 1000 * 100 / 20000 = 0.25.
  const share = (busy * 1000 * 100) / (Date.now() - from);
  await session.detach();
  return share;
}

/**
 * The yardstick: a page without the player, measured in the same way, shows how much of a figure
 * is the browser's own cost. It is printed beside the player's figure and does not enter the
 * verdict.
 */
async function plainShare(browser: Browser, address: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.goto(address);
  await page.waitForLoadState('load');
  const share = await busyShare(page);
  await context.close();
  return share;
}

/**
 * Measures two states in which the player has little to do, a still picture and the loading
 * screen, each next to a plain page that does the same.
 */
async function idleCost(browser: Browser, server: DevServer) {
  const plainStill = await plainShare(browser, `${server.origin}/bench-plain.html`);
  const pct = (value: number) => `${value.toFixed(3)} %`;

  // One picture for far longer than the measurement: nothing on screen changes. No stage probe
  // here: its own per-frame work would be counted.
  await servePlaylist(server, playlist({ slides: 1, duration: 600000, scheduler: 'sequential', speed: 'normal' }));
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.goto(`${server.origin}/?intro=0`);
  // Stands in for waitForFirstSlide, which needs the probe. A finished image with a width of 0 is
  // one that failed to load, so complete alone would not do.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid^="stage-slot-"][data-active="true"] img') as HTMLImageElement | null;
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  const stillShare = await busyShare(page);
  await context.close();
  report(
    `main thread busy while a picture stands still for ${IDLE_MEASURE_MS / 1000} s`,
    `${pct(stillShare)} (the same picture on a plain page: ${pct(plainStill)})`,
    `<= ${IDLE_GOAL_PERCENT} %`,
    stillShare <= IDLE_GOAL_PERCENT,
  );

  // A second server beside the first, whose playlist requests are never answered; on a port the
  // system picks, so it meets no other server. In window mode the page asks its own origin.
  const holding = await startDevServer({ port: 0, distDir: DIST, modules: [heldPlaylist, ...PROTOCOL_MODULES, benchMedia] });
  // From here on the second server has to be closed whatever happens, as main knows only the first
  // one.
  try {
    const loadingContext = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const loading = await loadingContext.newPage();
    await loading.goto(`${holding.origin}/`);
    await loading.waitForSelector('text=Loading', { timeout: 20000 });
    const loadingShare = await busyShare(loading);
    await loadingContext.close();
    // Taken from the second server too: the plain page sends its request each second to its own
    // origin, so both figures include the same exchange.
    const plainLoading = await plainShare(browser, `${holding.origin}/bench-plain-loading.html`);
    report(
      `main thread busy on the loading screen for ${IDLE_MEASURE_MS / 1000} s`,
      `${pct(loadingShare)} (a plain page with one breathing animation and one request a second: ${pct(plainLoading)})`,
      `<= ${IDLE_GOAL_PERCENT} %`,
      loadingShare <= IDLE_GOAL_PERCENT,
    );
  } finally {
    await holding.close();
  }
}

/**
 * Binds the server into servePlaylist, so the video benchmarks pass only the playlist itself.
 */
const videoBench = (browser: Browser, server: DevServer): VideoBench => ({
  browser,
  server,
  report,
  servePlaylist: (body) => servePlaylist(server, body),
});

/**
 * The keys are the names BENCH_ONLY accepts, and main runs the parts in the order they stand here.
 */
const PARTS: Record<string, (browser: Browser, server: DevServer) => Promise<void>> = {
  frames: emptyFrames,
  fade: fadeCadence,
  first: firstSlide,
  skew: syncSkew,
  memory,
  idle: idleCost,
  videoFrames: (browser, server) => videoEmptyFrames(videoBench(browser, server)),
  videoSkew: (browser, server) => videoSyncSkew(videoBench(browser, server)),
  content: (browser, server) =>
    contentBenchmarks({
      browser,
      server,
      report,
      // The id and loop come last in the spread so that they win over the demo playlist's id and
      // the empty loop.
      playlistAround: (loop, id) => ({ ...playlist({ slides: 0, duration: 1000, scheduler: 'sequential', speed: 'normal' }), id, loop }),
      openStage: () => openStage(browser, server),
      // Wraps around like the pictures in playlist, so a number past the last colour still finds a
      // picture.
      pictureAt: (n) => `/bench-media/${n % COLOURS.length}.png`,
      magentaThreshold: MAGENTA_THRESHOLD,
    }),
  opening: (browser, server) =>
    openingBenchmarks({
      browser,
      server,
      distDir: DIST,
      report,
      // The opening benchmarks choose the count, duration and speed; the scheduler is fixed here.
      servePictures: (options) => servePlaylist(server, playlist({ ...options, scheduler: 'sequential' })),
    }),
};

/**
 * Builds if needed, starts the server and browser, runs the chosen parts and writes the figures.
 * Missed goals are printed and recorded but do not change the exit status.
 */
async function main() {
  mkdirSync(ARTIFACTS, { recursive: true });
  // BENCH_SKIP_BUILD=1 takes effect only when an export is already there; without its index.html
  // the build runs all the same. A folder given in BENCH_DIST is not built into.
  if (!GIVEN_DIST && !(process.env.BENCH_SKIP_BUILD === '1' && existsSync(path.join(DIST, 'index.html')))) {
    console.log(`[bench] building the development web export into ${path.relative(ROOT, DIST)}`);
    // Blocks until the build is done and throws if it fails, which ends the run before a server
    // starts on a missing or partial export.
    execSync('npm run build:web:dev', {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEV_PORT: String(PORT), DEV_DIST: DIST },
    });
  }
  const server = await startDevServer({ port: PORT, distDir: DIST, modules: [...PROTOCOL_MODULES, benchMedia] });
  const browser = await launchBrowser();
  console.log(`[bench] slide stage against ${server.origin}`);
  try {
    // Spaces around the commas are allowed, as in "first, idle". A name that matches no part is
    // passed over without a message, and with the variable unset all parts run.
    const only = process.env.BENCH_ONLY?.split(',').map((name: string) => name.trim());
    for (const [name, part] of Object.entries(PARTS)) {
      // Awaited one by one: the parts share the server's playlist and the machine, so running them
      // side by side would change the figures.
      if (!only || only.includes(name)) await part(browser, server);
    }
  } finally {
    // The browser goes first, so no page is left asking a server that has gone.
    await browser.close();
    await server.close();
  }
  // Reached only when the chosen parts ran to their end. If one throws, an earlier results file
  // stays as it was.
  writeFileSync(path.join(ARTIFACTS, 'stage-results.json'), JSON.stringify(results, null, 2));
  const missed = results.filter((r) => !r.met).length;
  console.log(`[bench] ${results.length - missed} of ${results.length} goals met; figures in ${path.relative(ROOT, ARTIFACTS)}/stage-results.json`);
}

// A part that throws, for example on a timeout, ends up here, and only then is the exit status 1.
main().catch((error) => {
  console.error('[bench] failed:', error);
  process.exit(1);
});
