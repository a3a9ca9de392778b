/*
 * Runs the slide timer of a playlist and shares its state and operations through a context. The
 * provider gathers the surrounding services and hands them as props to the core, which keeps one
 * state record and mounts the timing module that suits the current mode. Navigation goes down to
 * the mounted engine through engineRef; slide changes, progress and preload hints come back
 * through callbacks. State changes pass through commit, which updates stateRef before React
 * redraws, so several calls in one step build on each other. Elapsed time stays out of the state
 * and is read on demand.
 */
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

import { useIntro } from '../player/IntroProvider';
import { useAppConfig } from '../shell/AppConfigProvider';
import { useURLParams } from '../shell/URLParamsProvider';
import { totalSlidesOf } from './controlsStack';
import { useNetwork } from './NetworkProvider';
import { usePlayerControlsStack } from './PlayerControlsStackProvider';
import { PlayerTimerClock } from './PlayerTimerClock';
import { PlayerTimerManual } from './PlayerTimerManual';
import { PlayerTimerSequence } from './PlayerTimerSequence';
import type { Playlist } from './playlistTypes';
import { usePlaylist } from './PlaylistProvider';
import { useProgressActions } from './ProgressProvider';
import type { TimedSlide } from './slideDuration';
import type { SlideDirection } from './slideEvents';
import { indexChangeDirection } from './slideTimeline';
import {
  applySlideReport,
  initialSlideTimerState,
  isTimerComplete,
  maxIterationsOf,
  nextIndexOf,
  resetSlideTimerState,
  selectTimingModule,
  shouldAutoStart,
  type SlideTimerState,
  type TimingModuleKind,
} from './slideTimerState';
import { useSpeed } from './SpeedProvider';
import type { AutomaticMove, ModuleHandle, TimerEngineHandle } from './timingEngine';
import { useStableRecord } from './useStableRecord';

/** The timer's record without the elapsed time, which is worked out when read. */
export interface PlayerTimerState {
  currentIndex: number;
  /**
   * Derived at each draw from currentIndex and the loop length; it is not stored in the timer's
   * state.
   */
  nextIndex: number;
  timerTicking: boolean;
  shouldPreload: boolean;
  loopCount: number;
  maxIterations: number;
  togglePlayPause(): void;
  gotoNextSlide(): void;
  gotoPreviousSlide(): void;
  setCurrentIndex(index: number): void;
  stopTimerTicking(): void;
  startTimerTicking(): void;
  reset(): void;
}

export interface PlayerTimerRecord extends PlayerTimerState {
  /** Time spent in the current slide, in ms, as it stands when read. */
  readonly elapsedTime: number;
}

interface PlayerTimerShared {
  /**
   * Content reports name the slide they come from. They are dropped when that slide is null,
   * undefined or not the one on screen.
   */
  onContentDelegatedDurationChange(slide: TimedSlide | null | undefined, ms: number): void;
  onContentDelegatedProgressUpdate(slide: TimedSlide | null | undefined, percent: number): void;
  onContentDelegatedEnded(slide: TimedSlide | null | undefined): void;
  label: string;
  /** Unique to this timer; named in every slide-change announcement it makes. */
  timerId: string;
  manualPlayerMode: boolean;
  setManualPlayerMode(on: boolean): void;
  getLastNavigationDirection(): SlideDirection;
  /**
   * Time spent in the current slide, in ms, worked out at the call. Nothing is redrawn as it
   * grows: a reader that shows it live reads it on its own rhythm.
   */
  getElapsedTime(): number;
}

/** Everything but the elapsed time. */
export interface PlayerTimerStateValue extends PlayerTimerShared {
  player: PlayerTimerState;
}

export interface PlayerTimerValue extends PlayerTimerShared {
  player: PlayerTimerRecord;
}

/** What the owner of a timer can hold (the embedded playlist content does). */
export interface SlideTimerHandle {
  start(): void;
  stop(): void;
  toggle(): void;
  gotoNext(): void;
  gotoPrevious(): void;
  /**
   * Kept as a request when no playlist with slides is there yet, and carried out once one arrives.
   */
  gotoLast(): void;
  reset(): void;
}

const PlayerTimerStateContext = createContext<PlayerTimerStateValue | null>(null);
PlayerTimerStateContext.displayName = 'PlayerTimerProvider';

const OUTSIDE = 'usePlayerTimer must be used within a PlayerTimerProvider';

/** The nearest timer; `player.elapsedTime` is worked out each time it is read. */
export function usePlayerTimer(): PlayerTimerValue {
  const state = useContext(PlayerTimerStateContext);
  // The record is rebuilt when the context value changes, so between changes readers get the same
  // object and can use it as a dependency.
  const value = useMemo(() => {
    if (!state) return null;
    // Defined, not spread: a spread would copy the value the getter has at this moment.
    const player = Object.defineProperty({ ...state.player }, 'elapsedTime', {
      get: state.getElapsedTime,
      enumerable: true,
    }) as PlayerTimerRecord;
    // This outer spread copies just the reference to `player`, so the getter defined above
    // survives it.
    return { ...state, player };
  }, [state]);
  if (!value) throw new Error(OUTSIDE);
  return value;
}

/** The nearest timer's state and operations, for readers that want no elapsed time. */
export function usePlayerTimerState(): PlayerTimerStateValue {
  const state = useContext(PlayerTimerStateContext);
  if (!state) throw new Error('usePlayerTimerState must be used within a PlayerTimerProvider');
  return state;
}

/** Time spent in the current slide, in ms, as it stands at this draw; its growth redraws nothing. */
export function usePlayerTimerElapsedTime(): number {
  const state = useContext(PlayerTimerStateContext);
  if (!state) throw new Error('usePlayerTimerElapsedTime must be used within a PlayerTimerProvider');
  return state.getElapsedTime();
}

export interface PlayerTimerProviderProps {
  children?: ReactNode;
  onTimerCompleted?: () => void;
  onLoopCompleted?: () => void;
  label?: string;
  /**
   * Read when the timer mounts and again at each reset. A change in between moves no slide by
   * itself.
   */
  startingIndex?: number;
  iterations?: number;
  autoplay?: boolean;
  /**
   * Taken as true when left out. It is handed to applySlideReport together with whether the
   * playlist really has one slide.
   */
  simulateOneSlideLoop?: boolean;
  ref?: Ref<SlideTimerHandle>;
}

/** What the timer reads of the services around it. */
export interface PlayerTimerEnvironment {
  playlist: Playlist | null;
  loopParam: number | undefined;
  globalSpeed: number;
  setProgress(percent: number): void;
  isIntroFinished: boolean;
  networkHalted: boolean;
  stopNetworkPolling(): void;
  manualPlayerMode: boolean;
  setManualPlayerMode(on: boolean): void;
  appPause: boolean;
  deltaPauseDatetime: number | null;
  /** The progress service passes the progress on to an owner. */
  progressRelayed: boolean;
}

/**
 * The core is memoized and takes the services as plain props, so a service that redraws without
 * changing one of these values causes no redraw below this point.
 */
export function PlayerTimerProvider({ ref, ...props }: PlayerTimerProviderProps) {
  const { playlist } = usePlaylist();
  const { urlParams } = useURLParams();
  const { globalSpeed } = useSpeed();
  const { setProgress, relaysProgress } = useProgressActions();
  const { isIntroFinished } = useIntro();
  const { networkHalted, stopNetworkPolling } = useNetwork();
  const { manualPlayerMode, setManualPlayerMode } = usePlayerControlsStack();
  const { appPause, deltaPauseDatetime } = useAppConfig();
  return (
    <PlayerTimerCore
      {...props}
      handleRef={ref}
      playlist={playlist}
      loopParam={urlParams.loop}
      globalSpeed={globalSpeed}
      setProgress={setProgress}
      isIntroFinished={isIntroFinished}
      networkHalted={networkHalted}
      stopNetworkPolling={stopNetworkPolling}
      manualPlayerMode={manualPlayerMode}
      setManualPlayerMode={setManualPlayerMode}
      appPause={appPause}
      deltaPauseDatetime={deltaPauseDatetime}
      progressRelayed={relaysProgress}
    />
  );
}

/**
 * A navigation call kept as data, so that one made while the clock runs can be stored and replayed
 * on the manual engine.
 */
type Navigation = { kind: 'next' } | { kind: 'previous' } | { kind: 'set'; index: number };

function navigate(engine: TimerEngineHandle, op: Navigation): void {
  if (op.kind === 'next') engine.gotoNextSlide();
  else if (op.kind === 'previous') engine.gotoPreviousSlide();
  else engine.setCurrentIndex(op.index);
}

const MODULES = { sequence: PlayerTimerSequence, clock: PlayerTimerClock, manual: PlayerTimerManual } as const;

/**
 * Shared by the timers of the whole module, so two timers on one page, such as the main one and an
 * embedded one, get different ids.
 */
let timerCount = 0;

export type PlayerTimerCoreProps = Omit<PlayerTimerProviderProps, 'ref'> &
  PlayerTimerEnvironment & { handleRef?: Ref<SlideTimerHandle> };

/** The slide timer itself, given the services it reads; the provider above wires them in. */
export const PlayerTimerCore = memo(function PlayerTimerCore(props: PlayerTimerCoreProps) {
  const {
    children,
    onTimerCompleted,
    label = 'main',
    startingIndex = 0,
    iterations = 0,
    autoplay = true,
    handleRef,
    playlist,
    loopParam,
    globalSpeed,
    isIntroFinished,
    networkHalted,
    stopNetworkPolling,
    manualPlayerMode,
    setManualPlayerMode,
    appPause,
    deltaPauseDatetime,
    progressRelayed,
  } = props;
  // Lets the callbacks below read the newest props without listing them as dependencies. The
  // callbacks keep their identity, and the context value does not change for their sake.
  const latest = useRef(props);
  latest.current = props;

  // The initializer runs at mount and not at each redraw, so the id lasts as long as the timer.
  // React's strict mode may run it twice, which skips a number but keeps ids unique.
  const [timerId] = useState(() => `timer-${(timerCount += 1)}`);
  const [state, setState] = useState<SlideTimerState>(() => initialSlideTimerState(startingIndex));
  // The newest committed state, ahead of the drawn one. Code that runs between draws must read
  // this and not `state`.
  const stateRef = useRef(state);
  // The elapsed time while no module measures: its value when the timer stopped.
  const heldElapsed = useRef(0);
  // A reset remounts the module, so it starts afresh at the starting slide.
  const [generation, setGeneration] = useState(0);
  // Writing to a ref starts no effect, so this counter is raised with each stored navigation to
  // make the effect that consumes it run.
  const [pendingVersion, setPendingVersion] = useState(0);
  const pendingNavigation = useRef<Navigation | null>(null);
  // Null while no timing module is mounted, so each use has to allow for a missing engine.
  const engineRef = useRef<ModuleHandle | null>(null);

  // The way into the timer's state. A change that returns the record it was given counts as no
  // change and causes no redraw, which is why the callers below return `s` when the value already
  // fits.
  const commit = useCallback((change: (s: SlideTimerState) => SlideTimerState) => {
    const next = change(stateRef.current);
    if (next === stateRef.current) return;
    // Going from ticking to stopped may unmount the module, and its measurement goes with it. The
    // elapsed time is therefore saved before the new state is set, or 0 when there is no engine.
    if (stateRef.current.timerTicking && !next.timerTicking) heldElapsed.current = engineRef.current?.elapsedTime() ?? 0;
    stateRef.current = next;
    setState(next);
  }, []);

  // Depends on whether the timer ticks as well as on the mode, so starting or stopping can change
  // which module is mounted. Null mounts none.
  const selection: TimingModuleKind | null = selectTimingModule({
    hasPlaylist: playlist !== null,
    manualPlayerMode,
    timerTicking: state.timerTicking,
    scheduler: playlist?.mode?.scheduler,
  });
  // Gives route the selection of the latest draw without making route, and the navigation calls
  // built on it, change with each mode.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;

  // With no engine mounted the slide does not move; the direction noted by the caller stays
  // recorded.
  const route = useCallback((op: Navigation) => {
    const engine = engineRef.current;
    if (!engine) return;
    if (selectionRef.current === 'clock') {
      // The clock ignores navigation; when manual mode comes on in this same step, the
      // manual module takes the navigation over, so the first step moves the slide too.
      pendingNavigation.current = op;
      // Raised even if the clock stays selected: the effect then discards the stored navigation,
      // so it cannot fire at some later switch to manual mode.
      setPendingVersion((v) => v + 1);
      return;
    }
    navigate(engine, op);
  }, []);

  const startTimerTicking = useCallback(
    () => commit((s) => (s.timerTicking && s.hasStarted ? s : { ...s, timerTicking: true, hasStarted: true })),
    [commit],
  );
  // An explicit stop also holds off the automatic start until `reset`: a preloaded embedded
  // playlist stays still while its slide is hidden.
  const stopTimerTicking = useCallback(
    () => commit((s) => (!s.timerTicking && s.hasStarted ? s : { ...s, timerTicking: false, hasStarted: true })),
    [commit],
  );
  // Leaves hasStarted as it is, unlike the explicit start and stop above.
  const togglePlayPause = useCallback(() => commit((s) => ({ ...s, timerTicking: !s.timerTicking })), [commit]);
  // Called before route in each navigation call, because the engine may report the new slide
  // during the call and readers of the last direction must already find the new one.
  const withDirection = useCallback(
    (direction: SlideDirection) =>
      commit((s) => (s.lastNavigationDirection === direction ? s : { ...s, lastNavigationDirection: direction })),
    [commit],
  );
  const gotoNextSlide = useCallback(() => {
    withDirection('forward');
    route({ kind: 'next' });
  }, [withDirection, route]);
  const gotoPreviousSlide = useCallback(() => {
    withDirection('backward');
    route({ kind: 'previous' });
  }, [withDirection, route]);
  const setCurrentIndex = useCallback(
    (index: number) => {
      // An index jump has no direction of its own, so it is worked out from the target and the
      // slide current at the call, not the one last drawn.
      withDirection(indexChangeDirection(index, stateRef.current.currentIndex));
      route({ kind: 'set', index });
    },
    [withDirection, route],
  );
  const reset = useCallback(() => {
    commit((s) => resetSlideTimerState(s, latest.current.startingIndex ?? 0));
    // Must follow the commit: if that stops a ticking timer, it stores the old slide's elapsed
    // time, which this line then clears.
    heldElapsed.current = 0;
    latest.current.setProgress(0);
    // Changes the module's key. The remounted module takes its initial index from stateRef, which
    // the commit above has already set back.
    setGeneration((g) => g + 1);
  }, [commit]);
  // Sets a flag instead of moving at once, because the last index is unknown until there is a
  // playlist. An effect below carries it out and clears the flag.
  const gotoLast = useCallback(() => commit((s) => (s.gotoLastRequested ? s : { ...s, gotoLastRequested: true })), [commit]);

  useImperativeHandle(
    handleRef,
    () => ({
      start: startTimerTicking,
      stop: stopTimerTicking,
      toggle: togglePlayPause,
      gotoNext: gotoNextSlide,
      gotoPrevious: gotoPreviousSlide,
      gotoLast,
      reset,
    }),
    [startTimerTicking, stopTimerTicking, togglePlayPause, gotoNextSlide, gotoPreviousSlide, gotoLast, reset],
  );

  // Reports of a content count only for the slide on screen (not a preloaded or leaving one).
  const isCurrentSlide = useCallback((slide: TimedSlide | null | undefined) => {
    const current = latest.current.playlist?.loop[stateRef.current.currentIndex];
    // Compared by id and not by object, since each processed playlist brings new slide objects. In
    // a doubled one-slide loop the second copy has DOUBLED_SLIDE_ID, so a report from one copy
    // does not count for the other.
    return !!slide && !!current && current.id === slide.id;
  }, []);
  const onContentDelegatedDurationChange = useCallback(
    (slide: TimedSlide | null | undefined, ms: number) => {
      if (isCurrentSlide(slide)) engineRef.current?.handleDelegatedDurationChange(ms);
    },
    [isCurrentSlide],
  );
  const onContentDelegatedProgressUpdate = useCallback(
    (slide: TimedSlide | null | undefined, percent: number) => {
      if (isCurrentSlide(slide)) engineRef.current?.handleDelegatedProgressUpdate(percent);
    },
    [isCurrentSlide],
  );
  const onContentDelegatedEnded = useCallback(
    (slide: TimedSlide | null | undefined) => {
      if (isCurrentSlide(slide)) engineRef.current?.handleDelegatedEnded();
    },
    [isCurrentSlide],
  );
  const getLastNavigationDirection = useCallback(() => stateRef.current.lastNavigationDirection, []);
  // A mounted engine's value wins, even when it is 0; the held value is used when there is no
  // engine.
  const getElapsedTime = useCallback(() => engineRef.current?.elapsedTime() ?? heldElapsed.current, []);

  // What the module reports.
  const onSlideChange = useCallback(
    (index: number, automatic?: AutomaticMove) => {
      const current = latest.current;
      // Worked out from stateRef and committed in the same synchronous run, so replacing the whole
      // record below cannot overwrite another change.
      const report = applySlideReport(
        stateRef.current,
        index,
        {
          loopLength: current.playlist?.loop.length ?? 0,
          single: current.playlist?.loopRealLength === 1,
          simulateOneSlideLoop: current.simulateOneSlideLoop ?? true,
        },
        automatic,
      );
      commit(() => report.state);
      // Comes after the commit, so an owner that calls back into the timer from here works on the
      // new slide and loop count.
      if (report.loopCompleted) current.onLoopCompleted?.();
    },
    [commit],
  );
  // Progress goes straight to the progress service and is not kept in the timer's state, so it
  // redraws nothing here.
  const onProgressUpdate = useCallback((percent: number) => latest.current.setProgress(percent), []);
  const onPreloadUpdate = useCallback(
    (preload: boolean) => commit((s) => (s.shouldPreload === preload ? s : { ...s, shouldPreload: preload })),
    [commit],
  );

  const introEnabled = playlist?.intro?.enabled === true;
  // Starting sets hasStarted, which runs this effect again. The playlist and the intro are
  // dependencies too, because either can be what the start is waiting for.
  useEffect(() => {
    if (
      shouldAutoStart({ hasPlaylist: playlist !== null, hasStarted: state.hasStarted, autoplay, introEnabled, isIntroFinished })
    ) {
      startTimerTicking();
    }
  }, [playlist, introEnabled, isIntroFinished, state.hasStarted, autoplay, startTimerTicking]);

  const maxIterations = maxIterationsOf(loopParam, iterations);
  useEffect(() => {
    // The ticking check keeps one completion from being reported again after the stop below. If
    // the timer is started while the count is still at its limit, it stops and reports once more.
    if (!state.timerTicking || !isTimerComplete(state.loopCount, maxIterations)) return;
    // Stops before telling the owner, so a restart or reset made in the callback is not undone by
    // this stop.
    stopTimerTicking();
    onTimerCompleted?.();
  }, [state.loopCount, maxIterations, state.timerTicking, onTimerCompleted, stopTimerTicking]);

  useEffect(() => {
    if (!state.gotoLastRequested || !playlist) return;
    const n = totalSlidesOf(playlist);
    // A playlist without slides leaves the request standing, and the effect looks again when the
    // playlist changes.
    if (n <= 0) return;
    // With 5 slides the index becomes 4. It goes into the state as well as to the engine because
    // there may be no engine yet; a module mounted later starts from this index.
    commit((s) => ({ ...s, lastNavigationDirection: 'backward', currentIndex: n - 1, gotoLastRequested: false }));
    engineRef.current?.setCurrentIndex(n - 1);
  }, [state.gotoLastRequested, playlist, selection, generation, commit]);

  useEffect(() => {
    const op = pendingNavigation.current;
    if (!op) return;
    // Cleared before the selection is checked, so a stored navigation is used at most once,
    // whether or not manual mode came on.
    pendingNavigation.current = null;
    // React runs a child's effects before its parent's, so a manual module mounted in this same
    // update can already have put its engine in engineRef.
    if (selection === 'manual' && engineRef.current) navigate(engineRef.current, op);
  }, [selection, pendingVersion]);

  useEffect(() => {
    // Network polling goes on while the timer is stopped or the network is halted; this runs again
    // when either changes.
    if (state.timerTicking && !networkHalted) stopNetworkPolling();
  }, [state.timerTicking, networkHalted, stopNetworkPolling]);

  // Is 0 without a playlist, so nextIndexOf has to cope with an empty loop.
  const loopLength = playlist?.loop.length ?? 0;
  const player = useStableRecord<PlayerTimerState>({
    currentIndex: state.currentIndex,
    nextIndex: nextIndexOf(state.currentIndex, loopLength),
    timerTicking: state.timerTicking,
    shouldPreload: state.shouldPreload,
    loopCount: state.loopCount,
    maxIterations,
    togglePlayPause,
    gotoNextSlide,
    gotoPreviousSlide,
    setCurrentIndex,
    stopTimerTicking,
    startTimerTicking,
    reset,
  });
  const value = useStableRecord<PlayerTimerStateValue>({
    player,
    onContentDelegatedDurationChange,
    onContentDelegatedProgressUpdate,
    onContentDelegatedEnded,
    label,
    timerId,
    manualPlayerMode,
    setManualPlayerMode,
    getLastNavigationDirection,
    getElapsedTime,
  });

  const Module = selection ? MODULES[selection] : null;
  // The module's key joins selection and generation. Going from "sequence-0" to "manual-0" or to
  // "sequence-1" discards the old module and mounts a new one, which begins at the index in
  // stateRef. Without the generation, a reset within the same mode would keep the old engine
  // running.
  return (
    <PlayerTimerStateContext.Provider value={value}>
      {Module && playlist ? (
        <Module
          key={`${selection}-${generation}`}
          playlist={playlist}
          timerTicking={state.timerTicking}
          globalSpeed={globalSpeed}
          initialIndex={stateRef.current.currentIndex}
          appPause={appPause}
          deltaPauseDatetime={deltaPauseDatetime}
          progressRelayed={progressRelayed}
          timerId={timerId}
          engineRef={engineRef}
          onSlideChange={onSlideChange}
          onProgressUpdate={onProgressUpdate}
          onPreloadUpdate={onPreloadUpdate}
        />
      ) : null}
      {children}
    </PlayerTimerStateContext.Provider>
  );
});
