import { md5Hex } from '../shell/digest';
import { leftToRight } from '../shell/strings';

/** Path of the challenge poll on the maker's pairing service. */
export const CHALLENGE_PATH = '/player/pair/challenge';
export const PAIRING_POLL_INTERVAL_MS = 1000;
/** A hanging pairing service must not hold the poll for ever. */
export const CHALLENGE_TIMEOUT_MS = 10000;
/** A completion that gets no answer in this time counts as a network failure, which is retried. */
export const COMPLETION_TIMEOUT_MS = 10000;
export const COMPLETION_DELAY_MS = 3000;
export const COMPLETION_RETRY_DELAY_MS = 3000;
export const COMPLETION_RETRIES = 5;
export const PAIRING_SUCCESS_TOAST_MS = 10000;
export const PAIRING_ERROR_TOAST_MS = 5000;
export const PAIRING_TOAST_CATEGORY_PREFIX = 'completing_pairing_';

export interface PairingIdentity {
  pinCode: string;
  deviceId: string;
  version: string;
}

/** A challenge answer as the service holds it; only a checked claim says "claimed". */
export interface PairingClaim {
  status: string;
  host?: string;
  port?: number;
  prefixPath?: string;
}

export interface ServerTarget {
  baseUrl: string;
  host: string;
  port: number;
  prefixPath: string;
}

/** Form encoding (spaces as "+"), written out so that it does not depend on a URLSearchParams polyfill. */
export function formEncode(pairs: readonly (readonly [string, string])[]): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

export function claimDigest({ pinCode, deviceId, version }: PairingIdentity): string {
  return md5Hex(`${pinCode ?? ''}:${deviceId ?? ''}:${version ?? ''}`);
}

export function buildChallengeRequest(serviceUrl: string, identity: PairingIdentity): {
  url: string;
  headers: Record<string, string>;
} {
  const query = formEncode([
    ['pinCode', identity.pinCode ?? ''],
    ['deviceId', identity.deviceId ?? ''],
    ['version', identity.version ?? ''],
  ]);
  return {
    url: `${serviceUrl.replace(/\/+$/, '')}${CHALLENGE_PATH}?${query}`,
    headers: { 'Content-Type': 'application/json', 'X-Claim': claimDigest(identity) },
  };
}

const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const PATH_CHARS = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2})*$/;

function isIpv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(':')) return false;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  let count = 0;
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i];
    if (i === groups.length - 1 && group.includes('.')) {
      if (!IPV4.test(group)) return false;
      count += 2;
    } else if (/^[0-9A-Fa-f]{1,4}$/.test(group)) count += 1;
    else return false;
  }
  return halves.length === 2 ? count < 8 : count === 8;
}

/**
 * A host name, an IPv4 address or a bracketed IPv6 address that an address built from it keeps.
 * URL parsers read a host whose last label is a number (decimal or 0x) as an IPv4 address, so
 * "0x7f.1" would reach 127.0.0.1 and "cms.123" would not parse: such a host must be a plain dotted
 * address already. (The platform's own URL class cannot be asked: on devices it does not parse hosts.)
 */
export function isValidClaimHost(host: unknown): host is string {
  if (typeof host !== 'string' || host === '' || host.length > 255) return false;
  if (host.startsWith('[') && host.endsWith(']')) return isIpv6(host.slice(1, -1));
  const labels = host.split('.');
  if (/^(?:\d+|0x[0-9a-f]*)$/i.test(labels[labels.length - 1])) return IPV4.test(host);
  return host.length <= 253 && labels.every((label) => HOST_LABEL.test(label));
}

/** A whole number from 1 to 65535, also as numeric text; else null. */
export function readClaimPort(port: unknown): number | null {
  const n = typeof port === 'number' ? port : typeof port === 'string' && /^\d{1,5}$/.test(port.trim()) ? Number(port.trim()) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 65535 ? n : null;
}

export function isValidPrefixPath(path: unknown): boolean {
  return path === undefined || path === null || (typeof path === 'string' && PATH_CHARS.test(path));
}

/**
 * The held form of a challenge answer. An absent or empty status reads "unauthorized";
 * a "claimed" answer whose host, port or prefix path could not make a plain server address
 * is logged and held as not claimed.
 */
export function readChallengeAnswer(body: unknown): PairingClaim | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const answer = body as Record<string, unknown>;
  const status = typeof answer.status === 'string' && answer.status !== '' ? answer.status : 'unauthorized';
  if (status !== 'claimed') return { status };
  const port = readClaimPort(answer.port);
  if (!isValidClaimHost(answer.host) || port === null || !isValidPrefixPath(answer.prefixPath)) {
    console.warn('Pairing: ignoring a claim with an unusable server address:', {
      host: answer.host,
      port: answer.port,
      prefixPath: answer.prefixPath,
    });
    return { status: 'invalid_claim' };
  }
  const prefixPath = typeof answer.prefixPath === 'string' ? answer.prefixPath : '';
  return { status, host: answer.host as string, port, prefixPath };
}

/** The prefix path as it enters an address: no leading slashes and no runs of slashes. */
function normalPrefix(prefixPath: string | undefined): string {
  return (prefixPath ?? '').replace(/\/{2,}/g, '/').replace(/^\/+/, '');
}

/** https without a port for 443, http without a port for 80, else http with the port; then the prefix path. */
export function buildServerBaseUrl(host: string, port: number, prefixPath?: string): string {
  const scheme = port === 443 ? 'https' : 'http';
  const portPart = port === 443 || port === 80 ? '' : `:${port}`;
  const prefix = normalPrefix(prefixPath);
  return `${scheme}://${host}${portPart}${prefix === '' ? '' : `/${prefix}`}`;
}

export function claimTarget(claim: PairingClaim): ServerTarget {
  const host = claim.host ?? '';
  const port = claim.port ?? 0;
  const prefixPath = claim.prefixPath ?? '';
  return { baseUrl: buildServerBaseUrl(host, port, prefixPath), host, port, prefixPath };
}

/** The platform name comes from the page's configuration in a browser: it is encoded so it stays one query value. */
export function buildCompletionUrl(baseUrl: string, appPlatform: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/pair/complete?platform=${encodeURIComponent(appPlatform)}`;
}

/** What came back from one completion request. */
export type CompletionResponse =
  | { kind: 'answer'; status: number; statusText: string; body: unknown; parseError?: string }
  | { kind: 'network'; message: string };

export type CompletionOutcome = { ok: true } | { ok: false; message: string; retry: boolean };

/** The completion failure table: toast text and whether the attempt may be repeated. */
export function classifyCompletion(
  response: CompletionResponse,
  t: (key: string) => string,
  appPlatform: string,
  baseUrl: string,
): CompletionOutcome {
  const unknown = t('common_error_unknown');
  const is2xx = response.kind === 'answer' && response.status >= 200 && response.status < 300;
  if (response.kind === 'network' || (is2xx && response.parseError !== undefined)) {
    const message = response.kind === 'network' ? response.message : response.parseError;
    return { ok: false, message: `${unknown}: ${message || 'Unknown error'} [server: ${leftToRight(baseUrl)}]`, retry: true };
  }
  const { status, statusText, body } = response;
  if (is2xx) {
    const answer = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (answer.success === true) return { ok: true };
    switch (answer.message) {
      case 'valid_platform_required':
        return { ok: false, message: t('pairing_error_bad_platform').replace('%platform%', appPlatform), retry: false };
      case 'client_not_found':
        return { ok: false, message: t('pairing_error_no_client_found'), retry: false };
      case 'node_player_not_found':
        return { ok: false, message: t('pairing_error_no_device_found'), retry: true };
      default:
        return { ok: false, message: unknown, retry: true };
    }
  }
  if (status === 429) return { ok: false, message: t('pairing_error_max_players'), retry: false };
  if (status === 401) return { ok: false, message: t('pairing_error_unauthorized'), retry: false };
  return { ok: false, message: `${unknown}: ${status} ${statusText}`, retry: true };
}
