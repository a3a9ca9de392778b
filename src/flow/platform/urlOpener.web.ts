/**
 * In a new tab: the library would load the address in place of the page, and the page is the
 * player. Without an opener the new page cannot reach back into it.
 */
export async function openUrl(url: string): Promise<unknown> {
  return window.open(url, '_blank', 'noopener,noreferrer');
}
