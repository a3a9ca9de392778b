/**
 * Gives the page's origin, or an empty string without a window.
 */
export function getPageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
