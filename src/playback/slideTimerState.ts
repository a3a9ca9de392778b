import type { SlideDirection } from './slideEvents';
import { wrapIndex } from './slideTimeline';
import type { AutomaticMove } from './timingEngine';

/** The slide timer's slow-changing state; elapsed time is kept apart, as it changes every tick. */
export interface SlideTimerState {
  timerTicking: boolean;
  currentIndex: number;
  shouldPreload: boolean;
  hasStarted: boolean;
  loopCount: number;
  gotoLastRequested: boolean;
  lastSlideIndex: number;
  lastNavigationDirection: SlideDirection;
}

export function initialSlideTimerState(startingIndex: number): SlideTimerState {
  return {
    timerTicking: false,
    currentIndex: startingIndex,
    shouldPreload: false,
    hasStarted: false,
    loopCount: 0,
    gotoLastRequested: false,
    lastSlideIndex: startingIndex,
    lastNavigationDirection: 'forward',
  };
}

export interface SlideReportContext {
  loopLength: number;
  /** `loopRealLength` is 1: a one-slide playlist, doubled by processing. */
  single: boolean;
  simulateOneSlideLoop: boolean;
}

/**
 * A timing module reports the index it now shows. A loop completes when the index wraps from
 * the last entry to the first (or, for a move the module made by itself, when it passed the end)
 * or, for a one-slide playlist, at every change of entry. Without simulation the timer's index
 * stays on the starting slide while the module alternates. A move the module made by itself
 * counts as forward, so what comes later by automatic play starts from its beginning.
 */
export function applySlideReport(
  state: SlideTimerState,
  index: number,
  { loopLength, single, simulateOneSlideLoop }: SlideReportContext,
  automatic?: AutomaticMove,
): { state: SlideTimerState; loopCompleted: boolean } {
  const previous = state.lastSlideIndex;
  const wrapped = automatic ? automatic.wrapped : previous === loopLength - 1 && index === 0;
  const loopCompleted = single ? previous !== index : wrapped;
  const keepsIndex = single && !simulateOneSlideLoop;
  const direction: SlideDirection = automatic ? 'forward' : state.lastNavigationDirection;
  if (
    !loopCompleted &&
    previous === index &&
    (keepsIndex || state.currentIndex === index) &&
    direction === state.lastNavigationDirection
  ) {
    return { state, loopCompleted: false };
  }
  return {
    state: {
      ...state,
      currentIndex: keepsIndex ? state.currentIndex : index,
      lastSlideIndex: index,
      loopCount: loopCompleted ? state.loopCount + 1 : state.loopCount,
      lastNavigationDirection: direction,
    },
    loopCompleted,
  };
}

export function resetSlideTimerState(state: SlideTimerState, startingIndex: number): SlideTimerState {
  return {
    ...state,
    currentIndex: startingIndex,
    lastSlideIndex: startingIndex,
    loopCount: 0,
    shouldPreload: false,
    hasStarted: false,
  };
}

/** The launch parameter `loop` wins over `iterations`; a `loop` that is not a number never completes. */
export function maxIterationsOf(loopParam: number | undefined, iterations: number): number {
  if (loopParam === undefined) return iterations;
  return Number.isFinite(loopParam) ? loopParam : 0;
}

export function isTimerComplete(loopCount: number, maxIterations: number): boolean {
  return maxIterations > 0 && loopCount >= maxIterations;
}

export function nextIndexOf(currentIndex: number, loopLength: number): number {
  return wrapIndex(currentIndex + 1, loopLength);
}

export type TimingModuleKind = 'sequence' | 'clock' | 'manual';

export const TIMESYNC_SCHEDULER = 'timesync';

export function selectTimingModule(input: {
  hasPlaylist: boolean;
  manualPlayerMode: boolean;
  timerTicking: boolean;
  scheduler: string | undefined;
}): TimingModuleKind | null {
  if (!input.hasPlaylist) return null;
  if (input.manualPlayerMode) return 'manual';
  if (!input.timerTicking) return null;
  return input.scheduler === TIMESYNC_SCHEDULER ? 'clock' : 'sequence';
}

export function shouldAutoStart(input: {
  hasPlaylist: boolean;
  hasStarted: boolean;
  autoplay: boolean;
  introEnabled: boolean;
  isIntroFinished: boolean;
}): boolean {
  return input.hasPlaylist && !input.hasStarted && input.autoplay && (!input.introEnabled || input.isIntroFinished);
}
