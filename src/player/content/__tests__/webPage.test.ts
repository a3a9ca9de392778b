/*
 * Checks when the fallback of a web page is shown, by folding a list of load events through the
 * reducer from its initial state and asking for the result. Each row is asked twice, with fallback
 * content and without it.
 */
import { INITIAL_WEB_PAGE_STATE, showsFallback, webPageReducer, type WebPageEvent } from '../webPageState';

describe('web page fallback', () => {
  const after = (events: WebPageEvent[]) => events.reduce(webPageReducer, INITIAL_WEB_PAGE_STATE);

  // An error outlasts the loadEnd that follows it: loadStart, error, loadEnd still shows the
  // fallback, and a further loadStart, loadEnd hides it again.
  it.each<[string, WebPageEvent[], boolean]>([
    ['before anything loads', [], true],
    ['while the page loads', ['loadStart'], true],
    ['once it has loaded', ['loadStart', 'loadEnd'], false],
    ['after a load error, which a device ends as a load too', ['loadStart', 'error', 'loadEnd'], true],
    ['after an HTTP error status, reported before the load ends', ['loadStart', 'error', 'loadEnd'], true],
    ['after an error reported once the page had loaded', ['loadStart', 'loadEnd', 'loadStart', 'error', 'loadEnd'], true],
    ['after a failure, once a later load ends well', ['loadStart', 'error', 'loadEnd', 'loadStart', 'loadEnd'], false],
    ['after an error without a load end, at the next good load', ['loadStart', 'error', 'loadStart', 'loadEnd'], false],
    ['for a new address, until it loads', ['loadStart', 'loadEnd', 'addressChange'], true],
    ['in a browser frame, which only ever reports its load', ['loadEnd'], false],
  ])('%s: shown %s', (_name, events, shown) => {
    expect(showsFallback(after(events), true)).toBe(shown);
    // Without fallback content nothing covers the page, however far it got.
    expect(showsFallback(after(events), false)).toBe(false);
  });
});
