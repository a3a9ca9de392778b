/*
 * Drives the player in a real browser against one development server, which is given an extra
 * route for single-colour pictures. Each test posts its playlist first, then opens a page on it,
 * so the player's first request already finds the content. Results are judged from outside: pixels
 * of screenshots, boxes of elements, or a log of slide changes kept in the page, and the page must
 * have reported no errors. Server and browser are shared by the tests; the playlist state is reset
 * before each one, and the browser context is closed after it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { makePicture, pixelAt, readPng } from '../bench/frames';
import { PROTOCOL_MODULES } from '../devserver/src/modules';
import { demoPlaylist } from '../devserver/src/routes/playlist';
import { startDevServer, type DevServer } from '../devserver/src/server';
import type { RouteModule } from '../devserver/src/types';
import { control, DEV_DIST, E2E_PORT, ensureDevBuild, launchBrowser, newPage, testIdSelector } from './harness';

type RGB = [number, number, number];

/** Plain pictures of our own, one colour each. */
const COLOURS: Record<string, RGB> = { red: [220, 30, 30], blue: [30, 30, 220], green: [30, 200, 30], yellow: [230, 210, 40] };
const contentMedia: RouteModule = () => {
  // The pictures are made once per call of the module and kept in memory, so a request only looks
  // one up by its colour name.
  const pictures = new Map(Object.entries(COLOURS).map(([name, rgb]) => [name, makePicture(320, 180, rgb, true)]));
  return [
    {
      method: 'GET',
      path: /^\/content-media\/(?<name>[a-z]+)\.png$/,
      handle: ({ res, params }) => {
        const picture = pictures.get(params.name);
        // A name that is not a key of `COLOURS` finds no picture: the answer is then a 404, and
        // `end(undefined)` sends an empty body.
        res.writeHead(picture ? 200 : 404, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
        res.end(picture);
      },
    },
  ];
};

/**
 * `colour` has to be a key of `COLOURS`, as it becomes the file name that the picture route looks
 * up.
 */
const picture = (id: number, colour: string) => ({ id, type: 'picture', location: `/content-media/${colour}.png`, objectFit: 'cover', opacity: 100 });
/**
 * The metadata travels as a JSON string inside the content, not as a nested object.
 */
const text = (id: number, metadata: Record<string, unknown>) => ({ id, type: 'text', opacity: 100, metadata: JSON.stringify(metadata) });

/**
 * Later fields win over earlier ones: the demo playlist gives the base, the fields here replace
 * its own, and a slide's fields replace the defaults, so `durationMode: 'delegate'` on a slide
 * displaces `static`. For an embedded playlist the tests pass the same number here and as the id
 * given to `serve`.
 */
function playlist(loop: { id: number; duration: number; durationMode?: string; content: Record<string, unknown> }[], id = 1) {
  return {
    ...demoPlaylist(),
    id,
    intro: { enabled: false, duration: 0, showSeconds: false },
    animation: { enabled: true, effect: 'fade', speed: 'fast', direction: 'left' },
    pollingInterval: 5000,
    loop: loop.map((slide) => ({ enabled: true, durationMode: 'static', ...slide })),
  };
}

/** Distance between two colours; a gradient's colour near its stop is within a few dozen of it. */
const distance = (a: RGB, b: readonly number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
/**
 * The padding keeps two digits for values below 16. For example, [30, 30, 220] becomes #1e1edc.
 */
const hex = ([r, g, b]: RGB) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/**
 * `x` and `y` are fractions of the picture's width and height, so 0.5 is the middle. Each call
 * takes a new screenshot, so two calls look at two different moments.
 */
async function colourAt(page: Page, x: number, y: number): Promise<RGB> {
  return pixelAt(readPng(await page.screenshot()), x, y);
}

describe('text, compositions and embedded playlists in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    ensureDevBuild();
    server = await startDevServer({ port: E2E_PORT, distDir: DEV_DIST, modules: [...PROTOCOL_MODULES, contentMedia] });
    browser = await launchBrowser();
  });

  // The promise is returned so that the runner waits for the reset; otherwise it could land after
  // the test's own playlist and wipe it out.
  beforeEach(() => control(server.origin, 'POST', 'playlist/reset'));

  // Closed after each test, passed or not: a page left open would go on asking for playlists.
  let context: BrowserContext | undefined;
  // A test that failed before opening a page leaves nothing to close. Clearing the variable keeps
  // such a test from closing the previous one's context again.
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  // The context is noted before the page is handed out, so it gets closed even when the test
  // throws right afterwards.
  const open = async () => {
    const opened = await newPage(browser);
    context = opened.context;
    return opened;
  };

  // Either variable is still undefined if `beforeAll` failed part of the way, hence the optional
  // calls.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Without an id this sets the playlist that the opened page plays; with one, the playlist that a
  // `playlist_embed` content names in its `location`.
  const serve = (body: Record<string, unknown>, id?: string) => control(server.origin, 'POST', 'playlist/playlist', { id, playlist: body });

  it("draws a radial gradient from its first colour at the centre to its second at the corners", async () => {
    const [inside, outside]: RGB[] = [COLOURS.yellow, COLOURS.blue];
    await serve(
      playlist([
        {
          id: 1,
          duration: 60000,
          content: text(11, {
            textLabel: 'Glow',
            fontSize: 40,
            color: '#ffffff',
            useGradient: true,
            gradientType: 'radial',
            gradientColor1: hex(inside),
            gradientColor2: hex(outside),
          }),
        },
      ]),
    );
    const { page, errors } = await open();
    await page.goto(`${server.origin}/?intro=0&menu=0`);
    await page.waitForSelector(`${testIdSelector('radial-gradient')} svg`, { timeout: 30000 });
    // The svg being in the document does not mean that the slide has finished fading in, and a
    // screenshot taken during a fade would show mixed colours.
    await page.waitForTimeout(300);
    // Just above the text, the centre's colour; in the corners, the edge's.
    const centre = await colourAt(page, 0.5, 0.42);
    const corner = await colourAt(page, 0.02, 0.97);
    // Yellow and blue are about 324 apart, so a limit of 60 leaves room for the blend near a stop
    // but cannot take one colour for the other.
    expect(distance(centre, inside)).toBeLessThan(60);
    expect(distance(corner, outside)).toBeLessThan(60);
    expect(errors).toEqual([]);
  });

  // The number is the sign of the change in x: a band running to the left has falling positions,
  // one running to the right rising ones.
  it.each([
    ['left', -1],
    ['right', 1],
  ])('runs a scrolling band toward the %s over its linear gradient', async (direction, sign) => {
    const [from, to]: RGB[] = [COLOURS.red, COLOURS.green];
    await serve(
      playlist([
        {
          id: 1,
          duration: 60000,
          content: text(12, {
            textLabel: 'Band of news',
            fontSize: 60,
            color: '#ffffff',
            useGradient: true,
            gradientType: 'linear',
            gradientDirection: 'to right',
            gradientColor1: hex(from),
            gradientColor2: hex(to),
            scrollEnable: true,
            scrollDirection: direction,
            scrollSpeed: 20,
          }),
        },
      ]),
    );
    const { page, errors } = await open();
    await page.goto(`${server.origin}/?intro=0&menu=0`);
    const firstCopy = `${testIdSelector('stage-slot-A')} ${testIdSelector('text-label')}`;
    // More than one copy is needed because the sampling below reads the copy at index 1.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 1, firstCopy, { timeout: 30000 });
    // A copy's position, sampled in turn; a copy that wraps round jumps the other way once.
    const xs: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      xs.push(await page.evaluate((selector) => document.querySelectorAll(selector)[1].getBoundingClientRect().x, firstCopy));
      await page.waitForTimeout(150);
    }
    // `slice(1)` shifts the index by one, so `xs[i]` is the sample before `x`: positions 100, 80,
    // 60 give the moves -20, -20.
    const moves = xs.slice(1).map((x, i) => x - xs[i]);
    const along = moves.filter((d) => Math.sign(d) === sign).length;
    // Eight samples give seven moves. Asking for five leaves room for the one backward jump of a
    // wrap and one more move that is not along the direction.
    expect(along).toBeGreaterThanOrEqual(5);
    // The copies follow each other with the gap between them (110 without a spacing) and nothing else, so no jump shows as one wraps round.
    const copies = await page.evaluate(
      (selector) => Array.from(document.querySelectorAll(selector), (n) => n.getBoundingClientRect()).slice(1).map((r) => [r.x, r.width]),
      firstCopy,
    );
    // Once a copy has wrapped round, document order is no longer the order on screen. The
    // comparator is needed because a plain sort compares text and would put 1000 before 200.
    const lefts = copies.map(([x]) => x).sort((a, b) => a - b);
    // Neighbours' left edges must differ by one copy's width plus the gap, so copies 400 wide
    // stand 510 apart. The first copy's width serves for all, as they carry the same text.
    for (let i = 1; i < lefts.length; i += 1) expect(Math.abs(lefts[i] - lefts[i - 1] - (copies[0][1] + 110))).toBeLessThan(1);
    // One percent in from a side, the blend has moved about 3 of the roughly 255 between red and
    // green, so both samples lie well within the limit.
    expect(distance(await colourAt(page, 0.01, 0.1), from)).toBeLessThan(60);
    expect(distance(await colourAt(page, 0.99, 0.1), to)).toBeLessThan(60);
    expect(errors).toEqual([]);
  });

  it('shows a two-zone composition with its zones side by side', async () => {
    // Positions and sizes are percentages of the composition, so a width of 50 on the 1280-pixel
    // window is 640 pixels.
    const layer = (contentId: number, xPercent: number) => ({ contentId, xPercent, yPercent: 0, widthPercent: 50, heightPercent: 100, zIndex: 1 });
    await serve(
      playlist([
        {
          id: 1,
          duration: 60000,
          content: {
            id: 13,
            type: 'composition',
            metadata: JSON.stringify({ layers: [layer(131, 0), layer(132, 50)] }),
            contents: { '131': picture(131, 'red'), '132': text(132, { textLabel: 'Right', backgroundColor: hex(COLOURS.blue) }) },
          },
        },
      ]),
    );
    const { page, errors } = await open();
    await page.goto(`${server.origin}/?intro=0&menu=0`);
    // A zone's key is its content id followed by its index in `layers`: content 132, second in the
    // list, is `132-1`.
    const zone = (key: string) => `${testIdSelector('stage-slot-A')} ${testIdSelector(`composition-zone-${key}`)}`;
    await page.waitForFunction(
      (selector) => {
        const image = document.querySelector(`${selector} img`);
        // `complete` is also true for an image that failed to load; only a natural width above
        // zero shows that there is a picture to sample.
        return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
      },
      zone('131-0'),
      { timeout: 30000 },
    );
    await page.waitForTimeout(300);
    // `Promise.all` keeps the order of the selectors, so the left zone's box comes first whichever
    // measurement ends first.
    const [left, right] = await Promise.all([zone('131-0'), zone('132-1')].map((selector) => page.locator(selector).boundingBox()));
    expect(left).toMatchObject({ x: 0, y: 0 });
    expect(Math.abs(left!.width - 640)).toBeLessThan(2);
    expect(Math.abs(right!.x - 640)).toBeLessThan(2);
    // The right zone has to reach the window's edge, since a gap of even one pixel would show
    // there.
    expect(right!.x + right!.width).toBeGreaterThanOrEqual(1280);
    expect(distance(await colourAt(page, 0.25, 0.5), COLOURS.red)).toBeLessThan(40);
    // Taken high in the zone, because a pixel of the label would not have the background's colour.
    expect(distance(await colourAt(page, 0.75, 0.2), COLOURS.blue)).toBeLessThan(40);
    expect(errors).toEqual([]);
  });

  it('lays an embedded playlist in a zone out in that zone', async () => {
    // Served before the outer playlist, so that it is there by the time a page meets the embed
    // that refers to 78.
    await serve(playlist([{ id: 21, duration: 60000, content: picture(211, 'blue') }], 78), '78');
    const layer = (contentId: number, xPercent: number) => ({ contentId, xPercent, yPercent: 0, widthPercent: 50, heightPercent: 100, zIndex: 1 });
    await serve(
      playlist([
        {
          id: 1,
          duration: 60000,
          content: {
            id: 14,
            type: 'composition',
            metadata: JSON.stringify({ layers: [layer(141, 0), layer(142, 50)] }),
            contents: { '141': picture(141, 'red'), '142': { id: 142, type: 'playlist_embed', location: '78', opacity: 100 } },
          },
        },
      ]),
    );
    const { page, errors } = await open();
    await page.goto(`${server.origin}/?intro=0&menu=0`);
    // Embedded slots have a test id prefix of their own. Looking for it inside the outer slot, and
    // for the active one, picks the embedded slide now showing.
    const innerSlot = `${testIdSelector('stage-slot-A')} [data-testid^="embed-stage-slot-"][data-active="true"]`;
    await page.waitForFunction(
      (selector) => {
        const image = document.querySelector(`${selector} img`);
        return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
      },
      innerSlot,
      { timeout: 30000 },
    );
    await page.waitForTimeout(300);
    const box = await page.locator(innerSlot).boundingBox();
    expect(Math.abs(box!.x - 640)).toBeLessThan(2);
    expect(Math.abs(box!.width - 640)).toBeLessThan(2);
    // The two samples lie at x 704 and 576, on either side of the border at 640, so a picture
    // spilling over into the other zone would be caught.
    expect(distance(await colourAt(page, 0.55, 0.5), COLOURS.blue)).toBeLessThan(40);
    expect(distance(await colourAt(page, 0.45, 0.5), COLOURS.red)).toBeLessThan(40);
    expect(errors).toEqual([]);
  });

  it("plays an embedded playlist's slides inside its slide, and the outer loop goes on after it", async () => {
    await serve(
      playlist(
        [
          { id: 21, duration: 1500, content: picture(211, 'red') },
          { id: 22, duration: 1500, content: picture(212, 'blue') },
        ],
        77,
      ),
      '77',
    );
    // One lap of the embedded slides takes 3000 ms, longer than the 2000 ms set on the slide that
    // holds them.
    await serve(
      playlist([
        { id: 1, duration: 2000, content: picture(101, 'green') },
        { id: 2, duration: 2000, durationMode: 'delegate', content: { id: 102, type: 'playlist_embed', location: '77', opacity: 100 } },
        { id: 3, duration: 2000, content: picture(103, 'yellow') },
      ]),
    );
    const { page, errors } = await open();
    // Every change of the slide on top, outside and inside the embedded player.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // The page's global and `seen` are the same array, so later pushes show up when the test
      // reads it.
      (window as unknown as { __turns: string[] }).__turns = seen;
      const look = () => {
        const outer = document.querySelector('[data-testid^="stage-slot-"][data-active="true"]');
        const inner = outer?.querySelector('[data-testid^="embed-stage-slot-"][data-active="true"]');
        // Slide 2 with embedded slide 21 on top is noted as `2/21`, a slide without an embed as
        // `1`, and no active slot as `-`.
        const now = `${outer?.getAttribute('data-slide') ?? '-'}${inner ? `/${inner.getAttribute('data-slide')}` : ''}`;
        // The observer fires for many changes that leave the top slide as it was; comparing with
        // the last entry keeps one entry per turn.
        if (seen[seen.length - 1] !== now) seen.push(now);
      };
      // The whole document is observed because this script runs before the page has built its
      // elements.
      new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active', 'data-slide'] });
    });
    await page.goto(`${server.origin}/?intro=0&menu=0`);
    const turns = () => page.evaluate(() => (window as unknown as { __turns: string[] }).__turns.filter((t) => t !== '-'));
    // From the first slide round to it again: the embedded slides in order, then the outer loop on.
    await page.waitForFunction(
      () => {
        const seen = (window as unknown as { __turns: string[] }).__turns;
        const first = seen.indexOf('1');
        // `indexOf` on an array compares whole entries, so `1` does not match `2/21`. The second
        // hit means that the loop has come round.
        return first >= 0 && seen.indexOf('1', first + 1) > first;
      },
      undefined,
      { timeout: 60000 },
    );
    const seen = await turns();
    // The end of a slice is exclusive, hence the last `+ 1`: from 1, 2/21, 2/22, 3, 1, 2 it keeps
    // the first five entries.
    const lap = seen.slice(seen.indexOf('1'), seen.indexOf('1', seen.indexOf('1') + 1) + 1);
    // The embedded player may still be on its way at the turn's first moment, and wraps to its first slide as the turn ends.
    expect(lap.join(' ')).toMatch(/^1 (2 )?2\/21 2\/22 (2\/21 )?3 1$/);
    const asked = (await control<{ playlistId: string | null; query: [string, string][] }[]>(server.origin, 'GET', 'playlist/requests')).filter(
      (r) => r.playlistId === '77',
    );
    // One request has to do for the whole lap, and it carries `embed=1` in its query.
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toContainEqual(['embed', '1']);
    expect(errors).toEqual([]);
  });
});
