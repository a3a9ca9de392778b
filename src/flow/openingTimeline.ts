// The opening's timeline, in ms after it mounts.
export const LOGO_FADE_IN_AT_MS = 500;
export const LOGO_FADE_IN_MS = 800;
export const LOGO_PULSE_STEP_MS = 500;
export const BRAND_FADE_IN_AT_MS = 500;
export const BRAND_FADE_IN_MS = 1000;
export const OPENING_SOUND_AT_MS = 800;
export const SUBTITLE_AT_MS = 800;
export const SUBTITLE_DELAY_PER_CHAR_MS = 10;
export const SCENE_FADE_OUT_AT_MS = 4000;
export const SCENE_FADE_OUT_MS = 800;
/** The scene gives way to the screen here, before its fade-out has run its course. */
export const OPENING_ENDS_AT_MS = 4500;
export const SCREEN_FADE_IN_MS = 500;

/**
 * A screen shown at once (no boot branding) gets its first moments to itself: the GL backdrop
 * loads and starts after them.
 */
export const BACKDROP_DEFERRED_START_MS = 1500;

export const OPENING_SUBTITLE = 'Welcome to your screen';

/** When the screen starts to fade in: at once without the scene, else when the scene gives way. */
export function screenFadeInAt(noBootScreen: boolean): number {
  return noBootScreen ? 0 : OPENING_ENDS_AT_MS;
}

export function backdropStartDelay(noBootScreen: boolean): number {
  return noBootScreen ? BACKDROP_DEFERRED_START_MS : 0;
}

/** Portrait screens get discs half the size. */
export function circleMultiplierFor(width: number, height: number): number {
  return width < height ? 0.5 : 1;
}
