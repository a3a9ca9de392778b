import { SEED_REPEAT_AFTER, SEED_REPEAT_BEFORE } from './buildConfig';
import { sha256Hex } from './digest';

export const DEVICE_HEADER_NAMES = ['seed', 'key', 'token', 'bind'] as const;

export function getDeviceRayHeaderNames(): string[] {
  return DEVICE_HEADER_NAMES.map((name) => `X-Ray-${name}`);
}

export function seededSha256(
  value: string,
  seed: string | null | undefined,
  repeatBefore = SEED_REPEAT_BEFORE,
  repeatAfter = SEED_REPEAT_AFTER,
): string {
  const s = seed ?? '';
  return sha256Hex(s.repeat(repeatBefore) + value + s.repeat(repeatAfter));
}

export function bindText(host: string, port: number, seed: string): string {
  return `quorvane://${host}:${port}/${seed}`;
}

export interface DeviceHeaderInput {
  deviceId: string;
  mode: 'stored' | 'window';
  previewFlag: boolean;
  clientCookie: string | null;
  host: string;
  port: number;
  key: string;
}

/**
 * Whether a request header carries the text as it is: nothing above U+00FF, no NUL, CR or LF
 * (a request with them fails), no blank at either end (it would be stripped, and the digests not match).
 */
export function canCarryInHeader(text: string): boolean {
  return !/[^\u0001-\u00ff]|[\r\n]|^[\t ]|[\t ]$/.test(text);
}

/** The four device headers for a server, or none (window mode outside preview). */
export function buildDeviceHeaders(input: DeviceHeaderInput): Record<string, string> {
  let seed = input.deviceId;
  if (input.mode === 'window') {
    if (!input.previewFlag) return {};
    // A seed that no header can carry would fail every request: the device identifier stands in.
    if (input.clientCookie && canCarryInHeader(input.clientCookie)) seed = input.clientCookie;
  }
  return {
    'X-Ray-seed': seed,
    'X-Ray-key': input.key,
    'X-Ray-token': seededSha256(input.key, seed),
    'X-Ray-bind': seededSha256(bindText(input.host, input.port, seed), seed),
  };
}
