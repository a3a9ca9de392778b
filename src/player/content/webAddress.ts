import { parseUrl } from '../../playback/urlHelpers';

/** Web content loads only http and https addresses: no files, no app links, no script addresses. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false;
  const protocol = parseUrl(address)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}

/**
 * A device web view's filter of the pages it is asked to load: only http and https pages load
 * inside the view, and nothing is handed to other apps.
 */
export function webViewRequestFilter(label: string): (request: { url: string }) => boolean {
  return (request) => {
    const allowed = isWebAddress(request.url) || request.url === 'about:blank';
    if (!allowed) console.warn(`[${label}] blocked navigation to`, request.url);
    return allowed;
  };
}

/** What every web view of content is held to: no new windows, no files of the device. */
export const CONFINED_WEB_VIEW = {
  originWhitelist: ['*'] as string[],
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
};

export const HTML_CONTENT_PATH = '/serve/content/html/<content_id>';

/** Server path of an HTML content's page; a broken id gives none. */
export function htmlContentPath(id: unknown): string | null {
  const text = typeof id === 'number' && Number.isInteger(id) && id >= 0 ? String(id) : id;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  return HTML_CONTENT_PATH.replace('<content_id>', text);
}
