/*
 * Checks how launch parameters become the media flags of a notification. The content renderer is
 * mocked to record its props, so each case draws one slide and compares what was passed down.
 */
import { createElement as mockCreateElement } from 'react';
import { View as MockView } from 'react-native';

import type { Notification } from '../../playback/playlistTypes';
import type { URLParams } from '../../shell/urlParams';
import { renderUI } from '../../testing/ui';
import { NotificationSlide } from '../NotificationSlide';

/**
 * Reassigned by each case; the mocked hook reads it when the slide draws, so it must be set before
 * renderUI.
 */
let mockParams: URLParams = {};
const mockRendered = jest.fn();
jest.mock('../../shell/URLParamsProvider', () => ({ useURLParams: () => ({ urlParams: mockParams }) }));
jest.mock('../content/ContentRenderer', () => ({
  ContentRenderer: (props: Record<string, unknown>) => {
    mockRendered(props);
    return mockCreateElement(MockView, { testID: 'notification-content' });
  },
}));

const notification: Notification = {
  id: 7,
  duration: 60000,
  cronSchedule: '0 8 * * *',
  content: { id: 70, type: 'video', location: '/media/notice.mp4' },
};

describe('NotificationSlide', () => {
  // Absent parameters do not all mean the same: sound and touch stay on, while the media controls
  // stay hidden unless controls is true.
  it.each<[string, URLParams, Record<string, boolean>]>([
    ['no launch parameter: sound, touch, own controls hidden', {}, { disableAudio: false, disableInteraction: false, disableMediaControls: true }],
    ['muted', { muted: true }, { disableAudio: true, disableInteraction: false, disableMediaControls: true }],
    ['not muted', { muted: false }, { disableAudio: false, disableInteraction: false, disableMediaControls: true }],
    ['not interactive', { interactive: false }, { disableAudio: false, disableInteraction: true, disableMediaControls: true }],
    ['with controls', { controls: true }, { disableAudio: false, disableInteraction: false, disableMediaControls: false }],
    ['autoplay off leaves it playing', { autoplay: false }, { disableAudio: false, disableInteraction: false, disableMediaControls: true }],
  ])('%s', (_name, params, flags) => {
    mockParams = params;
    renderUI(<NotificationSlide slide={notification} />);
    // The mock keeps the records of earlier cases, hence the last call.
    const props = mockRendered.mock.lastCall?.[0];
    // toEqual also fails on an extra prop that has a value, so the last case shows that autoplay:
    // false passes no flag on.
    expect(props).toEqual({ slide: notification, content: notification.content, isCurrent: true, scheduler: 'sequential', ...flags });
  });
});
