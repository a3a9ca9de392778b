/** A device starts without a launch query. */
export function getLaunchQuery(): string {
  return '';
}
