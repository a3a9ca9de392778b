/*
 * Draws the whole Player with its surrounding services mocked, and checks which layers appear for
 * a given state: alert, intro, scene, watermark, notification, tap request and preview mark. Each
 * test sets mockEnv, draws, waits for a layer to appear, then asserts what else is present or
 * absent. The scene and the content renderer are mocked so that they can be made to throw, while
 * the handling of such errors is the player's own.
 */
import { createElement as mockCreateElement } from 'react';
import { View as MockView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlayerControlsDepthContext } from '../../playback/PlayerControlsStackProvider';
import { findByTestId, hasText, pressByTestId, queryByTestId, renderUI, textOf } from '../../testing/ui';
import { Player } from '../Player';

/**
 * The mocked hooks and components read these fields as they draw, so a change after the first draw
 * needs a rerender. Before each test beforeEach sets a plain playing state with one slide.
 */
const mockEnv = {
  playlist: null as Record<string, unknown> | null,
  alert: null as null | { key: string; title: string; message: string; softReplace: boolean },
  hasCorvelinUrl: true,
  appPause: false,
  appTerminated: false,
  notification: null as null | { id: number },
  isInteractionNeeded: false,
  isIntroVisible: false,
  isPreviewMode: false,
  sceneThrows: false,
  notificationThrows: false,
};
const mockFulfilled = jest.fn();

jest.mock('../Scene', () => ({
  Scene: () => {
    // Thrown while drawing, which is what a React error boundary catches; an error from an event
    // handler or a timer would not reach one.
    if (mockEnv.sceneThrows) throw new Error('bad slide metadata');
    return mockCreateElement(MockView, { testID: 'scene' });
  },
}));
/**
 * Not cleared between tests, so assertions look at the last call only.
 */
const mockRendered = jest.fn();
jest.mock('../content/ContentRenderer', () => ({
  ContentRenderer: (props: Record<string, unknown>) => {
    mockRendered(props);
    if (mockEnv.notificationThrows) throw new Error('bad notification content');
    return mockCreateElement(MockView, { testID: 'notification-content' });
  },
}));
jest.mock('../../playback/PlayerControls', () => ({ PlayerControls: () => null }));
jest.mock('../../playback/PlaylistProvider', () => ({ usePlaylist: () => ({ playlist: mockEnv.playlist }) }));
jest.mock('../AlertProvider', () => ({ useAlert: () => ({ lastEnabledAlert: mockEnv.alert }) }));
jest.mock('../../shell/AppConfigProvider', () => ({
  useAppConfig: () => ({
    hasCorvelinUrl: mockEnv.hasCorvelinUrl,
    appPause: mockEnv.appPause,
    appTerminated: mockEnv.appTerminated,
    remoteSource: 'window',
    corvelinUrl: 'http://10.0.0.5:5000/',
  }),
}));
jest.mock('../../playback/NotificationProvider', () => ({
  useNotification: () => ({ currentNotification: mockEnv.notification }),
}));
jest.mock('../NeedInteractionProvider', () => ({
  useNeedInteraction: () => ({ isInteractionNeeded: mockEnv.isInteractionNeeded, fulfilledInteraction: mockFulfilled }),
}));
jest.mock('../IntroProvider', () => ({ useIntro: () => ({ isIntroVisible: mockEnv.isIntroVisible }) }));
jest.mock('../PreviewModeProvider', () => ({ usePreviewModeFlags: () => ({ isPreviewMode: mockEnv.isPreviewMode }) }));
jest.mock('../../shell/URLParamsProvider', () => ({ useURLParams: () => ({ urlParams: {} }) }));
jest.mock('../../shell/TranslationProvider', () => ({ useTranslations: () => ({ t: (key: string) => `t:${key}` }) }));
jest.mock('../../playback/NetworkProvider', () => ({
  useNetwork: () => ({
    networkReady: true,
    networkConfig: { ipAddresses: ['10.0.0.6'], externalUrl: '', externalOnly: false, port: 5000 },
    // A full URL passes unchanged; a path gets a host, the default one when no origin is given,
    // and port 5000 in front.
    buildUrl: ({ path, origin }: { path: string; origin?: string }) =>
      path.startsWith('http') ? path : `http://${origin ?? '10.0.0.5'}:5000${path}`,
  }),
}));
jest.mock('../../shell/VirtualScreenProvider', () => ({
  useVirtualScreen: () => ({ virtualScreenWidth: 1920, virtualScreenHeight: 1080 }),
}));
jest.mock('../../shell/ResponsiveProvider', () => ({
  // Sizes need only be usable numbers here: a per-device object gives 100 and a plain value comes
  // back as it is.
  useResponsive: () => ({
    getResponsiveValue: (min: number) => min,
    getResponsive: (v: unknown) => (typeof v === 'object' && v !== null ? 100 : v),
  }),
}));

const metrics = { frame: { x: 0, y: 0, width: 1920, height: 1080 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The depth tells the outermost player, at 0, from one embedded in another, at 1 here. Tests that
 * draw again call tree() with the same depth, so the Player is updated in place and not mounted
 * anew.
 */
const tree = (depth = 0) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <PlayerControlsDepthContext.Provider value={depth}>
      <Player />
    </PlayerControlsDepthContext.Provider>
  </SafeAreaProvider>
);
const draw = (depth = 0) => renderUI(tree(depth));

/**
 * Takes unknown values so that tests can pass broken metadata and sizes. Each call makes a new
 * playlist object, which differs from the previous one by identity even when its values are equal.
 */
const watermark = (metadata: unknown, size: unknown = 10) => ({
  loop: [{}],
  watermark: { enabled: true, size, opacity: 50, position: 'top_right', content: { id: 1, type: 'picture', location: '/media/logo.png', metadata } },
});
const loading = { key: 'loading', title: 'Loading', message: 'Please wait ', softReplace: false };
/**
 * With softReplace true the alert lies over a scene that stays mounted, unless the app has
 * terminated; the loading alert, with false, is shown without the scene.
 */
const paused = { key: 'app_paused', title: ' ', message: 'Closed for today', softReplace: true };

describe('Player', () => {
  beforeEach(() => {
    Object.assign(mockEnv, {
      playlist: { loop: [{}] },
      alert: null,
      hasCorvelinUrl: true,
      appPause: false,
      appTerminated: false,
      notification: null,
      isInteractionNeeded: false,
      isIntroVisible: false,
      isPreviewMode: false,
      sceneThrows: false,
      notificationThrows: false,
    });
    mockFulfilled.mockClear();
  });

  it('shows a hard alert in the intro frame, with the addresses and without the clock', async () => {
    Object.assign(mockEnv, { playlist: null, alert: loading, isIntroVisible: true });
    draw();
    // A layer may appear after the first draw, so the test first waits for one and only then
    // checks that others are absent.
    await findByTestId('intro-slide');
    expect(textOf('alert-title')).toBe('Loading');
    expect(queryByTestId('clock')).toBeNull();
    expect(queryByTestId('scene')).toBeNull();
    expect(textOf('network-info-title')).toBe('t:network_list_manager_addresses_title');
    // The address is listed with the configured port joined to it.
    expect(hasText('10.0.0.6:5000')).toBe(true);
  });

  it('shows the clock during the intro when nothing is wrong', async () => {
    mockEnv.isIntroVisible = true;
    draw();
    await findByTestId('clock');
    expect(queryByTestId('alert-slide')).toBeNull();
  });

  it('shows a full-screen alert alone without a server address', async () => {
    Object.assign(mockEnv, { hasCorvelinUrl: false, alert: { ...loading, key: 'no_server_configured', title: 'No server configured' } });
    draw();
    await findByTestId('alert-slide');
    expect(queryByTestId('intro-slide')).toBeNull();
    expect(textOf('alert-title')).toBe('No server configured');
  });

  it('draws the pause screen over a mounted scene with its overlays, and the tap request on top', async () => {
    Object.assign(mockEnv, { alert: paused, appPause: true, isInteractionNeeded: true, notification: { id: 7 }, playlist: watermark({ width: 2, height: 1 }) });
    draw();
    await findByTestId('scene');
    // The title of this alert is a single space: a blank title draws no element, while the message
    // still shows.
    expect(queryByTestId('alert-title')).toBeNull();
    expect(textOf('alert-message')).toBe('Closed for today');
    for (const id of ['watermark', 'notification-slide', 'need-interaction-overlay']) expect(queryByTestId(id)).not.toBeNull();
    expect(hasText('t:need_interaction_message_autoplay')).toBe(true);
    pressByTestId('need-interaction-overlay');
    expect(mockFulfilled).toHaveBeenCalled();
    // Notifications play on their own terms: current, sequential, the playlist's media flags left out.
    expect(mockRendered).toHaveBeenLastCalledWith(
      expect.objectContaining({ slide: { id: 7 }, content: undefined, isCurrent: true, scheduler: 'sequential' }),
    );
    // A key that is present would fail here even with the value undefined, while objectContaining
    // above ignores extra keys.
    expect(mockRendered.mock.lastCall?.[0]).not.toHaveProperty('disableMediaAutoplay');
  });

  it('shows only the logo once terminated with a logo pause', async () => {
    // The empty title and message leave only the logo, and the termination takes down the scene
    // that a soft pause alone would keep.
    Object.assign(mockEnv, { appTerminated: true, appPause: true, alert: { ...paused, title: '', message: '' } });
    draw();
    await findByTestId('logo');
    expect(queryByTestId('scene')).toBeNull();
    expect(queryByTestId('alert-title')).toBeNull();
    expect(queryByTestId('alert-message')).toBeNull();
  });

  it('keeps playing around a stage that throws while drawing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    Object.assign(mockEnv, { sceneThrows: true, playlist: watermark({ width: 1, height: 1 }) });
    const view = draw();
    await findByTestId('content-error');
    expect(queryByTestId('watermark')).not.toBeNull();
    // React logs the caught error on the same console, so the player's own message is looked for
    // among all the calls.
    expect(error.mock.calls.some((call) => String(call[0]).startsWith('[content] slide stage failed to draw:'))).toBe(true);
    // The next playlist gives the stage another try.
    Object.assign(mockEnv, { sceneThrows: false, playlist: watermark({ width: 1, height: 1 }) });
    view.rerender(tree());
    await findByTestId('scene');
    expect(queryByTestId('content-error')).toBeNull();
    error.mockRestore();
  });

  it('keeps the slides when a notification throws while drawing; the next notification draws again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    Object.assign(mockEnv, { notification: { id: 7 }, notificationThrows: true, playlist: watermark({ width: 1, height: 1 }) });
    const view = draw();
    await findByTestId('content-error');
    // The failure stays inside the notification: its slide is still mounted with the error shown,
    // and the scene and watermark around it are untouched.
    for (const id of ['scene', 'watermark', 'notification-slide']) expect(queryByTestId(id)).not.toBeNull();
    expect(error.mock.calls.some((call) => String(call[0]).startsWith('[content] notification failed to draw:'))).toBe(true);
    Object.assign(mockEnv, { notification: { id: 8 }, notificationThrows: false });
    view.rerender(tree());
    await findByTestId('notification-content');
    expect(queryByTestId('content-error')).toBeNull();
    error.mockRestore();
  });

  // Each row spoils one of the two inputs and leaves the other usable, so exactly one warning is
  // due. As a number '1e999' becomes Infinity, and 150 is a percentage above the whole screen.
  it.each<[string, unknown, unknown]>([
    ['metadata that is no JSON', '{broken', 10],
    ['metadata without a height', '{"width":100}', 10],
    ['a negative size', { width: 1, height: 1 }, -20],
    ['a size that is not finite', { width: 1, height: 1 }, '1e999'],
    ['a size larger than the screen', { width: 1, height: 1 }, 150],
  ])('draws no watermark for %s', async (_case, metadata, size) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The same playlist object serves all four draws, so the metadata keeps its identity and the
    // memoised check is not repeated.
    mockEnv.playlist = watermark(metadata, size);
    const view = draw();
    await findByTestId('scene');
    // The player draws again for many reasons: the same bad metadata is logged once.
    for (let tick = 0; tick < 3; tick += 1) view.rerender(tree());
    expect(queryByTestId('watermark')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('shows the preview mark and nothing of the watermark or notification in preview', async () => {
    // Everything that would bring up the other layers is switched on, so their absence comes from
    // preview mode.
    Object.assign(mockEnv, { isPreviewMode: true, notification: { id: 7 }, isInteractionNeeded: true, playlist: watermark({ width: 1, height: 1 }) });
    draw();
    await findByTestId('preview-overlay');
    for (const id of ['watermark', 'notification-slide', 'need-interaction-overlay']) expect(queryByTestId(id)).toBeNull();
  });

  it('lets an embedded player draw its own watermark but none of the screen-wide layers', async () => {
    // The notification and the tap request are both set, so their absence comes from the depth of
    // 1; these layers belong to the outermost player, which covers the whole screen.
    Object.assign(mockEnv, { notification: { id: 7 }, isInteractionNeeded: true, playlist: watermark({ width: 1, height: 1 }) });
    draw(1);
    await findByTestId('watermark');
    for (const id of ['notification-slide', 'need-interaction-overlay']) expect(queryByTestId(id)).toBeNull();
  });

  it('draws no preview mark in an embedded player', async () => {
    // Preview mode has to be on for the missing mark to prove anything about the depth.
    mockEnv.isPreviewMode = true;
    draw(1);
    await findByTestId('scene');
    expect(queryByTestId('preview-overlay')).toBeNull();
  });
});
