// Video benchmarks, run by the stage benchmark with its server and browser: empty or black
// frames through a loop of videos and a picture (its wrap included), and how closely two
// time-synchronised pages agree on the slide changes and on the video's position.
import type { Browser, Page } from 'playwright-core';

import { demoPlaylist } from '../devserver/src/routes/playlist';
import type { DevServer } from '../devserver/src/server';
import {
  blackShare,
  changeSkews,
  median,
  readProbe,
  STAGE_PROBE,
  startScreencast,
  waitForChanges,
  waitForFirstSlide,
} from './frames';

type Report = (figure: string, value: string, goal: string, met: boolean, note?: string) => void;

export interface VideoBench {
  browser: Browser;
  server: DevServer;
  report: Report;
  servePlaylist(playlist: Record<string, unknown>): Promise<void>;
}

const SHARE_THRESHOLD = 0.001;
/** The clips' length (devserver/media/generate-media.sh). */
const CLIP_MS = 3000;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const clip = (id: number, file: string, extra: Record<string, unknown> = {}) => ({
  id,
  enabled: true,
  duration: 10000,
  durationMode: 'delegate',
  content: { id: 300 + id, name: file, type: 'video', location: `/media/video/${file}`, objectFit: 'cover', opacity: 100 },
  ...extra,
});

function videoPlaylist(loop: unknown[], scheduler: string) {
  return {
    ...demoPlaylist(),
    intro: { enabled: false, duration: 0, showSeconds: false },
    mode: { scheduler, ephemeral: false, preview: false },
    animation: { enabled: true, effect: 'fade', speed: 'normal', direction: 'left' },
    // Muted, so the clips with sound start without a tap.
    disableAudio: true,
    pollingInterval: 5000,
    loop,
  };
}

async function openPage(browser: Browser, server: DevServer, init?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn('[bench] page error:', String(error)));
  await page.addInitScript(STAGE_PROBE);
  if (init) await page.addInitScript(init);
  await page.goto(`${server.origin}/?bgcolor=FF00FF&intro=0`);
  await waitForFirstSlide(page, 30000);
  return page;
}

export async function videoEmptyFrames({ browser, server, report, servePlaylist }: VideoBench) {
  await servePlaylist(
    videoPlaylist(
      [
        clip(1, 'blue.mp4'),
        clip(2, 'green.webm'),
        { id: 3, enabled: true, duration: 1000, content: { id: 303, type: 'picture', location: '/bench-media/1.png', objectFit: 'cover', opacity: 100 } },
        clip(4, 'purple-sound.webm'),
      ],
      'sequential',
    ),
  );
  const page = await openPage(browser, server);
  const cast = await startScreencast(page, 640, 360, (bitmap) => (blackShare(bitmap) > SHARE_THRESHOLD ? 'black' : 'seen'));
  // The first slide, then 21 changes: five loops of four and the wraps between them.
  await waitForChanges(page, 22, 120000, 50);
  await cast.stop();
  const probe = await readProbe(page);
  // From the first frame the first slide covers fully: its own fade-in is not a change.
  const first = cast.frames.findIndex((f) => f.share === 0 && f.label !== 'black');
  const frames = first < 0 ? [] : cast.frames.slice(first);
  const empty = frames.filter((f) => f.share > SHARE_THRESHOLD).length;
  const black = frames.filter((f) => f.label === 'black').length;
  const changes = probe.changes.length - 1;
  const wraps = probe.changes.filter((c, i) => i > 0 && c.id === '1').length;
  report(
    'empty or black frames, video > video > picture > video',
    `${empty} empty and ${black} black of ${frames.length} frames over ${changes} changes (${wraps} wraps)`,
    '0 over at least 20 changes, the wrap included',
    empty === 0 && black === 0 && changes >= 20 && wraps >= 1,
  );
  await page.context().close();
}

/**
 * Samples, a while after each change, the wall-clock moment at which the video on top was at its
 * start (now less its position): two pages whose videos agree have the same moment.
 */
const VIDEO_START_PROBE = `(() => {
  const starts = [];
  window.__videoStarts = starts;
  let lastActive = null;
  const sample = (id, change) => {
    const values = [];
    const take = () => {
      const video = document.querySelector('[data-testid^="stage-slot-"][data-active="true"] video');
      if (video && !video.paused && video.currentTime > 0) values.push(Date.now() - video.currentTime * 1000);
      if (values.length < 8 && Date.now() - change < 1500) setTimeout(take, 60);
      else if (values.length) {
        values.sort((a, b) => a - b);
        starts.push({ id, change, start: values[values.length >> 1] });
      }
    };
    setTimeout(take, 500);
  };
  const look = () => {
    const active = document.querySelector('[data-testid^="stage-slot-"][data-active="true"]');
    const id = active ? active.getAttribute('data-slide') : null;
    if (id !== null && id !== lastActive) {
      lastActive = id;
      sample(id, Date.now());
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface VideoStart {
  id: string;
  change: number;
  start: number;
}

export async function videoSyncSkew({ browser, server, report, servePlaylist }: VideoBench) {
  // One clip looping: the player doubles a one-slide loop, so each change starts it afresh.
  await servePlaylist(videoPlaylist([clip(1, 'blue.mp4', { duration: CLIP_MS, durationMode: 'static' })], 'timesync'));
  const pages = await Promise.all([openPage(browser, server, VIDEO_START_PROBE), openPage(browser, server, VIDEO_START_PROBE)]);
  await Promise.all(pages.map((page) => waitForChanges(page, 23, 120000, 50)));
  await pages[0].waitForTimeout(1600);
  const [a, b] = await Promise.all(pages.map((page) => readProbe(page)));
  const changeSkew = changeSkews(a, b);
  const [startsA, startsB] = await Promise.all(
    pages.map((page) => page.evaluate(() => (window as unknown as { __videoStarts: VideoStart[] }).__videoStarts)),
  );
  const positionSkew: number[] = [];
  for (const start of startsA.slice(1)) {
    const match = startsB.find((other) => other.id === start.id && Math.abs(other.change - start.change) < 500);
    if (match) positionSkew.push(Math.abs(match.start - start.start));
  }
  report(
    'skew of the slide changes, two synchronised pages looping one video',
    `median ${ms(median(changeSkew))}, max ${ms(Math.max(...changeSkew))} over ${changeSkew.length} changes`,
    'median <= 17 ms',
    median(changeSkew) <= 17 && changeSkew.length >= 20,
  );
  report(
    "skew of the video's position at each change, the same two pages",
    `median ${ms(median(positionSkew))}, max ${ms(Math.max(...positionSkew))} over ${positionSkew.length} changes`,
    'median <= 50 ms',
    median(positionSkew) <= 50 && positionSkew.length >= 20,
  );
  await Promise.all(pages.map((page) => page.context().close()));
}
