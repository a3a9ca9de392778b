import type { AppMode } from './platformMode';

export function chooseAppVersion(webModeVersion: string, recordVersion: string, manifestVersion: string | undefined): string {
  return [webModeVersion, recordVersion, manifestVersion ?? ''].find((v) => v !== '') ?? '';
}

export function appVersionText(appVersion: string, buildNumber: string): string {
  return `${appVersion}-b${buildNumber}`;
}

/** In window mode the page's origin and the prefix, joined by one "/" also when the prefix starts with one. */
export function computeCorvelinUrl(mode: AppMode, origin: string, webPrefix: string, storedUrl: string): string {
  return mode === 'window' ? `${origin}/${webPrefix.replace(/^\/+/, '')}` : storedUrl;
}

export type PauseType = 'text' | 'logo' | 'freeze';

export interface PauseMessage {
  title: string;
  message: string;
}

export interface PauseState {
  appPause: boolean;
  pauseType: PauseType;
  pauseMessage: PauseMessage | null;
  /** When the pause began, ms since the epoch: for showing. */
  pauseDatetime: number | null;
  /** Length of the last pause, measured on the monotonic clock. */
  deltaPauseDatetime: number | null;
  /** When the pause began on the monotonic clock, so setting the wall clock does not change its length. */
  pauseMonotonicAt: number | null;
  appTerminated: boolean;
}

export const INITIAL_PAUSE: PauseState = {
  appPause: false,
  pauseType: 'text',
  pauseMessage: null,
  pauseDatetime: null,
  deltaPauseDatetime: null,
  pauseMonotonicAt: null,
  appTerminated: false,
};

/** `now`: the wall clock; `at`: the monotonic clock, at the same moment. */
interface Stamp {
  now: number;
  at: number;
}

export type PauseAction =
  /** `unlessTerminated`: reloads and app-state changes leave a final pause as it is. */
  | ({ kind: 'pause'; type?: PauseType; message?: PauseMessage | null; unlessTerminated?: boolean } & Stamp)
  | ({ kind: 'resume'; unlessTerminated?: boolean } & Stamp)
  | ({ kind: 'terminate'; type?: PauseType; message?: PauseMessage | null } & Stamp)
  /** A device paired anew after the server ended it plays again. */
  | ({ kind: 'liftTermination' } & Stamp);

export function pauseReducer(state: PauseState, action: PauseAction): PauseState {
  // Decided on the state itself, so a termination earlier in the same step is seen.
  if ('unlessTerminated' in action && action.unlessTerminated && state.appTerminated) return state;
  switch (action.kind) {
    case 'pause':
      return {
        ...state,
        appPause: true,
        pauseType: action.type ?? 'text',
        pauseMessage: action.message ?? null,
        pauseDatetime: action.now,
        pauseMonotonicAt: action.at,
      };
    case 'terminate':
      return { ...pauseReducer(state, { ...action, kind: 'pause' }), appTerminated: true };
    case 'liftTermination':
      return state.appTerminated
        ? { ...pauseReducer(state, { kind: 'resume', now: action.now, at: action.at }), appTerminated: false }
        : state;
    case 'resume':
      return {
        ...state,
        appPause: false,
        deltaPauseDatetime: state.pauseMonotonicAt === null ? 0 : Math.max(0, action.at - state.pauseMonotonicAt),
        pauseDatetime: null,
        pauseMonotonicAt: null,
      };
  }
}
