/**
 * Decides whether a slide's media may autoplay, sound, take input and show controls, by merging
 * launch parameters, preview mode and the playlist. Every result is phrased as "disable", so most
 * parameters are inverted; muted already has that sense and passes through.
 */
export interface MediaFlags {
  disableMediaAutoplay: boolean;
  disableAudio: boolean;
  disableInteraction: boolean;
  disableMediaControls: boolean;
}

export interface MediaFlagInput {
  urlParams: { autoplay?: boolean; muted?: boolean; interactive?: boolean; controls?: boolean };
  isPreviewMode: boolean;
  playlist:
    | { disableMediaAutoplay?: boolean; disableAudio?: boolean; disableInteraction?: boolean }
    | null
    | undefined;
}

/** A launch parameter that is set wins; preview mode bears on autoplay alone; then the playlist. */
export function getMediaFlags({ urlParams, isPreviewMode, playlist }: MediaFlagInput): MediaFlags {
  // An explicit false counts as given, so muted=false keeps sound on even when the playlist
  // disables audio.
  const given = (value: boolean | undefined): value is boolean => typeof value === 'boolean';
  return {
    disableMediaAutoplay: given(urlParams.autoplay)
      ? !urlParams.autoplay
      : isPreviewMode
        ? false
        : playlist?.disableMediaAutoplay === true,
    disableAudio: given(urlParams.muted) ? urlParams.muted : playlist?.disableAudio === true,
    disableInteraction: given(urlParams.interactive) ? !urlParams.interactive : playlist?.disableInteraction === true,
    disableMediaControls: given(urlParams.controls) ? !urlParams.controls : true,
  };
}
