/*
 * Pins down how a slide transition's configuration is built from loose options and how playback
 * state picks one. The first group calls the builder and the speed lookup directly. The second
 * starts from one shared input, a playlist asking for a slow fade, and overrides parts of it, so a
 * row shows what its change does to the result.
 */
import {
  ANIMATION_SPEED_DURATION,
  buildAnimationConfig,
  chooseAnimationConfig,
  DISABLED_ANIMATION_CONFIG,
  getAvailableAnimations,
  sameAnimationConfig,
  speedDuration,
  type AnimationChoiceInput,
} from '../transitions';

describe('buildAnimationConfig', () => {
  // A missing or zero duration falls back to the effect's own, 500 for fade, while "none" stays at
  // 1 even when 1000 is asked for. An unknown type becomes "none". The last two rows use names
  // that plain objects inherit, which a lookup through the prototype chain would wrongly find.
  it.each([
    [{ type: 'fade', duration: 1000 }, { type: 'fade', name: 'Fade', duration: 1000 }],
    [{ type: 'fade' }, { type: 'fade', duration: 500 }],
    [{ type: 'fade', duration: 0 }, { type: 'fade', duration: 500 }],
    [{ type: 'zoom', duration: 200 }, { type: 'zoom', name: 'Zoom', duration: 200 }],
    [{ type: 'none', duration: 1000 }, { type: 'none', duration: 1 }],
    [{ type: 'slide', direction: 'right' }, { type: 'slide', duration: 500, direction: 'right' }],
    [{ type: 'spin' }, { type: 'none', name: 'None', duration: 1 }],
    [{}, { type: 'none', duration: 1 }],
    [{ type: 'constructor' }, { type: 'none' }],
    [{ type: '__proto__' }, { type: 'none' }],
  ])('%j', (options, expected) => {
    // Only the fields a row lists are compared, so extra ones such as the name may be present.
    expect(buildAnimationConfig(options)).toMatchObject(expected);
  });

  it('gives a direction to the slide effect only', () => {
    expect(buildAnimationConfig({ type: 'fade', direction: 'up' })).not.toHaveProperty('direction');
    expect(buildAnimationConfig({ type: 'slide' }).direction).toBe('left');
  });

  it('never changes the table', () => {
    // Writes to the returned object: if it were the table's own entry, fade would read 7 below
    // instead of 500.
    buildAnimationConfig({ type: 'fade', duration: 1000 }).duration = 7;
    expect(getAvailableAnimations().map((e) => [e.type, e.duration])).toEqual([
      ['fade', 500],
      ['slide', 500],
      ['zoom', 300],
      ['none', 1],
    ]);
  });

  it('finds only the table’s own speed names', () => {
    expect(ANIMATION_SPEED_DURATION).toEqual({ slow: 1000, normal: 500, fast: 200 });
    expect(speedDuration('toString')).toBeUndefined();
    expect(speedDuration('hasOwnProperty')).toBeUndefined();
    expect(speedDuration(undefined)).toBeUndefined();
  });
});

describe('chooseAnimationConfig', () => {
  const base: AnimationChoiceInput = {
    animation: { enabled: true, effect: 'fade', speed: 'slow' },
    hasPlaylist: true,
    manualPlayerMode: false,
    isPreviewMode: false,
    urlParams: {},
  };
  // The merge is shallow: a row with its own `animation` replaces the whole object, so "fade
  // without speed" does not inherit "slow" and gets 500.
  const choose = (patch: Partial<AnimationChoiceInput>) => chooseAnimationConfig({ ...base, ...patch });

  // A launch parameter beats the playlist's setting, but an empty direction counts as not given,
  // so "up" stays. An unknown launch speed still displaces "slow": "warp" gives fade's 500, not
  // 1000.
  it.each([
    ['fade slow', {}, { type: 'fade', duration: 1000, enabled: true }],
    ['fade without speed', { animation: { enabled: true, effect: 'fade' } }, { type: 'fade', duration: 500 }],
    ['zoom fast', { animation: { enabled: true, effect: 'zoom', speed: 'fast' } }, { type: 'zoom', duration: 200 }],
    ['none slow', { animation: { enabled: true, effect: 'none', speed: 'slow' } }, { type: 'none', duration: 1 }],
    ['unknown effect', { animation: { enabled: true, effect: 'spin' } }, { type: 'none', enabled: true }],
    ['slide, no direction', { animation: { enabled: true, effect: 'slide' } }, { type: 'slide', direction: 'left' }],
    [
      'launch direction wins',
      { animation: { enabled: true, effect: 'slide', direction: 'up' }, urlParams: { animation_direction: 'down' } },
      { direction: 'down' },
    ],
    [
      'playlist direction',
      { animation: { enabled: true, effect: 'slide', direction: 'up' }, urlParams: { animation_direction: '' } },
      { direction: 'up' },
    ],
    ['launch speed not a name', { urlParams: { animation_speed: 'warp' } }, { type: 'fade', duration: 500 }],
    ['launch speed inherited name', { urlParams: { animation_speed: 'valueOf' } }, { duration: 500 }],
    ['launch effect', { urlParams: { animation_effect: 'zoom', animation_speed: 'fast' } }, { type: 'zoom', duration: 200 }],
  ])('%s', (_label, patch, expected) => {
    expect(choose(patch as Partial<AnimationChoiceInput>)).toMatchObject(expected);
  });

  it('fade ignores a given direction', () => {
    expect(choose({ urlParams: { animation_direction: 'up' } })).not.toHaveProperty('direction');
  });

  // In the last row a launch effect does not turn on transitions that the playlist has switched
  // off.
  it.each([
    ['manual mode', { manualPlayerMode: true }],
    ['preview mode', { isPreviewMode: true }],
    ['no playlist', { hasPlaylist: false, animation: null }],
    ['transitions off, launch effect zoom', { animation: { enabled: false, effect: 'fade' }, urlParams: { animation_effect: 'zoom' } }],
  ])('%s gives no transition', (_label, patch) => {
    // `toBe` demands the shared constant itself; an equal copy would fail.
    expect(choose(patch as Partial<AnimationChoiceInput>)).toBe(DISABLED_ANIMATION_CONFIG);
  });

  it('the disabled configuration is the none entry switched off', () => {
    expect(DISABLED_ANIMATION_CONFIG).toEqual({ type: 'none', name: 'None', duration: 1, enabled: false });
  });

  it('compares configurations field by field', () => {
    expect(sameAnimationConfig(choose({}), choose({}))).toBe(true);
    // Both are fades; they differ in duration, 1000 against 200.
    expect(sameAnimationConfig(choose({}), choose({ urlParams: { animation_speed: 'fast' } }))).toBe(false);
  });
});
