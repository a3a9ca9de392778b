/** In a browser the launch query is the page's query string. */
export function getLaunchQuery(): string {
  return typeof window !== 'undefined' && window.location ? window.location.search : '';
}
