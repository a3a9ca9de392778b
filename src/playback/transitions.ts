/*
 * Turns loosely typed animation settings from a playlist and the URL parameters into a complete
 * `AnimationConfig`. `chooseAnimationConfig` decides whether an animation applies at all, then
 * passes the chosen effect, speed and direction to `buildAnimationConfig`, which fills the gaps
 * from the frozen `ANIMATION_CONFIGS` table. Refusals share one frozen config, while accepted
 * choices are new objects, so `sameAnimationConfig` is there to compare two by value.
 */
import { ownEntry } from '../shell/serviceContext';

export type AnimationType = 'fade' | 'slide' | 'zoom' | 'none';

/**
 * A transition configuration. The view that runs it is found by `type`
 * (src/player/transitions), so this table stays free of views.
 */
export interface AnimationConfig {
  type: AnimationType;
  name: string;
  duration: number;
  direction?: string;
  enabled?: boolean;
}

type AnimationEntry = Readonly<Omit<AnimationConfig, 'enabled'>>;

export const ANIMATION_CONFIGS: Readonly<Record<AnimationType, AnimationEntry>> = Object.freeze({
  fade: Object.freeze({ type: 'fade', name: 'Fade', duration: 500 }),
  slide: Object.freeze({ type: 'slide', name: 'Slide', duration: 500, direction: 'left' }),
  zoom: Object.freeze({ type: 'zoom', name: 'Zoom', duration: 300 }),
  none: Object.freeze({ type: 'none', name: 'None', duration: 1 }),
});

export const AnimationSpeedEnum = Object.freeze({ SLOW: 'slow', NORMAL: 'normal', FAST: 'fast' } as const);

export const ANIMATION_SPEED_DURATION: Readonly<Record<string, number>> = Object.freeze({
  slow: 1000,
  normal: 500,
  fast: 200,
});

/** Length of a speed name; anything else (inherited names included) gives nothing. */
export function speedDuration(speed: unknown): number | undefined {
  return ownEntry(ANIMATION_SPEED_DURATION, speed);
}

export interface BuildAnimationOptions {
  type?: unknown;
  duration?: number;
  direction?: string;
  enabled?: boolean;
}

export function buildAnimationConfig(options: BuildAnimationOptions = {}): AnimationConfig {
  // A missing or unknown type falls back to the `none` entry, so the result has a type the table
  // knows.
  const entry = ownEntry<AnimationEntry>(ANIMATION_CONFIGS, options.type) ?? ANIMATION_CONFIGS.none;
  const given = options.duration;
  // With type `fade`, a given 200 is kept, while undefined, NaN, 0 or a negative number gives the
  // entry's own 500. Type `none` stays at 1 whatever is given.
  const duration =
    entry.type === 'none'
      ? 1
      : typeof given === 'number' && Number.isFinite(given) && given > 0
        ? given
        : entry.duration;
  const config: AnimationConfig = { type: entry.type, name: entry.name, duration, enabled: options.enabled };
  // Only an entry with a direction of its own, here `slide`, passes one on; a direction given with
  // `fade` is dropped.
  if (entry.direction !== undefined) config.direction = options.direction ?? entry.direction;
  return config;
}

export function getAvailableAnimations(): AnimationEntry[] {
  return [ANIMATION_CONFIGS.fade, ANIMATION_CONFIGS.slide, ANIMATION_CONFIGS.zoom, ANIMATION_CONFIGS.none];
}

/**
 * Frozen because the same object is handed out for every refusal: a write by one holder would
 * reach the others.
 */
export const DISABLED_ANIMATION_CONFIG: Readonly<AnimationConfig> = Object.freeze(
  buildAnimationConfig({ type: 'none', enabled: false }),
);

/** The playlist's `animation` record, as far as the choice reads it. */
export interface PlaylistAnimation {
  enabled?: boolean;
  effect?: string;
  speed?: string;
  direction?: string;
}

export interface AnimationChoiceInput {
  /** The playlist's `animation` record; null when no playlist is loaded. */
  animation: PlaylistAnimation | null | undefined;
  hasPlaylist: boolean;
  manualPlayerMode: boolean;
  isPreviewMode: boolean;
  urlParams: { animation_effect?: string; animation_speed?: string; animation_direction?: string };
}

/**
 * Treats an empty string like a missing value, so that `??` moves on to the next source.
 */
function setText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Only an explicit `enabled: false` turns the animation off; an undefined `enabled` goes through
 * and stays undefined in the result.
 */
export function chooseAnimationConfig(input: AnimationChoiceInput): AnimationConfig {
  const { animation, urlParams } = input;
  if (input.manualPlayerMode) return DISABLED_ANIMATION_CONFIG;
  if (!input.hasPlaylist || !animation || animation.enabled === false) return DISABLED_ANIMATION_CONFIG;
  if (input.isPreviewMode) return DISABLED_ANIMATION_CONFIG;
  // A URL speed of `fast` beats a playlist's `slow` and gives 200 ms. An unknown URL speed beats
  // it too, but has no length, so the effect's own duration applies instead of the playlist's
  // speed.
  const speed = setText(urlParams.animation_speed) ?? animation.speed;
  return buildAnimationConfig({
    type: setText(urlParams.animation_effect) ?? animation.effect,
    duration: speedDuration(speed),
    direction: setText(urlParams.animation_direction) ?? setText(animation.direction) ?? 'left',
    enabled: animation.enabled,
  });
}

export function sameAnimationConfig(a: AnimationConfig, b: AnimationConfig): boolean {
  return (
    a.type === b.type &&
    a.name === b.name &&
    a.duration === b.duration &&
    a.direction === b.direction &&
    a.enabled === b.enabled
  );
}
