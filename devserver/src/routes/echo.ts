import { parseJsonBody, sendJson, sendText } from '../http';
import type { RouteModule } from '../types';

/** One echo service's answer; tests set them to exercise the public-address lookup. */
export interface EchoAnswer {
  status: number;
  body: string;
  delayMs: number;
}

export interface EchoState {
  ip1: EchoAnswer;
  ip2: EchoAnswer;
}

export function defaultEchoState(): EchoState {
  return {
    ip1: { status: 200, body: '203.0.113.7', delayMs: 0 },
    ip2: { status: 200, body: '198.51.100.23', delayMs: 0 },
  };
}

/** Stand-ins for the two public IPv4 echo services, at /__echo/ip1 and /__echo/ip2. */
export const echoRoutes: RouteModule = (state) => {
  const echo = (state.modules.echo ??= defaultEchoState()) as EchoState;
  const service = (name: keyof EchoState) => ({
    method: 'GET' as const,
    path: `/__echo/${name}`,
    record: true,
    handle: async ({ res }: { res: import('node:http').ServerResponse }) => {
      const answer = echo[name];
      if (answer.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
      if (!res.destroyed) sendText(res, answer.status, answer.body);
    },
  });
  return [
    service('ip1'),
    service('ip2'),
    { method: 'GET', path: '/__control/echo', handle: ({ res }) => sendJson(res, 200, echo) },
    {
      method: 'POST',
      path: '/__control/echo',
      handle: ({ res, body }) => {
        const given = parseJsonBody(body) as Partial<Record<keyof EchoState, Partial<EchoAnswer>>> | undefined;
        if (typeof given !== 'object' || given === null) return sendJson(res, 400, { error: 'expected a JSON object' });
        for (const name of ['ip1', 'ip2'] as const) {
          if (given[name]) echo[name] = { ...echo[name], ...given[name] };
        }
        sendJson(res, 200, echo);
      },
    },
    {
      method: 'DELETE',
      path: '/__control/echo',
      handle: ({ res }) => {
        Object.assign(echo, defaultEchoState());
        sendJson(res, 200, echo);
      },
    },
  ];
};
