import path from 'node:path';

import { sendText } from '../http';
import type { RouteModule } from '../types';
import { serveFile } from './static';

/** Web pages of another site, served on the server's second origin. */
export const WEB_PAGES_DIR = path.resolve(__dirname, '..', '..', 'media', 'pages');

/** Pages that say no browser may show them in a frame. */
const REFUSE_FRAMING = new Set(['no-framing.html']);
const MAX_DELAY_MS = 20000;

/** `/pages/<name>.html`, answered after `?delay=<ms>` when given, as a slow site would. */
export const webPageRoutes: RouteModule = () => [
  {
    method: 'GET',
    path: /^\/pages\/(?<name>[\w-]+\.html)$/,
    record: true,
    handle: async (ctx) => {
      const delay = Math.min(MAX_DELAY_MS, Math.max(0, Number(ctx.url.searchParams.get('delay')) || 0));
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      if (ctx.res.destroyed) return;
      if (REFUSE_FRAMING.has(ctx.params.name)) {
        ctx.res.setHeader('X-Frame-Options', 'DENY');
        ctx.res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
      }
      if (!serveFile(ctx, WEB_PAGES_DIR, ctx.params.name)) sendText(ctx.res, 404, 'Not found');
    },
  },
];
