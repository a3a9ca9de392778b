/*
 * Checks the server command's options as plain function calls, then the development server over
 * real HTTP. One server, started on a temporary build folder made for the run, answers every
 * request of the second group, so those tests only read from it. Page and path checks go through
 * fetchText, which decodes what fetchBytes collected; the clip checks use fetchBytes directly and
 * compare with the files under MEDIA_DIR. The slides and clips to ask for are taken from
 * demoPlaylist, so a new demo slide is covered without touching the tests.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PROTOCOL_MODULES } from '../modules';
import { DEFAULT_DEV_PORT, serverCommandOptions } from '../options';
import { demoPlaylist, MEDIA_DIR } from '../routes/playlist';
import { startDevServer, type DevServer } from '../server';

/**
 * Resolves for any status, 404 and 416 included, and rejects only when the request itself fails.
 * The body stays a Buffer because decoding a clip as text would change its bytes.
 */
function fetchBytes(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; headers: IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          headers: res.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

async function fetchText(url: string): Promise<{ status: number; type: string; body: string }> {
  const { status, type, bytes } = await fetchBytes(url);
  return { status, type, body: bytes.toString('utf8') };
}

describe('the server command', () => {
  // Without `--pages-port` the second port is the first plus 1000: 9001 gives 10001. Port 0 is the
  // exception and stays 0 for both, since 1000 would be a fixed port and not a free one.
  it.each([
    ['nothing set', [], {}, DEFAULT_DEV_PORT, DEFAULT_DEV_PORT + 1000],
    ['the build port setting', [], { DEV_PORT: '9001' }, 9001, 10001],
    ['an explicit --port over the setting', ['--port', '9002'], { DEV_PORT: '9001' }, 9002, 10002],
    ['a free port, for the pages too', ['--port', '0'], {}, 0, 0],
    ['an explicit --pages-port', ['--pages-port', '9500'], { DEV_PORT: '9001' }, 9001, 9500],
  ])('%s', (_name, argv, env, port, pagesPort) => {
    // Two entries stand in front of the options, as in process.argv. toMatchObject leaves host and
    // distDir out of the comparison.
    expect(serverCommandOptions(['node', 'main.ts', ...argv], env)).toMatchObject({ port, pagesPort });
  });

  // Number('x') is NaN, which fails the integer check, and the message quotes the text as it was
  // given.
  it('refuses a port that is no port', () => {
    expect(() => serverCommandOptions(['node', 'main.ts'], { DEV_PORT: 'x' })).toThrow('Not a port: "x"');
  });
});

describe('what the development server serves', () => {
  let server: DevServer;
  let dist: string;

  beforeAll(async () => {
    // The test writes its own small build, so it does not depend on a real export having been
    // made.
    dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>player</title>');
    mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry.js'), 'console.log(1);');
    // Port 0 lets the system pick a free port, so the tests must build their URLs from
    // server.origin.
    server = await startDevServer({ port: 0, distDir: dist, modules: PROTOCOL_MODULES });
  });

  afterAll(async () => {
    // The server is closed before its folder is removed, so nothing is still being served from it.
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
    ['a path out of the media folder', '/media/video/%2e%2e/%2e%2e/src/server.ts', 404, 'text/plain'],
    ['an HTML content without a page', '/serve/content/html/999999', 404, 'text/plain'],
    ['an HTML content id that is no number', '/serve/content/html/abc', 404, 'text/plain'],
  ])('%s: %s gives %i', async (_name, pathname, status, type) => {
    const answer = await fetchText(`${server.origin}${pathname}`);
    expect(answer.status).toBe(status);
    // Only a part is compared because the header may carry a charset, as in `text/plain;
    // charset=utf-8`.
    expect(answer.type).toContain(type);
  });

  it('has a page for every HTML slide of the demo playlist', async () => {
    const loop = demoPlaylist().loop as { content: { id: number; type: string } }[];
    const html = loop.filter((slide) => slide.content.type === 'html');
    // Without this check a playlist with no HTML slides would pass, as the loop below would run no
    // assertion.
    expect(html.length).toBeGreaterThan(0);
    for (const slide of html) {
      const answer = await fetchText(`${server.origin}/serve/content/html/${slide.content.id}`);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('<html');
    }
  });

  it.each([
    ['an mp4 clip', '/media/video/blue.mp4', 'video/mp4'],
    ['a webm clip with sound', '/media/video/purple-sound.webm', 'video/webm'],
  ])('serves %s whole, saying it takes byte ranges', async (_name, pathname, type) => {
    const answer = await fetchBytes(`${server.origin}${pathname}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe(type);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    // Cutting `/media/` off the path leaves `video/blue.mp4`, which is the file's place under
    // MEDIA_DIR.
    expect(answer.bytes.equals(readFileSync(path.join(MEDIA_DIR, pathname.slice('/media/'.length))))).toBe(true);
  });

  // The pair is the first and last byte expected, both included. A negative first counts back from
  // the end of the file, a last of -1 means up to the end, and null means an empty body. The rows
  // need blue.mp4 to be longer than 3000 bytes and shorter than 999999.
  it.each<[string, string, number, [number, number] | null, string | undefined]>([
    ['the first bytes', 'bytes=0-99', 206, [0, 99], 'bytes 0-99/SIZE'],
    ['from an offset to the end', 'bytes=1000-', 206, [1000, -1], 'bytes 1000-LAST/SIZE'],
    ['the last bytes', 'bytes=-500', 206, [-500, -1], 'bytes FROM-LAST/SIZE'],
    ['an end past the file', 'bytes=3000-999999', 206, [3000, -1], 'bytes 3000-LAST/SIZE'],
    ['a start past the file', 'bytes=999999-', 416, null, 'bytes */SIZE'],
    ['several ranges: the whole file', 'bytes=0-9,20-29', 200, [0, -1], undefined],
    ['another unit: the whole file', 'items=0-9', 200, [0, -1], undefined],
  ])('answers a range request for %s', async (_name, range, status, slice, contentRange) => {
    const file = readFileSync(path.join(MEDIA_DIR, 'video', 'blue.mp4'));
    const size = file.length;
    const answer = await fetchBytes(`${server.origin}/media/video/blue.mp4`, { Range: range });
    expect(answer.status).toBe(status);
    // For a file of 5000 bytes, `bytes=-500` gives from = 4500, so bytes 4500 to 4999 are expected
    // with the header `bytes 4500-4999/5000`.
    const from = slice === null ? 0 : slice[0] < 0 ? size + slice[0] : slice[0];
    // subarray leaves out its end index, hence the + 1: [0, 99] becomes subarray(0, 100), which is
    // 100 bytes.
    const expected = slice === null ? Buffer.alloc(0) : file.subarray(from, slice[1] < 0 ? size : slice[1] + 1);
    expect(answer.bytes.equals(expected)).toBe(true);
    // Rows without a template yield undefined here, which asserts that the header is absent from a
    // whole-file answer.
    expect(answer.headers['content-range']).toBe(
      contentRange?.replace('SIZE', String(size)).replace('LAST', String(size - 1)).replace('FROM', String(from)),
    );
  });

  it('has every clip of the demo playlist', async () => {
    const loop = demoPlaylist().loop as { content: { type: string; location?: string } }[];
    const clips = loop.filter((slide) => slide.content.type === 'video');
    expect(clips.length).toBeGreaterThan(0);
    for (const slide of clips) {
      expect((await fetchBytes(`${server.origin}${slide.content.location}`)).status).toBe(200);
    }
  });
});
