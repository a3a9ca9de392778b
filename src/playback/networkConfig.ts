import type { NetworkConfig } from '../shell/webModeConfig';
import { isRecord } from './records';
import { deduplicateArray, isUsableExternalUrl } from './urlHelpers';

export type { NetworkConfig };
export type PollingPolicy = 'always' | 'once' | 'never';

export const NETWORK_CONFIG_PATH = '/sysinfo/get/ipaddr';
export const NETWORK_POLL_MS = 1000;
/** The configuration request is small; one that takes longer than this is given up and fails the refresh. */
export const NETWORK_REQUEST_TIMEOUT_MS = 5000;
const LOG_PREFIX = '[network]';

/** Field by field, the address lists by their entries. */
export function sameNetworkConfig(a: NetworkConfig, b: NetworkConfig): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof NetworkConfig)[]);
  return [...keys].every((key) => {
    const x = a[key];
    const y = b[key];
    if (Array.isArray(x) && Array.isArray(y)) return x.length === y.length && x.every((v, i) => v === y[i]);
    return x === y;
  });
}

/**
 * The server's answer merged into the current configuration: a field is taken
 * when the answer's value is truthy (an empty address list does replace). An answer that
 * changes nothing gives back the current record itself, so its readers are not drawn again
 * at every poll.
 */
export function mergeNetworkAnswer(current: NetworkConfig, answer: unknown): NetworkConfig {
  const next: NetworkConfig = { ...current };
  if (!isRecord(answer)) {
    console.warn(`${LOG_PREFIX} Ignoring a network configuration that is not an object`);
    return current;
  }
  if (answer.ipAddresses) {
    if (Array.isArray(answer.ipAddresses)) {
      next.ipAddresses = deduplicateArray(answer.ipAddresses.filter((a): a is string => typeof a === 'string'));
    } else console.warn(`${LOG_PREFIX} Ignoring ipAddresses that is not a list`);
  }
  if (answer.externalUrl) {
    if (typeof answer.externalUrl === 'string' && isUsableExternalUrl(answer.externalUrl)) {
      next.externalUrl = answer.externalUrl;
    } else console.warn(`${LOG_PREFIX} Ignoring externalUrl that is not an http or https address`);
  }
  if (answer.externalOnly) next.externalOnly = Boolean(answer.externalOnly);
  if (answer.port) {
    // Read as text only from a number or a text: String() of any other value may throw.
    const text = typeof answer.port === 'number' || typeof answer.port === 'string' ? String(answer.port) : '';
    const port = parseInt(text, 10);
    if (Number.isInteger(port) && port > 0 && port < 65536) next.port = port;
    else console.warn(`${LOG_PREFIX} Ignoring port that is not a port number`);
  }
  if (answer.publicIpResolution) next.publicIpResolution = Boolean(answer.publicIpResolution);
  return sameNetworkConfig(next, current) ? current : next;
}

/** What one evaluation of the network poll does. */
export function networkPollPlan(state: {
  policy: PollingPolicy;
  hasCorvelinUrl: boolean;
  networkReady: boolean;
  networkHalted: boolean;
}): { refreshNow: boolean; repeat: boolean } {
  if (state.policy === 'never' || !state.hasCorvelinUrl) return { refreshNow: false, repeat: false };
  return { refreshNow: !state.networkReady, repeat: !state.networkHalted && state.policy !== 'once' };
}
