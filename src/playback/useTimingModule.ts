import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

import type { TimedSlide } from './slideDuration';
import { slideEventEmitter } from './slideEvents';
import type { AnnounceChange, ModuleHandle, TimingCallbacks, TimingEngine } from './timingEngine';

/** What the slide timer gives its timing module. */
export interface TimingModuleProps extends TimingCallbacks {
  /** The playlist record; the module reads its `loop`. */
  playlist: { loop: readonly TimedSlide[] };
  timerTicking: boolean;
  globalSpeed: number;
  initialIndex?: number;
  appPause: boolean;
  deltaPauseDatetime: number | null | undefined;
  progressRelayed: boolean;
  /** Named in every announcement the module makes. */
  timerId: string;
  engineRef?: Ref<ModuleHandle | null>;
}

export type CreateEngine = (initialIndex: number, callbacks: TimingCallbacks, announce: AnnounceChange) => TimingEngine;

/** Runs a timing engine for as long as the module is mounted, with the timer's latest inputs. */
export function useTimingModule(create: CreateEngine, props: TimingModuleProps): void {
  const latest = useRef(props);
  latest.current = props;
  const [engine] = useState(() =>
    create(
      props.initialIndex ?? 0,
      {
        onSlideChange: (index, automatic) => latest.current.onSlideChange(index, automatic),
        onProgressUpdate: (percent) => latest.current.onProgressUpdate(percent),
        onPreloadUpdate: (preload) => latest.current.onPreloadUpdate(preload),
      },
      (currentSlide, nextSlide, direction) =>
        slideEventEmitter.emitWillChangeSlide({ currentSlide, nextSlide, direction, timerId: latest.current.timerId }),
    ),
  );
  useImperativeHandle(props.engineRef, () => engine, [engine]);

  const { timerTicking, globalSpeed, appPause, deltaPauseDatetime, progressRelayed } = props;
  const { loop } = props.playlist;
  useEffect(() => {
    engine.update({ loop, timerTicking, globalSpeed, appPause, deltaPauseDatetime, progressRelayed });
  }, [engine, loop, timerTicking, globalSpeed, appPause, deltaPauseDatetime, progressRelayed]);
  useEffect(() => () => engine.dispose(), [engine]);
}
