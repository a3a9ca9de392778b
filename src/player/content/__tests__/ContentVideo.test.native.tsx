/*
 * Checks video content on devices together with the slide timer. mountRig puts a list of slides on
 * a stage, the tests emit events on the mocked expo-video player as the native side would, and
 * then advance the fake clock and read which slide is on. Fake timers have to be in place before
 * the rig is mounted, and the list of players is cleared first because lastPlayer takes the newest
 * entry.
 */
import type { Notification } from '../../../playback/playlistTypes';
import { DELEGATE_SILENCE_MARGIN_MS } from '../../../playback/sequenceTiming';
import { queryByTestId } from '../../../testing/ui';
import { mountRig, pictureSlide, rig, step, videoSlide } from '../testing/videoRig';
import { FAILED_SLIDE_MIN_MS } from '../videoController';

interface MockPlayer {
  source: unknown;
  calls: string[];
  duration: number;
  currentTime: number;
  emit(name: string, payload?: unknown): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mockVideo } = require('expo-video') as {
  mockVideo: { players: MockPlayer[]; viewProps: Record<string, unknown>[]; clear(): void };
};

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../playback/PlaylistProvider', () => ({ usePlaylist: () => require('../testing/videoRig').rigServices.usePlaylist() }));
// The rig is required inside the hook, not named from the import, because Jest lifts these calls
// above the imports and refuses factories that refer to such outer variables.
jest.mock('../../../playback/NetworkProvider', () => ({ useNetwork: () => require('../testing/videoRig').rigServices.useNetwork() }));
jest.mock('../../../shell/AppConfigProvider', () => ({ useAppConfig: () => require('../testing/videoRig').rigServices.useAppConfig() }));
jest.mock('../../../shell/URLParamsProvider', () => ({ useURLParams: () => require('../testing/videoRig').rigServices.useURLParams() }));
/* eslint-enable @typescript-eslint/no-require-imports */

const lastPlayer = () => mockVideo.players[mockVideo.players.length - 1];

describe('ContentVideo on devices', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockVideo.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('draws on a texture surface without a shutter, with the fit and its own controls, muted as its content says', () => {
    const slide = videoSlide(1, '/media/video/blue.mp4');
    mountRig([{ ...slide, content: { ...slide.content, objectFit: 'none', metadata: { muted: true } } }, pictureSlide(2)]);
    expect(queryByTestId('content-video')).not.toBeNull();
    // The content asks for the fit "none", which expo-video does not offer, so "contain" is
    // expected in its place.
    expect(mockVideo.viewProps[mockVideo.viewProps.length - 1]).toMatchObject({
      surfaceType: 'textureView',
      useExoShutter: false,
      contentFit: 'contain',
      nativeControls: true,
    });
    // The interval is in seconds. expo-video sends no timeUpdate events while it is 0, and the
    // progress reports depend on them.
    expect(lastPlayer()).toMatchObject({
      source: 'http://10.0.0.5:5000/media/video/blue.mp4',
      muted: true,
      staysActiveInBackground: true,
      timeUpdateEventInterval: 0.5,
    });
  });

  it("a delegated video's progress and end move the slide timer on, long before the slide's own length", () => {
    const stage = mountRig([videoSlide(1, '/media/video/blue.mp4'), pictureSlide(2, 5000)]);
    const player = lastPlayer();
    expect(player.calls).toEqual(['play']);
    step(() => {
      player.duration = 3;
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('timeUpdate', { currentTime: 1.5 });
    });
    // Position 1.5 of a duration of 3 seconds is 50 percent.
    expect(rig.progress).toContain(50);
    stage.advance(2000);
    expect(stage.index()).toBe(0);
    // Only 2 seconds have passed, so it is the end event and not the clock that moves the slide
    // on.
    step(() => player.emit('playToEnd'));
    expect(stage.index()).toBe(1);
  });

  it('a delegated video that keeps reporting outlasts its slide\'s own length; one that falls silent is moved on after that length and a margin', () => {
    const stage = mountRig([videoSlide(1, '/media/video/long.mp4', { duration: 1000 }), pictureSlide(2, 5000)]);
    const player = lastPlayer();
    step(() => {
      player.duration = 60;
      player.emit('statusChange', { status: 'readyToPlay' });
    });
    // Forty reports, 500 ms apart, keep the slide on for 20 seconds although its own length is 1
    // second.
    for (let position = 0.5; position <= 20; position += 0.5) {
      step(() => player.emit('timeUpdate', { currentTime: position }));
      stage.advance(500);
    }
    expect(stage.index()).toBe(0);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The last report is already 500 ms old, so this brings the silence to the margin plus 900 ms,
    // just short of the slide's 1000 ms plus the margin. The 200 ms that follow take it to the
    // margin plus 1100 ms, past the limit.
    stage.advance(1000 + DELEGATE_SILENCE_MARGIN_MS - 600);
    expect(stage.index()).toBe(0);
    stage.advance(200);
    expect(stage.index()).toBe(1);
    warn.mockRestore();
  });

  it('a video that fails to load moves its delegated slide on within a second, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const stage = mountRig([pictureSlide(1), videoSlide(2, '/media/video/gone.mp4'), pictureSlide(3)]);
    stage.advance(1000);
    expect(stage.index()).toBe(1);
    // The failure arrives as a status change, without any end event, so the timer has to be moved
    // on from here.
    step(() => lastPlayer().emit('statusChange', { status: 'error', error: { message: 'Source error' } }));
    stage.advance(FAILED_SLIDE_MIN_MS);
    expect(stage.index()).toBe(2);
    expect(warn).toHaveBeenCalledWith(
      '[video] could not play http://10.0.0.5:5000/media/video/gone.mp4: Source error; its slide is skipped',
    );
    warn.mockRestore();
  });

  it('a video mounted after its slide was announced plays from its start when it comes on', () => {
    const stage = mountRig([pictureSlide(1), videoSlide(2, '/media/video/blue.mp4')]);
    stage.advance(1000);
    expect(stage.index()).toBe(1);
    // The exact list also rules out a second play or a pause when the slide comes on.
    expect(lastPlayer().calls).toEqual(['play']);
    expect(lastPlayer().currentTime).toBe(0);
  });

  it('a notification video plays when it mounts and goes on across the slide changes beneath it', () => {
    const stage = mountRig([pictureSlide(1), pictureSlide(2), pictureSlide(3)]);
    const notification: Notification = {
      ...videoSlide(50, '/media/video/orange-sound.mp4'),
      cronSchedule: '* * * * *',
    };
    stage.advance(1000);
    step(() => rig.setNotification(notification));
    // The loop holds only pictures, so the newest player belongs to the notification.
    const player = lastPlayer();
    stage.advance(1000);
    expect(stage.index()).toBe(2);
    // The slide beneath has changed, yet the player was neither paused nor started again.
    expect(player.calls).toEqual(['play']);
    step(() => player.emit('playToEnd'));
    // The end of a notification video must not move on the slide beneath it, which here has time
    // left.
    expect(stage.index()).toBe(2);
  });
});
