import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { sendText } from '../http';
import type { Route, RouteContext } from '../types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * The byte range a `Range` header asks of a file of `size` bytes: null for the whole file (no
 * header, or one this server does not handle, such as several ranges), "unsatisfiable" for a
 * range that lies outside the file.
 */
export function requestedRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // The last n bytes.
    const length = Number(match[2]);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** Serves a file from a folder, never outside it; a single byte range is answered with 206, as media players ask. */
export function serveFile(ctx: RouteContext, root: string, relative: string): boolean {
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + relative));
  if (file !== base && !file.startsWith(base + path.sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = statSync(file).size;
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Accept-Ranges': 'bytes' };
  const range = requestedRange(ctx.req.headers.range, size);
  if (range === 'unsatisfiable') {
    ctx.res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    ctx.res.end();
  } else if (range) {
    ctx.res.writeHead(206, {
      ...headers,
      'Content-Length': range.end - range.start + 1,
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
    });
    createReadStream(file, range).pipe(ctx.res);
  } else {
    ctx.res.writeHead(200, { ...headers, 'Content-Length': size });
    createReadStream(file).pipe(ctx.res);
  }
  return true;
}

/** The exported web build and its page configuration; the player's page is at "/", and nothing else is. */
export function staticRoutes(distDir: string): Route[] {
  return [
    {
      method: 'GET',
      path: '/web-mode-config.js',
      handle: ({ res, server }) =>
        sendText(res, 200, `window.webModeConfig = ${JSON.stringify(server.webModeConfig)};\n`, 'text/javascript; charset=utf-8'),
    },
    {
      method: 'GET',
      path: /^\/.*$/,
      handle: (ctx) => {
        let relative: string;
        try {
          relative = decodeURIComponent(ctx.url.pathname);
        } catch {
          return sendText(ctx.res, 400, 'Bad path');
        }
        if (relative !== '/') {
          if (!serveFile(ctx, distDir, relative)) sendText(ctx.res, 404, 'Not found');
          return;
        }
        if (!serveFile(ctx, distDir, 'index.html')) {
          sendText(ctx.res, 503, `The web build is missing: no index.html in ${distDir}.`);
        }
      },
    },
  ];
}
