import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';

import type { PairingState } from '../devserver/src/routes/pairing';
import type { PlaylistRequestRecord } from '../devserver/src/routes/playlist';
import type { DevServer } from '../devserver/src/server';
import type { RecordedRequest } from '../devserver/src/types';
import { control, launchBrowser, newPage, startServer, testIdSelector } from './harness';

/** Decodes the QR code drawn on screen, from a screenshot of its pane. */
async function readQrCode(page: Page): Promise<string | null> {
  const box = await page.locator(testIdSelector('pairing-qr')).boundingBox();
  if (!box) return null;
  const margin = 24;
  const png = await page.screenshot({
    clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin },
  });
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
  const data = new Uint8ClampedArray(Buffer.from(pixels, 'base64'));
  // The code's light modules over the coloured backdrop: keep only near-white pixels as light.
  for (let i = 0; i < data.length; i += 4) {
    const light = Math.min(data[i], data[i + 1], data[i + 2]) >= 190 ? 255 : 0;
    data[i] = data[i + 1] = data[i + 2] = light;
  }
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
    const pin = (await page.textContent(testIdSelector('pairing-pin'))) ?? '';
    expect(pin).toMatch(/^[A-Z1-9]{6}$/);
    expect(await readQrCode(page)).toBe(`${server.origin}/pair?code=${pin}`);

    // The first completion answer is refused as retryable; the retry 3 s later succeeds.
    await control(server.origin, 'POST', 'pairing/failures', [{ message: 'node_player_not_found' }]);
    await control(server.origin, 'POST', 'pairing/claim', { pinCode: pin });
    await page.waitForSelector(testIdSelector('pairing-spinner'), { timeout: 5000 });
    await page.getByText('Aucun appareil distant trouvé, veuillez réessayer').waitFor({ timeout: 8000 });
    await page.waitForSelector(testIdSelector('player-screen'), { timeout: 10000 });
    await page.getByText('Appareil associé avec succès').waitFor({ timeout: 5000 });

    const requests = await control<RecordedRequest[]>(server.origin, 'GET', 'requests');
    const polls = requests.filter((r) => r.path === '/player/pair/challenge');
    expect(polls.length).toBeGreaterThan(0);
    expect(polls[0].query.map(([key]) => key)).toEqual(['pinCode', 'deviceId', 'version']);
    const completions = requests.filter((r) => r.path === '/pair/complete');
    expect(completions).toHaveLength(2);
    expect(completions[1].at - completions[0].at).toBeGreaterThanOrEqual(2900);
    expect(completions[1].query).toEqual([['platform', 'web']]);
    const pairing = await control<PairingState>(server.origin, 'GET', 'pairing');
    expect(pairing.paired.map((p) => p.pinCode)).toEqual([pin]);
    expect(pairing.claimChecks.every((check) => check.valid)).toBe(true);

    // The paired player asks the same server for its playlist with valid device headers and plays it.
    await page.waitForSelector(testIdSelector('player-scene'), { timeout: 20000 });
    const playlistRequests = await control<PlaylistRequestRecord[]>(server.origin, 'GET', 'playlist/requests');
    expect(playlistRequests.length).toBeGreaterThan(0);
    expect(playlistRequests.every((r) => r.deviceHeaders === 'valid')).toBe(true);

    await page.reload();
    await page.waitForSelector(testIdSelector('player-screen'));
    expect(await page.locator(testIdSelector('onboarding-screen')).count()).toBe(0);
    expect(await page.locator(testIdSelector('pairing-screen')).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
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
    await page.waitForSelector(testIdSelector('pairing-pin'), { timeout: 15000 });
    await control(server.origin, 'POST', 'pairing/claim', { pinCode: pin });
    await page.waitForSelector(testIdSelector('player-scene'), { timeout: 20000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
