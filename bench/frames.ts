// Frame helpers shared by the stage benchmark and its end-to-end test:
// a small PNG writer for our own test pictures, a PNG reader for screencast
// frames, the magenta check that finds frames with no slide on screen, and
// colour labels that tell which slide a frame shows.
import { inflateSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';

import { encodePng } from '../devserver/src/png';

/** An opaque RGB picture: a base colour with a diagonal band (unless `plain`), so frames differ visibly. */
export function makePicture(width: number, height: number, rgb: [number, number, number], plain = false): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const band = !plain && Math.abs(x - y * (width / height)) < width / 10;
      const i = row + 1 + x * 3;
      raw[i] = band ? 255 - rgb[0] : rgb[0];
      raw[i + 1] = band ? 255 - rgb[1] : rgb[1];
      raw[i + 2] = band ? 255 - rgb[2] : rgb[2];
    }
  }
  return encodePng(width, height, 3, raw, 6);
}

export interface Bitmap {
  width: number;
  height: number;
  channels: number;
  pixels: Buffer;
}

/** Reads 8-bit RGB or RGBA PNGs, as the browser's screencast gives them. */
export function readPng(png: Buffer): Bitmap {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('unsupported PNG');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (!channels) throw new Error(`unsupported PNG colour type ${body[9]}`);
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const a = x >= channels ? pixels[dst + x - channels] : 0;
      const b = y > 0 ? pixels[dst - stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[dst - stride + x - channels] : 0;
      let value = raw[src + x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      pixels[dst + x] = value & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

/** The colour at a point given in fractions of the frame's width and height. */
export function pixelAt(bitmap: Bitmap, x: number, y: number): [number, number, number] {
  const i = (Math.floor(y * (bitmap.height - 1)) * bitmap.width + Math.floor(x * (bitmap.width - 1))) * bitmap.channels;
  return [bitmap.pixels[i], bitmap.pixels[i + 1], bitmap.pixels[i + 2]];
}

/** Share of sampled pixels that show the magenta page background. */
export function magentaShare(bitmap: Bitmap, step = 8): number {
  let seen = 0;
  let magenta = 0;
  for (let y = step >> 1; y < bitmap.height; y += step) {
    for (let x = step >> 1; x < bitmap.width; x += step) {
      const i = (y * bitmap.width + x) * bitmap.channels;
      const [r, g, b] = [bitmap.pixels[i], bitmap.pixels[i + 1], bitmap.pixels[i + 2]];
      seen += 1;
      if (r > 200 && g < 70 && b > 200) magenta += 1;
    }
  }
  return seen ? magenta / seen : 0;
}

/** Share of sampled pixels that are black or nearly so (none of our slides or clips is). */
export function blackShare(bitmap: Bitmap, step = 8): number {
  let seen = 0;
  let black = 0;
  for (let y = step >> 1; y < bitmap.height; y += step) {
    for (let x = step >> 1; x < bitmap.width; x += step) {
      const i = (y * bitmap.width + x) * bitmap.channels;
      seen += 1;
      if (bitmap.pixels[i] < 24 && bitmap.pixels[i + 1] < 24 && bitmap.pixels[i + 2] < 24) black += 1;
    }
  }
  return seen ? black / seen : 0;
}

export interface ScreencastFrame {
  /** Share of the frame that shows the magenta background. */
  share: number;
  /** Arrival time, ms since the epoch. */
  at: number;
  /** What the `label` function given to the screencast made of the frame. */
  label?: string;
}

export interface Screencast {
  session: CDPSession;
  frames: ScreencastFrame[];
  stop(): Promise<void>;
}

/** Records the page's frames through the browser's screencast (one per painted frame, about 60 a second). */
export async function startScreencast(
  page: Page,
  maxWidth = 640,
  maxHeight = 360,
  label?: (bitmap: Bitmap) => string,
): Promise<Screencast> {
  const session = await page.context().newCDPSession(page);
  const frames: ScreencastFrame[] = [];
  session.on('Page.screencastFrame', (event: { data: string; sessionId: number; metadata: { timestamp?: number } }) => {
    void session.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
    const at = event.metadata.timestamp ? event.metadata.timestamp * 1000 : Date.now();
    const bitmap = readPng(Buffer.from(event.data, 'base64'));
    frames.push(label ? { share: magentaShare(bitmap), at, label: label(bitmap) } : { share: magentaShare(bitmap), at });
  });
  await session.send('Page.startScreencast', { format: 'png', maxWidth, maxHeight, everyNthFrame: 1 });
  return {
    session,
    frames,
    stop: async () => {
      await session.send('Page.stopScreencast').catch(() => {});
      await session.detach().catch(() => {});
    },
  };
}

/**
/**
 * Records, inside the page, the changes of the slot on top (slide id, time and the position of its
 * video; the first 100 of them, later ones only counted, so a long run holds no growing list), the
 * time the first slide's picture or video is on screen, and at every frame how much of the stage the
 * slots cover and whether a slot beneath shows a slide other than the one that just left the top.
 */
export const STAGE_PROBE = `(() => {
  const probe = { changes: [], changeCount: 0, firstSlideAt: null, lastActive: null, leftTop: null, decoding: false, minCoverage: 1, framesSeen: 0, strayFrames: [], strayCount: 0 };
  window.__stageProbe = probe;
  const look = () => {
    const active = document.querySelector('[data-testid^="stage-slot-"][data-active="true"]');
    const id = active ? active.getAttribute('data-slide') : null;
    if (id !== null && id !== probe.lastActive) {
      probe.leftTop = probe.lastActive;
      probe.lastActive = id;
      probe.changeCount += 1;
      const video = active.querySelector('video');
      if (probe.changes.length < 100) probe.changes.push({ id, at: Date.now(), video: video ? { time: video.currentTime, seeking: video.seeking } : null });
    }
    if (probe.firstSlideAt === null && !probe.decoding && active) {
      const img = active.querySelector('img');
      const video = active.querySelector('video');
      if (img && img.complete && img.naturalWidth > 0) {
        // Loaded, decoded, then the next frame: the picture is painted by then.
        probe.decoding = true;
        img.decode().catch(() => {}).then(() => requestAnimationFrame(() => { probe.firstSlideAt = performance.now(); }));
      } else if (video && video.readyState >= 2) {
        // Its first frame is there; the next frame paints it.
        probe.decoding = true;
        requestAnimationFrame(() => { probe.firstSlideAt = performance.now(); });
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active', 'data-slide'] });
  // How much of the stage the two slots cover together, from their opacities (pictures are opaque).
  const opacityOf = (node) => {
    let value = 1;
    for (let n = node; n && n.getAttribute && n.getAttribute('data-testid') !== 'scene'; n = n.parentElement) {
      value *= Number(getComputedStyle(n).opacity);
    }
    return value;
  };
  const coverage = () => {
    let uncovered = 1;
    for (const slot of document.querySelectorAll('[data-testid^="stage-slot-"]')) uncovered *= 1 - opacityOf(slot);
    return 1 - uncovered;
  };
  const stray = () => {
    for (const slot of document.querySelectorAll('[data-testid^="stage-slot-"][data-active="false"]')) {
      const id = slot.getAttribute('data-slide');
      if (opacityOf(slot) > 0 && id !== probe.leftTop) return id;
    }
    return null;
  };
  const frame = () => {
    look();
    if (probe.firstSlideAt !== null) {
      probe.framesSeen += 1;
      probe.minCoverage = Math.min(probe.minCoverage, coverage());
      const seen = stray();
      if (seen !== null) {
        probe.strayCount += 1;
        if (probe.strayFrames.length < 100) probe.strayFrames.push({ slide: seen, onTop: probe.lastActive });
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export interface StageProbe {
  /** The first 100 slides that came on top, when, and where their video stood then (null without one). */
  changes: { id: string; at: number; video: { time: number; seeking: boolean } | null }[];
  /** Every change of the slide on top, the first slide included. */
  changeCount: number;
  firstSlideAt: number | null;
  /** The least share of the stage the slots covered in any frame since the first slide. */
  minCoverage: number;
  framesSeen: number;
  /** The first 100 frames in which a slot beneath showed a slide other than the one that left the top. */
  strayFrames: { slide: string; onTop: string | null }[];
  strayCount: number;
}

export async function readProbe(page: Page): Promise<StageProbe> {
  return page.evaluate(() => (window as unknown as { __stageProbe: StageProbe }).__stageProbe);
}

/**
 * Waits until the probe has seen the first slide's picture on screen. It asks through the
 * browser's protocol: a page function would add the driver's own scripts to the page while it
 * starts, and their compiling would count in the page's start time.
 */
export async function waitForFirstSlide(page: Page, timeout = 30000): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const deadline = Date.now() + timeout;
  try {
    for (;;) {
      const { result } = (await session.send('Runtime.evaluate', {
        expression: 'window.__stageProbe ? window.__stageProbe.firstSlideAt : null',
        returnByValue: true,
      })) as { result: { value?: unknown } };
      if (typeof result.value === 'number') return;
      if (Date.now() > deadline) throw new Error(`no first slide on screen within ${timeout} ms`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  } finally {
    await session.detach().catch(() => {});
  }
}

/** Waits until the probe has recorded `count` slides on top, the first one included. */
export async function waitForChanges(page: Page, count: number, timeout: number, polling: number | 'raf' = 'raf'): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __stageProbe: StageProbe }).__stageProbe.changeCount >= n,
    count,
    { timeout, polling },
  );
}

/** Frames from the first one fully covered by a slide: the first picture's own arrival is not a change. */
export function framesAfterFirstSlide<T extends { share: number }>(frames: T[]): T[] {
  const first = frames.findIndex((f) => f.share === 0);
  return first < 0 ? [] : frames.slice(first);
}

/** The labels of consecutive frames, each run of equal labels once; labels in `skip` are left out. */
export function labelRuns(frames: ScreencastFrame[], skip: readonly string[] = []): string[] {
  const runs: string[] = [];
  for (const { label } of frames) {
    if (label === undefined || skip.includes(label) || runs[runs.length - 1] === label) continue;
    runs.push(label);
  }
  return runs;
}

/**
 * For each change of page `a` (its first slide aside), how far from it page `b` made the same
 * change, in ms: the nearest change to the same slide within 500 ms.
 */
export function changeSkews(a: StageProbe, b: StageProbe): number[] {
  const skews: number[] = [];
  for (const change of a.changes.slice(1)) {
    const match = b.changes
      .slice(1)
      .filter((c) => c.id === change.id)
      .sort((x, y) => Math.abs(x.at - change.at) - Math.abs(y.at - change.at))[0];
    if (match && Math.abs(match.at - change.at) < 500) skews.push(Math.abs(match.at - change.at));
  }
  return skews;
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
