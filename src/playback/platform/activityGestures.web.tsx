import type { ActivityGesturesProps } from './activityGestures';

/** A browser hears every touch of the page as its pointer events already: nothing to add. */
export function ActivityGestures({ children }: ActivityGesturesProps) {
  return children;
}
