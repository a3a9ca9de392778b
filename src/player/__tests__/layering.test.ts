/*
 * Pins which of the player's screens is drawn for a given state, and which layers lie in the
 * running scene. The rows change a quiet baseline and compare the whole layout, so an extra,
 * missing or reordered layer fails. They cover both the choice between alert, intro, terminated
 * and scene, and the way preview and embedding thin out the overlays.
 */
import { decidePlayerLayout, type LayerInputs } from '../layering';

/**
 * A hard alert takes the place of the slides; with a server configured it is drawn inside the
 * intro frame, without the clock.
 */
const hard = { title: 'Loading', message: 'wait', softReplace: false };
/**
 * A soft alert leaves the scene running and joins it as the `pauseAlert` layer.
 */
const soft = { title: 'Pause', message: '', softReplace: true };

/**
 * With a server, no alert and no intro, this baseline gives just the scene and its controls.
 */
const base: LayerInputs = {
  hasCorvelinUrl: true,
  alert: null,
  isIntroVisible: false,
  appTerminated: false,
  appPause: false,
  isPreviewMode: false,
  isInteractionNeeded: false,
  watermarkEnabled: false,
  hasNotification: false,
  noControls: false,
  embedded: false,
};

describe('player layering', () => {
  // `appPause` without an alert stands for the freeze pause, for which `buildAlerts` enables
  // nothing. The overlays then stay, and a terminated player shows no alert although it is paused.
  // A hard alert still comes before termination, and termination before a soft one.
  it.each<[string, Partial<LayerInputs>, unknown]>([
    ['no server and a hard alert: full-screen alert', { hasCorvelinUrl: false, alert: hard }, { kind: 'alert' }],
    ['no server, soft alert, intro: intro frame', { hasCorvelinUrl: false, alert: soft, isIntroVisible: true }, { kind: 'intro', showClock: false, withAlert: true }],
    ['intro alone shows the clock', { isIntroVisible: true }, { kind: 'intro', showClock: true, withAlert: false }],
    ['hard alert in the intro frame', { alert: hard }, { kind: 'intro', showClock: false, withAlert: true }],
    ['pause during the intro', { isIntroVisible: true, alert: soft }, { kind: 'intro', showClock: false, withAlert: true }],
    ['terminated with its pause screen', { appTerminated: true, appPause: true, alert: soft }, { kind: 'terminated', withAlert: true }],
    ['terminated without alert', { appTerminated: true, appPause: true }, { kind: 'terminated', withAlert: false }],
    ['hard alert beats termination', { appTerminated: true, alert: hard }, { kind: 'intro', showClock: false, withAlert: true }],
    ['plain scene', {}, { kind: 'scene', layers: ['scene', 'controls'] }],
    ['no controls', { noControls: true }, { kind: 'scene', layers: ['scene'] }],
    [
      'every overlay outside preview',
      { alert: soft, appPause: true, isInteractionNeeded: true, watermarkEnabled: true, hasNotification: true },
      { kind: 'scene', layers: ['pauseAlert', 'scene', 'controls', 'needInteraction', 'watermark', 'notification'] },
    ],
    [
      'preview: only the preview mark',
      { isPreviewMode: true, isInteractionNeeded: true, watermarkEnabled: true, hasNotification: true },
      { kind: 'scene', layers: ['scene', 'controls', 'preview'] },
    ],
    ['preview while paused: no mark', { isPreviewMode: true, appPause: true, alert: soft }, { kind: 'scene', layers: ['pauseAlert', 'scene', 'controls'] }],
    ['freeze pause keeps the overlays', { appPause: true, watermarkEnabled: true }, { kind: 'scene', layers: ['scene', 'controls', 'watermark'] }],
    [
      'embedded player: its own watermark, no screen-wide overlays',
      { embedded: true, isInteractionNeeded: true, watermarkEnabled: true, hasNotification: true },
      { kind: 'scene', layers: ['scene', 'controls', 'watermark'] },
    ],
    ['embedded player under the pause screen: drawn once, by the top player', { embedded: true, alert: soft, appPause: true }, { kind: 'scene', layers: ['scene', 'controls'] }],
    ['embedded player in preview: no mark', { embedded: true, isPreviewMode: true }, { kind: 'scene', layers: ['scene', 'controls'] }],
  ])('%s', (_name, over, layout) => {
    // Layer arrays are compared in order, so `pauseAlert` has to come before `scene` as well as be
    // present.
    expect(decidePlayerLayout({ ...base, ...over })).toEqual(layout);
  });
});
