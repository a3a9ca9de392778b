/*
 * Checks the timing of a notification and of the control bar in a real browser. A probe placed in
 * the page before it loads logs each change of slide and notification with a time, and the tests
 * compare these with times of their own and of the server's request log. That works because
 * browser, server and test run on one machine's clock. The tests share the server and browser,
 * with the playlist state reset before each; each test opens a context of its own and closes it at
 * its end.
 */
import type { Browser, Page } from 'playwright-core';

import { demoPlaylist, type PlaylistRequestRecord } from '../devserver/src/routes/playlist';
import type { DevServer } from '../devserver/src/server';
import { control, launchBrowser, newPage, startServer, testIdSelector } from './harness';

/**
 * `over` is spread last and replaces whole top-level fields without merging: `animation: {
 * enabled: false }` drops the demo's other animation settings. Slides 1 to 3 carry contents 101 to
 * 103.
 */
function picturePlaylist(duration: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...demoPlaylist(),
    intro: { enabled: false, duration: 0, showSeconds: false },
    pollingInterval: 1000,
    loop: [1, 2, 3].map((id) => ({
      id,
      enabled: true,
      duration,
      content: { id: 100 + id, name: `demo-${id}.png`, type: 'picture', location: `/media/demo-${id}.png`, objectFit: 'cover', opacity: 100 },
    })),
    ...over,
  };
}

/** Notes in the page, with the page's clock, every change of the slide on top and of the notification layer. */
const PROBE = () => {
  // This function is run inside the page, where nothing from this module exists, so the selectors
  // are written out instead of built with `testIdSelector`.
  const w = window as unknown as { __slides: { at: number; id: string | null }[]; __notification: { at: number; shown: boolean }[] };
  w.__slides = [];
  w.__notification = [];
  let slide: string | null = null;
  let shown = false;
  const look = () => {
    const active = document.querySelector('[data-testid^="stage-slot-"][data-active="true"]');
    const id = active?.getAttribute('data-slide') ?? null;
    // The assignment inside the entry also updates the remembered id, so the next call compares
    // against it. A moment without an active slot is noted too, with a null id.
    if (id !== slide) w.__slides.push({ at: Date.now(), id: (slide = id) });
    const now = document.querySelector('[data-testid="notification-slide"]') !== null;
    if (now !== shown) w.__notification.push({ at: Date.now(), shown: (shown = now) });
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
};

type Probe = { slides: { at: number; id: string | null }[]; notification: { at: number; shown: boolean }[] };
/**
 * `evaluate` hands back a serialised copy, so a probe read earlier does not grow; later changes
 * need another read.
 */
const readProbe = (page: Page): Promise<Probe> =>
  page.evaluate(() => {
    const w = window as unknown as { __slides: Probe['slides']; __notification: Probe['notification'] };
    return { slides: w.__slides, notification: w.__notification };
  });

describe('controls and notifications in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  beforeEach(() => control(server.origin, 'POST', 'playlist/reset'));
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('covers the stage with a one-off notification of the current minute until its end, the loop going on beneath', async () => {
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: picturePlaylist(1500) });
    const { context, page, errors } = await newPage(browser);
    // Has to come before `goto`, as an init script takes effect only for documents loaded after it
    // was added.
    await page.addInitScript(PROBE);
    await page.goto(`${server.origin}/`);
    await page.waitForSelector('[data-testid^="stage-slot-"][data-active="true"]', { timeout: 30000 });

    // Taken before the post, so that the first playlist request from this moment on can be found
    // in the server's log.
    const posted = Date.now();
    const { notifications } = await control<{ notifications: { cronSchedule: string; duration: number }[] }>(
      server.origin,
      'POST',
      'playlist/notifications',
      { notifications: [{ once: { showForMs: 6000 } }] },
    );
    await page.waitForSelector(testIdSelector('notification-slide'), { timeout: 15000 });
    // Over the stage, the whole window, on top where one looks.
    const cover = await page.evaluate(() => {
      const layer = document.querySelector('[data-testid="notification-slide"]')!;
      const box = layer.getBoundingClientRect();
      const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return { width: box.width, height: box.height, onTop: top !== null && layer.contains(top) };
    });
    expect(cover).toEqual({ width: 1280, height: 720, onTop: true });
    await page.waitForSelector(testIdSelector('notification-slide'), { state: 'detached', timeout: 20000 });

    const requests = await control<PlaylistRequestRecord[]>(server.origin, 'GET', 'playlist/requests');
    // The page learns of the notification by asking for its playlist, which it does about once a
    // second, so the delay is counted from that request and not from the post.
    const delivered = requests.find((r) => r.at >= posted)!.at;
    const { notification, slides } = await readProbe(page);
    // Exactly one appearance and one removal: a flicker in between would add entries.
    expect(notification.map((n) => n.shown)).toEqual([true, false]);
    const [shown, gone] = notification.map((n) => n.at);
    expect(shown - delivered).toBeLessThan(1500);
    // The window: from the start of its minute for its duration.
    const [minute, hour, day, month, , year] = notifications[0].cronSchedule.split(' ').map(Number);
    const end = new Date(year, month - 1, day, hour, minute).getTime() + notifications[0].duration;
    expect(gone).toBeGreaterThanOrEqual(end);
    expect(gone - end).toBeLessThan(1500);
    // Slides last 1500 ms, so the loop must have moved at least twice while it was covered.
    expect(slides.filter((s) => s.at > shown && s.at < gone).length).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('slides the bar in on a mouse move and out 3 s after; "next" enters manual mode until its countdown ends', async () => {
    await control(server.origin, 'POST', 'playlist/playlist', {
      playlist: picturePlaylist(4000, { animation: { enabled: false }, manualModeResetTimeout: 6000 }),
    });
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(PROBE);
    await page.goto(`${server.origin}/`);
    await page.waitForSelector('[data-testid^="stage-slot-"][data-active="true"]', { timeout: 30000 });
    await page.waitForSelector(testIdSelector('player-controls-panel'));
    const panelTop = () => page.$eval(testIdSelector('player-controls-panel'), (n) => n.getBoundingClientRect().top);
    // Both conditions are passed as text and evaluated in the page. The half pixel allows for
    // fractional positions at the end of the movement.
    const slidIn = `document.querySelector('[data-testid="player-controls-panel"]').getBoundingClientRect().bottom <= innerHeight + 0.5`;
    const slidOut = `document.querySelector('[data-testid="player-controls-panel"]').getBoundingClientRect().top >= innerHeight - 0.5`;
    expect(await panelTop()).toBeGreaterThanOrEqual(720);

    await page.mouse.move(300, 300);
    // `steps` splits the way into several move events, as a real hand would make them.
    await page.mouse.move(340, 320, { steps: 4 });
    const movedAt = await page.evaluate(() => Date.now());
    await page.waitForFunction(slidIn, undefined, { timeout: 5000 });
    const inAt = await page.evaluate(() => Date.now());
    expect(inAt - movedAt).toBeLessThan(1500);
    // Checked every 50 ms, so the time read next is close to the moment at which the bar was gone.
    await page.waitForFunction(slidOut, undefined, { timeout: 15000, polling: 50 });
    const outAt = await page.evaluate(() => Date.now());
    expect(outAt - movedAt).toBeGreaterThanOrEqual(3000);
    // With the bound above, the bar has to be out between 3000 and 4800 ms after the move.
    expect(outAt - movedAt).toBeLessThan(3000 + 300 + 1500);

    // Right after a slide change, so the loop's own next change is seconds away.
    const before = (await readProbe(page)).slides.length;
    await page.waitForFunction((n) => (window as unknown as { __slides: unknown[] }).__slides.length > n, before, { timeout: 15000 });
    const { slides } = await readProbe(page);
    const current = Number(slides[slides.length - 1].id);
    // The bar has slid out by now, so the mouse has to bring it back before its button can be
    // clicked.
    await page.mouse.move(640, 400, { steps: 2 });
    await page.waitForFunction(slidIn, undefined, { timeout: 5000 });
    await page.click(testIdSelector('controls-next'));
    const steppedAt = await page.evaluate(() => Date.now());
    // Wraps round at the end: slide 1 leads to 2, 2 to 3, and 3 to 1.
    const expected = String((current % 3) + 1);
    await page.waitForSelector(`[data-testid^="stage-slot-"][data-active="true"][data-slide="${expected}"]`, { timeout: 3000 });
    expect(await page.textContent(testIdSelector('controls-mode'))).toBe('Manual');
    expect(await page.textContent(testIdSelector('controls-position'))).toBe(`${expected} / 3`);
    const countdown = await page.waitForSelector(testIdSelector('controls-countdown'), { timeout: 5000 });
    // Any value from 0:01 to 0:04 will do, since some of the time has passed before the text is
    // read.
    expect(await countdown.textContent()).toMatch(/^→ auto 0:0[1-4]$/);

    // Manual mode ends 1 s before the playlist's 6 s reset time-out; the slide stays until then.
    await page.waitForFunction(
      (id) => document.querySelector('[data-testid="controls-mode"]')?.textContent === 'Auto' && document.querySelector(id) === null,
      testIdSelector('controls-countdown'),
      { timeout: 15000 },
    );
    const resumedAt = await page.evaluate(() => Date.now());
    // Manual mode should last about 5000 ms, the 6000 set above less one second. The lower limit
    // is 4500 because `steppedAt` is read only after the click has returned.
    expect(resumedAt - steppedAt).toBeGreaterThanOrEqual(4500);
    // The first 500 ms are left out because the step itself makes an entry there; after that the
    // slide must not change until manual mode ends.
    const held = (await readProbe(page)).slides.filter((s) => s.at > steppedAt + 500 && s.at < resumedAt);
    expect(held).toEqual([]);
    // Automatic playback moves on again by itself.
    await page.waitForFunction(
      (since) => (window as unknown as { __slides: { at: number }[] }).__slides.some((s) => s.at > since),
      resumedAt,
      { timeout: 15000 },
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
