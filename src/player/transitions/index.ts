import { ownEntry } from '../../shell/serviceContext';
import { Fade, None, Slide, Zoom } from './effects';

export const TRANSITION_EFFECTS = Object.freeze({ fade: Fade, slide: Slide, zoom: Zoom, none: None });

/** Whether a configuration's type names one of the effects (own entries only). */
export function hasTransitionView(type: unknown): boolean {
  return ownEntry(TRANSITION_EFFECTS, type) !== undefined;
}

export { Fade, None, Slide, Zoom };
export { TransitionView } from './TransitionView';
export type { TransitionViewProps } from './transitionTypes';
