/*
 * Checks live streams on devices with a mocked expo-video, whose players log the commands they
 * receive, and with fake timers in place of real waiting. A test mounts a stream slide through
 * ContentRenderer, emits player statuses or moves the clock, then reads the last player's calls,
 * the badge and the logged warnings. The mock's records are cleared before each test, since they
 * are shared by the whole module.
 */
import type { Content, Slide } from '../../../playback/playlistTypes';
import { act, queryByTestId, renderUI } from '../../../testing/ui';
import { ContentRenderer } from '../ContentRenderer';

interface MockPlayer {
  source: unknown;
  calls: string[];
  currentTime: number;
  muted: boolean;
  loop?: boolean;
  staysActiveInBackground: boolean;
  playing?: boolean;
  status?: string;
  emit(name: string, payload?: unknown): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mockVideo } = require('expo-video') as {
  mockVideo: { players: MockPlayer[]; viewProps: Record<string, unknown>[]; clear(): void };
};

const HLS = 'https://cam.example/live/index.m3u8';
/**
 * The default offers both an HLS and an MSE address, so a test that finds HLS as the source also
 * shows which of the two is picked.
 */
const stream = (metadata: Record<string, unknown> = { streams: { hls: HLS, mse: 'https://cam.example/live.mp4' } }): Slide => ({
  id: 1,
  duration: 30000,
  content: { id: 101, type: 'stream', opacity: 100, metadata } as Content,
});
/**
 * Looked up afresh at each use, so it gives the newest player even if a render has made another.
 */
const player = () => mockVideo.players[mockVideo.players.length - 1];
const badgeShown = () => queryByTestId('live-badge') !== null;

describe('ContentLiveStreaming on devices', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Faked before anything is mounted, so that the timers a component starts on mount are under
    // the test's control too.
    jest.useFakeTimers();
    mockVideo.clear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  function mount(slide: Slide, props: { isCurrent?: boolean; disableMediaAutoplay?: boolean; disableAudio?: boolean } = {}) {
    const view = renderUI(<ContentRenderer slide={slide} content={slide.content} {...props} />);
    return {
      // The new props replace the earlier ones and are not merged: a prop left out here is
      // undefined in the next render.
      redraw: (next: typeof props) => act(() => view.rerender(<ContentRenderer slide={slide} content={slide.content} {...next} />)),
      status: (status: string, error?: { message: string }) =>
        act(() => {
          // The status is set on the player before the event goes out, so code that reads either
          // one sees the same value.
          player().status = status;
          player().emit('statusChange', { status, error });
        }),
      advance: (ms: number) => act(() => void jest.advanceTimersByTime(ms)),
    };
  }

  it('plays the HLS address round and round, in the background too, under the badge until it is ready', () => {
    const view = mount(stream(), { disableAudio: true });
    expect(player()).toMatchObject({ source: HLS, loop: true, muted: true, staysActiveInBackground: true });
    expect(mockVideo.viewProps.at(-1)).toMatchObject({ nativeControls: true });
    expect(badgeShown()).toBe(true);
    view.status('readyToPlay');
    expect(badgeShown()).toBe(false);
  });

  it('a preloaded stream gets ready unseen but plays only while its slide is current; leaving pauses it', () => {
    const view = mount(stream());
    view.status('readyToPlay');
    // Compares the whole list: getting ready off screen brought a single pause and no play at all.
    expect(player().calls).toEqual(['pause']);
    view.redraw({ isCurrent: true });
    expect(player().calls.at(-1)).toBe('play');
    view.redraw({ isCurrent: false });
    expect(player().calls.at(-1)).toBe('pause');
    view.redraw({ isCurrent: true });
    expect(player().calls.at(-1)).toBe('play');
    // Turning autoplay off in the middle of playback adds no pause, so the last command is still
    // the earlier play.
    view.redraw({ isCurrent: true, disableMediaAutoplay: true });
    expect(player().calls.at(-1)).toBe('play');
  });

  it('with autoplay off it gets ready and stays still', () => {
    const view = mount(stream(), { isCurrent: true, disableMediaAutoplay: true });
    view.status('readyToPlay');
    // Looks through every call rather than the last one, so even a brief play that was paused
    // again would fail the test.
    expect(player().calls).not.toContain('play');
    expect(badgeShown()).toBe(false);
  });

  it('a failed stream is loaded again after the back-off, as in a browser', () => {
    const view = mount(stream(), { isCurrent: true });
    view.status('error', { message: 'Source error' });
    expect(warn).toHaveBeenLastCalledWith('[live-streaming] player error (Source error): reconnect attempt #1 in 1000ms');
    // The first back-off is 1000 ms: after 999 ms nothing is reloaded, and one more millisecond
    // brings the replace, followed by play.
    view.advance(999);
    expect(player().calls).not.toContain(`replace ${HLS}`);
    view.advance(1);
    expect(player().calls.slice(-2)).toEqual([`replace ${HLS}`, 'play']);
    // The stream fails again without having become ready in between, so the count goes on to #2
    // and the wait doubles from 1000 to 2000 ms.
    view.status('error', { message: 'Source error' });
    expect(warn).toHaveBeenLastCalledWith('[live-streaming] player error (Source error): reconnect attempt #2 in 2000ms');
  });

  it('a stream whose picture stops while it plays is a stall, and is loaded again', () => {
    const view = mount(stream(), { isCurrent: true });
    view.status('readyToPlay');
    player().playing = true;
    // The position stays at 12 while the player says it is playing, which is what counts as a
    // stall.
    player().currentTime = 12;
    view.advance(10000);
    expect(warn).toHaveBeenLastCalledWith('[live-streaming] video stalled (no frame for 6s): reconnect attempt #1 in 1000ms');
    // The full back-off of 1000 ms is added, so the reload is due by now even if the stall was
    // noticed at the very end of the 10000 ms.
    view.advance(1000);
    expect(player().calls).toContain(`replace ${HLS}`);
  });

  it('a stream that never gets ready is loaded again after 7000 ms', () => {
    const view = mount(stream(), { isCurrent: true });
    // No status is ever emitted in this test, so the time limit alone can cause the warning: it is
    // silent at 6999 ms and logged at 7000.
    view.advance(6999);
    expect(warn).not.toHaveBeenCalled();
    view.advance(1);
    expect(warn).toHaveBeenLastCalledWith('[live-streaming] <video> initial load timeout: reconnect attempt #1 in 1000ms');
  });

  it('without an address the badge stays for the whole slide, and nothing is tried', () => {
    const view = mount(stream({ streams: {} }), { isCurrent: true });
    expect(player().source).toBeNull();
    // 30000 ms is the slide's full duration, long past the 7000 ms load limit, so the silence
    // shows that this limit does not apply without an address.
    view.advance(30000);
    expect(badgeShown()).toBe(true);
    expect(player().calls).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
