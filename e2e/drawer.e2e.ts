import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/src/server';
import type { RecordedRequest } from '../devserver/src/types';
import { control, launchBrowser, newPage, startServer, testIdSelector } from './harness';

const STORED_MODE = { webModeEnabled: true, webPairingEnabled: true, subPlatform: 'web' };
const WINDOW_MODE = { webModeEnabled: true, subPlatform: 'web' };

const NAME_INPUT = testIdSelector('menu-screen-name-input');

/** Opens the drawer with its opener button and waits until its controls take input. */
async function openDrawer(page: Page): Promise<void> {
  await page.click(testIdSelector('menu-opener'), { timeout: 15000 });
  await page.waitForSelector(`${NAME_INPUT}:not([readonly])`, { timeout: 10000 });
  // Settled at the right edge: its right side is the window's.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="menu-drawer"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.right - window.innerWidth) < 1;
  });
}

/** A mouse drag along a line, in small steps as a hand makes them. */
async function drag(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const step = fromX > toX ? -3 : 3;
  for (let x = fromX + step; step < 0 ? x >= toX : x <= toX; x += step) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** Asks until the answer is true, failing after `timeout` ms. */
async function eventually(check: () => Promise<boolean>, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function waitDrawerClosed(page: Page): Promise<void> {
  await page.waitForSelector(`${NAME_INPUT}[readonly]`, { timeout: 10000 });
}

/** The virtual screen's turn in degrees, from its computed transform. */
async function virtualScreenDegrees(page: Page): Promise<number> {
  return page.evaluate(() => {
    const element = document.querySelector('[data-testid="virtual-screen"]');
    const transform = element ? getComputedStyle(element).transform : 'none';
    if (transform === 'none') return 0;
    // Kept free of destructuring: the test transform would add helpers the page lacks.
    const matrix = transform.slice(7, -1).split(',').map(Number);
    return Math.round((Math.atan2(matrix[1], matrix[0]) * 180) / Math.PI + 360) % 360;
  });
}

describe('settings drawer in stored mode', () => {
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

  it('names the screen, turns it, reloads the view and unpairs back to the onboarding', async () => {
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/?intro=0`);
    await page.click(testIdSelector('onboarding-language-en'), { timeout: 15000 });
    const pin = (await page.textContent(testIdSelector('pairing-pin'), { timeout: 15000 })) ?? '';
    await control(server.origin, 'POST', 'pairing/claim', { pinCode: pin });
    await page.waitForSelector(testIdSelector('player-screen'), { timeout: 20000 });

    // The name typed in the drawer is stored at once and goes with the playlist requests.
    await openDrawer(page);
    await page.fill(NAME_INPUT, 'Lobby 1');
    expect(await page.textContent(testIdSelector('menu-screen-name-counter'))).toBe('7/130');
    await page.click(testIdSelector('menu-close'));
    await waitDrawerClosed(page);
    await control(server.origin, 'DELETE', 'requests');
    await eventually(async () => {
      const requests = await control<RecordedRequest[]>(server.origin, 'GET', 'requests');
      return requests.some((r) => r.path.startsWith('/player/playlist') && r.query.some(([k, v]) => k === 'hostname' && v === 'Lobby 1'));
    }, 20000);

    // It survives a reload of the page.
    await page.reload();
    await page.waitForSelector(testIdSelector('player-screen'), { timeout: 20000 });
    await openDrawer(page);
    expect(await page.inputValue(NAME_INPUT)).toBe('Lobby 1');

    // The picker turns the screen at once.
    await page.click(testIdSelector('menu-orientation-right'));
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="virtual-screen"]');
      return element !== null && getComputedStyle(element).transform !== 'none';
    });
    expect(await virtualScreenDegrees(page)).toBe(90);
    expect(await page.getAttribute(testIdSelector('menu-orientation-right'), 'aria-selected')).toBe('true');
    // The drawer itself stays upright at the window's right edge.
    expect(await page.locator(testIdSelector('menu-drawer')).boundingBox()).toMatchObject({ y: 0, height: 720 });

    // Reload view rebuilds the screens, and the drawer comes back closed.
    await page.evaluate(() => {
      (document.querySelector('[data-testid="player-screen"]') as unknown as { beforeReload?: boolean }).beforeReload = true;
    });
    await page.click(testIdSelector('menu-reload'));
    await page.waitForFunction(
      () => {
        const screen = document.querySelector('[data-testid="player-screen"]') as unknown as { beforeReload?: boolean } | null;
        return screen !== null && screen.beforeReload !== true;
      },
      undefined,
      { timeout: 15000 },
    );
    await waitDrawerClosed(page);
    expect(await virtualScreenDegrees(page)).toBe(90);

    // Unpair asks first, then the screen is upright and the language choice shows.
    await openDrawer(page);
    await page.click(testIdSelector('menu-unpair'));
    expect(await page.textContent(testIdSelector('dialog-0-title'))).toBe('Confirmation');
    await page.click(testIdSelector('dialog-0-primary'));
    await page.waitForSelector(testIdSelector('onboarding-screen'), { timeout: 15000 });
    await waitDrawerClosed(page);
    expect(await virtualScreenDegrees(page)).toBe(0);
    // The device keeps its identity: the PIN is the same once the language is chosen again.
    await page.click(testIdSelector('onboarding-language-en'), { timeout: 15000 });
    expect(await page.textContent(testIdSelector('pairing-pin'), { timeout: 15000 })).toBe(pin);
    const requests = await control<RecordedRequest[]>(server.origin, 'GET', 'requests');
    expect(requests.filter((r) => r.path === '/pair/complete')).toHaveLength(0);

    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('settings drawer in window mode', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer(WINDOW_MODE);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('opens over the player without a language row or an exit button, and by a drag from the right edge', async () => {
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/?intro=0`);
    await page.waitForSelector(testIdSelector('player-screen'), { timeout: 15000 });
    await openDrawer(page);
    const panel = await page.locator(testIdSelector('menu-drawer')).boundingBox();
    // A third of the 1280-px window.
    expect(panel?.width).toBeCloseTo(422.4, 0);
    expect(await page.locator(testIdSelector('menu-unpair')).count()).toBe(1);
    expect(await page.locator(testIdSelector('menu-exit')).count()).toBe(0);
    expect(await page.locator(testIdSelector('menu-language')).count()).toBe(0);
    // A tap on the dimmed content closes it.
    await page.mouse.click(200, 300);
    await waitDrawerClosed(page);

    // A drag from the right edge opens it, a drag back on the panel closes it; elsewhere a drag does nothing.
    await drag(page, 1270, 900, 300);
    await page.waitForSelector(`${NAME_INPUT}:not([readonly])`, { timeout: 10000 });
    await drag(page, 950, 1270, 500);
    await waitDrawerClosed(page);
    await drag(page, 1100, 700, 300);
    await page.waitForTimeout(1000);
    expect(await page.getAttribute(NAME_INPUT, 'readonly')).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
