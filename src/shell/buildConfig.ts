/*
 * Build flags and build settings. Expo inlines EXPO_PUBLIC_* variables when the
 * bundle is built, so every read below must stay a literal process.env member.
 */

function flag(value: string | undefined, fallback = false): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const RC_DEV_MODE = flag(process.env.EXPO_PUBLIC_RC_DEV_MODE);
export const RC_NO_BOOT_SCREEN = flag(process.env.EXPO_PUBLIC_RC_NO_BOOT_SCREEN);
export const RC_STD_MODE = text(process.env.EXPO_PUBLIC_RC_STD_MODE, 'rc_std_mode_stored');

/** Host (and port) of the local development server that stands in for the maker's endpoints. */
const DEV_SERVER_BASE = text(process.env.EXPO_PUBLIC_DEV_SERVER_BASE, '127.0.0.1:8787');

/** Host name of the maker's web site, without scheme; the pairing page lives under it. */
export const PAIRING_BASE = RC_DEV_MODE
  ? DEV_SERVER_BASE
  : text(process.env.EXPO_PUBLIC_PAIRING_BASE, 'corvelin.example');

/** The maker's pairing web page. */
export const PAIRING_URL = RC_DEV_MODE
  ? `http://${PAIRING_BASE}/pair`
  : text(process.env.EXPO_PUBLIC_PAIRING_URL, `https://${PAIRING_BASE}/pair`);

/** Base address of the maker's pairing service. */
export const PAIRING_SERVICE_URL = RC_DEV_MODE
  ? `http://${PAIRING_BASE}`
  : text(process.env.EXPO_PUBLIC_PAIRING_SERVICE_URL, 'https://pairing.corvelin.example');

/** The two public IPv4 echo services, asked in this order. */
export const PUBLIC_IP_ECHO_URLS: readonly string[] = [
  text(process.env.EXPO_PUBLIC_PUBLIC_IP_ECHO_URL_1, 'https://api.ipify.org'),
  text(process.env.EXPO_PUBLIC_PUBLIC_IP_ECHO_URL_2, 'https://ipv4.icanhazip.com'),
];

/** The maker's web site, documentation site and contact page (scheme and host). */
export const MAKER_WEBSITE_URL = text(process.env.EXPO_PUBLIC_MAKER_WEBSITE_URL, 'https://corvelin.example');
export const MAKER_DOCS_URL = text(process.env.EXPO_PUBLIC_MAKER_DOCS_URL, 'https://docs.corvelin.example');
export const MAKER_CONTACT_URL = text(process.env.EXPO_PUBLIC_MAKER_CONTACT_URL, 'https://corvelin.example');

/**
 * Repeat counts of the seed around the hashed value in the device headers; the
 * server must use the same two counts. The first is larger than the second.
 */
export const SEED_REPEAT_BEFORE = positiveInt(process.env.EXPO_PUBLIC_SEED_REPEAT_BEFORE, 3);
export const SEED_REPEAT_AFTER = positiveInt(process.env.EXPO_PUBLIC_SEED_REPEAT_AFTER, 2);

/** How long preview and ephemeral sessions may play, in ms (default one hour). */
export const PREVIEW_TIME_LIMIT_MS = positiveInt(process.env.EXPO_PUBLIC_PREVIEW_TIME_LIMIT_MS, 3600000);

/** The YouTube player API script that YouTube slides load (the development build names the server's stand-in). */
export const YOUTUBE_IFRAME_API_URL = text(process.env.EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL, 'https://www.youtube.com/iframe_api');
