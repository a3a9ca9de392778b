/** One player per sound file, held for the life of the view; every failure is ignored. */
export interface SoundPlayer {
  /** Starts the sound from its beginning, also while it still sounds. */
  replay(): void;
  release(): void;
}

type AudioModule = typeof import('expo-audio');

export function createSoundPlayer(source: number): SoundPlayer {
  let player: ReturnType<AudioModule['createAudioPlayer']> | null = null;
  try {
    // Loaded here so a build or test without the native audio module still draws.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const audio = require('expo-audio') as AudioModule;
    player = audio.createAudioPlayer(source);
  } catch {
    player = null;
  }
  return {
    replay: () => {
      try {
        player?.play();
        void player?.seekTo(0)?.catch(() => {});
      } catch {
        // a missing click is no fault
      }
    },
    release: () => {
      try {
        player?.remove();
      } catch {
        // nothing to release
      }
      player = null;
    },
  };
}
