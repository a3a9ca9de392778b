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

/** Serves a file from a folder, never outside it. */
export function serveFile(ctx: RouteContext, root: string, relative: string): boolean {
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + relative));
  if (file !== base && !file.startsWith(base + path.sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  ctx.res.writeHead(200, { 'Content-Type': type, 'Content-Length': statSync(file).size, 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(ctx.res);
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
