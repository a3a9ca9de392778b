import { parseJsonBody, sendJson } from '../http';
import type { RouteModule } from '../types';

/** Test and demo controls: the page configuration and the recorded requests. */
export const controlRoutes: RouteModule = (state) => [
  { method: 'GET', path: '/__control/requests', handle: ({ res }) => sendJson(res, 200, state.requests) },
  {
    method: 'DELETE',
    path: '/__control/requests',
    handle: ({ res }) => {
      state.requests.length = 0;
      sendJson(res, 200, { ok: true });
    },
  },
  { method: 'GET', path: '/__control/web-mode-config', handle: ({ res }) => sendJson(res, 200, state.webModeConfig) },
  {
    method: 'POST',
    path: '/__control/web-mode-config',
    handle: ({ res, body }) => {
      const given = parseJsonBody(body);
      if (typeof given !== 'object' || given === null || Array.isArray(given)) {
        return sendJson(res, 400, { error: 'expected a JSON object' });
      }
      state.webModeConfig = given as Record<string, unknown>;
      sendJson(res, 200, state.webModeConfig);
    },
  },
];
