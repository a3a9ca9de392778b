/*
 * Mounts a live stream slide through ContentRenderer in jsdom and checks how its video element
 * starts, pauses, recovers and is torn down. jsdom has no media playback, so getters and methods
 * on the HTMLMediaElement prototype are replaced with ones that work on the shared `media` record,
 * and hls.js is replaced with a class that logs its calls. A test sets `media`, `playAnswer` or
 * `mockHls.supported`, mounts, then moves fake time or fires element events and reads the logs.
 * The shared state is reset before each test, so a test's own settings belong in its body.
 */
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';

import type { Content, Slide } from '../../../playback/playlistTypes';
import { act, hasText, queryByTestId, renderUI } from '../../../testing/ui';
import { NeedInteractionProvider, useNeedInteraction, type NeedInteractionValue } from '../../NeedInteractionProvider';
import { ContentRenderer } from '../ContentRenderer';

/**
 * The name must begin with `mock`: jest lifts jest.mock calls above the imports and rejects a
 * factory that refers to other outer variables. Tests read `instances` to count how often a player
 * was built, since the constructor adds each one in order.
 */
const mockHls = {
  supported: true,
  instances: [] as MockHls[],
};

type MockHandler = (name: string, data: unknown) => void;

/** A stand-in of hls.js that records what the view asks of it. */
class MockHls {
  static Events = { ERROR: 'hlsError' };
  static isSupported = () => mockHls.supported;
  config: unknown;
  calls: string[] = [];
  /**
   * One handler is kept per event name and a later one replaces it. Tests take it out and call it
   * by hand to play the part of hls.js reporting an error.
   */
  handlers = new Map<string, MockHandler>();
  constructor(config: unknown) {
    this.config = config;
    mockHls.instances.push(this);
  }
  on(name: string, handler: MockHandler) {
    this.handlers.set(name, handler);
  }
  loadSource(address: string) {
    this.calls.push(`loadSource ${address}`);
  }
  attachMedia() {
    this.calls.push('attachMedia');
  }
  stopLoad() {
    this.calls.push('stopLoad');
  }
  destroy() {
    this.calls.push('destroy');
  }
}

// Loaded lazily by the view, after this file has run.
jest.mock('hls.js', () => ({ __esModule: true, default: MockHls }));
jest.mock('../../../shell/URLParamsProvider', () => ({ useURLParams: () => ({ urlParams: { fill: true } }) }));

const HLS = 'https://cam.example/live/index.m3u8';
const MSE = 'https://cam.example/live/stream.mp4';
/**
 * The content asks for `cover` while the mocked launch parameters ask for `fill`, so the style
 * shows which of the two wins. The cast lets a test pass metadata of whatever shape it needs.
 */
const stream = (metadata: Record<string, unknown>): Slide => ({
  id: 1,
  duration: 30000,
  content: { id: 101, type: 'stream', opacity: 100, objectFit: 'cover', metadata } as Content,
});

/** The element as the watchdog reads it; jsdom plays nothing. */
const media = { paused: true, currentTime: 0, readyState: 0 };
/**
 * A function and not a promise, so that a rejection is created at the moment of play() and meets
 * its handler at once; one made earlier could be reported as unhandled.
 */
let playAnswer: () => Promise<void> = () => Promise.resolve();
let plays = 0;
/**
 * Filled at each render of Interaction, so a test must read it again after an act and not hold on
 * to an old value.
 */
let interaction: NeedInteractionValue | null = null;

function Interaction() {
  interaction = useNeedInteraction();
  return null;
}

const video = () => document.querySelector('video') as HTMLVideoElement;
const fire = (name: string) => act(() => void video().dispatchEvent(new Event(name)));
/**
 * An empty async act lets pending promises run, such as the lazy import of hls.js and the answer
 * of play(). Checks made before it could find no player yet.
 */
const settle = () => act(async () => {});
const badgeShown = () => queryByTestId('live-badge') !== null;

describe('ContentLiveStreaming in a browser', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    mockHls.supported = true;
    mockHls.instances = [];
    Object.assign(media, { paused: true, currentTime: 0, readyState: 0 });
    plays = 0;
    playAnswer = () => Promise.resolve();
    // Getters on the prototype serve whichever video element the view creates, and reading `media`
    // at each access lets a test change the state midway.
    for (const name of ['paused', 'currentTime', 'readyState'] as const) {
      jest.spyOn(HTMLMediaElement.prototype, name, 'get').mockImplementation(() => media[name] as never);
    }
    // The element counts as running even when the answer is a rejection; a test that needs it
    // paused sets `media.paused` itself.
    jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
      plays += 1;
      media.paused = false;
      return playAnswer();
    });
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void (media.paused = true));
    jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounted while the element's stand-ins are still in place.
    cleanup();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Redrawing with the same slide object keeps the component mounted. `redraw` takes the whole set
  // of props and does not merge: a flag given at mount and left out of the redraw is gone.
  function mount(slide: Slide, props: { isCurrent?: boolean; disableMediaAutoplay?: boolean; disableAudio?: boolean } = {}) {
    const draw = (next: typeof props): ReactElement => (
      <NeedInteractionProvider>
        <Interaction />
        <ContentRenderer slide={slide} content={slide.content} {...next} />
      </NeedInteractionProvider>
    );
    const view = renderUI(draw(props));
    return {
      view,
      redraw: (next: typeof props) => act(() => view.rerender(draw(next))),
      advance: (ms: number) => act(() => void jest.advanceTimersByTime(ms)),
    };
  }

  it('hidden, it loads nothing; current, it plays the MSE address in the element, under the badge until it can play', () => {
    const view = mount(stream({ streams: { hls: HLS, mse: MSE }, muted: true }));
    const element = video();
    expect(element.getAttribute('src')).toBeNull();
    expect(element.muted).toBe(true);
    expect(element.autoplay).toBe(true);
    expect(element.controls).toBe(true);
    expect(element.playsInline).toBe(true);
    // The launch flag `fill` stretches it.
    expect(element.style.objectFit).toBe('fill');
    expect(plays).toBe(0);
    view.redraw({ isCurrent: true });
    expect(element.getAttribute('src')).toBe(MSE);
    expect(plays).toBe(1);
    expect(badgeShown()).toBe(true);
    expect(hasText('Live Streaming')).toBe(true);
    const spinner = document.querySelector('[role="status"]') as HTMLElement;
    expect(spinner.getAttribute('aria-label')).toBe('Loading');
    expect([spinner.style.width, spinner.style.borderTopColor]).toEqual(['16px', 'rgba(85,85,85,1.00)']);
    fire('canplay');
    expect(badgeShown()).toBe(false);
    expect(mockHls.instances).toHaveLength(0);
  });

  it('an HLS playlist plays through hls.js, whose fatal errors reconnect it after the back-off', async () => {
    mount(stream({ streams: { hls: HLS } }), { isCurrent: true });
    await settle();
    const [first] = mockHls.instances;
    expect(first.calls).toEqual([`loadSource ${HLS}`, 'attachMedia']);
    expect(first.config).toMatchObject({ backBufferLength: 30 });
    act(() => first.handlers.get('hlsError')!('hlsError', { fatal: false, type: 'mediaError', details: 'bufferStalledError' }));
    expect(warn).not.toHaveBeenCalled();
    act(() => first.handlers.get('hlsError')!('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' }));
    expect(warn).toHaveBeenLastCalledWith('[live-streaming] hls.js networkError (manifestLoadError): reconnect attempt #1 in 1000ms');
    act(() => void jest.advanceTimersByTime(1000));
    await settle();
    expect(first.calls.at(-1)).toBe('destroy');
    expect(mockHls.instances).toHaveLength(2);
    expect(mockHls.instances[1].calls).toEqual([`loadSource ${HLS}`, 'attachMedia']);
  });

  it('a redraw of its slide with an equal record (the elapsed time, a polled playlist) loads nothing again', async () => {
    const slide = stream({ streams: { hls: HLS } });
    const view = mount(slide, { isCurrent: true });
    await settle();
    // Slide, content, metadata and streams are all new objects with equal values, so a reload
    // keyed on object identity would build a second player here and fail the count.
    const again = { ...slide, content: { ...slide.content, metadata: { streams: { hls: HLS } } } };
    act(() =>
      view.view.rerender(
        <NeedInteractionProvider>
          <Interaction />
          <ContentRenderer slide={again} content={again.content} isCurrent elapsedTime={1000} />
        </NeedInteractionProvider>,
      ),
    );
    await settle();
    expect(mockHls.instances).toHaveLength(1);
    expect(plays).toBe(1);
  });

  it('a browser without Media Source Extensions plays the playlist in the element', async () => {
    mockHls.supported = false;
    mount(stream({ streams: { hls: HLS } }), { isCurrent: true });
    await settle();
    expect(mockHls.instances).toHaveLength(0);
    expect(video().getAttribute('src')).toBe(HLS);
  });

  it('leaving its slide pauses it and keeps its source; when its slide comes again it plays', async () => {
    const view = mount(stream({ streams: { hls: HLS } }), { isCurrent: true });
    await settle();
    view.redraw({ isCurrent: false });
    expect(media.paused).toBe(true);
    // `stopLoad` is the last call and there is no `destroy`: the player stays attached to the
    // element while its slide is away.
    expect(mockHls.instances[0].calls).toEqual([`loadSource ${HLS}`, 'attachMedia', 'stopLoad']);
    // Not moving while paused is no stall.
    view.advance(30000);
    expect(warn).not.toHaveBeenCalled();
    view.redraw({ isCurrent: true });
    await settle();
    expect(plays).toBe(2);
    expect(media.paused).toBe(false);
  });

  it('a refused start asks for the tap, and the tap plays it; a play cut short by a new load is not an error', async () => {
    playAnswer = () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
    const view = mount(stream({ streams: { mse: MSE } }), { isCurrent: true });
    await settle();
    expect(error).toHaveBeenCalledWith('[live-streaming] play error:', expect.objectContaining({ name: 'NotAllowedError' }));
    expect(interaction?.isInteractionNeeded).toBe(true);
    playAnswer = () => Promise.resolve();
    act(() => interaction!.fulfilledInteraction());
    // Counted before any promise is settled, because browsers tie the permission to play to the
    // user's gesture; a play() deferred past the tap could be refused again.
    expect(plays).toBe(2);
    await settle();
    expect(interaction?.isInteractionNeeded).toBe(false);

    error.mockClear();
    playAnswer = () => Promise.reject(new DOMException('interrupted', 'AbortError'));
    view.redraw({ isCurrent: false });
    view.redraw({ isCurrent: true });
    await settle();
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['an error event', 'error', '<video> error event'],
    ['an end', 'ended', '<video> ended'],
  ])('%s of the element reconnects it', (_name, event, reason) => {
    const view = mount(stream({ streams: { mse: MSE } }), { isCurrent: true });
    fire(event);
    expect(warn).toHaveBeenLastCalledWith(`[live-streaming] ${reason}: reconnect attempt #1 in 1000ms`);
    view.advance(1000);
    expect(badgeShown()).toBe(true);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(2);
  });

  it('a frozen picture is a stall; autoplay off is not', () => {
    const view = mount(stream({ streams: { mse: MSE } }), { isCurrent: true });
    media.readyState = 4;
    media.currentTime = 3;
    // The first check, at 2000 ms, is the last progress.
    view.advance(7999);
    // Time without movement runs from the 2000 ms check: 2000 + 6000 = 8000 ms, so 7999 ms is
    // still silent and one more millisecond brings the warning.
    expect(warn).not.toHaveBeenCalled();
    view.advance(1);
    expect(warn).toHaveBeenLastCalledWith('[live-streaming] video stalled (no frame for 6s): reconnect attempt #1 in 1000ms');
    view.view.unmount();

    warn.mockClear();
    media.paused = true;
    const still = mount(stream({ streams: { mse: MSE } }), { isCurrent: true, disableMediaAutoplay: true });
    expect(video().autoplay).toBe(false);
    fire('canplay');
    still.advance(30000);
    // The one play belongs to the first view, as `plays` is not reset in between; the second view
    // added none.
    expect(plays).toBe(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('going away, it stops and empties the element and hls.js, and reconnects nothing more', async () => {
    const view = mount(stream({ streams: { hls: HLS } }), { isCurrent: true });
    await settle();
    const element = video();
    // Leaves a reconnect waiting at the moment of unmounting. The 60000 ms below go far past its
    // back-off, and the count of one player shows that it came to nothing.
    act(() => mockHls.instances[0].handlers.get('hlsError')!('hlsError', { fatal: true, type: 'networkError', details: 'levelLoadError' }));
    view.view.unmount();
    expect(mockHls.instances[0].calls.at(-1)).toBe('destroy');
    expect(element.getAttribute('src')).toBeNull();
    expect(media.paused).toBe(true);
    act(() => void jest.advanceTimersByTime(60000));
    await settle();
    expect(mockHls.instances).toHaveLength(1);
  });
});
