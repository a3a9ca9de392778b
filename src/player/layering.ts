/*
 * Reduces the player's state flags to one layout: a lone alert, the intro, a terminated screen, or
 * the scene with an ordered list of layers. The function is pure, and its early returns set the
 * precedence, so moving a check changes which screen wins.
 */
import type { StatusAlert } from './alerts';

export interface LayerInputs {
  hasCorvelinUrl: boolean;
  alert: Pick<StatusAlert, 'title' | 'message' | 'softReplace'> | null;
  isIntroVisible: boolean;
  appTerminated: boolean;
  appPause: boolean;
  isPreviewMode: boolean;
  isInteractionNeeded: boolean;
  watermarkEnabled: boolean;
  hasNotification: boolean;
  noControls: boolean;
  /** An embedded playlist's player: the top-level one alone draws the screen-wide overlays. */
  embedded: boolean;
}

export type SceneLayer =
  | 'pauseAlert'
  | 'scene'
  | 'controls'
  | 'preview'
  | 'needInteraction'
  | 'watermark'
  | 'notification';

export type PlayerLayout =
  | { kind: 'alert' }
  | { kind: 'intro'; showClock: boolean; withAlert: boolean }
  | { kind: 'terminated'; withAlert: boolean }
  | { kind: 'scene'; layers: SceneLayer[] };

/** What the player draws; the first rule that holds decides. */
export function decidePlayerLayout(input: LayerInputs): PlayerLayout {
  const hard = input.alert !== null && !input.alert.softReplace;
  if (!input.hasCorvelinUrl && hard) return { kind: 'alert' };
  // A hard alert takes the intro layout even after the intro has finished; past this point any
  // alert left is a soft one.
  if (input.isIntroVisible || hard) {
    return { kind: 'intro', showClock: input.alert === null, withAlert: input.alert !== null };
  }
  if (input.appTerminated) return { kind: 'terminated', withAlert: input.alert !== null };

  const layers: SceneLayer[] = [];
  // The top player's pause screen already covers an embedded one.
  if (input.alert !== null && !input.embedded) layers.push('pauseAlert');
  layers.push('scene');
  if (!input.noControls) layers.push('controls');
  if (!input.embedded && input.isPreviewMode && !input.appPause) layers.push('preview');
  if (!input.embedded && !input.isPreviewMode && input.isInteractionNeeded) layers.push('needInteraction');
  // Unlike its neighbours, this layer ignores `embedded`: an embedded player with controls,
  // watermark and notification on, outside preview and without an alert, yields scene, controls,
  // watermark.
  if (!input.isPreviewMode && input.watermarkEnabled) layers.push('watermark');
  if (!input.embedded && !input.isPreviewMode && input.hasNotification) layers.push('notification');
  return { kind: 'scene', layers };
}
