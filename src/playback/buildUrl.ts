import type { NetworkConfig } from '../shell/webModeConfig';
import { parseUrl } from './urlHelpers';

export interface BuildUrlParams {
  path: string;
  origin?: string;
}

/** What an address is built from besides the path: the service's current state. */
export interface BuildUrlContext {
  networkConfig: Pick<NetworkConfig, 'ipAddresses' | 'externalUrl' | 'port'>;
  /** The server address (stored, or the page's in window mode). */
  corvelinUrl: string;
  remoteSource: 'stored' | 'window';
  /** The page's origin in a browser, "" on a device. */
  pageOrigin: string;
  webPrefix: string;
}

function trimSlashes(s: string): string {
  return s.replace(/^\/+/, '').replace(/\/+$/, '');
}

/** A prefix given as "/app" means "app": the address gets one "/" before it, never two. */
function withoutLeadingSlashes(s: string): string {
  return s.replace(/^\/+/, '');
}

/** The prefix as the first path segment; only the path counts, never the host. */
function applyWebPrefix(address: string, webPrefix: string): string {
  const prefix = trimSlashes(webPrefix);
  const url = parseUrl(address);
  if (!url) {
    const tail = withoutLeadingSlashes(webPrefix);
    if (address.includes(`/${tail}`)) return address;
    const bare = address.replace(/\/+$/, '');
    return bare.endsWith(`/${tail}`) ? bare : `${bare}/${tail}`;
  }
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (prefix !== '' && segments[0] !== prefix) segments.unshift(prefix);
  return `${url.origin}/${segments.join('/')}${url.search}${url.hash}`;
}

function foldDoublePrefix(address: string, webPrefix: string): string {
  const url = parseUrl(address);
  if (!url) {
    const p = withoutLeadingSlashes(webPrefix);
    return address.replace(`/${p}/${p}`, `/${p}`);
  }
  const p = trimSlashes(webPrefix);
  if (p === '') return address;
  const path = url.pathname.replace(new RegExp(`/${escapeRegExp(p)}/${escapeRegExp(p)}(?=/|$)`), `/${p}`);
  return `${url.origin}${path}${url.search}${url.hash}`;
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A server path made absolute; "" when no base address is known. */
export function buildUrl({ path, origin = '' }: BuildUrlParams, context: BuildUrlContext): string {
  const givenPath = typeof path === 'string' ? path : '';
  if (givenPath.startsWith('http')) return givenPath;
  const { networkConfig, corvelinUrl, remoteSource, pageOrigin, webPrefix } = context;

  let base =
    origin ||
    corvelinUrl ||
    (remoteSource === 'window' ? pageOrigin : '') ||
    networkConfig.ipAddresses[0] ||
    '';
  if (networkConfig.externalUrl && !origin) base = networkConfig.externalUrl;
  if (!base) return '';
  if (!base.startsWith('http')) base = `http://${base}`;
  if (networkConfig.port && origin && base !== networkConfig.externalUrl) {
    // The port goes on the host, also when the origin carries a path or a trailing slash.
    const [, host, rest = ''] = /^(https?:\/\/[^/?#]*)(.*)$/.exec(base.replace(/\/+$/, '')) ?? [, base];
    base = `${(host ?? base).replace(/:\d+$/, '')}:${networkConfig.port}${rest}`;
  }

  const joinedPath = givenPath !== '' && !givenPath.startsWith('/') ? `/${givenPath}` : givenPath;
  let address = `${base}${joinedPath}`;
  if (address.endsWith('/')) address = address.slice(0, -1);
  address = address.split('//').join('/').split(':/').join('://');

  if (webPrefix) {
    address = applyWebPrefix(address, webPrefix);
    address = foldDoublePrefix(address, webPrefix);
  }
  return address;
}
