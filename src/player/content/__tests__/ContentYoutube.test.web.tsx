/*
 * Checks YouTube content in a browser, where the player's page is the srcdoc of an iframe. mount
 * draws one slide and returns what a test needs to talk to it: sent collects the commands posted
 * to the frame, fromPage plays the messages coming back, and redraw changes whether the slide is
 * current. Commands are expected only after the frame itself has reported ready.
 */
import { PlayerTimerCore } from '../../../playback/PlayerTimerProvider';
import type { Slide } from '../../../playback/playlistTypes';
import { timerEnvironment } from '../../../playback/testing/timerEnvironment';
import { act, renderUI } from '../../../testing/ui';
import { SHOWN_SLOT, StageSlotContext } from '../../stage/stageSlot';
import { ContentRenderer } from '../ContentRenderer';

jest.mock('../../../shell/VirtualScreenProvider', () => ({
  ...jest.requireActual('../../../shell/VirtualScreenProvider'),
  // A very wide screen, so here the height limits the 16:9 box.
  useVirtualScreen: () => ({ virtualScreenWidth: 2560, virtualScreenHeight: 1080 }),
}));

const slide: Slide = {
  id: 1,
  duration: 8000,
  content: { id: 101, type: 'youtube', location: 'abcDEF123_-', opacity: 100, metadata: { muted: true } },
};

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

describe('ContentYoutubeNative in a browser', () => {
  function mount(isCurrent: boolean) {
    const draw = (current: boolean) => (
      <PlayerTimerCore {...timerEnvironment()}>
        <StageSlotContext.Provider value={SHOWN_SLOT}>
          <ContentRenderer slide={slide} content={slide.content} isCurrent={current} />
        </StageSlotContext.Provider>
      </PlayerTimerCore>
    );
    const view = renderUI(draw(isCurrent));
    const sent: unknown[] = [];
    // Can be set only after the render, since the frame's window does not exist before. Messages
    // are parsed back from JSON and kept in order.
    jest.spyOn(frame().contentWindow!, 'postMessage').mockImplementation((message: unknown) => sent.push(JSON.parse(String(message))));
    // The source defaults to the player's own frame; passing another window imitates a message
    // from elsewhere in the page.
    const fromPage = (message: object, source: MessageEventSource | null = frame().contentWindow) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message), source })));
    return { view, sent, fromPage, redraw: (current: boolean) => act(() => view.rerender(draw(current))) };
  }

  afterEach(() => jest.restoreAllMocks());

  it('a current player is made in a frame of its own, starting by itself without controls, sized 16:9 within the screen', () => {
    mount(true);
    const element = frame();
    const page = element.getAttribute('srcdoc') ?? '';
    // Already current when made, so it starts by itself and hides the controls, while a preloaded
    // one gets autoplay 0 and controls 1. mute comes from the content's metadata.
    expect(JSON.parse(/"playerVars":(\{[^}]*\})/.exec(page)![1])).toMatchObject({ autoplay: 1, controls: 0, mute: true });
    // The development build names the server's stand-in; this one the public API.
    expect(page).toContain('<script src="https://www.youtube.com/iframe_api"></script>');
    expect(element.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(element.getAttribute('allow')).toContain('autoplay');
    // 1080 × 16 / 9 = 1920, which fits within the width of 2560.
    expect(element.parentElement!.style.width).toBe('1920px');
    expect(element.parentElement!.style.height).toBe('1080px');
  });

  it('listens to its own page only, and drives it once it is ready', () => {
    const { sent, fromPage, redraw } = mount(false);
    const other = document.createElement('iframe');
    // An iframe has a contentWindow only once it is in the document. Appended last, it leaves
    // frame() finding the player's.
    document.body.appendChild(other);
    fromPage({ event: 'ready' }, other.contentWindow);
    redraw(true);
    // The slide is current now, but the ready message came from the wrong window, so nothing may
    // be sent yet.
    expect(sent).toEqual([]);
    fromPage({ event: 'ready' });
    // The start that was held back follows as soon as the right frame is ready.
    expect(sent).toEqual([{ type: 'seek', seconds: 0 }, { type: 'play' }]);
    redraw(false);
    expect(sent.at(-1)).toEqual({ type: 'pause' });
  });
});
