import { createHash } from 'node:crypto';

/** The player build's seed repeat counts, read by a computed name so bundlers leave the read alone. */
function seedRepeat(name: string, fallback: number): number {
  const n = Number(process.env[`EXPO_PUBLIC_SEED_REPEAT_${name}`]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
const SEED_REPEAT_BEFORE = seedRepeat('BEFORE', 3);
const SEED_REPEAT_AFTER = seedRepeat('AFTER', 2);

function seededSha256(value: string, seed: string): string {
  return createHash('sha256')
    .update(seed.repeat(SEED_REPEAT_BEFORE) + value + seed.repeat(SEED_REPEAT_AFTER), 'utf8')
    .digest('hex');
}

export interface DeviceHeaderValues {
  seed: string;
  key: string;
  token: string;
  bind: string;
}

/** The server's own check of the four device headers against its host and port: what is wrong, or null. */
export function deviceHeaderProblem(headers: DeviceHeaderValues, host: string, port: number): string | null {
  if (!headers.seed || !headers.key) return 'missing device headers';
  if (headers.token !== seededSha256(headers.key, headers.seed)) return 'bad X-Ray-token';
  if (headers.bind !== seededSha256(`quorvane://${host}:${port}/${headers.seed}`, headers.seed)) return 'bad X-Ray-bind';
  return null;
}
