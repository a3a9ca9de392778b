import { Asset } from 'expo-asset';

export interface SoundPlayer {
  replay(): void;
  release(): void;
}

/**
 * A plain audio element: the browser may refuse to play before the first user gesture, and
 * that refusal must stay a handled promise rather than a page error.
 */
export function createSoundPlayer(source: number): SoundPlayer {
  let element: HTMLAudioElement | null = null;
  try {
    element = new Audio(Asset.fromModule(source).uri);
    element.preload = 'auto';
  } catch {
    element = null;
  }
  return {
    replay: () => {
      if (!element) return;
      try {
        element.currentTime = 0;
        void element.play()?.catch(() => {});
      } catch {
        // a missing click is no fault
      }
    },
    release: () => {
      element?.pause();
      element = null;
    },
  };
}
