/*
 * Checks the dialogs, the toasts and the back key in a browser, by calling functions the page
 * exposes on a global object and then measuring or reading what appears. Each test opens its own
 * context on a shared server, waits for an element to be present or at rest, and only then
 * asserts, because entrance animations would otherwise spoil the numbers. Elements are found by
 * test ids that carry an index, counted from 0 for dialogs and toasts separately.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/src/server';
import { launchBrowser, newPage, startServer, testIdSelector } from './harness';

type Box = { x: number; y: number; width: number; height: number };

/** The element's box once it has stopped moving (entrance animations settle). */
async function settledBox(page: Page, testId: string): Promise<Box> {
  // The box counts as settled when two looks in a row, 100 ms apart, differ by less than half a
  // pixel in x, y and width. A missing element gives null, which also clears `last`, so two fresh
  // looks are needed once it appears. Forty rounds make about four seconds before the error.
  let last: Box | null = null;
  for (let i = 0; i < 40; i++) {
    const box = await page.locator(testIdSelector(testId)).boundingBox();
    if (box && last && Math.abs(box.x - last.x) < 0.5 && Math.abs(box.y - last.y) < 0.5 && Math.abs(box.width - last.width) < 0.5) {
      return box;
    }
    last = box;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} never settled`);
}

/**
 * Calls one function of the page's test object by name. It waits for that object first, since a
 * call straight after `goto` may come before the player has set it up. `arg` is copied into the
 * page, so it has to be plain data.
 */
async function hook(page: Page, call: string, arg?: unknown): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __playerTest?: unknown }).__playerTest !== undefined);
  // Kept free of destructuring: the test transform would add helpers the page lacks.
  await page.evaluate(
    (args) => {
      const api = (globalThis as unknown as { __playerTest: Record<string, (v?: unknown) => void> }).__playerTest;
      // A name the object lacks throws inside the page, which rejects `evaluate` and so fails the
      // test.
      api[args.call](args.arg);
    },
    { call, arg },
  );
}

describe('shell in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer({ webModeEnabled: true, subPlatform: 'web' });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('turned right: the dialog stays upright over the window, the toast turns with the virtual screen', async () => {
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/?rotate=right`);
    await page.waitForSelector(testIdSelector('virtual-screen'));
    // The element may exist before its rotation is applied, and a box measured then would say
    // nothing about the turned screen.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="virtual-screen"]');
      return el !== null && getComputedStyle(el).transform !== 'none';
    });
    const screen = await settledBox(page, 'virtual-screen');
    // Boxes are given in window coordinates after transforms: a screen laid out as 720 by 1280 and
    // turned by a quarter measures 1280 by 720.
    expect(screen).toMatchObject({ x: 0, y: 0, width: 1280, height: 720 });

    await hook(page, 'showDialog', { title: 'Upright', description: 'Over everything', primaryAction: { label: 'OK' } });
    // A minute is long enough for the toast to stay up while the dialog is measured first.
    await hook(page, 'showToast', { message: 'Turned with the screen', type: 'success', duration: 60000 });

    const dim = await settledBox(page, 'dialog-0');
    expect(dim).toMatchObject({ x: 0, y: 0, width: 1280, height: 720 });
    const dialog = await settledBox(page, 'dialog-0-box');
    // Wider than high means the dialog did not turn with the screen. Its centre must lie within 2
    // px of the window's, 640 by 360.
    expect(dialog.width).toBeGreaterThan(dialog.height);
    expect(Math.abs(dialog.x + dialog.width / 2 - 640)).toBeLessThan(2);
    expect(Math.abs(dialog.y + dialog.height / 2 - 360)).toBeLessThan(2);

    // The virtual top lies along the window's right edge: the toast reads top to bottom there.
    const toast = await settledBox(page, 'toast-0');
    expect(toast.height).toBeGreaterThan(toast.width);
    // 1280 * 0.75 is 960, so the whole toast has to lie in the right-hand quarter of the window.
    expect(toast.x).toBeGreaterThan(1280 * 0.75);
    expect(Math.abs(toast.y + toast.height / 2 - 360)).toBeLessThan(2);
    expect(await page.textContent(testIdSelector('toast-0-message'))).toBe('Turned with the screen');

    await page.click(testIdSelector('dialog-0-primary'));
    await page.waitForSelector(testIdSelector('dialog-0'), { state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the back key closes the newest dialog first, then counts towards leaving', async () => {
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/`);
    await hook(page, 'showDialog', { title: 'First', type: 'warning' });
    await hook(page, 'showDialog', { title: 'Second', type: 'error', autoCloseDelay: 30 });
    await page.waitForSelector(testIdSelector('dialog-1-countdown'));
    // The text names the full 30 seconds, so it is read as soon as the countdown appears.
    expect(await page.textContent(testIdSelector('dialog-1-countdown'))).toBe(
      'Without action, this window will close in 30 seconds',
    );

    await hook(page, 'pressBack');
    // The next press waits until this dialog is gone, so that each press is judged on its own
    // result.
    await page.waitForSelector(testIdSelector('dialog-1'), { state: 'detached' });
    expect(await page.textContent(testIdSelector('dialog-0-title'))).toBe('First');
    await hook(page, 'pressBack');
    await page.waitForSelector(testIdSelector('dialog-0'), { state: 'detached' });

    // With no dialog left, a press counts towards leaving. Each one brings a toast of its own:
    // index 0 says 2 more presses, index 1 says 1 more.
    await hook(page, 'pressBack');
    await page.waitForSelector(testIdSelector('toast-0-message'));
    expect(await page.textContent(testIdSelector('toast-0-message'))).toBe('Press 2 more times to exit');
    await hook(page, 'pressBack');
    await page.waitForSelector(testIdSelector('toast-1-message'));
    expect(await page.textContent(testIdSelector('toast-1-message'))).toBe('Press 1 more times to exit');
    expect(errors).toEqual([]);
    await context.close();
  });
});
