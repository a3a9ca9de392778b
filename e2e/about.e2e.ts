/*
 * Drives a real browser against a dev server to test the debug overlay and the About page with its
 * issue report. Each `describe` starts a server with its own configuration and a browser in
 * `beforeAll`, and its test opens a fresh context and closes it at the end. Elements are found by
 * test id, while `control` acts on the server from outside the page. The steps wait for elements
 * or conditions because the page changes in its own time.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/src/server';
import { control, launchBrowser, newPage, startServer, testIdSelector } from './harness';

/**
 * The test using this record goes through onboarding and pairing before the player appears.
 */
const STORED_MODE = { webModeEnabled: true, webPairingEnabled: true, subPlatform: 'web' };
/**
 * Has no `webPairingEnabled`; the debug test opens the page and pairs nothing.
 */
const WINDOW_MODE = { webModeEnabled: true, subPlatform: 'web' };
const NAME_INPUT = testIdSelector('menu-screen-name-input');

/** The text of the line of a debug section that starts with `label`, or null. */
async function debugLine(page: Page, section: string, label: string): Promise<string | null> {
  // Kept free of destructuring: the test transform would add helpers the page lacks.
  return page.evaluate(
    (args) => {
      // Runs inside the page, where variables of this file do not exist, so section and label come
      // in through `args`.
      const lines = Array.from(document.querySelectorAll(`[data-testid^="debug-${args.section}-line-"]`), (n) => n.textContent ?? '');
      // Returns the whole line, label included, which is why callers compare with `debug: true`
      // and not `true`.
      return lines.find((line) => line.startsWith(args.label)) ?? null;
    },
    { section, label },
  );
}

describe('debug overlay in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer(WINDOW_MODE);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // If the setup failed partway, these variables are still undefined, hence the `?.`.
    await browser?.close();
    await server?.close();
  });

  it('debug=1 shows the panel, its current slide following the loop; Close shrinks it across a reload', async () => {
    await control(server.origin, 'POST', 'playlist/reset');
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/?debug=1&intro=0`);
    await page.waitForSelector(testIdSelector('debug-panel'), { timeout: 15000 });
    expect(await debugLine(page, 'url-params', 'debug: ')).toBe('debug: true');

    // The first slide's id, once the playlist is there, then another one as the loop moves on.
    const first = await page.waitForFunction(
      () => {
        // `debugLine` cannot be called from here, since this function runs in the page; the lookup
        // is written out again.
        const lines = Array.from(document.querySelectorAll('[data-testid^="debug-current-line-"]'), (n) => n.textContent ?? '');
        // `slide_id: ` is 10 characters long, so `slide_id: 42` gives `42`.
        const id = lines.find((line) => line.startsWith('slide_id: '))?.slice(10);
        // A null result keeps `waitForFunction` polling; the placeholder `n/a` counts as no slide
        // yet.
        return id && id !== 'n/a' ? id : null;
      },
      undefined,
      { timeout: 20000 },
    );
    // The wait yields a handle to a value in the page; `jsonValue` copies the id out so that it
    // can be passed to the next wait.
    const firstId = (await first.jsonValue()) as string;
    await page.waitForFunction(
      (seen) => {
        const lines = Array.from(document.querySelectorAll('[data-testid^="debug-current-line-"]'), (n) => n.textContent ?? '');
        const id = lines.find((line) => line.startsWith('slide_id: '))?.slice(10);
        // A missing line or `n/a` between two slides does not count as a change. The playlist
        // needs slides with at least two different ids, or this wait times out.
        return id !== undefined && id !== 'n/a' && id !== seen;
      },
      firstId,
      { timeout: 30000 },
    );
    expect(await debugLine(page, 'timing', 'status: ')).toBe('status: playing');

    await page.click(testIdSelector('debug-close'));
    await page.waitForSelector(testIdSelector('debug-box'));
    // The address still says `debug=1`, so a box after the reload shows that the closed state
    // outweighs the parameter.
    await page.reload();
    await page.waitForSelector(testIdSelector('debug-box'), { timeout: 15000 });
    // `$` looks once without waiting. Only after the box has appeared does a missing panel mean
    // anything; asked during loading, this would pass on an empty page.
    expect(await page.$(testIdSelector('debug-panel'))).toBeNull();
    await page.click(testIdSelector('debug-open'));
    await page.waitForSelector(testIdSelector('debug-panel'));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('About page in stored mode', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer(STORED_MODE);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('opens from the drawer with the stored server, and "Report an issue" opens an address whose record decodes', async () => {
    const { context, page, errors } = await newPage(browser);
    // The contact page lies outside: the test takes what the page would open instead of loading it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every navigation, so the replaced
      // `window.open` is in place from the start.
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // The value `window.open` gives when no window was opened, so the page gets a result it
        // could also meet in use.
        return null;
      };
    });
    await page.goto(`${server.origin}/?intro=0`);
    await page.click(testIdSelector('onboarding-language-en'), { timeout: 15000 });
    // Waits for the pairing screen, then reads the pin that the claim below sends to the server in
    // place of a person.
    const pin = (await page.textContent(testIdSelector('pairing-pin'), { timeout: 15000 })) ?? '';
    await control(server.origin, 'POST', 'pairing/claim', { pinCode: pin });
    await page.waitForSelector(testIdSelector('player-screen'), { timeout: 20000 });
    // Taken after pairing, to compare once the report link has been clicked.
    const playerAddress = page.url();

    await page.click(testIdSelector('menu-opener'), { timeout: 15000 });
    // Waits until the field has lost its `readonly` attribute and can be typed in.
    await page.waitForSelector(`${NAME_INPUT}:not([readonly])`, { timeout: 10000 });
    // Holds characters of two, three and four bytes in UTF-8 (é, 東, 🎉), so a report encoded in any
    // narrower way would not come back equal below.
    await page.fill(NAME_INPUT, 'Café 東京 🎉');
    await page.click(testIdSelector('menu-about'));
    await page.waitForSelector(testIdSelector('about-page'), { timeout: 10000 });

    // Only the start is compared with the origin, but the full text is kept, as the report must
    // carry exactly the same address.
    const storedServer = (await page.textContent(testIdSelector('about-row-corvelin_url-value'))) ?? '';
    expect(storedServer.startsWith(server.origin)).toBe(true);
    expect(await page.textContent(testIdSelector('about-row-screen_name-value'))).toBe('Café 東京 🎉');
    expect(await page.textContent(testIdSelector('about-row-remote_source-value'))).toBe('stored');
    const deviceId = (await page.textContent(testIdSelector('about-row-device_id-value'))) ?? '';

    await page.click(testIdSelector('about-link-report_an_issue'));
    // Null until the first address has been pushed, so this waits for the click to take effect.
    const opened = await page.waitForFunction(() => (window as unknown as { openedUrls: string[] }).openedUrls[0] ?? null);
    const address = new URL((await opened.jsonValue()) as string);
    expect(address.pathname).toBe('/contact-us');
    // `searchParams` undoes percent-encoding and reads a bare `+` as a space, so a `+` of the
    // base64 text has to arrive as `%2B` for the record to decode.
    const record = JSON.parse(Buffer.from(address.searchParams.get('data') ?? '', 'base64').toString('utf8'));
    // Array comparison makes the order of the sections count, and an extra section fails too.
    expect(Object.keys(record)).toEqual(['application', 'preferences', 'device', 'network']);
    // `onboardingCompleted` is the string `'true'`, not a boolean. `toMatchObject` lets the
    // section hold further keys.
    expect(record.preferences).toMatchObject({ screenName: 'Café 東京 🎉', corvelinUrl: storedServer, onboardingCompleted: 'true' });
    // The report carries only the last 8 characters of the device id that the About page shows in
    // full.
    expect(record.application).toMatchObject({ remoteSource: 'stored', deviceId: deviceId.slice(-8) });
    // A browser asks nobody for its address.
    expect(record.network.ipAddress).toBeNull();
    // The player stays where it was.
    expect(page.url()).toBe(playerAddress);
    expect(await page.$(testIdSelector('player-screen'))).not.toBeNull();

    await page.click(testIdSelector('about-close'));
    // `detached` asks for the page to be gone from the DOM, not just hidden.
    await page.waitForSelector(testIdSelector('about-page'), { state: 'detached', timeout: 10000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
