// Content benchmarks, run by the stage benchmark with its server and browser: empty frames in
// a loop of a picture, a text slide, a two-zone composition and an embedded playlist, and the
// frame cadence while a scrolling band runs over a picture.
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/src/server';
import { control } from '../e2e/harness';
import { framesAfterFirstSlide, median, readProbe, startScreencast, waitForChanges } from './frames';

type Report = (figure: string, value: string, goal: string, met: boolean, note?: string) => void;

export interface ContentBench {
  browser: Browser;
  server: DevServer;
  report: Report;
  /** The playlist record around a loop, as the other stage benchmarks serve it. */
  playlistAround(loop: Record<string, unknown>[], id: number): Record<string, unknown>;
  /** A stage page with the slide probe, on the magenta background, once its first picture shows. */
  openStage(): Promise<Page>;
  /** Address of one of the benchmark's own opaque pictures. */
  pictureAt(n: number): string;
  magentaThreshold: number;
}

const EMBEDDED_ID = 9001;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const picture = (bench: ContentBench, id: number, n: number) => ({
  id,
  name: `bench-${n}.png`,
  type: 'picture',
  location: bench.pictureAt(n),
  objectFit: 'cover',
  opacity: 100,
});
const slide = (id: number, duration: number, content: Record<string, unknown>, durationMode = 'static') => ({
  id,
  enabled: true,
  duration,
  durationMode,
  content,
});
const layer = (contentId: number, x: number, y: number, w: number, h: number, zIndex: number) => ({
  contentId,
  xPercent: x,
  yPercent: y,
  widthPercent: w,
  heightPercent: h,
  zIndex,
});

async function serve(bench: ContentBench, playlist: Record<string, unknown>, id?: string): Promise<void> {
  await control(bench.server.origin, 'POST', 'playlist/playlist', { id, playlist });
}

async function contentLoopFrames(bench: ContentBench) {
  await serve(bench, bench.playlistAround([slide(1, 1000, picture(bench, 301, 0)), slide(2, 1000, picture(bench, 302, 1))], EMBEDDED_ID), String(EMBEDDED_ID));
  await serve(
    bench,
    bench.playlistAround(
      [
        slide(1, 1000, picture(bench, 201, 2)),
        slide(2, 1000, {
          id: 202,
          type: 'text',
          opacity: 100,
          metadata: JSON.stringify({ textLabel: 'Text slide', fontSize: 80, color: '#ffffff', backgroundColor: '#1e293b' }),
        }),
        slide(3, 1000, {
          id: 203,
          type: 'composition',
          metadata: JSON.stringify({ layers: [layer(231, 0, 0, 50, 100, 1), layer(232, 50, 0, 50, 100, 1)] }),
          contents: { '231': picture(bench, 231, 3), '232': picture(bench, 232, 0) },
        }),
        slide(4, 2000, { id: 204, type: 'playlist_embed', location: String(EMBEDDED_ID), opacity: 100 }, 'delegate'),
      ],
      1,
    ),
  );
  const page = await bench.openStage();
  const cast = await startScreencast(page);
  await waitForChanges(page, 22, 90000, 50); // the first slide, then 21 changes
  await cast.stop();
  const probe = await readProbe(page);
  const frames = framesAfterFirstSlide(cast.frames);
  const empty = frames.filter((f) => f.share > bench.magentaThreshold);
  bench.report(
    'frames without a slide covering the stage, loop of a picture, a text, a two-zone composition and an embedded playlist',
    `${empty.length} of ${frames.length} frames over ${probe.changes.length - 1} changes`,
    '0',
    empty.length === 0 && probe.changes.length - 1 >= 20,
  );
  await page.context().close();
}

const BAND_MEASURE_MS = 10000;
// The page's own start-up work (its backdrop chunk loads in the background) is over by then.
const BAND_SETTLE_MS = 3000;

// A string, so the page gets it as written (no transpiler helpers).
const INTERVAL_RECORDER = `(() => {
  const record = { intervals: [] };
  window.__band = record;
  let last = 0;
  const frame = (now) => {
    if (last > 0) record.intervals.push(now - last);
    last = now;
    if (!record.stopped) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function bandCadence(bench: ContentBench) {
  await serve(
    bench,
    bench.playlistAround(
      [
        slide(1, 600000, {
          id: 401,
          type: 'composition',
          metadata: JSON.stringify({ layers: [layer(411, 0, 0, 100, 100, 0), layer(412, 0, 78, 100, 22, 1)] }),
          contents: {
            '411': picture(bench, 411, 1),
            '412': {
              id: 412,
              type: 'text',
              opacity: 100,
              metadata: JSON.stringify({
                textLabel: 'A scrolling band over a picture, moving at a steady speed',
                fontSize: 56,
                color: '#ffffff',
                backgroundColor: 'rgba(0, 0, 0, 0.55)',
                scrollEnable: true,
                scrollDirection: 'left',
                scrollSpeed: 30,
              }),
            },
          },
        }),
      ],
      1,
    ),
  );
  const page = await bench.openStage();
  await page.waitForSelector('[data-testid="stage-slot-A"] [data-testid="text-label"]', { timeout: 20000 });
  await page.waitForTimeout(BAND_SETTLE_MS);
  await page.evaluate(INTERVAL_RECORDER);
  await page.waitForTimeout(BAND_MEASURE_MS);
  const intervals = await page.evaluate(() => {
    const record = (window as unknown as { __band: { intervals: number[]; stopped?: boolean } }).__band;
    record.stopped = true;
    return record.intervals;
  });
  const worst = Math.max(...intervals);
  const mid = median(intervals);
  bench.report(
    `frame intervals while a scrolling band runs over a picture for ${BAND_MEASURE_MS / 1000} s`,
    `median ${ms(mid)}, max ${ms(worst)} over ${intervals.length} frames`,
    'median <= 17.5 ms, none > 50 ms',
    mid <= 17.5 && worst <= 50,
  );
  await page.context().close();
}

export async function contentBenchmarks(bench: ContentBench): Promise<void> {
  await contentLoopFrames(bench);
  await bandCadence(bench);
}
