import { BackHandler } from 'react-native';

import { act, queryByTestId, renderUI } from '../../../testing/ui';
import { ContentHtml } from '../ContentHtml';

const mockWebView = { props: null as Record<string, unknown> | null, goBack: jest.fn() };

// Jest moves mock factories above the imports, so React is required inside this one, and the outer
// variable it uses must have a name that starts with `mock`.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { forwardRef, useImperativeHandle } = require('react') as typeof import('react');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
      mockWebView.props = props;
      useImperativeHandle(ref, () => ({ goBack: mockWebView.goBack }));
      return null;
    }),
  };
});
jest.mock('../../../playback/NetworkProvider', () => ({
  useNetwork: () => ({ buildUrl: ({ path }: { path: string }) => `http://10.0.0.5:5000${path}` }),
}));

describe('ContentHtml on devices', () => {
  const content = { id: 42, type: 'html', opacity: 100 };
  let handlers: (() => boolean | null | undefined)[];

  beforeEach(() => {
    handlers = [];
    mockWebView.goBack.mockClear();
    // Handlers are kept in the order they were added, and `remove` takes out that very handler, so
    // a component that unsubscribes really stops hearing the back key.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Asks the newest handler first and stops at the first that returns true, as the platform does.
  // False means that no handler took the key.
  const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
  const loadProgress = (canGoBack: boolean) =>
    act(() => (mockWebView.props?.onLoadProgress as (e: object) => void)({ nativeEvent: { canGoBack } }));

  it('loads the server page for the content, in the view only, without new windows', () => {
    renderUI(<ContentHtml content={content} />);
    const props = mockWebView.props as Record<string, unknown>;
    expect(props.source).toEqual({ uri: 'http://10.0.0.5:5000/serve/content/html/42' });
    // The whitelist lets every address through to onShouldStartLoadWithRequest, so refusing one is
    // left to that callback, which is tried below.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const allow = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(allow({ url: 'https://example.test/next' })).toBe(true);
    expect(['intent://x#Intent;end', 'market://details?id=a', 'file:///sdcard/x', 'tel:123'].map((url) => allow({ url }))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('takes the back key only while its slide is current and the page has history', () => {
    const view = renderUI(<ContentHtml content={content} isCurrent />);
    // No load progress has been reported yet, so the page has no known history and the key is left
    // alone.
    expect(pressBack()).toBe(false);
    loadProgress(true);
    expect(pressBack()).toBe(true);
    expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
    view.rerender(<ContentHtml content={content} isCurrent={false} />);
    // The page still has history here; only isCurrent has changed. The count of goBack calls
    // therefore stays at 1.
    expect(pressBack()).toBe(false);
    expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
  });

  it('lays a blocker over the page when interaction is off', () => {
    renderUI(<ContentHtml content={content} disableInteraction />);
    expect(queryByTestId('html-blocker')).not.toBeNull();
  });
});
