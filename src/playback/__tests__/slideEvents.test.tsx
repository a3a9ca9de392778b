import { act, renderUI } from '../../testing/ui';
import type { Playlist, Slide } from '../playlistTypes';
import { usePlayerControlsStack } from '../PlayerControlsStackProvider';
import { PlayerTimerCore, usePlayerTimer, type PlayerTimerValue } from '../PlayerTimerProvider';
import { ProgressProvider, useProgress, type ProgressValue } from '../ProgressProvider';
import {
  EVENT_INTERACTION_NEEDED,
  EVENT_WILL_CHANGE_SLIDE,
  EventBus,
  genericEventEmitter,
  interactionEventEmitter,
  type WillChangeSlidePayload,
} from '../slideEvents';
import { SpeedProvider, useSpeed } from '../SpeedProvider';
import { timerEnvironment } from '../testing/timerEnvironment';
import { useWillChangeSlide } from '../useWillChangeSlide';

describe('event bus', () => {
  it('a removed listener hears nothing more; the others still do', () => {
    const bus = new EventBus();
    const a = jest.fn();
    const b = jest.fn();
    const offA = bus.addEventListener('e', a);
    bus.addEventListener('e', b);
    offA();
    bus.emit('e', 1);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(1);
  });

  it('one function registered by two listeners stays registered for the one that remains', () => {
    const bus = new EventBus();
    const shared = jest.fn();
    const offFirst = bus.addEventListener('e', shared);
    bus.addEventListener('e', shared);
    offFirst();
    offFirst();
    bus.emit('e', 3);
    expect(shared).toHaveBeenCalledTimes(1);
  });

  it('a failing handler does not stop the others', () => {
    const bus = new EventBus();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const after = jest.fn();
    bus.addEventListener('e', () => {
      throw new Error('boom');
    });
    bus.addEventListener('e', after);
    bus.emit('e', 2);
    expect(after).toHaveBeenCalledWith(2);
    expect(warn).toHaveBeenCalled();
  });

  it('the interaction event has a name of its own', () => {
    const heard = jest.fn();
    const off = genericEventEmitter.addEventListener(EVENT_INTERACTION_NEEDED, heard);
    interactionEventEmitter.emitInteractionNeeded({ interactionNeeded: false });
    off();
    expect(EVENT_INTERACTION_NEEDED).not.toBe(EVENT_WILL_CHANGE_SLIDE);
    expect(heard).toHaveBeenCalledWith({ interactionNeeded: false });
  });
});

describe('media views hear only their nearest timer', () => {
  const slide = (id: number): Slide => ({ id, duration: 1000, content: { id, type: 'video' } });
  const playlist = (ids: number[]): Playlist => ({ loop: ids.map(slide), loopRealLength: ids.length, notifications: [] });

  function Timer({ list, children, seen }: { list: Playlist; children?: React.ReactNode; seen: (t: PlayerTimerValue) => void }) {
    return (
      <PlayerTimerCore {...timerEnvironment({ playlist: list })}>
        <Seen seen={seen} />
        {children}
      </PlayerTimerCore>
    );
  }
  function Seen({ seen }: { seen: (t: PlayerTimerValue) => void }) {
    seen(usePlayerTimer());
    return null;
  }
  function Listener({ heard }: { heard: WillChangeSlidePayload[] }) {
    useWillChangeSlide((p) => heard.push(p));
    return null;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("an embedded playlist's changes never reach the main loop's media", () => {
    const outerHeard: WillChangeSlidePayload[] = [];
    const innerHeard: WillChangeSlidePayload[] = [];
    let outer: PlayerTimerValue | undefined;
    // Same slide ids in both loops, as ids are only unique within a loop.
    renderUI(
      <Timer list={playlist([1, 2])} seen={(t) => (outer = t)}>
        <Listener heard={outerHeard} />
        <Timer list={playlist([1, 2, 3])} seen={() => {}}>
          <Listener heard={innerHeard} />
        </Timer>
      </Timer>,
    );
    act(() => void jest.advanceTimersByTime(500));
    act(() => outer?.player.setCurrentIndex(1));
    expect(outerHeard.map((p) => p.nextSlide.id)).toEqual([2]);
    act(() => void jest.advanceTimersByTime(1000));
    expect(innerHeard.map((p) => p.nextSlide.id)).toEqual([2]);
    expect(outerHeard.map((p) => p.nextSlide.id)).toEqual([2, 1]);
  });
});

describe('progress and speed', () => {
  it('setProgress reaches the owner; resetProgress does not', () => {
    const owner = jest.fn();
    let progress: ProgressValue | undefined;
    function Probe() {
      progress = useProgress();
      return null;
    }
    renderUI(
      <ProgressProvider onProgressUpdate={owner}>
        <Probe />
      </ProgressProvider>,
    );
    act(() => progress?.setProgress(40));
    expect(progress?.progress).toBe(40);
    expect(owner).toHaveBeenCalledWith(40);
    act(() => progress?.resetProgress());
    expect(progress?.progress).toBe(0);
    expect(owner).toHaveBeenCalledTimes(1);
  });

  it('speed starts at the default, 1 without one', () => {
    const seen: number[] = [];
    function Probe() {
      seen.push(useSpeed().globalSpeed);
      return null;
    }
    renderUI(
      <>
        <SpeedProvider>
          <Probe />
        </SpeedProvider>
        <SpeedProvider defaultSpeed={2}>
          <Probe />
        </SpeedProvider>
      </>,
    );
    expect(seen).toEqual([1, 2]);
  });

  it.each([
    ['useProgress', () => useProgress(), 'useProgress must be used within a ProgressProvider'],
    ['useSpeed', () => useSpeed(), 'useSpeed must be used within a SpeedProvider'],
    ['usePlayerTimer', () => usePlayerTimer(), 'usePlayerTimer must be used within a PlayerTimerProvider'],
    [
      'usePlayerControlsStack',
      () => usePlayerControlsStack(),
      'usePlayerControlsStack must be used within a PlayerControlsStackProvider',
    ],
  ])('%s outside its provider fails', (_name, use, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Outside() {
      use();
      return null;
    }
    expect(() => renderUI(<Outside />)).toThrow(message);
  });
});
