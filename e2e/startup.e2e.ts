/*
 * Checks how the player starts in a browser under different web mode settings: straight into the
 * player screen, or through the language choice to pairing. Each test writes the setting into the
 * shared server's state before opening its page, and nothing resets it afterwards, so a new test
 * has to set its own. Fresh contexts keep the stored data of one test out of the next.
 */
import type { Browser } from 'playwright-core';

import type { DevServer } from '../devserver/src/server';
import { launchBrowser, newPage, startServer, testIdSelector } from './harness';

describe('start-up in a browser', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('starts in window mode with the page configuration the server gives', async () => {
    server.state.webModeConfig = { webModeEnabled: true, subPlatform: 'web' };
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/`);
    await page.waitForSelector(testIdSelector('player-screen'));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts in stored mode with web pairing and keeps the device identifier across a reload', async () => {
    server.state.webModeConfig = { webModeEnabled: true, webPairingEnabled: true, subPlatform: 'web' };
    const { context, page, errors } = await newPage(browser);
    await page.goto(`${server.origin}/`);
    // Stored mode: a fresh profile starts with the language choice, then the pairing screen shows the PIN.
    await page.click(testIdSelector('onboarding-language-en'));
    await page.waitForSelector(testIdSelector('pairing-pin'));
    const pin = await page.textContent(testIdSelector('pairing-pin'));
    // Six characters from the capital letters and the digits 1 to 9; a zero would fail.
    expect(pin).toMatch(/^[A-Z1-9]{6}$/);
    const id = await page.evaluate(() => window.localStorage.getItem('secure.oid'));
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // A reload keeps the context's local storage. The pairing screen must therefore come back
    // without the language choice, with the same PIN and identifier.
    await page.reload();
    await page.waitForSelector(testIdSelector('pairing-pin'));
    expect(await page.textContent(testIdSelector('pairing-pin'))).toBe(pin);
    expect(await page.evaluate(() => window.localStorage.getItem('secure.oid'))).toBe(id);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches the texts of a language other than English when it is chosen', async () => {
    server.state.webModeConfig = { webModeEnabled: true, webPairingEnabled: true, subPlatform: 'web' };
    const { context, page, errors } = await newPage(browser);
    const fetched: string[] = [];
    // Attached before `goto`, so that requests made during start-up are recorded as well.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(`${server.origin}/`);
    await page.click(testIdSelector('onboarding-language-de'));
    // The greeting appears only with the German texts in place, so their table has been requested
    // by the time the list is examined.
    await page.waitForSelector('text=Hallo!', { timeout: 15000 });
    // Only the chosen language's table, once.
    const tables = fetched.filter((p) => /\/[a-z]{2}-[0-9a-f]+\.js$/.test(p));
    // Comparing the whole list checks language and number together: a second table, or the same
    // one fetched twice, would fail.
    expect(tables).toEqual([expect.stringMatching(/\/de-[0-9a-f]+\.js$/)]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
