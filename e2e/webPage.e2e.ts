/*
 * Plays web page slides in a real browser, with the pages served from a different origin than the
 * player. One test follows a slow page from its fallback picture to its own content; the other
 * shows that pages which resist being framed neither replace the player nor stop its loop.
 * Playlists go to the dev server before the page is opened, and the results are read from the
 * stage, the browser's frames and the server's request log.
 */
import type { Browser, Frame, Page } from 'playwright-core';

import { readProbe, STAGE_PROBE, waitForChanges } from '../bench/frames';
import type { DevServer } from '../devserver/src/server';
import { control, launchBrowser, loopPlaylist, newPage, pictureSlide, startServer } from './harness';

/** How long the slow page takes to answer. */
const SLOW_PAGE_MS = 6000;

const picture = (id: number, duration: number) => pictureSlide(id, duration, 'demo-3.png');

const playlist = (loop: unknown[]) => loopPlaylist(loop);

/** The frame showing the page at `path`, once it has one. */
async function pageFrame(page: Page, path: string, timeout = 30000): Promise<Frame> {
  // Looks every 100 ms, and looks before checking the deadline, so even a zero timeout gets one
  // try. The path is matched as a substring, so `/pages/menu.html` also finds the address with
  // `?delay=6000` after it.
  const deadline = Date.now() + timeout;
  for (;;) {
    const frame = page.frames().find((candidate) => candidate.url().includes(path));
    if (frame) return frame;
    if (Date.now() > deadline) throw new Error(`no frame of ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('web page slides in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  // Defined inside the suite because it reads `server.pagesOrigin`, which exists only after
  // `beforeAll`; call it from within a test.
  const webPage = (id: number, path: string, duration: number, fallback = true) => ({
    id,
    enabled: true,
    duration,
    content: {
      id: 100 + id,
      name: path,
      type: 'url',
      location: `${server.pagesOrigin}${path}`,
      opacity: 100,
      fallbackContent: fallback
        ? { id: 900 + id, name: 'demo-2.png', type: 'picture', location: '/media/demo-2.png', objectFit: 'cover', opacity: 100 }
        : null,
    },
  });

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("shows a page of another site under its fallback until the page has loaded", async () => {
    await control(server.origin, 'POST', 'playlist/playlist', {
      playlist: playlist([webPage(1, `/pages/menu.html?delay=${SLOW_PAGE_MS}`, 60000), picture(2, 3000)]),
    });
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/?intro=0`);
    const fallback = page.locator('[data-testid^="stage-slot-"][data-active="true"] [data-testid="url-fallback"] img');
    await fallback.waitFor({ timeout: 30000 });
    // The page has not answered yet: the server holds it for its delay.
    const asked = server.state.requests.find((request) => request.path === '/pages/menu.html');
    // The request may not have been logged yet when the fallback is already showing, so
    // `undefined` passes as well. Otherwise less than 6000 ms must have gone by since it arrived,
    // which shows the fallback was seen during the wait.
    expect(asked === undefined || Date.now() - asked.at < SLOW_PAGE_MS).toBe(true);
    // The fallback leaving the document is the signal that the page has loaded, so the frame's
    // content is read only after this.
    await page.locator('[data-testid="url-fallback"]').waitFor({ state: 'detached', timeout: 30000 });
    const frame = await pageFrame(page, '/pages/menu.html');
    expect(await frame.locator('#title').textContent()).toBe('Menu board');
    expect(new URL(frame.url()).origin).toBe(server.pagesOrigin);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a page that tries to take the whole window, and one that refuses frames, leave the player in place and playing', async () => {
    await control(server.origin, 'POST', 'playlist/playlist', {
      playlist: playlist([webPage(1, '/pages/frame-buster.html', 4000), webPage(2, '/pages/no-framing.html', 4000), picture(3, 3000)]),
    });
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(STAGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    const buster = await pageFrame(page, '/pages/frame-buster.html');
    // A click lets a frame navigate the window in browsers that otherwise hold it back.
    await buster.locator('#title').click({ timeout: 30000 });
    // The fourth change is slide 1 coming round again, which needs the player to have outlived
    // both awkward pages and the picture.
    await waitForChanges(page, 4, 60000);
    expect((await readProbe(page)).changes.map((change) => change.id).slice(0, 4)).toEqual(['1', '2', '3', '1']);
    // Had a frame taken over the window, the top-level address would now be that page's.
    expect(page.url()).toBe(`${server.origin}/?intro=0`);
    expect(page.mainFrame().url()).toBe(`${server.origin}/?intro=0`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
