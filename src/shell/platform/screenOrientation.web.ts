/*
 * Translates the browser's screen orientation type into the app's orientation names. The async
 * read and the change listeners both go through the one synchronous read, so they share its
 * mapping and its "unknown" result.
 */
import type { NativeOrientation } from '../virtualScreen';

const ORIENTATIONS: Readonly<Record<string, NativeOrientation>> = {
  'portrait-primary': 'portrait-up',
  'portrait-secondary': 'portrait-down',
  'landscape-primary': 'landscape-left',
  'landscape-secondary': 'landscape-right',
};

type OrientationSource = { type?: string; addEventListener?: EventTarget['addEventListener']; removeEventListener?: EventTarget['removeEventListener'] };

function source(): OrientationSource | null {
  return typeof screen !== 'undefined' ? ((screen.orientation as OrientationSource | undefined) ?? null) : null;
}

/** The browser tells its screen's orientation at once. */
export function nativeOrientationNow(): NativeOrientation {
  const type = source()?.type;
  // A missing type, or one outside the table, ends as "unknown"; the own-property check keeps
  // inherited names from matching.
  return (type !== undefined && Object.prototype.hasOwnProperty.call(ORIENTATIONS, type) && ORIENTATIONS[type]) || 'unknown';
}

export async function readNativeOrientation(): Promise<NativeOrientation> {
  return nativeOrientationNow();
}

/** Follows the screen's orientation changes (the older window event where the screen has none); returns the unsubscribe. */
export function watchNativeOrientation(listener: (orientation: NativeOrientation) => void): () => void {
  const orientation = source();
  // Reads the orientation afresh and ignores the event, so one callback serves both kinds of
  // event. Removal needs this same function reference.
  const changed = () => listener(nativeOrientationNow());
  if (orientation?.addEventListener && orientation.removeEventListener) {
    orientation.addEventListener('change', changed);
    return () => orientation.removeEventListener?.('change', changed);
  }
  // Without a window there is nothing to listen to, so the unsubscribe does nothing.
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('orientationchange', changed);
  return () => window.removeEventListener('orientationchange', changed);
}
