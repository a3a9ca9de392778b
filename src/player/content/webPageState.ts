// Whether a web page slide shows its fallback content: while the page loads, and after a failure
// until a later load ends well.

export interface WebPageState {
  /** A load end was reported for the current address. */
  pageLoaded: boolean;
  /** A load error or an HTTP error status was reported since the last good load end. */
  loadFailed: boolean;
  /** The load under way has reported an error: its own end is not a good one. */
  failedThisLoad: boolean;
}

export type WebPageEvent = 'loadStart' | 'loadEnd' | 'error' | 'addressChange';

export const INITIAL_WEB_PAGE_STATE: WebPageState = { pageLoaded: false, loadFailed: false, failedThisLoad: false };

export function webPageReducer(state: WebPageState, event: WebPageEvent): WebPageState {
  switch (event) {
    case 'loadStart':
      return state.failedThisLoad ? { ...state, failedThisLoad: false } : state;
    case 'loadEnd':
      // A device's web view ends a failed load too (after its error): that end leaves the failure standing.
      if (state.failedThisLoad) return { ...state, failedThisLoad: false };
      return state.pageLoaded && !state.loadFailed ? state : { ...state, pageLoaded: true, loadFailed: false };
    case 'error':
      return state.loadFailed && state.failedThisLoad ? state : { ...state, loadFailed: true, failedThisLoad: true };
    case 'addressChange':
      return INITIAL_WEB_PAGE_STATE;
  }
}

export function showsFallback(state: WebPageState, hasFallback: boolean): boolean {
  return hasFallback && (!state.pageLoaded || state.loadFailed);
}
