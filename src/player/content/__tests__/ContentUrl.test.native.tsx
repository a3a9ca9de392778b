/*
 * Checks how content of type url behaves on devices when drawn through ContentRenderer, with
 * react-native-webview replaced by a mock. The mock stores its latest props in mockWebView, and
 * the tests play the page's part by calling the event handlers found there, then look at the
 * fallback, the blocker and the back key. mockWebView is shared by the tests, so it is reset
 * before each one; props still null after a render means that no web view was drawn.
 */
import { BackHandler } from 'react-native';

import type { Content, Slide } from '../../../playback/playlistTypes';
import { act, drawnOpacityOf, queryByTestId, renderUI } from '../../../testing/ui';
import { ContentRenderer } from '../ContentRenderer';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock", so the prefix has to stay. The object is read when the mock
 * renders, by which time it is initialised.
 */
const mockWebView = { props: null as Record<string, unknown> | null, goBack: jest.fn() };

jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { forwardRef, useImperativeHandle } = require('react') as typeof import('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof import('react-native');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
      mockWebView.props = props;
      useImperativeHandle(ref, () => ({ goBack: mockWebView.goBack }));
      return <View testID="content-url" style={props.style as object} />;
    }),
  };
});
jest.mock('../../../playback/NetworkProvider', () => ({
  useNetwork: () => ({ buildUrl: ({ path }: { path: string }) => `http://10.0.0.5:5000${path}` }),
}));
jest.mock('../../../shell/URLParamsProvider', () => ({ useURLParams: () => ({ urlParams: {} }) }));

const fallback: Content = { id: 7, type: 'picture', location: '/media/menu.png' };
const page = (extra: Partial<Content> = {}): Slide => ({
  id: 1,
  duration: 10000,
  content: { id: 101, type: 'url', location: 'https://menu.example/board', opacity: 100, fallbackContent: fallback, ...extra },
});
/**
 * Calls the handler from the latest render, inside act so that the state change is drawn before
 * the next check. If no web view was drawn, or it has no such handler, the call throws and the
 * test fails.
 */
const webView = (event: string, nativeEvent: object = {}) =>
  act(() => (mockWebView.props?.[event] as (e: object) => void)({ nativeEvent }));
const fallbackShown = () => queryByTestId('url-fallback') !== null;

describe('ContentUrl on devices', () => {
  beforeEach(() => {
    mockWebView.props = null;
    // Drops earlier calls, so that the count of exactly one goBack holds whatever ran before.
    mockWebView.goBack.mockClear();
  });
  // Puts back console.warn and BackHandler.addEventListener, which the tests spy on without
  // restoring them.
  afterEach(() => jest.restoreAllMocks());

  it('loads the address as given, in the view only, without new windows or other apps', () => {
    const slide = page();
    renderUI(<ContentRenderer slide={slide} content={slide.content} />);
    const props = mockWebView.props!;
    expect(props.source).toEqual({ uri: 'https://menu.example/board' });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(false);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const allow = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    // Only the https address may load; the intent and file ones must be refused although
    // originWhitelist lets every origin through.
    expect(['https://menu.example/next', 'intent://x#Intent;end', 'file:///sdcard/x'].map((url) => allow({ url }))).toEqual([true, false, false]);
  });

  // Each row gives the events in order and whether the fallback shows afterwards. A load end also
  // follows a failed load, so it cannot count as success by itself; the last row shows that an
  // error lasts only until the next load that ends well.
  it.each<[string, [string, object?][], boolean]>([
    ['while the page loads', [['onLoadStart']], true],
    ['once it has loaded', [['onLoadStart'], ['onLoadEnd']], false],
    ['after a load error and its load end', [['onLoadStart'], ['onError', { code: -2 }], ['onLoadEnd']], true],
    ['after an HTTP error status and its load end', [['onLoadStart'], ['onHttpError', { statusCode: 502 }], ['onLoadEnd']], true],
    ['after an error, once the next load ends well', [['onLoadStart'], ['onError'], ['onLoadEnd'], ['onLoadStart'], ['onLoadEnd']], false],
  ])('a fake web view %s: fallback shown %s', (_name, events, shown) => {
    const slide = page();
    renderUI(<ContentRenderer slide={slide} content={slide.content} />);
    for (const [event, payload] of events) webView(event, payload);
    expect(fallbackShown()).toBe(shown);
  });

  it('a new address shows the fallback again until it loads; without fallback content nothing covers the page', () => {
    const first = page();
    const view = renderUI(<ContentRenderer slide={first} content={first.content} />);
    webView('onLoadEnd');
    expect(fallbackShown()).toBe(false);
    // The content id stays 101 and only the address differs, so the loaded state has to follow the
    // address and not the id.
    const second = page({ location: 'https://menu.example/other' });
    act(() => view.rerender(<ContentRenderer slide={second} content={second.content} />));
    expect(fallbackShown()).toBe(true);
    const bare = page({ fallbackContent: null });
    act(() => view.rerender(<ContentRenderer slide={bare} content={bare.content} />));
    // An error brings the fallback back when there is one; with fallbackContent null there is
    // nothing to draw.
    webView('onError');
    expect(fallbackShown()).toBe(false);
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', 'intent://x#Intent;end', '', undefined])(
    'an address %j that is not http or https loads nothing and keeps the fallback, with a log line',
    (location) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const slide = page({ location });
      renderUI(<ContentRenderer slide={slide} content={slide.content} />);
      // The mock writes its props whenever it renders, so null proves that the web view was never
      // created.
      expect(mockWebView.props).toBeNull();
      expect(fallbackShown()).toBe(true);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[url\] content 101: not a web address/));
    },
  );

  it('with interaction off a blocker covers page and fallback, and the back key still goes back in the page', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Asks the newest handler first and stops at the first that returns true, the order in which
    // React Native offers a back press.
    const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
    const slide = page();
    renderUI(<ContentRenderer slide={slide} content={slide.content} isCurrent disableInteraction />);
    expect(queryByTestId('url-blocker')).not.toBeNull();
    // Until the page has reported canGoBack the press must stay unhandled, so that it is left to
    // others.
    expect(pressBack()).toBe(false);
    webView('onLoadProgress', { canGoBack: true });
    expect(pressBack()).toBe(true);
    expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
  });

  it('at opacity 50 the page is drawn at a quarter', () => {
    const slide = page({ opacity: 50 });
    renderUI(<ContentRenderer slide={slide} content={slide.content} />);
    // 50 percent is 0.5, and the expected 0.25 is 0.5 × 0.5; a page drawn at plain 0.5 would fail
    // here.
    expect(drawnOpacityOf('content-url')).toBeCloseTo(0.25);
  });
});
