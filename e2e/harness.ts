import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { PROTOCOL_MODULES } from '../devserver/src/modules';
import { demoPlaylist } from '../devserver/src/routes/playlist';
import { startDevServer, type DevServer } from '../devserver/src/server';

export const ROOT = path.resolve(__dirname, '..');
/** The development build that the end-to-end tests drive; its endpoints point at E2E_PORT. */
export const DEV_DIST = path.resolve(ROOT, process.env.DEV_DIST ?? 'dist-dev');
export const E2E_PORT = Number(process.env.DEV_PORT ?? 8787);

/** Builds the development web export once, unless it is already there. */
export function ensureDevBuild(): void {
  if (existsSync(path.join(DEV_DIST, 'index.html'))) return;
  execSync('npm run build:web:dev', { cwd: ROOT, stdio: 'inherit' });
}

export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export async function startServer(webModeConfig?: Record<string, unknown>): Promise<DevServer> {
  ensureDevBuild();
  return startDevServer({ port: E2E_PORT, distDir: DEV_DIST, modules: PROTOCOL_MODULES, webModeConfig });
}

/** A fresh browser profile (context) with console errors collected. */
export async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

export function testIdSelector(testId: string): string {
  return `[data-testid="${testId}"]`;
}

/** One call to the development server's test controls; a refused call fails the test at once. */
export async function control<T = unknown>(origin: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${origin}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** A picture slide of one of the demo's pictures. */
export function pictureSlide(id: number, duration: number, file = 'demo-1.png') {
  return {
    id,
    enabled: true,
    duration,
    content: { id: 100 + id, name: file, type: 'picture', location: `/media/${file}`, objectFit: 'cover', opacity: 100 },
  };
}

/** The demo's playlist without its intro, playing `loop`. */
export function loopPlaylist(loop: unknown[], over: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...demoPlaylist(), intro: { enabled: false, duration: 0, showSeconds: false }, ...over, loop };
}
