import type { PageActivityEvent } from '../activityDetector';

/** A device has no page: nothing to listen to. */
export function subscribePageActivity(_listener: (event: PageActivityEvent) => void): () => void {
  return () => {};
}
