import path from 'node:path';

import { sendText } from '../http';
import type { RouteModule } from '../types';
import { serveFile } from './static';

/** The pages the content manager renders for HTML contents, one file per content id. */
export const HTML_CONTENT_DIR = path.resolve(__dirname, '..', '..', 'media', 'html');

/** Server content paths: `/serve/content/html/<content_id>` gives media/html/<content_id>.html. */
export const contentRoutes: RouteModule = () => [
  {
    method: 'GET',
    path: /^\/serve\/content\/html\/(?<id>\d+)\/?$/,
    record: true,
    prefixed: true,
    handle: (ctx) => {
      if (!serveFile(ctx, HTML_CONTENT_DIR, `${ctx.params.id}.html`)) sendText(ctx.res, 404, 'No such content');
    },
  },
];
