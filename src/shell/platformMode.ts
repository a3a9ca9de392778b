/*
 * Works out the platform name and, from that name and the build's flags, whether the app runs in
 * "stored" or "window" mode. Both functions depend only on their arguments, apart from the build's
 * standard mode used as a default.
 */
import { RC_STD_MODE } from './buildConfig';

export type AppMode = 'stored' | 'window';

export const FIRE_TV_FEATURE = 'amazon.hardware.fire_tv';

/** The platform name from the build's sub-platform and what the device says of itself. */
export function resolveAppPlatform(subPlatform: string | undefined, isTV: boolean, hasFireTvFeature: boolean): string {
  if (hasFireTvFeature) return 'fire_tv';
  let name = subPlatform && subPlatform !== '' ? subPlatform : 'android';
  // On a TV "android" becomes "android_tv", while a name already containing "tv" stays as it is.
  if (isTV && !name.includes('tv')) name += '_tv';
  return name;
}

export function resolveAppMode(options: {
  appPlatform: string;
  webModeEnabled: boolean;
  webPairingEnabled: boolean;
  previewFlag: boolean;
  stdMode?: string;
}): AppMode {
  const stdMode = options.stdMode ?? RC_STD_MODE;
  // The order decides: with pairing and web mode both on, the result is "stored", but the preview
  // flag turns it into "window".
  if (options.webPairingEnabled && !options.previewFlag) return 'stored';
  if (options.webModeEnabled) return 'window';
  if (stdMode.includes('stored') && stdMode.includes('rc_std')) return 'stored';
  return options.appPlatform !== 'web' ? 'stored' : 'window';
}
