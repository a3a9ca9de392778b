import { interpolate } from '../../shell/platform/animation';
import { slideOffsets } from './slideOffsets';

/** What an effect reads at each frame: the driver's values and the stage's size. */
export interface EffectFrame {
  enter: number;
  exit: number;
  shown: number;
  exiting: boolean;
  width: number;
  height: number;
  direction: string | undefined;
}

type EffectStyle = {
  opacity: number;
  transform: ({ scale: number } | { translateX: number } | { translateY: number })[];
};

const ZOOM_START_SCALE = 0.85;

/** The entering slot fades in over the one that leaves, so the picture never dips darker than its two ends. */
export function Fade(f: EffectFrame): EffectStyle {
  'worklet';
  return { opacity: f.shown * f.enter, transform: [] };
}

/** The entering slot pushes the leaving one out in the configured direction. */
export function Slide(f: EffectFrame): EffectStyle {
  'worklet';
  const { from } = slideOffsets(f.direction);
  const share = f.exiting ? -f.exit : 1 - f.enter;
  return {
    opacity: f.shown,
    transform: [{ translateX: share * from.x * f.width }, { translateY: share * from.y * f.height }],
  };
}

/** The entering slot grows to full size while it fades in over the one that leaves. */
export function Zoom(f: EffectFrame): EffectStyle {
  'worklet';
  return {
    opacity: f.shown * f.enter,
    transform: [{ scale: interpolate(f.enter, [0, 1], [ZOOM_START_SCALE, 1]) }],
  };
}

/** No visible animation; the handlers are still called on time. */
export function None(f: EffectFrame): EffectStyle {
  'worklet';
  return { opacity: f.shown, transform: [] };
}
