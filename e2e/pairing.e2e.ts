/*
 * Walks a browser through pairing against the development server: choose a language, read the PIN,
 * claim it through the server's control calls as a second device would, and wait for the player.
 * What the page sent is then read back from the server's own request records. The server and
 * browser are shared by all the cases, so those that count requests or pair anew first delete what
 * earlier ones left, while a new context gives each case empty browser storage. The order of
 * control calls matters, because the page polls by itself and reacts as soon as a claim is in.
 */
import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';

import type { PairingState } from '../devserver/src/routes/pairing';
import { translations } from '../src/locales';
import type { PlaylistRequestRecord } from '../devserver/src/routes/playlist';
import type { DevServer } from '../devserver/src/server';
import type { RecordedRequest } from '../devserver/src/types';
import { control, launchBrowser, newPage, startServer, testIdSelector } from './harness';

/** Decodes the QR code drawn on screen, from a screenshot of its pane. */
async function readQrCode(page: Page): Promise<string | null> {
  // The box is null when the pane is not visible; the caller then gets null, which fails its
  // comparison with the expected address.
  const box = await page.locator(testIdSelector('pairing-qr')).boundingBox();
  if (!box) return null;
  // QR readers need a quiet border around the code, so the picture takes in 24 pixels on every
  // side: a pane at x 100 and 200 wide is clipped from x 76 with a width of 248.
  const margin = 24;
  // The code is drawn light on whatever lies behind it; the moving glows of the backdrop are not part of
  // what is read here, so they are hidden for the picture.
  const hide = (hidden: boolean) =>
    page.evaluate((on) => {
      // Visibility is used because it keeps the layout, so the box measured above still fits. The
      // empty value removes the inline style again and gives the backdrop back to its stylesheet.
      for (const node of document.querySelectorAll<HTMLElement>('[data-testid="effect-backdrop"]')) node.style.visibility = on ? 'hidden' : '';
    }, hidden);
  // Hiding must finish before the screenshot and showing must come after it, so each step is
  // awaited.
  await hide(true);
  const png = await page.screenshot({
    clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin },
  });
  await hide(false);
  // Passed as text (the test's own transpiled helpers do not exist in the page); pixels come back as Base64.
  const { width, height, pixels } = (await page.evaluate(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
    return { width: image.width, height: image.height, pixels: btoa(text) };
  })()`)) as { width: number; height: number; pixels: string };
  // Canvas pixels are four bytes each, in the order red, green, blue, alpha. The page turned them
  // into text in slices of 0x8000 bytes, since passing a whole picture as arguments of one call
  // would exceed the engine's limit.
  const data = new Uint8ClampedArray(Buffer.from(pixels, 'base64'));
  // The code's light modules over the coloured backdrop: keep only near-white pixels as light.
  for (let i = 0; i < data.length; i += 4) {
    // The darkest channel decides, so a strong tint counts as dark: (200, 195, 190) becomes 255,
    // but (255, 255, 180) becomes 0. Alpha is left as it was.
    const light = Math.min(data[i], data[i + 1], data[i + 2]) >= 190 ? 255 : 0;
    data[i] = data[i + 1] = data[i + 2] = light;
  }
  // Light modules on a dark ground are the reverse of a usual QR code, so both polarities are
  // tried. When no code is found the result is null.
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

describe('pairing a fresh browser in stored mode', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer({ webModeEnabled: true, webPairingEnabled: true, subPlatform: 'web' });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('goes from the language list to the pairing screen, pairs by PIN and reloads straight into the player', async () => {
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/`);

    await page.click(testIdSelector('onboarding-language-fr'));
    await page.waitForSelector(testIdSelector('pairing-pin'), { timeout: 15000 });
    expect(await page.textContent(testIdSelector('pairing-title'))).toBe('Associez votre appareil');
    // The text is kept because the claim, the QR address and the server's pairing list are all
    // checked against this one PIN.
    const pin = (await page.textContent(testIdSelector('pairing-pin'))) ?? '';
    // Six capital letters or digits, with 0 left out of the digits.
    expect(pin).toMatch(/^[A-Z1-9]{6}$/);
    expect(await readQrCode(page)).toBe(`${server.origin}/pair?code=${pin}`);

    // The first completion answer is refused as retryable; the retry 3 s later succeeds.
    await control(server.origin, 'POST', 'pairing/failures', [{ message: 'node_player_not_found' }]);
    // The refusal is queued before the claim: once the PIN is claimed the page completes by
    // itself, and a refusal queued later could miss the first attempt.
    await control(server.origin, 'POST', 'pairing/claim', { pinCode: pin });
    // These waits follow the order on screen: spinner, refusal text in French, player, then the
    // success message. The French texts also show that the language chosen at the start is still
    // in use.
    await page.waitForSelector(testIdSelector('pairing-spinner'), { timeout: 5000 });
    await page.getByText('Aucun appareil distant trouvé, veuillez réessayer').waitFor({ timeout: 8000 });
    await page.waitForSelector(testIdSelector('player-screen'), { timeout: 10000 });
    await page.getByText('Appareil associé avec succès').waitFor({ timeout: 5000 });

    const requests = await control<RecordedRequest[]>(server.origin, 'GET', 'requests');
    const polls = requests.filter((r) => r.path === '/player/pair/challenge');
    expect(polls.length).toBeGreaterThan(0);
    // Compares the names as a list, so a changed order of the query parameters fails as well as a
    // missing one.
    expect(polls[0].query.map(([key]) => key)).toEqual(['pinCode', 'deviceId', 'version']);
    const completions = requests.filter((r) => r.path === '/pair/complete');
    expect(completions).toHaveLength(2);
    // The limit is 100 ms under the 3 s retry delay, to allow for timer and arrival jitter:
    // completions at 10,000 and 12,950 pass, a retry after 2,000 ms does not.
    expect(completions[1].at - completions[0].at).toBeGreaterThanOrEqual(2900);
    expect(completions[1].query).toEqual([['platform', 'web']]);
    const pairing = await control<PairingState>(server.origin, 'GET', 'pairing');
    // The single entry shows that the refused first attempt did not leave a second pairing behind.
    expect(pairing.paired.map((p) => p.pinCode)).toEqual([pin]);
    expect(pairing.claimChecks.every((check) => check.valid)).toBe(true);

    // The paired player asks the same server for its playlist with valid device headers and plays it.
    await page.waitForSelector(testIdSelector('player-scene'), { timeout: 20000 });
    const playlistRequests = await control<PlaylistRequestRecord[]>(server.origin, 'GET', 'playlist/requests');
    // The count comes first because every() is true for an empty list, so the header check alone
    // would pass if no playlist had been asked for.
    expect(playlistRequests.length).toBeGreaterThan(0);
    expect(playlistRequests.every((r) => r.deviceHeaders === 'valid')).toBe(true);

    // A reload keeps the context's local storage, so the player has to come back from what pairing
    // stored. The counts of 0 are read only after the player is on screen.
    await page.reload();
    await page.waitForSelector(testIdSelector('player-screen'));
    expect(await page.locator(testIdSelector('onboarding-screen')).count()).toBe(0);
    expect(await page.locator(testIdSelector('pairing-screen')).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pairs with a server behind a prefix path and plays from under it', async () => {
    // The previous case paired and left its requests recorded; without these three deletes its
    // unprefixed paths would break the exact checks below.
    await control(server.origin, 'DELETE', 'pairing');
    await control(server.origin, 'DELETE', 'requests');
    await control(server.origin, 'DELETE', 'playlist/requests');
    const { context, page, errors } = await newPage(browser);
    try {
      await page.goto(`${server.origin}/`);
      await page.click(testIdSelector('onboarding-language-en'));
      await page.waitForSelector(testIdSelector('pairing-pin'), { timeout: 15000 });
      const pin = (await page.textContent(testIdSelector('pairing-pin'))) ?? '';
      // The prefix is given with a doubled leading slash on purpose of the check: the stored
      // address and the recorded paths below must all carry a single one.
      await control(server.origin, 'POST', 'pairing/claim', { pinCode: pin, prefixPath: '//signage/cms/' });
      await page.waitForSelector(testIdSelector('player-scene'), { timeout: 20000 });

      // The doubled backslash is one backslash in the actual storage key, and the stored value is
      // JSON, so it is parsed before it is compared.
      const stored = await page.evaluate(() => window.localStorage.getItem('player-preferences\\pref.CORVELIN_URL'));
      expect(JSON.parse(stored ?? '""')).toBe(`${server.origin}/signage/cms/`);
      const requests = await control<RecordedRequest[]>(server.origin, 'GET', 'requests');
      // Matching on the end of the path catches completions sent with or without the prefix, so a
      // stray call to the server's root would appear in the list and fail the comparison.
      expect(requests.filter((r) => r.path.endsWith('/pair/complete')).map((r) => r.path)).toEqual(['/signage/cms/pair/complete']);
      expect(requests.some((r) => r.path === '/signage/cms/sysinfo/get/ipaddr')).toBe(true);
      const playlistRequests = await control<PlaylistRequestRecord[]>(server.origin, 'GET', 'playlist/requests');
      expect(playlistRequests.length).toBeGreaterThan(0);
      for (const request of playlistRequests) {
        // Path and header state are compared as a pair, so a failure shows both values of the
        // offending request.
        expect([request.path, request.deviceHeaders]).toEqual(['/signage/cms/player/playlist', 'valid']);
      }
      expect(errors).toEqual([]);
    } finally {
      // A page left polling would take the answers queued for the next case.
      await context.close();
    }
  });

  it('pairs again after the server refused the device and plays once more', async () => {
    await control(server.origin, 'DELETE', 'pairing');
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/`);
    await page.click(testIdSelector('onboarding-language-en'));
    await page.waitForSelector(testIdSelector('pairing-pin'), { timeout: 15000 });
    const pin = (await page.textContent(testIdSelector('pairing-pin'))) ?? '';
    await control(server.origin, 'POST', 'pairing/claim', { pinCode: pin });
    await page.waitForSelector(testIdSelector('player-scene'), { timeout: 20000 });

    // The server refuses the device: its pairing is dropped and it ends on a final screen.
    await control(server.origin, 'POST', 'playlist/answer', {
      status: 401,
      body: { error: { key: 'unauthorized', message: 'Refused' } },
      once: true,
    });
    // The single 401 must bring the player back to the PIN screen. The later answers are normal
    // again, so the second pairing can reach the scene.
    await page.waitForSelector(testIdSelector('pairing-pin'), { timeout: 15000 });
    // The PIN read at the start is claimed again without being read anew, so this step relies on
    // the device keeping its PIN after a refusal.
    await control(server.origin, 'POST', 'pairing/claim', { pinCode: pin });
    await page.waitForSelector(testIdSelector('player-scene'), { timeout: 20000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fits a portrait phone in every language, and keeps the pairing address in its own order in Arabic', async () => {
    // The context is made by hand because newPage fixes a landscape window of 1280 by 720; the
    // error listener is therefore attached here too.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${server.origin}/`);
    await page.click(testIdSelector('onboarding-language-en'));
    await page.waitForSelector(testIdSelector('pairing-pin'), { timeout: 15000 });
    // The stored language, found by its value, is then set to each language before a reload.
    const stored = await page.evaluate(() => {
      // The value may be stored bare or as JSON, so both en and "en" match. Whichever form is
      // found is remembered, and storeLanguage writes the other languages in the same form.
      const key = Object.keys(localStorage).find((k) => /^"?en"?$/.test(localStorage.getItem(k) ?? ''));
      return key ? { key, quoted: localStorage.getItem(key) === '"en"' } : null;
    });
    expect(stored).not.toBeNull();
    const storeLanguage = (lang: string) =>
      page.evaluate((entry) => localStorage.setItem(entry.key, entry.value), { key: stored!.key, value: stored!.quoted ? `"${lang}"` : lang });
    // Turns position and size into edges, so the layout rules below are plain comparisons. An
    // element that is not visible raises an error with its name instead of failing on null.
    const box = async (testId: string) => {
      const found = await page.locator(testIdSelector(testId)).boundingBox();
      if (!found) throw new Error(`${testId} not drawn`);
      return { top: found.y, bottom: found.y + found.height, left: found.x, right: found.x + found.width };
    };
    for (const lang of Object.keys(translations)) {
      await storeLanguage(lang);
      await page.reload();
      await page.waitForSelector(testIdSelector('pairing-pin'), { timeout: 15000 });
      expect(await page.textContent(testIdSelector('pairing-title'))).toBe(translations[lang].pairing_title);
      // The page is marked with the language, so the browser picks its script's fonts and glyph forms.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      const [title, pin, qrPane, qr] = await Promise.all(['pairing-title', 'pairing-pin-box', 'pairing-qr-pane', 'pairing-qr'].map(box));
      // All the layout rules are compared in one object together with the language, so a failure
      // names the language and each broken rule at once. The limits 390 and 844 are the window
      // size set above.
      expect({ lang, titleOnScreen: title.top >= 0, pinAboveQrPane: pin.bottom <= qrPane.top, pinWithinWidth: pin.left >= 0 && pin.right <= 390, qrOnScreen: qr.bottom <= 844 }).toEqual({
        lang,
        titleOnScreen: true,
        pinAboveQrPane: true,
        pinWithinWidth: true,
        qrOnScreen: true,
      });
    }
    // In Arabic each character of the address stands to the right of the one before it.
    await storeLanguage('ar');
    await page.reload();
    await page.waitForSelector(testIdSelector('pairing-pin'), { timeout: 15000 });
    // Measures where each character is really drawn, since the text content reads the same
    // whichever way it is laid out. The address must lie within the link's first text node;
    // otherwise the result is null and the next check fails.
    const lefts = await page.evaluate((address) => {
      const link = document.querySelector('[data-testid="pairing-help-1-bold-1"]');
      const walker = document.createTreeWalker(link as Node, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode() as Text | null;
      if (!node) return null;
      const start = node.data.indexOf(address);
      if (start < 0) return null;
      return Array.from(address).map((_, i) => {
        const range = document.createRange();
        // Each range spans one character: with the address starting at offset 5, the first range
        // is 5 to 6 and the next 6 to 7.
        range.setStart(node, start + i);
        range.setEnd(node, start + i + 1);
        return range.getBoundingClientRect().left;
      });
    }, new URL(server.origin).host + '/pair');
    expect(lefts).not.toBeNull();
    // Lefts of 10, 18, 26 pass; 26, 18, 10, as in a right-to-left run, fail at the second
    // character.
    expect(lefts!.every((left, i) => i === 0 || left > lefts![i - 1])).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('wraps a long toast within its width instead of cutting it', async () => {
    await control(server.origin, 'DELETE', 'pairing');
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/`);
    await page.click(testIdSelector('onboarding-language-en'));
    await page.waitForSelector(testIdSelector('pairing-pin'), { timeout: 15000 });
    const pin = (await page.textContent(testIdSelector('pairing-pin'))) ?? '';
    // An answer that is not JSON: its failure toast names the parse error and the server.
    await control(server.origin, 'POST', 'pairing/failures', [{ notJson: true }]);
    await control(server.origin, 'POST', 'pairing/claim', { pinCode: pin });
    const message = page.locator(testIdSelector('toast-0-message'));
    await message.waitFor({ timeout: 10000 });
    // Everything is measured in one call inside the page, so the toast cannot change or vanish
    // between two readings.
    const drawn = await message.evaluate((element) => {
      const text = element as HTMLElement;
      // A line height of "normal" does not parse as a number, so 1.2 times the font size stands
      // in: 14 px gives 16.8, and a message 34 px high then rounds to 2 lines.
      const lineHeight = parseFloat(getComputedStyle(text).lineHeight) || parseFloat(getComputedStyle(text).fontSize) * 1.2;
      const box = (text.closest('[data-testid="toast-0"]') as HTMLElement).getBoundingClientRect();
      const own = text.getBoundingClientRect();
      // Text is cut when its content is larger than its box in either direction; one pixel is
      // allowed because these sizes are rounded to whole numbers.
      return {
        text: text.textContent ?? '',
        lines: Math.round(own.height / lineHeight),
        cut: text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
        inside: own.left >= box.left && own.right <= box.right,
      };
    });
    expect(drawn.text).toMatch(/\[server: .+\]$/);
    // The text is compared with itself so that it appears in the failure output; the real
    // conditions are cut and inside.
    expect(drawn).toEqual({ text: drawn.text, lines: expect.any(Number), cut: false, inside: true });
    expect(drawn.lines).toBeGreaterThan(1);
    expect(drawn.lines).toBeLessThanOrEqual(3);
    // The unreadable answer must not end the pairing: the page still has to reach the player
    // afterwards.
    await page.waitForSelector(testIdSelector('player-screen'), { timeout: 15000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
