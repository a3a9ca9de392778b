import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PROTOCOL_MODULES } from '../modules';
import { DEFAULT_DEV_PORT, serverCommandOptions } from '../options';
import { demoPlaylist } from '../routes/playlist';
import { startDevServer, type DevServer } from '../server';

function fetchText(url: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    }).on('error', reject);
  });
}

describe('the server command', () => {
  it.each([
    ['nothing set', [], {}, DEFAULT_DEV_PORT],
    ['the build port setting', [], { DEV_PORT: '9001' }, 9001],
    ['an explicit --port over the setting', ['--port', '9002'], { DEV_PORT: '9001' }, 9002],
  ])('%s', (_name, argv, env, port) => {
    expect(serverCommandOptions(['node', 'main.ts', ...argv], env).port).toBe(port);
  });

  it('refuses a port that is no port', () => {
    expect(() => serverCommandOptions(['node', 'main.ts'], { DEV_PORT: 'x' })).toThrow('Not a port: "x"');
  });
});

describe('what the development server serves', () => {
  let server: DevServer;
  let dist: string;

  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>player</title>');
    mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry.js'), 'console.log(1);');
    server = await startDevServer({ port: 0, distDir: dist, modules: PROTOCOL_MODULES });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['the player page at the root', '/', 200, 'text/html'],
    ['the player page with a query', '/?intro=0', 200, 'text/html'],
    ["the export's script", '/_expo/static/js/web/entry.js', 200, 'text/javascript'],
    ['the page configuration', '/web-mode-config.js', 200, 'text/javascript'],
    ['an HTML content page', '/serve/content/html/105', 200, 'text/html'],
    ['an unknown path', '/no/such/page', 404, 'text/plain'],
    ['an unknown server path', '/player/unknown', 404, 'text/plain'],
    ['a path out of the build folder', '/%2e%2e/package.json', 404, 'text/plain'],
    ['an HTML content without a page', '/serve/content/html/999999', 404, 'text/plain'],
    ['an HTML content id that is no number', '/serve/content/html/abc', 404, 'text/plain'],
  ])('%s: %s gives %i', async (_name, pathname, status, type) => {
    const answer = await fetchText(`${server.origin}${pathname}`);
    expect(answer.status).toBe(status);
    expect(answer.type).toContain(type);
  });

  it('has a page for every HTML slide of the demo playlist', async () => {
    const loop = demoPlaylist().loop as { content: { id: number; type: string } }[];
    const html = loop.filter((slide) => slide.content.type === 'html');
    expect(html.length).toBeGreaterThan(0);
    for (const slide of html) {
      const answer = await fetchText(`${server.origin}/serve/content/html/${slide.content.id}`);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('<html');
    }
  });
});
