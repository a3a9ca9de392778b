/*
 * Plays picture loops in a real browser to check which clock drives the slides: a sequential loop
 * must keep its slide length when the wall clock jumps an hour, while a time-synchronised loop
 * must go to the slide the wall clock names. Scripts injected into the page replace `Date` and
 * record slide changes in `window.__changes`, which the tests poll and read back. They have to be
 * added before `goto`, because init scripts take effect on the next navigation. The tests share
 * one server and one browser, so each posts its own playlist first and opens its own page.
 */
import type { Browser, Page } from 'playwright-core';

import { demoPlaylist } from '../devserver/src/routes/playlist';
import type { DevServer } from '../devserver/src/server';
import { control, launchBrowser, newPage, startServer } from './harness';

/** The page's wall clock, which a test can set forward or back; its monotonic clock is left alone. */
const STEPPABLE_CLOCK = `(() => {
  const RealDate = Date;
  let offset = 0;
  window.__stepClock = (ms) => { offset += ms; };
  class SteppedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() { return RealDate.now() + offset; }
  }
  window.Date = SteppedDate;
})();`;

/** Every change of the slide on top, with its time on the monotonic clock. */
const CHANGE_PROBE = `(() => {
  const changes = [];
  window.__changes = changes;
  let last = null;
  const look = () => {
    const active = document.querySelector('[data-testid^="stage-slot-"][data-active="true"]');
    const id = active ? active.getAttribute('data-slide') : null;
    if (id !== null && id !== last) {
      last = id;
      changes.push({ id, at: performance.now() });
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active', 'data-slide'] });
})();`;

interface Change {
  id: string;
  at: number;
}

/**
 * Slide ids run from 1 to `count` in loop order, so an id is its index plus one; the clock
 * arithmetic below depends on that. The three demo pictures repeat: index 3 becomes slide 4,
 * showing demo-1.png again under content id 1003.
 */
function picturePlaylist(count: number, duration: number, scheduler: string): Record<string, unknown> {
  return {
    ...demoPlaylist(),
    intro: { enabled: false, duration: 0, showSeconds: false },
    mode: { scheduler, ephemeral: false, preview: false },
    animation: { enabled: false, effect: 'none', speed: 'fast', direction: 'left' },
    pollingInterval: 5000,
    loop: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      enabled: true,
      duration,
      content: {
        id: 1000 + i,
        name: `demo-${(i % 3) + 1}.png`,
        type: 'picture',
        location: `/media/demo-${(i % 3) + 1}.png`,
        objectFit: 'cover',
        opacity: 100,
      },
    })),
  };
}

const changesOf = (page: Page) => page.evaluate(() => (window as unknown as { __changes: Change[] }).__changes);

/**
 * Resolves once at least `count` changes are recorded, so more may be there by the time the list
 * is read; callers slice or index it. Rejects after `timeout` ms.
 */
async function waitForChangeCount(page: Page, count: number, timeout: number): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __changes: Change[] }).__changes.length >= n, count, {
    timeout,
    polling: 50,
  });
}

describe('the wall clock in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });

  // The optional calls let cleanup run when `beforeAll` failed before either was assigned.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const SLIDE_MS = 4000;

  it.each([
    ['back', -3600000],
    ['forward', 3600000],
  ])('set an hour %s between two slides, leaves the next change on time', async (_name, step) => {
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: picturePlaylist(3, SLIDE_MS, 'sequential') });
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(STEPPABLE_CLOCK);
    await page.addInitScript(CHANGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    // The first slide, then a change: the step comes right after it.
    await waitForChangeCount(page, 2, 30000);
    // Two changes mean slide 2 has just come on top, so the jump falls inside its turn, and the
    // gap to the third change measures that turn.
    await page.evaluate((ms) => (window as unknown as { __stepClock(ms: number): void }).__stepClock(ms), step);
    await waitForChangeCount(page, 3, 30000);
    const changes = await changesOf(page);
    // Both times come from `performance.now()`, which the replaced `Date` does not touch, so the
    // gap is real elapsed time even across the jump.
    const gap = changes[2].at - changes[1].at;
    expect(changes.map((c) => c.id).slice(0, 3)).toEqual(['1', '2', '3']);
    // Neither cut nor stretched: the slide keeps its length, give or take a loaded machine's delays.
    expect(gap).toBeGreaterThan(SLIDE_MS - 300);
    expect(gap).toBeLessThan(SLIDE_MS + 3000);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('time-synchronised playback of a long loop reaches the slide the clock names in one move', async () => {
    const count = 1000;
    await control(server.origin, 'POST', 'playlist/playlist', { playlist: picturePlaylist(count, 1000, 'timesync') });
    const { context, page, errors } = await newPage(browser);
    await page.addInitScript(CHANGE_PROBE);
    await page.goto(`${server.origin}/?intro=0`);
    await waitForChangeCount(page, 1, 30000);
    await page.waitForTimeout(1500);
    // The clock and the list are read in one call so that they describe the same moment. With 1000
    // slides of 1 s, a remainder of 412345 ms gives 412, hence slide 413.
    const [named, changes] = await page.evaluate((n) => {
      const slide = Math.floor((Date.now() % (n * 1000)) / 1000) + 1;
      return [slide, (window as unknown as { __changes: Change[] }).__changes] as const;
    }, count);
    const ids = changes.map((c) => Number(c.id));
    // The slide before the named one, wrapping at the start: for 1 it is (1 - 2 + 1000) % 1000 + 1
    // = 1000. It is accepted too, as the page may be read just after a second turns and before the
    // stage has followed.
    const before = ((named - 2 + count) % count) + 1;
    // Perhaps the first slide, then the clock's, then the clock's own changes (one a second) from there:
    // never a walk through the slides in between.
    expect(ids.length).toBeLessThanOrEqual(4);
    expect([named, before]).toContain(ids.at(-1));
    const fromClock = ids.findIndex((id) => Math.abs(id - named) <= 2);
    expect(fromClock).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
