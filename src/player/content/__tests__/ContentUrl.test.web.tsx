/*
 * Checks how content of type url behaves in a browser, where the page is shown in an iframe. The
 * tests render through ContentRenderer, read the frame's src and sandbox attributes from the
 * document, and fire its load event by hand to see the fallback go.
 */
import { fireEvent } from '@testing-library/react';

import type { Content, Slide } from '../../../playback/playlistTypes';
import { act, drawnOpacityOf, queryByTestId, renderUI } from '../../../testing/ui';
import { ContentRenderer } from '../ContentRenderer';

jest.mock('../../../playback/NetworkProvider', () => ({
  useNetwork: () => ({ buildUrl: ({ path }: { path: string }) => `http://localhost${path}` }),
}));
jest.mock('../../../shell/URLParamsProvider', () => ({ useURLParams: () => ({ urlParams: {} }) }));

const fallback: Content = { id: 7, type: 'picture', location: '/media/menu.png' };
const page = (extra: Partial<Content> = {}): Slide => ({
  id: 1,
  duration: 10000,
  content: { id: 101, type: 'url', location: 'https://menu.example/board', opacity: 100, fallbackContent: fallback, ...extra },
});
/**
 * The cast hides that this is null when no frame was made, which the last test relies on.
 */
const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

describe('ContentUrl in a browser', () => {
  it('shows the page in a frame that can neither navigate the player nor open windows, under its fallback until it loads', () => {
    const slide = page();
    renderUI(<ContentRenderer slide={slide} content={slide.content} />);
    expect(frame().getAttribute('src')).toBe('https://menu.example/board');
    const sandbox = frame().getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // Compared by prefix because both flags have longer variants, such as
    // allow-top-navigation-by-user-activation and allow-popups-to-escape-sandbox.
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation') || flag.startsWith('allow-popups'))).toBe(false);
    expect(queryByTestId('url-fallback')).not.toBeNull();
    act(() => void fireEvent.load(frame()));
    expect(queryByTestId('url-fallback')).toBeNull();
  });

  it("a page of the player's own origin runs without it", () => {
    const slide = page({ location: `${window.location.origin}/board` });
    renderUI(<ContentRenderer slide={slide} content={slide.content} />);
    // A page of the player's own origin that had both allow-scripts and allow-same-origin could
    // reach the player's document and lift its own sandbox, so the second flag is left out for it.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('with interaction off a blocker covers page and fallback; at opacity 50 the page is drawn at a quarter', () => {
    const slide = page({ opacity: 50 });
    renderUI(<ContentRenderer slide={slide} content={slide.content} disableInteraction />);
    expect(queryByTestId('url-blocker')).not.toBeNull();
    // 0.5 × 0.5 = 0.25, the same result as on devices.
    expect(drawnOpacityOf('content-url')).toBeCloseTo(0.25);
  });

  it('an address that is not http or https makes no frame, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const slide = page({ location: 'javascript:top.location="https://elsewhere.example"' });
    renderUI(<ContentRenderer slide={slide} content={slide.content} />);
    expect(frame()).toBeNull();
    expect(queryByTestId('url-fallback')).not.toBeNull();
    // One render must log just once.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
