/*
 * Checks the iframe that shows HTML content in a browser, above all how its sandbox depends on
 * whether the framed page shares the test page's origin. Each test sets the mocked server origin
 * before it renders, then reads the frame's attributes from the document.
 */
import { queryByTestId, renderUI } from '../../../testing/ui';
import { ContentHtml } from '../ContentHtml';

/**
 * An object rather than a plain string, because the mocked buildUrl reads the origin at each call
 * and so follows what a test has set.
 */
const mockBase = { origin: 'http://localhost' };
jest.mock('../../../playback/NetworkProvider', () => ({
  useNetwork: () => ({ buildUrl: ({ path }: { path: string }) => `${mockBase.origin}${path}` }),
}));

describe('ContentHtml in a browser', () => {
  const content = { id: 42, type: 'html', opacity: 50, backgroundColor: '#000000' };
  const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

  it('frames the page of its own origin without top navigation, pop-ups or its origin', () => {
    mockBase.origin = window.location.origin;
    renderUI(<ContentHtml content={content} />);
    expect(frame().getAttribute('src')).toBe(`${window.location.origin}/serve/content/html/42`);
    const sandbox = frame().getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    // With scripts allowed, a frame of the parent's own origin could reach into the parent
    // document if it kept that origin, so the flag must be absent here.
    expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups|allow-same-origin/);
    // Content opacity is a percentage: 50 becomes 0.5 in the style.
    expect(frame().style.opacity).toBe('0.5');
    expect(queryByTestId('html-blocker')).toBeNull();
  });

  it('a page of another origin keeps its own origin; interaction off lays a blocker over it', () => {
    mockBase.origin = 'http://10.0.0.5:5000';
    renderUI(<ContentHtml content={content} disableInteraction />);
    expect(frame().getAttribute('sandbox')).toContain('allow-same-origin');
    expect(queryByTestId('html-blocker')).not.toBeNull();
  });
});
