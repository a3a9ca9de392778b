/*
 * Tables of inputs and results for two plain functions: the transition time between two slides and
 * the four media flags. Neither needs a view or a provider, so each row is one call.
 */
import { getMediaFlags, type MediaFlagInput } from '../mediaFlags';
import { getTransitionTime } from '../transitionTime';

describe('getTransitionTime', () => {
  // The time is capped at 0.33 of the shorter slide: 1500 and 2000 allow 495, so a wanted 1000
  // becomes 495. A wanted time of 0 or undefined gives 300, and a missing slide or slide duration
  // gives 0.
  it.each([
    [500, 1000, 8000, 330],
    [500, 10000, 10000, 500],
    [500, undefined, 10000, 0],
    [500, 1000, null, 0],
    [0, 10000, 10000, 300],
    [undefined, 10000, 10000, 300],
    [1000, 1500, 2000, 495],
    [1, 10000, 10000, 1],
    [500, 50, 50, 17], // 16.5 rounds half up
  ])('duration %p, slides %p and %p give %p ms', (duration, current, next, expected) => {
    const slide = (d: number | undefined | null) => (d === null ? null : { duration: d });
    expect(getTransitionTime(duration, slide(current), slide(next))).toBe(expected);
  });
});

describe('getMediaFlags', () => {
  const playlist = { disableMediaAutoplay: true, disableAudio: false, disableInteraction: false };
  // The patch replaces whole objects. The "muted=0" row brings its own playlist, which drops
  // disableMediaAutoplay, so its first result is false.
  const flags = (patch: Partial<MediaFlagInput>) =>
    getMediaFlags({ urlParams: {}, isPreviewMode: false, playlist, ...patch });

  // Expected values run autoplay, audio, interaction, controls; true means disabled.
  it.each([
    ['playlist values, controls hidden', {}, [true, false, false, true]],
    ['muted=1 wins', { urlParams: { muted: true } }, [true, true, false, true]],
    ['muted=0 wins', { urlParams: { muted: false }, playlist: { disableAudio: true } }, [false, false, false, true]],
    ['interactive=0', { urlParams: { interactive: false } }, [true, false, true, true]],
    ['controls=1 shows controls', { urlParams: { controls: true } }, [true, false, false, false]],
    ['controls=0 hides controls', { urlParams: { controls: false } }, [true, false, false, true]],
    ['preview allows autoplay', { isPreviewMode: true }, [false, false, false, true]],
    ['autoplay=0 wins over preview', { isPreviewMode: true, urlParams: { autoplay: false } }, [true, false, false, true]],
    ['autoplay=1 wins over playlist', { urlParams: { autoplay: true } }, [false, false, false, true]],
    ['no playlist', { playlist: null }, [false, false, false, true]],
  ])('%s', (_label, patch, [autoplay, audio, interaction, controls]) => {
    expect(flags(patch as Partial<MediaFlagInput>)).toEqual({
      disableMediaAutoplay: autoplay,
      disableAudio: audio,
      disableInteraction: interaction,
      disableMediaControls: controls,
    });
  });
});
