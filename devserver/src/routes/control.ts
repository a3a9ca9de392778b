import { parseJsonBody, sendJson } from '../http';
import type { DevServerState, RouteModule } from '../types';

/** Ends the hold: every request held open is answered now, as it would have been. */
export function releaseHeld(state: DevServerState): number {
  const held = state.held ?? [];
  state.held = null;
  for (const release of held) release();
  return held.length;
}

/** Test and demo controls: the page configuration, the recorded requests and the hold. */
export const controlRoutes: RouteModule = (state) => [
  // A server that accepts every playlist, network and pairing request and answers none, until released.
  {
    method: 'POST',
    path: '/__control/hold',
    handle: ({ res }) => {
      state.held ??= [];
      sendJson(res, 200, { holding: true });
    },
  },
  { method: 'DELETE', path: '/__control/hold', handle: ({ res }) => sendJson(res, 200, { released: releaseHeld(state) }) },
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
