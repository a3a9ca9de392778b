/*
 * Opens the app in a real Chromium and checks what comes before the language choice: with the
 * opening switched on, switched off, and on but without WebGL. The cases share one development
 * server, and the first two share a browser, each with its own fresh context, so nothing stored by
 * one reaches the next. Movement is judged from pixels: colourShot takes a screenshot and measures
 * its colour, and changedShare compares two of them. Time is measured from just before navigation,
 * so page loading counts in both time limits.
 */
import type { Browser, Page } from 'playwright-core';

import { readPng } from '../bench/frames';
import type { DevServer } from '../devserver/src/server';
import { launchBrowser, newPage, startServer, testIdSelector } from './harness';

// Stored mode in a browser: the language choice is the first screen, as on a fresh device.
const WEB_PAIRING = { webModeEnabled: true, webPairingEnabled: true, subPlatform: 'web' };

/** Share of clearly coloured pixels in a screenshot, and the picture itself for comparing two moments. */
async function colourShot(page: Page): Promise<{ coloured: number; pixels: Buffer }> {
  // The loop steps by the picture's own channel count, so it works with or without an alpha byte,
  // which is left out of the colour test.
  const { width, height, channels, pixels } = readPng(await page.screenshot());
  let coloured = 0;
  for (let i = 0; i < width * height * channels; i += channels) {
    const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
    // Greys have equal channels and a spread of 0, so plain text and dark areas do not count. For
    // example (40, 44, 52) spreads 12 and is skipped, while (40, 44, 53) spreads 13 and counts.
    if (Math.max(r, g, b) - Math.min(r, g, b) > 12) coloured += 1;
  }
  return { coloured: coloured / (width * height), pixels };
}

/**
 * Compares byte by byte, not pixel by pixel: a pixel whose red alone moved adds one changed byte.
 * Both buffers must come from screenshots of the same size, and a difference of up to 2 is ignored
 * as noise.
 */
function changedShare(a: Buffer, b: Buffer): number {
  let changed = 0;
  for (let i = 0; i < a.length; i += 1) if (Math.abs(a[i] - b[i]) > 2) changed += 1;
  return changed / a.length;
}

describe('opening in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    server.state.webModeConfig = WEB_PAIRING;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll failed half way: whatever did start is still
    // closed.
    await browser?.close();
    await server?.close();
  });

  it('plays the logo and name over the drawing backdrop, then shows the language choice at about 4.5 s', async () => {
    const { context, page, errors } = await newPage(browser);
    const started = Date.now();
    await page.goto(`${server.origin}/?bootbranding=1`);
    await page.waitForSelector(testIdSelector('opening-scene'));
    // The screen is not mounted at all while the scene plays.
    expect(await page.$(testIdSelector('onboarding-screen'))).toBeNull();
    expect(await page.textContent(testIdSelector('opening-brand'))).toBe('Quorvane');
    expect((await page.textContent(testIdSelector('opening-subtitle')))?.replace(/\u00a0/g, ' ')).toBe('Welcome to your screen');
    expect(await page.isVisible(testIdSelector('opening-logo'))).toBe(true);
    await page.waitForSelector(`${testIdSelector('effect-backdrop')} canvas`);
    // The glows are on screen and moving.
    await page.waitForFunction(() => Boolean(document.querySelector('canvas')?.getAttribute('data-engine')), null, { timeout: 10000 });
    // The two pictures are 400 ms apart. The first must be over 5 % coloured, which is 46,080
    // pixels of a 1280 by 720 window, so that a blank canvas fails; the second must differ in over
    // 1 % of its bytes, so that a still one fails.
    const first = await colourShot(page);
    await page.waitForTimeout(400);
    const second = await colourShot(page);
    expect(first.coloured).toBeGreaterThan(0.05);
    expect(changedShare(first.pixels, second.pixels)).toBeGreaterThan(0.01);

    await page.waitForSelector(testIdSelector('onboarding-language-en'), { timeout: 20000 });
    const shownAfter = Date.now() - started;
    expect(shownAfter).toBeGreaterThan(4000);
    expect(await page.$(testIdSelector('opening-scene'))).toBeNull();
    // The backdrop stays behind the language choice.
    expect(await page.$(`${testIdSelector('effect-backdrop')} canvas`)).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes straight to the language choice when the launch parameter turns the opening off', async () => {
    const { context, page, errors } = await newPage(browser);
    const started = Date.now();
    await page.goto(`${server.origin}/?bootbranding=0`);
    await page.waitForSelector(testIdSelector('onboarding-language-en'));
    // The same 4 s mark that the case above must exceed is the upper limit here.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(await page.$(testIdSelector('opening-scene'))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without WebGL still shows the opening and the next screen, and logs the failure', async () => {
    // The flags only take effect at launch, so this case needs its own browser; closing it in the
    // finally block also closes the page's context.
    const noGl = await launchBrowser(['--disable-webgl', '--disable-3d-apis']);
    try {
      const { page, errors } = await newPage(noGl);
      const logged: string[] = [];
      // Uncaught exceptions go to errors, while console errors are gathered here. The listener is
      // attached before navigation so that a failure during loading is not missed.
      page.on('console', (message) => {
        if (message.type() === 'error') logged.push(message.text());
      });
      await page.goto(`${server.origin}/?bootbranding=1`);
      await page.waitForSelector(testIdSelector('opening-scene'));
      expect(await page.textContent(testIdSelector('opening-brand'))).toBe('Quorvane');
      await page.waitForSelector(testIdSelector('onboarding-language-en'), { timeout: 20000 });
      expect(await page.$('canvas')).toBeNull();
      expect(logged.some((line) => line.includes('glow backdrop'))).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await noGl.close();
    }
  });
});
