/*
 * Plays the demo playlist in a browser and checks that its HTML slide shows the server's page in
 * an iframe with its script working. The playlist is posted before the page opens, so the
 * reordered loop is the one that plays.
 */
import type { Browser } from 'playwright-core';

import { demoPlaylist } from '../devserver/src/routes/playlist';
import type { DevServer } from '../devserver/src/server';
import { control, launchBrowser, newPage, startServer, testIdSelector } from './harness';

describe('the demo with the development server', () => {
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

  it("shows the demo's HTML slide with the page the server renders for it, its script running", async () => {
    const demo = demoPlaylist();
    const loop = demo.loop as { id: number; content: { type: string } }[];
    const html = loop.find((slide) => slide.content.type === 'html')!;
    // The HTML slide first, so the page need not wait for the pictures' turns.
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: { ...demo, loop: [html, ...loop.filter((s) => s !== html)] } });
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/?intro=0`);

    // The locator looks the iframe up anew on each use, so it can be made before the slide exists.
    const frame = page.frameLocator(`${testIdSelector(`slide-frame-${html.id}`)} iframe`);
    await frame.locator('h1').waitFor({ timeout: 20000 });
    expect(await frame.locator('h1').textContent()).toBe('HTML content from the server');
    // The clock line is written by the page's own script.
    await frame.locator('#time').filter({ hasText: /\d/ }).waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
