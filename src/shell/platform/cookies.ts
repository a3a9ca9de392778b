/** A device has no page cookies. */
export function readCookie(_name: string): string | null {
  return null;
}
