// What the YouTube slide derives from its content and props, shared by the device and browser views.

/** A YouTube video identifier: it is written into the player's page, so nothing else may pass. */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export function youtubeVideoId(location: unknown): string | null {
  return typeof location === 'string' && VIDEO_ID.test(location) ? location : null;
}

export interface PlayerSize {
  width: number;
  height: number;
}

/** The largest 16:9 box inside the virtual screen. */
export function youtubePlayerSize(screenWidth: number, screenHeight: number): PlayerSize {
  const height = screenWidth / (16 / 9);
  if (height > screenHeight) return { width: (screenHeight * 16) / 9, height: screenHeight };
  return { width: screenWidth, height };
}

/** Starts by itself only when its slide is current and media may start. */
export function youtubeAutoplay(isCurrent: boolean, disableMediaAutoplay: boolean): boolean {
  return !disableMediaAutoplay && isCurrent;
}

export interface YoutubePlayerVars {
  version: '3';
  autoplay: 0 | 1;
  controls: 0 | 1;
  loop: false;
  modestbranding: true;
  rel: false;
  fs: true;
  showinfo: false;
  mute: boolean;
}

/** The player's parameters when it is created; they stay for the life of the view. */
export function youtubePlayerVars(autoplay: boolean, mute: boolean): YoutubePlayerVars {
  return {
    version: '3',
    autoplay: autoplay ? 1 : 0,
    controls: autoplay ? 0 : 1,
    loop: false,
    modestbranding: true,
    rel: false,
    fs: true,
    showinfo: false,
    mute,
  };
}
