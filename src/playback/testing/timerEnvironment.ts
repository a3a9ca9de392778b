/* Test rig for the slide timer: the services it reads, at rest unless a test says otherwise. */
import type { PlayerTimerEnvironment } from '../PlayerTimerProvider';

const doNothing = () => {};

/** Intro finished, network poll halted, no manual mode, no pause, speed 1, no playlist. */
export function timerEnvironment(over: Partial<PlayerTimerEnvironment> = {}): PlayerTimerEnvironment {
  return {
    playlist: null,
    loopParam: undefined,
    globalSpeed: 1,
    setProgress: doNothing,
    isIntroFinished: true,
    networkHalted: true,
    stopNetworkPolling: doNothing,
    manualPlayerMode: false,
    setManualPlayerMode: doNothing,
    appPause: false,
    deltaPauseDatetime: null,
    progressRelayed: false,
    ...over,
  };
}
