/** A device has no page origin. */
export function getPageOrigin(): string {
  return '';
}
