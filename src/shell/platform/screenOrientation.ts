/*
 * Reads and follows the device's orientation through expo-screen-orientation, translating its enum
 * into the app's own names. The immediate answer is null here, so a caller has to await the read
 * and subscribe for later changes. Failures on both of those paths are logged instead of reaching
 * the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { NativeOrientation } from '../virtualScreen';

function toName(value: ScreenOrientation.Orientation | undefined): NativeOrientation {
  switch (value) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
      return 'portrait-up';
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'portrait-down';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
      return 'landscape-left';
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'landscape-right';
    // Catches undefined too, which an event without orientation info passes in.
    default:
      return 'unknown';
  }
}

/** A device's orientation is only known by asking it. */
export function nativeOrientationNow(): NativeOrientation | null {
  return null;
}

/** The device's orientation now; "unknown" when the platform cannot tell. */
export async function readNativeOrientation(): Promise<NativeOrientation> {
  try {
    return toName(await ScreenOrientation.getOrientationAsync());
  } catch (error) {
    console.warn('[orientation] read failed:', error);
    return 'unknown';
  }
}

/** Follows orientation changes; returns the unsubscribe. */
export function watchNativeOrientation(listener: (orientation: NativeOrientation) => void): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(toName(event.orientationInfo?.orientation)),
    );
    return () => subscription.remove();
  } catch (error) {
    console.warn('[orientation] change events unavailable:', error);
    // The caller still gets a function to call, but its listener will hear of no change.
    return () => {};
  }
}
