// Frame helpers shared by the stage benchmark and its end-to-end test:
// a small PNG writer for our own test pictures, a PNG reader for screencast
// frames, and the magenta check that finds frames with no slide on screen.
import { inflateSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';

import { encodePng } from '../devserver/src/png';

/** An opaque RGB picture: a base colour with a diagonal band, so frames differ visibly. */
export function makePicture(width: number, height: number, rgb: [number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const band = Math.abs(x - y * (width / height)) < width / 10;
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

export interface Screencast {
  session: CDPSession;
  /** Magenta share and arrival time (ms since the epoch) of every frame so far. */
  frames: { share: number; at: number }[];
  stop(): Promise<void>;
}

/** Records the page's frames through the browser's screencast (one per painted frame, about 60 a second). */
export async function startScreencast(page: Page, maxWidth = 640, maxHeight = 360): Promise<Screencast> {
  const session = await page.context().newCDPSession(page);
  const frames: { share: number; at: number }[] = [];
  session.on('Page.screencastFrame', (event: { data: string; sessionId: number; metadata: { timestamp?: number } }) => {
    void session.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
    const at = event.metadata.timestamp ? event.metadata.timestamp * 1000 : Date.now();
    frames.push({ share: magentaShare(readPng(Buffer.from(event.data, 'base64'))), at });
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
 * Records, inside the page, the changes of the slot on top (slide id and time; the first
 * 100 of them, later ones only counted, so a long run holds no growing list)
 * and the time the first slide's picture is on screen.
 */
export const STAGE_PROBE = `(() => {
  const probe = { changes: [], changeCount: 0, firstSlideAt: null, lastActive: null, decoding: false, minCoverage: 1, framesSeen: 0 };
  window.__stageProbe = probe;
  const look = () => {
    const active = document.querySelector('[data-testid^="stage-slot-"][data-active="true"]');
    const id = active ? active.getAttribute('data-slide') : null;
    if (id !== null && id !== probe.lastActive) {
      probe.lastActive = id;
      probe.changeCount += 1;
      if (probe.changes.length < 100) probe.changes.push({ id, at: Date.now() });
    }
    if (probe.firstSlideAt === null && !probe.decoding && active) {
      const img = active.querySelector('img');
      if (img && img.complete && img.naturalWidth > 0) {
        // Loaded, decoded, then the next frame: the picture is painted by then.
        probe.decoding = true;
        img.decode().catch(() => {}).then(() => requestAnimationFrame(() => { probe.firstSlideAt = performance.now(); }));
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
  const frame = () => {
    look();
    if (probe.firstSlideAt !== null) {
      probe.framesSeen += 1;
      probe.minCoverage = Math.min(probe.minCoverage, coverage());
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export interface StageProbe {
  changes: { id: string; at: number }[];
  changeCount: number;
  firstSlideAt: number | null;
  /** The least share of the stage the slots covered in any frame since the first slide. */
  minCoverage: number;
  framesSeen: number;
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

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
