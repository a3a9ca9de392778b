import { createHash } from 'node:crypto';

import { strToPinCode } from '../../../src/shell/strings';
import { deviceHeaderProblem } from '../deviceHeaders';
import { parseJsonBody, sendJson, sendText } from '../http';
import type { DevServerState, RouteContext, RouteModule } from '../types';

/**
 * The maker's pairing service (challenge poll) and a server's pairing completion.
 * Tests claim a PIN as an operator does in the server's "New Player" window, and can
 * queue completion failures, each answering one completion request. A claim that names a
 * prefix path puts the content server under it as well, as a server behind such a path is.
 */
export interface PairingClaimRecord {
  host: string;
  port: number | string;
  prefixPath?: string;
}

/** One queued completion outcome instead of success. */
export type CompletionFailure =
  | { status: number; statusText?: string }
  | { message?: string }
  | { notJson: true }
  | { drop: true };

export interface PairedDevice {
  deviceId: string;
  pinCode: string;
  platform: string;
  host: string;
  port: number;
  at: number;
}

export interface PairingState {
  claims: Record<string, PairingClaimRecord>;
  failures: CompletionFailure[];
  paired: PairedDevice[];
  /** Every challenge poll's verdict on its X-Claim header, newest last. */
  claimChecks: { pinCode: string; valid: boolean }[];
}

export function pairingState(state: DevServerState): PairingState {
  state.modules.pairing ??= { claims: {}, failures: [], paired: [], claimChecks: [] } satisfies PairingState;
  return state.modules.pairing as PairingState;
}

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function ownPort(state: DevServerState): number {
  return Number(new URL(state.origin || 'http://127.0.0.1:80').port) || 80;
}

function header(ctx: RouteContext, name: string): string {
  const value = ctx.req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : (value ?? '');
}

function challenge(ctx: RouteContext): void {
  const state = pairingState(ctx.server);
  const q = ctx.url.searchParams;
  const pinCode = q.get('pinCode') ?? '';
  const deviceId = q.get('deviceId') ?? '';
  const version = q.get('version') ?? '';
  const valid = header(ctx, 'X-Claim').toLowerCase() === md5Hex(`${pinCode}:${deviceId}:${version}`);
  state.claimChecks.push({ pinCode, valid });
  if (state.claimChecks.length > 1000) state.claimChecks.splice(0, state.claimChecks.length - 1000);
  if (!valid) return sendJson(ctx.res, 403, { error: 'bad X-Claim' });
  const claim = state.claims[pinCode];
  if (!claim) return sendJson(ctx.res, 200, { status: 'unauthorized' });
  sendJson(ctx.res, 200, { status: 'claimed', host: claim.host, port: claim.port, prefixPath: claim.prefixPath ?? '' });
}

/** A prefix path as the server is reached under it: its segments, without empty ones. */
export function normalPrefixPath(prefixPath: string | undefined): string {
  return (prefixPath ?? '').split('/').filter((segment) => segment !== '').join('/');
}

function complete(ctx: RouteContext): void {
  const state = pairingState(ctx.server);
  const seed = header(ctx, 'X-Ray-seed');
  const pinCode = strToPinCode(seed, 6);
  const claim = state.claims[pinCode];
  // The claimed server is reached under its prefix path and nowhere else.
  if (ctx.pathPrefix !== normalPrefixPath(claim?.prefixPath)) return sendJson(ctx.res, 404, { error: 'not found' });
  if (!claim) return sendJson(ctx.res, 200, { success: false, message: 'node_player_not_found' });
  const port = Number(claim.port);
  const problem = deviceHeaderProblem(
    { seed, key: header(ctx, 'X-Ray-key'), token: header(ctx, 'X-Ray-token'), bind: header(ctx, 'X-Ray-bind') },
    claim.host,
    port,
  );
  if (problem) return sendJson(ctx.res, 401, { success: false, error: problem });

  const failure = state.failures.shift();
  if (failure) {
    if ('drop' in failure) return void ctx.res.destroy();
    if ('notJson' in failure) return sendText(ctx.res, 200, '<html>not json</html>', 'text/html');
    if ('status' in failure) {
      ctx.res.writeHead(failure.status, failure.statusText ?? '', { 'Content-Type': 'application/json' });
      return void ctx.res.end(JSON.stringify({ success: false }));
    }
    return sendJson(ctx.res, 200, { success: false, ...(failure.message ? { message: failure.message } : {}) });
  }
  state.paired.push({ deviceId: seed, pinCode, platform: ctx.url.searchParams.get('platform') ?? '', host: claim.host, port, at: Date.now() });
  delete state.claims[pinCode];
  sendJson(ctx.res, 200, { success: true });
}

export const pairingRoutes: RouteModule = (server) => [
  { method: 'GET', path: '/player/pair/challenge', record: true, holdable: true, handle: challenge },
  { method: 'POST', path: '/pair/complete', record: true, holdable: true, prefixed: true, handle: complete },
  {
    method: 'GET',
    path: '/pair',
    handle: ({ res, url }) => {
      const code = (url.searchParams.get('code') ?? '').replace(/[^A-Za-z0-9]/g, '');
      sendText(res, 200, `<!doctype html><title>Pair a player</title><p>New Player: ${code}</p>`, 'text/html; charset=utf-8');
    },
  },
  {
    method: 'POST',
    path: '/__control/pairing/claim',
    handle: ({ res, body }) => {
      const given = parseJsonBody(body) as Partial<PairingClaimRecord & { pinCode: string }> | undefined;
      if (!given || typeof given.pinCode !== 'string' || given.pinCode === '') {
        return sendJson(res, 400, { error: 'expected {"pinCode": "..."}' });
      }
      const claim: PairingClaimRecord = {
        host: given.host ?? '127.0.0.1',
        port: given.port ?? ownPort(server),
        prefixPath: given.prefixPath ?? '',
      };
      pairingState(server).claims[given.pinCode.toUpperCase()] = claim;
      const prefix = normalPrefixPath(claim.prefixPath);
      if (prefix !== '' && !server.pathPrefixes.includes(prefix)) server.pathPrefixes.push(prefix);
      sendJson(res, 200, claim);
    },
  },
  {
    method: 'POST',
    path: '/__control/pairing/failures',
    handle: ({ res, body }) => {
      const given = parseJsonBody(body);
      if (!Array.isArray(given)) return sendJson(res, 400, { error: 'expected a list of failures' });
      pairingState(server).failures.push(...(given as CompletionFailure[]));
      sendJson(res, 200, { queued: pairingState(server).failures.length });
    },
  },
  { method: 'GET', path: '/__control/pairing', handle: ({ res }) => sendJson(res, 200, pairingState(server)) },
  {
    method: 'DELETE',
    path: '/__control/pairing',
    handle: ({ res }) => {
      server.modules.pairing = undefined;
      sendJson(res, 200, pairingState(server));
    },
  },
];
