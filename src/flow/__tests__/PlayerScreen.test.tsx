/*
 * Mounts the player screen with its services replaced by recorders, then checks which services
 * render, in which order, and what each one is handed. A recorder adds its name and properties to
 * one shared list and renders its children, so the list fills from the outermost service inwards.
 * The test reads that list twice, first as a sequence of names and then as a lookup from name to
 * properties.
 */
import { createElement as mockCreateElement, Fragment as MockFragment, type ReactNode } from 'react';

import { findByTestId, renderUI } from '../../testing/ui';
import { defaultWebModeConfig } from '../../shell/webModeConfig';
import { PlayerScreen } from '../PlayerScreen';

const mockMounted: [string, Record<string, unknown>][] = [];

// Each service records its place and the properties the screen gives it.
function mockService(name: string) {
  return ({ children, ...props }: { children?: ReactNode }) => {
    // `children` is split off first, so the later equality checks see just the settings the screen
    // passes, not its element tree.
    mockMounted.push([name, props]);
    // Rendering the children is what lets the next service mount. A stub that returned null would
    // end the list at its own name.
    return mockCreateElement(MockFragment, null, children);
  };
}

// Jest lifts these calls above the imports and lets a factory use an outer name only if it begins
// with "mock". `mockService` is a function declaration, so it already exists when a factory runs.
jest.mock('../../player/NeedInteractionProvider', () => ({ NeedInteractionProvider: mockService('NeedInteraction') }));
jest.mock('../../playback/NetworkProvider', () => ({ NetworkProvider: mockService('Network') }));
jest.mock('../../playback/PlaylistProvider', () => ({ PlaylistProvider: mockService('Playlist') }));
jest.mock('../../player/PreviewModeProvider', () => ({ PreviewModeProvider: mockService('PreviewMode') }));
jest.mock('../../player/BackgroundProvider', () => ({ BackgroundProvider: mockService('Background') }));
jest.mock('../../playback/SpeedProvider', () => ({ SpeedProvider: mockService('Speed') }));
jest.mock('../../player/IntroProvider', () => ({ IntroProvider: mockService('Intro') }));
jest.mock('../../playback/ProgressProvider', () => ({ ProgressProvider: mockService('Progress') }));
jest.mock('../../playback/PlayerTimerProvider', () => ({ PlayerTimerProvider: mockService('PlayerTimer') }));
jest.mock('../../playback/AnimationProvider', () => ({ AnimationProvider: mockService('Animation') }));
jest.mock('../../playback/NotificationProvider', () => ({ NotificationProvider: mockService('Notification') }));
jest.mock('../../player/AlertProvider', () => ({ AlertProvider: mockService('Alert') }));
jest.mock('../../player/Player', () => ({ Player: mockService('Player') }));
jest.mock('../../settings/DebugView', () => ({ DebugView: mockService('Debug') }));

describe('player screen service stack', () => {
  it('nests the playback services in order with the web-mode settings', async () => {
    const config = {
      ...defaultWebModeConfig(),
      debugMode: true,
      webPrefix: 'app',
      playlistId: '42',
      previewContentId: '7',
      network: { ipAddresses: ['10.0.0.5'], externalUrl: '', externalOnly: false, port: 5000, publicIpResolution: false },
    };
    renderUI(<PlayerScreen webModeConfig={config} />);
    await findByTestId('player-screen');
    // Exact equality fixes the count too: a service that rendered twice would add a second entry
    // and fail here.
    expect(mockMounted.map(([name]) => name)).toEqual([
      'NeedInteraction',
      'Network',
      'Playlist',
      'PreviewMode',
      'Background',
      'Speed',
      'Intro',
      'Progress',
      'PlayerTimer',
      'Animation',
      'Notification',
      'Alert',
      'Player',
      'Debug',
    ]);
    // Repeated names would overwrite each other in this object, but the check above has already
    // shown that each name occurs once.
    const props = Object.fromEntries(mockMounted);
    expect(props.NeedInteraction).toEqual({});
    expect(props.Network).toEqual({ defaultNetworkConfig: config.network, webPrefix: 'app', pollingPolicy: 'always' });
    expect(props.Playlist).toEqual({ forcePlaylistId: '42', previewContentId: '7', pollingPolicy: 'always' });
    expect(props.PlayerTimer).toEqual({ iterations: 0 });
    expect(props.Player).toEqual({});
    expect(props.Debug).toEqual({ enabled: true });
  });
});
