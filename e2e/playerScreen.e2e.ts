/*
 * Follows the player screen through its states in a browser: loading, intro, scene, the screen for
 * a missing playlist, and the return to loading once a playlist is too old. Each case steers the
 * page from the server side, by setting the playlist or a failing answer through control calls
 * before or during the run. Those settings live on the one shared server, so they are put back
 * before each case. Short-lived screens are watched from inside the page, because reading them
 * piece by piece from the test could straddle a change.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/src/server';
import { demoPlaylist, type PlaylistRequestRecord } from '../devserver/src/routes/playlist';
import { control, launchBrowser, newPage, startServer, testIdSelector } from './harness';

const WINDOW_MODE = { webModeEnabled: true, subPlatform: 'web' };

describe('player screen in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  // The merge is shallow: a nested object such as intro replaces the demo's whole intro, so it has
  // to be given complete.
  const servePlaylist = (over: Record<string, unknown>) => control(server.origin, 'POST', 'playlist/playlist', { playlist: { ...demoPlaylist(), ...over } });
  const textOf = (page: Page, testId: string) => page.textContent(testIdSelector(testId));

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });

  beforeEach(async () => {
    server.state.webModeConfig = WINDOW_MODE;
    // Cases end with their failing answer or changed playlist still set, the last one with a 503,
    // so the reset comes before each case and not after.
    await control(server.origin, 'POST', 'playlist/reset');
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the loading screen, then the intro with clock and addresses, then the scene', async () => {
    await servePlaylist({ pollingInterval: 1000, intro: { enabled: true, duration: 2500, showSeconds: true } });
    await control(server.origin, 'POST', 'playlist/answer', { status: 500 });
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/`);

    // Each screen is read in one pass inside the page, so a slow machine cannot let it change between reads.
    const loading = await page.waitForFunction(() => {
      // This helper is defined inside the callback because the function runs in the page, where
      // the test's own variables and imports do not exist.
      const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const title = q('alert-title');
      // Null keeps the wait going; the object ends it and carries the values read at that same
      // moment. Until the 500 is lifted the page has no playlist, so the loading screen holds.
      return q('intro-slide') && title ? { title: title.textContent, clock: q('clock') !== null } : null;
    });
    expect(await loading.jsonValue()).toEqual({ title: 'Loading', clock: false });

    // The intro lasts 2.5 s from the playlist's arrival: the page watches for it before the playlist is let
    // through, and reads clock, date and addresses together while it shows.
    const introShown = page.waitForFunction(() => {
      const q = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const links = document.querySelectorAll('[data-testid="manager-link-host"]');
      // Clock and addresses may appear at different moments, so the wait goes on until both are
      // there.
      if (!q('clock') || links.length === 0) return null;
      return {
        alert: q('alert-slide') !== null,
        time: q('clock-time')?.textContent,
        date: q('clock-date')?.textContent,
        heading: q('network-info-title')?.textContent,
        hosts: Array.from(links, (n) => n.textContent),
      };
    });
    // Lifting the 500 lets the playlist through. The watcher above was started without being
    // awaited; awaiting it before this line would block, as the intro cannot appear yet.
    await control(server.origin, 'DELETE', 'playlist/answer');
    const seen = (await (await introShown).jsonValue()) as { alert: boolean; time: string; date: string; heading: string; hosts: string[] };
    expect(seen.alert).toBe(false);
    // The seconds are there because the playlist sets showSeconds.
    expect(seen.time).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(seen.date).toMatch(/^[A-Z][a-z]+day \d{1,2} [A-Z][a-z]+ \d{4}$/);
    expect(seen.heading).toBe('To manage this player, visit the following address in your browser:');
    // The LAN address builds to the page's own address, so it is listed once.
    expect(seen.hosts).toEqual([new URL(server.origin).host]);

    await page.waitForSelector(testIdSelector('player-scene'), { timeout: 6000 });
    expect(await page.$(testIdSelector('intro-slide'))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the playlist-not-found screen for a 404 before any playlist', async () => {
    // Set before the page opens, so the very first playlist request already gets the 404 and no
    // earlier scene can be kept.
    await control(server.origin, 'POST', 'playlist/answer', { status: 404 });
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/`);
    // Waits for the title's text and not just its element, as the same title element also serves
    // the loading screen.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent === 'Invalid playlist',
      testIdSelector('alert-title'),
    );
    expect(await textOf(page, 'alert-message')).toBe('Please check the playlist provided in your application');
    expect(await page.$(testIdSelector('player-scene'))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the watermark and background, keeps the scene through failed refreshes until the stale expiry, then shows loading with its retry counter', async () => {
    await servePlaylist({
      pollingInterval: 1000,
      staleTtl: 3000,
      background: { image: { enabled: false, url: '' }, color: { transparent: false, hex: '#102030' } },
      watermark: {
        enabled: true,
        position: 'bottom_left',
        size: 20,
        opacity: 50,
        content: { id: 9, type: 'picture', location: '/media/demo-2.png', metadata: '{"width":1920,"height":1080}' },
      },
    });
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/`);
    await page.waitForSelector(testIdSelector('player-scene'));
    // 20 % of the 720 high window: 144 wide, 81 high, 15 from the bottom-left corner.
    const box = await page.locator(testIdSelector('watermark')).boundingBox();
    // The height follows the picture's metadata: 144 × 1080 / 1920 = 81. The top edge is then 720
    // − 15 − 81 = 624.
    expect(box).toEqual({ x: 15, y: 720 - 15 - 81, width: 144, height: 81 });
    // The browser reports colours in decimal: hex 10, 20 and 30 are 16, 32 and 48.
    expect(await page.$eval(testIdSelector('player-background'), (n) => getComputedStyle(n).backgroundColor)).toBe('rgb(16, 32, 48)');

    // The page notes when the scene goes, so the check does not hang on how fast this machine answers.
    await page.evaluate(() => {
      // The mark is kept on window because it has to outlive this call and be read by a later one.
      const marks = window as unknown as { sceneGoneAt?: number };
      // Runs on each change under the body and returns while the scene is still there. At the
      // first absence it notes the time and disconnects, so a later change cannot overwrite the
      // mark.
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="player-scene"]')) return;
        marks.sceneGoneAt = Date.now();
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // Taken before the 503 is set, so that the first failing request cannot be earlier than this
    // time.
    const failingFrom = Date.now();
    await control(server.origin, 'POST', 'playlist/answer', { status: 503 });

    await page.waitForFunction(
      (selector) => /\(Retrying\.\.\. [1-5]\/5\)$/.test(document.querySelector(selector)?.textContent ?? ''),
      testIdSelector('alert-message'),
    );
    const sceneGoneAt = await page.evaluate(() => (window as unknown as { sceneGoneAt?: number }).sceneGoneAt ?? null);
    const requests = await control<PlaylistRequestRecord[]>(server.origin, 'GET', 'playlist/requests');
    // Earlier successful polls are in the same list, so the time filter is needed to find where
    // the failures begin.
    const firstFailed = requests.find((r) => r.at >= failingFrom);
    // Both values must exist before they are subtracted, and separate checks tell a scene that
    // never went from a request that never came. With a first failure at 10,000, a scene gone at
    // 13,040 passes and one gone at 12,500 does not.
    expect(sceneGoneAt).not.toBeNull();
    expect(firstFailed).toBeDefined();
    // The scene outlived the failed refreshes for the stale time-to-live (3 s), counted from the first of them.
    expect(sceneGoneAt! - firstFailed!.at).toBeGreaterThanOrEqual(3000);
    expect(await textOf(page, 'alert-title')).toBe('Loading');
    expect(await page.$(testIdSelector('player-scene'))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
