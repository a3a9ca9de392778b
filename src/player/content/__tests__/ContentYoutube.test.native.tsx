/*
 * Checks YouTube content on devices, where the player lives in an HTML page inside a web view.
 * Traffic runs both ways through mockWebView: commands to the page are caught as injected scripts
 * and decoded by commands, and fromPage hands the page's messages to onMessage. A player has to
 * report ready before it is sent anything, so most tests begin with that message. Some tests draw
 * ContentRenderer alone, others use the rig to see the slide timer move.
 */
import { PlayerTimerCore } from '../../../playback/PlayerTimerProvider';
import type { Slide } from '../../../playback/playlistTypes';
import { timerEnvironment } from '../../../playback/testing/timerEnvironment';
import { act, hasText, renderUI, sizeOf } from '../../../testing/ui';
import { SHOWN_SLOT, StageSlotContext } from '../../stage/stageSlot';
import { ContentRenderer } from '../ContentRenderer';
import { mountRig, pictureSlide } from '../testing/videoRig';

/**
 * The "mock" prefix is what lets the lifted jest.mock factory refer to this object.
 */
const mockWebView = { props: null as Record<string, unknown> | null, injected: [] as string[] };

jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { forwardRef, useImperativeHandle } = require('react') as typeof import('react');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
      mockWebView.props = props;
      // Scripts are recorded in order and never run, so no page answers by itself; its replies
      // have to be sent with fromPage.
      useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockWebView.injected.push(script) }));
      return null;
    }),
  };
});
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../shell/VirtualScreenProvider', () => ({
  ...jest.requireActual('../../../shell/VirtualScreenProvider'),
  // An upright screen, so its width is what limits a 16:9 box.
  useVirtualScreen: () => ({ virtualScreenWidth: 1080, virtualScreenHeight: 1920 }),
}));
jest.mock('../../../playback/PlaylistProvider', () => ({ usePlaylist: () => require('../testing/videoRig').rigServices.usePlaylist() }));
jest.mock('../../../playback/NetworkProvider', () => ({ useNetwork: () => require('../testing/videoRig').rigServices.useNetwork() }));
jest.mock('../../../shell/AppConfigProvider', () => ({ useAppConfig: () => require('../testing/videoRig').rigServices.useAppConfig() }));
jest.mock('../../../shell/URLParamsProvider', () => ({ useURLParams: () => require('../testing/videoRig').rigServices.useURLParams() }));
/* eslint-enable @typescript-eslint/no-require-imports */

const youtubeSlide = (id: number, location: unknown, extra: Partial<Slide> = {}): Slide => ({
  id,
  duration: 8000,
  durationMode: 'delegate',
  content: { id: id + 100, type: 'youtube', location: location as string, opacity: 100 },
  ...extra,
});

/** What the page was told, as commands. */
const commands = () =>
  mockWebView.injected.map((script) => JSON.parse(JSON.parse(/playerCommand\((".*")\)/.exec(script)![1]) as string));
/**
 * The message is sent as a JSON string, since a web view page can post only strings.
 */
const fromPage = (message: object) =>
  act(() => (mockWebView.props!.onMessage as (e: object) => void)({ nativeEvent: { data: JSON.stringify(message) } }));
/**
 * Reads the player settings out of the page's HTML. The match stops at the first closing brace, so
 * it works only while playerVars holds no nested object.
 */
const pageVars = () => JSON.parse(/"playerVars":(\{[^}]*\})/.exec((mockWebView.props!.source as { html: string }).html)![1]);

describe('ContentYoutubeNative on devices', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockWebView.props = null;
    mockWebView.injected = [];
  });
  afterEach(() => jest.useRealTimers());

  it('a preloaded player is made once, with autoplay 0 and controls 1, and driven when its slide comes', () => {
    const slide = youtubeSlide(1, 'abcDEF123_-');
    const draw = (isCurrent: boolean, elapsedTime = 0) => (
      <PlayerTimerCore {...timerEnvironment()}>
        <StageSlotContext.Provider value={SHOWN_SLOT}>
          <ContentRenderer slide={slide} content={slide.content} isCurrent={isCurrent} elapsedTime={elapsedTime} />
        </StageSlotContext.Provider>
      </PlayerTimerCore>
    );
    // Drawn before its slide is current, which is why autoplay is expected to be 0.
    const view = renderUI(draw(false));
    const source = mockWebView.props!.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('https://www.youtube.com/');
    expect(source.html).toContain('<script src="https://www.youtube.com/iframe_api"></script>');
    expect(pageVars()).toMatchObject({ autoplay: 0, controls: 1, mute: false });
    expect(mockWebView.props).toMatchObject({ mediaPlaybackRequiresUserAction: false, allowsFullscreenVideo: true });
    fromPage({ event: 'ready' });
    // Ready alone starts nothing while the slide is not current.
    expect(commands()).toEqual([]);

    act(() => view.rerender(draw(true)));
    // A mere change of elapsedTime; the exact list below shows that it causes no second seek or
    // play.
    act(() => view.rerender(draw(true, 1000)));
    // The same page: the player was not made again.
    expect(mockWebView.props!.source).toBe(source);
    expect(commands()).toEqual([{ type: 'seek', seconds: 0 }, { type: 'play' }]);
    act(() => view.rerender(draw(false)));
    expect(commands().at(-1)).toEqual({ type: 'pause' });
  });

  it('sizes the player to the largest 16:9 box of the virtual screen', () => {
    mountRig([youtubeSlide(1, 'abcDEF123_-'), pictureSlide(2)]);
    const box = sizeOf('content-youtube-box');
    // 1080 × 9 / 16 = 607.5, well within the height of 1920.
    expect(box).toEqual({ width: 1080, height: 607.5 });
  });

  it("a delegate slide ends on the player's end, long before its own length; a timed one keeps its length", () => {
    const delegated = mountRig([youtubeSlide(1, 'abcDEF123_-'), pictureSlide(2, 5000)]);
    fromPage({ event: 'ready' });
    expect(commands()).toEqual([{ type: 'seek', seconds: 0 }, { type: 'play' }]);
    fromPage({ event: 'state', state: 'playing' });
    delegated.advance(2000);
    fromPage({ event: 'time', time: 2, duration: 3 });
    // Ends after 2 of the slide's 8 seconds, so the move comes from the player's message.
    fromPage({ event: 'state', state: 'ended' });
    expect(delegated.index()).toBe(1);
    // The rig and mockWebView are shared, so the first stage is taken down before the second is
    // mounted.
    delegated.view.unmount();

    const timed = mountRig([youtubeSlide(1, 'abcDEF123_-', { durationMode: 'static' }), pictureSlide(2, 5000)]);
    fromPage({ event: 'ready' });
    fromPage({ event: 'state', state: 'ended' });
    // In static mode the ended message is ignored: the slide is still on at 7999 ms and gone at
    // 8000.
    timed.advance(7999);
    expect(timed.index()).toBe(0);
    timed.advance(1);
    expect(timed.index()).toBe(1);
  });

  it('an identifier that could change the page shows the placeholder, with a log line, and no page', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The quote and the script tags would break out of the HTML that the identifier is written
    // into.
    mountRig([youtubeSlide(1, 'x"><script>alert(1)</script>'), pictureSlide(2)]);
    // No web view was drawn at all, so the identifier never reached a page.
    expect(mockWebView.props).toBeNull();
    expect(hasText('Unsupported content type: YOUTUBE')).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[youtube\] content 101: not a video identifier/));
    warn.mockRestore();
  });
});
