import * as Font from 'expo-font';

const loading = new Map<string, Promise<boolean>>();

/** In a browser a font is fetched first; until then the icon keeps its place blank. */
export function iconFontReady(family: string): boolean {
  return Font.isLoaded(family);
}

/** Loads a font once; a failure is logged and the icon stays blank instead of breaking the view. */
export function loadIconFont(family: string, load: () => Promise<void>): Promise<boolean> {
  let pending = loading.get(family);
  if (!pending) {
    pending = Promise.resolve()
      .then(load)
      .then(
        () => true,
        (error: unknown) => {
          console.warn('[icon] font could not be loaded:', family, error);
          return false;
        },
      );
    loading.set(family, pending);
  }
  return pending;
}
