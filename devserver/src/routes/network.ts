import { parseJsonBody, sendJson, sendText } from '../http';
import type { DevServerState, RouteModule } from '../types';

/** The answer to the next network-configuration requests; none means the server's own. */
export interface NetworkAnswer {
  status: number;
  /** JSON body; `raw` wins when given (for bodies that are not JSON). */
  body?: unknown;
  raw?: string;
}

interface NetworkState {
  answer: NetworkAnswer | null;
}

/** The server's own configuration: its LAN address and port, public lookup on. */
export function ownNetworkConfig(state: DevServerState): Record<string, unknown> {
  const origin = new URL(state.origin || 'http://127.0.0.1:8787');
  return {
    ipAddresses: [origin.hostname],
    externalUrl: '',
    externalOnly: false,
    port: Number(origin.port),
    publicIpResolution: true,
  };
}

/** The server network configuration, `/sysinfo/get/ipaddr`, and its test controls. */
export const networkRoutes: RouteModule = (state) => {
  const network = (state.modules.network ??= { answer: null }) as NetworkState;
  return [
    {
      method: 'GET',
      path: '/sysinfo/get/ipaddr',
      record: true,
      holdable: true,
      prefixed: true,
      handle: ({ res }) => {
        const answer = network.answer;
        if (!answer) return sendJson(res, 200, ownNetworkConfig(state));
        if (answer.raw !== undefined) return sendText(res, answer.status, answer.raw);
        sendJson(res, answer.status, answer.body ?? {});
      },
    },
    {
      method: 'POST',
      path: '/__control/network',
      handle: ({ res, body }) => {
        const given = parseJsonBody(body) as Partial<NetworkAnswer> | undefined;
        if (typeof given !== 'object' || given === null) return sendJson(res, 400, { error: 'expected a JSON object' });
        network.answer = { status: typeof given.status === 'number' ? given.status : 200, body: given.body, raw: given.raw };
        sendJson(res, 200, network.answer);
      },
    },
    {
      method: 'DELETE',
      path: '/__control/network',
      handle: ({ res }) => {
        network.answer = null;
        sendJson(res, 200, { ok: true });
      },
    },
  ];
};
