/*
 * Exercises the player timer through a small React harness under fake timers. Harness keeps the
 * playlist, the intro flag and manual mode as state and hands them to PlayerTimerCore as its
 * environment, while Probe, drawn inside it, copies out the context value. Both write to one
 * mutable Controls record, which the tests read after moving the clock or calling player methods.
 * State changes go through that record's setters within act, so that React has applied them before
 * the next expectation.
 */
import { useRef, useState, type ReactNode } from 'react';

import { act, renderUI } from '../../testing/ui';
import type { Playlist, Slide } from '../playlistTypes';
import {
  PlayerTimerCore,
  usePlayerTimer,
  usePlayerTimerElapsedTime,
  type PlayerTimerValue,
  type SlideTimerHandle,
} from '../PlayerTimerProvider';
import { EVENT_WILL_CHANGE_SLIDE, genericEventEmitter, type WillChangeSlidePayload } from '../slideEvents';
import { timerEnvironment } from '../testing/timerEnvironment';

const slide = (id: number, duration: number, extra: Partial<Slide> = {}): Slide => ({
  id,
  duration,
  content: { id: id + 100, type: 'picture' },
  ...extra,
});

function playlistOf(loop: Slide[], extra: Partial<Playlist> = {}): Playlist {
  return { loop, loopRealLength: loop.length, notifications: [], ...extra };
}

/** The one-slide loop as processing hands it out: the slide and its copy. */
function singleSlidePlaylist(duration: number): Playlist {
  return { loop: [slide(1, duration), slide(99999, duration)], loopRealLength: 1, notifications: [] };
}

interface Env {
  playlist: Playlist | null;
  isIntroFinished: boolean;
  manualPlayerMode: boolean;
}

/**
 * One mutable record per mounted harness. Its setters and handle exist only once Harness has
 * drawn; progress and networkStops are written by callbacks the timer calls, and changing them
 * does not cause a draw.
 */
interface Controls {
  timer?: PlayerTimerValue;
  set(change: Partial<Env>): void;
  setManualPlayerMode(on: boolean): void;
  handle: { current: SlideTimerHandle | null };
  progress: number[];
  networkStops: number;
}

function Probe({ seen }: { seen: Controls }) {
  seen.timer = usePlayerTimer();
  return null;
}

function Harness({
  seen,
  initial,
  children,
  ...props
}: {
  seen: Controls;
  initial: Env;
  children?: ReactNode;
  iterations?: number;
  loopParam?: number;
  simulateOneSlideLoop?: boolean;
  onTimerCompleted?: () => void;
  onLoopCompleted?: () => void;
}) {
  const [env, setEnv] = useState(initial);
  const handle = useRef<SlideTimerHandle | null>(null);
  seen.set = (change) => setEnv((e) => ({ ...e, ...change }));
  seen.setManualPlayerMode = (on) => setEnv((e) => ({ ...e, manualPlayerMode: on }));
  seen.handle = handle;
  return (
    <PlayerTimerCore
      {...props}
      {...timerEnvironment({
        ...env,
        loopParam: props.loopParam,
        setProgress: (p) => seen.progress.push(p),
        networkHalted: seen.networkStops > 0,
        // The count is a plain field, not state, so networkHalted above turns true only at the
        // next draw after polling was stopped.
        stopNetworkPolling: () => void (seen.networkStops += 1),
        setManualPlayerMode: seen.setManualPlayerMode,
      })}
      handleRef={handle}
    >
      <Probe seen={seen} />
      {children}
    </PlayerTimerCore>
  );
}

/**
 * The record starts with just its two collecting fields, hence the cast; drawing the harness fills
 * in the rest before mount returns. env overrides the starting state, props go to the harness, and
 * the intro counts as unfinished unless a test says otherwise.
 */
function mount(playlist: Playlist | null, props: Omit<Parameters<typeof Harness>[0], 'seen' | 'initial'> = {}, env: Partial<Env> = {}) {
  const seen = { progress: [], networkStops: 0 } as unknown as Controls;
  renderUI(<Harness seen={seen} initial={{ playlist, isIntroFinished: false, manualPlayerMode: false, ...env }} {...props} />);
  return seen;
}

/**
 * Reads the record at the moment of the call. A value kept in a variable could belong to an older
 * draw once the timer has moved on.
 */
const timer = (seen: Controls) => seen.timer as PlayerTimerValue;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

let announcements: WillChangeSlidePayload[] = [];
let unsubscribe = () => {};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(1_000_000);
  announcements = [];
  unsubscribe = genericEventEmitter.addEventListener<WillChangeSlidePayload>(EVENT_WILL_CHANGE_SLIDE, (p) =>
    announcements.push(p),
  );
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

const three = playlistOf([slide(1, 1000), slide(2, 1000), slide(3, 1000)]);

describe('automatic start', () => {
  it.each([
    ['intro off', false, false, true],
    ['intro on, not finished', true, false, false],
    ['intro on, finished', true, true, true],
  ])('%s: ticking %s/%s -> %s', (_name, enabled, finished, ticking) => {
    const seen = mount(playlistOf(three.loop, { intro: { enabled } }), {}, { isIntroFinished: finished });
    expect(timer(seen).player.timerTicking).toBe(ticking);
    expect(seen.networkStops).toBe(ticking ? 1 : 0);
  });

  // The start has two conditions: a playlist and, when the intro is enabled, its end. They arrive
  // one at a time here, and the timer stands still until both hold.
  it('waits for a playlist, then starts when the intro finishes', () => {
    const seen = mount(null);
    expect(timer(seen).player.timerTicking).toBe(false);
    act(() => seen.set({ playlist: playlistOf(three.loop, { intro: { enabled: true } }) }));
    expect(timer(seen).player.timerTicking).toBe(false);
    act(() => seen.set({ isIntroFinished: true }));
    expect(timer(seen).player.timerTicking).toBe(true);
  });
});

describe('loop counting and completion', () => {
  it.each([
    ['iterations 2', { iterations: 2 }, 2],
    ['launch loop 1 over iterations 0', { iterations: 0, loopParam: 1 }, 1],
    ['launch loop 1 over iterations 3', { iterations: 3, loopParam: 1 }, 1],
  ])('%s: stops on the first slide after the last loop', (_name, props, loops) => {
    const completed = jest.fn();
    const seen = mount(three, { ...props, onTimerCompleted: completed });
    // With two loops of 3 x 1000 ms this runs to 5999 ms, just before a third pass would begin.
    // The next millisecond completes the timer, which has by then moved to index 0 and rests there
    // with loopCount 2.
    advance(3000 * loops - 1);
    expect(completed).not.toHaveBeenCalled();
    advance(1);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(timer(seen).player).toMatchObject({ timerTicking: false, currentIndex: 0, loopCount: loops });
    advance(10000);
    expect(timer(seen).player.currentIndex).toBe(0);
  });

  // Three passes of 3000 ms give loopCount 3. In the second row the launch value wins over
  // iterations 2 even though it is NaN, and a maxIterations of 0 means no limit.
  it.each([
    ['iterations 0', { iterations: 0 }],
    ['a launch loop that is not a number', { iterations: 2, loopParam: NaN }],
  ])('%s never completes; loops still count', (_name, props) => {
    const seen = mount(three, props);
    advance(9000);
    expect(timer(seen).player).toMatchObject({ timerTicking: true, loopCount: 3, maxIterations: 0 });
  });

  // The loop holds two entries but loopRealLength is 1, so the changes at 1000, 2000 and 3000 ms
  // count as a loop each while the index goes 0, 1, 0, 1.
  it('a doubled one-slide playlist counts a loop at every change', () => {
    const loops = jest.fn();
    const seen = mount(singleSlidePlaylist(1000), { onLoopCompleted: loops });
    advance(3000);
    expect(loops).toHaveBeenCalledTimes(3);
    expect(timer(seen).player.currentIndex).toBe(1);
  });

  it('a one-slide playlist without simulation keeps index 0 and completes after one slide time', () => {
    const completed = jest.fn();
    const seen = mount(singleSlidePlaylist(1000), { simulateOneSlideLoop: false, iterations: 1, onTimerCompleted: completed });
    advance(1000);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(timer(seen).player).toMatchObject({ currentIndex: 0, timerTicking: false });
  });
});

describe('navigation', () => {
  // Going from index 3 to 0 can be read as a jump back or as the wrap to the start. The recorded
  // direction takes the first reading and the announcement the second, so neither may be derived
  // from the other.
  it('setCurrentIndex(0) from the last of four records backward; the change is announced forward', () => {
    const four = playlistOf([slide(1, 5000), slide(2, 5000), slide(3, 5000), slide(4, 5000)]);
    const seen = mount(four);
    act(() => timer(seen).player.setCurrentIndex(3));
    act(() => timer(seen).player.setCurrentIndex(0));
    expect(timer(seen).getLastNavigationDirection()).toBe('backward');
    expect(announcements.at(-1)).toMatchObject({ currentSlide: { id: 4 }, nextSlide: { id: 1 }, direction: 'forward' });
    expect(timer(seen).player.currentIndex).toBe(0);
  });

  it('announcements name the timer that made them', () => {
    const seen = mount(three);
    advance(1000);
    expect(announcements).toHaveLength(1);
    expect(announcements[0].timerId).toBe(timer(seen).timerId);
  });

  // After the stop at 4000 ms, a timer that merely resumed would change slides 1000 ms later.
  // Staying on index 0 for another 4000 ms and moving at 5000 shows that start grants the full
  // duration again.
  it('stop and start again restart the slide on screen', () => {
    const seen = mount(playlistOf([slide(1, 5000), slide(2, 5000)]));
    advance(4000);
    act(() => timer(seen).player.stopTimerTicking());
    act(() => timer(seen).player.startTimerTicking());
    advance(4000);
    expect(timer(seen).player.currentIndex).toBe(0);
    advance(1000);
    expect(timer(seen).player.currentIndex).toBe(1);
  });

  it.each<[string, (player: PlayerTimerValue['player']) => void, number]>([
    ['step', (player) => player.gotoNextSlide(), 1],
    ['seek', (player) => player.setCurrentIndex(2), 2],
  ])('the first %s under time-synchronised playback moves to the asked slide', (_name, move, expected) => {
    // The clock stands at 3000500 ms. Three slides of 10000 ms make a 30000 ms loop, and 3000500
    // modulo 30000 is 500, so the synchronised position lies in the first slide.
    jest.setSystemTime(30000 * 100 + 500);
    const seen = mount(playlistOf([slide(1, 10000), slide(2, 10000), slide(3, 10000)], { mode: { scheduler: 'timesync' } }));
    expect(timer(seen).player.currentIndex).toBe(0);
    // Mode and move share one act, so the move is called on a player drawn while manual mode was
    // still off. The request has to survive until the mode takes effect.
    act(() => {
      seen.setManualPlayerMode(true);
      move(timer(seen).player);
    });
    expect(timer(seen).player.currentIndex).toBe(expected);
    act(() => timer(seen).player.setCurrentIndex(0));
    expect(timer(seen).player.currentIndex).toBe(0);
  });

  // The refused step must not be kept either: a remembered request would move the player to index
  // 1 once manual mode is on. The loop is 20000 ms here, and 3000500 modulo 20000 is again 500,
  // hence index 0.
  it('a step under time-synchronised playback without manual mode changes nothing, later too', () => {
    jest.setSystemTime(30000 * 100 + 500);
    const seen = mount(playlistOf([slide(1, 10000), slide(2, 10000)], { mode: { scheduler: 'timesync' } }));
    act(() => timer(seen).player.gotoNextSlide());
    act(() => seen.setManualPlayerMode(true));
    expect(timer(seen).player.currentIndex).toBe(0);
  });
});

describe('delegated reports', () => {
  const video = (id: number): Slide => ({
    id,
    duration: 5000,
    durationMode: 'delegate',
    content: { id: id + 100, type: 'video' },
  });

  it('act only for the current slide', () => {
    const seen = mount(playlistOf([video(1), video(2)]));
    // Reports for slide 2 arrive while slide 1 is current. Accepting them would show a foreign
    // progress value or cut slide 1 short.
    act(() => timer(seen).onContentDelegatedProgressUpdate(video(2), 40));
    act(() => timer(seen).onContentDelegatedEnded(video(2)));
    expect(timer(seen).player.currentIndex).toBe(0);
    expect(seen.progress).not.toContain(40);
    act(() => timer(seen).onContentDelegatedProgressUpdate(video(1), 40));
    expect(seen.progress.at(-1)).toBe(40);
    act(() => timer(seen).onContentDelegatedEnded(video(1)));
    expect(timer(seen).player.currentIndex).toBe(1);
  });
});

describe('an embedded playlist, as its content drives it', () => {
  const embedded = playlistOf([slide(1, 1000), slide(2, 1000), slide(3, 1000)]);

  it('stays still while its slide is hidden and begins at its first slide with a full slide time', () => {
    const seen = mount(null, { iterations: 1 });
    // The stop comes before the playlist arrives and has to hold back the automatic start that a
    // playlist without an intro would otherwise trigger.
    act(() => seen.handle.current?.stop());
    act(() => seen.set({ playlist: embedded }));
    advance(2500);
    expect(timer(seen).player).toMatchObject({ timerTicking: false, currentIndex: 0 });
    act(() => {
      seen.handle.current?.reset();
      seen.handle.current?.start();
    });
    advance(999);
    expect(timer(seen).player.currentIndex).toBe(0);
    advance(1);
    expect(timer(seen).player.currentIndex).toBe(1);
  });

  // At 1500 ms the second slide is half over. Reset must drop both that position and the 500 ms
  // already used, or the next change would come early.
  it('after running, reset and start begin afresh at the first slide', () => {
    const seen = mount(embedded);
    advance(1500);
    expect(timer(seen).player.currentIndex).toBe(1);
    act(() => {
      seen.handle.current?.reset();
      seen.handle.current?.start();
    });
    expect(timer(seen).player).toMatchObject({ currentIndex: 0, loopCount: 0 });
    advance(999);
    expect(timer(seen).player.currentIndex).toBe(0);
    advance(1);
    expect(timer(seen).player.currentIndex).toBe(1);
  });

  // The request is made with no loop to take a last index from, so it is held until the playlist
  // arrives and then resolves to index 2 of three.
  it('gotoLast after a backward step begins at the last slide; before a playlist it waits', () => {
    const seen = mount(null);
    act(() => {
      seen.handle.current?.reset();
      seen.handle.current?.start();
      seen.handle.current?.gotoLast();
    });
    act(() => seen.set({ playlist: embedded }));
    expect(timer(seen).player.currentIndex).toBe(2);
    expect(timer(seen).getLastNavigationDirection()).toBe('backward');
  });
});

describe('a still slide and its elapsed time', () => {
  // Reader counts its own draws, so an unchanged count means that the context value was not
  // replaced. An elapsedTime of 3000 without a draw can then only come from a calculation made on
  // reading.
  it('nothing is redrawn while a slide stands still; the elapsed time is worked out when read', () => {
    let draws = 0;
    function Reader() {
      usePlayerTimer();
      draws += 1;
      return null;
    }
    const seen = { progress: [], networkStops: 0 } as unknown as Controls;
    renderUI(
      <Harness seen={seen} initial={{ playlist: playlistOf([slide(1, 10000), slide(2, 10000)]), isIntroFinished: false, manualPlayerMode: false }}>
        <Reader />
      </Harness>,
    );
    const before = { draws, progress: seen.progress.length };
    advance(3000);
    expect(draws).toBe(before.draws);
    expect(seen.progress.length).toBe(before.progress);
    expect(timer(seen).player.elapsedTime).toBe(3000);
    advance(7000);
    expect(draws).toBeGreaterThan(before.draws);
    expect(timer(seen).player).toMatchObject({ currentIndex: 1, elapsedTime: 0 });
  });

  it('a reader of the elapsed time alone reads it as it stands when drawn', () => {
    const read: number[] = [];
    function ElapsedReader() {
      read.push(usePlayerTimerElapsedTime());
      return null;
    }
    const seen = { progress: [], networkStops: 0 } as unknown as Controls;
    const initial = { playlist: playlistOf([slide(1, 10000), slide(2, 10000)]), isIntroFinished: false, manualPlayerMode: false };
    const view = renderUI(
      <Harness seen={seen} initial={initial}>
        <ElapsedReader />
      </Harness>,
    );
    const draws = read.length;
    advance(2500);
    expect(read.length).toBe(draws);
    // Drawing again with the same record and initial state keeps the timer running, so the reader
    // picks up the 2500 ms that passed without a draw.
    act(() => view.rerender(<Harness seen={seen} initial={initial}><ElapsedReader /></Harness>));
    expect(read.at(-1)).toBe(2500);
  });

  it('a stopped timer keeps the elapsed time it had; reset clears it', () => {
    const seen = mount(playlistOf([slide(1, 10000), slide(2, 10000)]));
    advance(4000);
    act(() => timer(seen).player.stopTimerTicking());
    advance(3000);
    expect(timer(seen).player.elapsedTime).toBe(4000);
    act(() => timer(seen).player.reset());
    expect(timer(seen).player.elapsedTime).toBe(0);
  });
});

describe('the last navigation direction', () => {
  // Stepping back from index 0 wraps to index 2, the last of three. When its 5000 ms are over the
  // timer wraps forward to 0, and the direction changes at that moment, not before.
  it('goes back to forward when the timer moves on by itself', () => {
    const seen = mount(playlistOf([slide(1, 5000), slide(2, 5000), slide(3, 5000)]));
    act(() => timer(seen).player.gotoPreviousSlide());
    expect(timer(seen).getLastNavigationDirection()).toBe('backward');
    advance(4999);
    expect(timer(seen).getLastNavigationDirection()).toBe('backward');
    advance(1);
    expect(timer(seen).player.currentIndex).toBe(0);
    expect(timer(seen).getLastNavigationDirection()).toBe('forward');
  });

  it('goes back to forward when time-synchronised playback moves on', () => {
    // 3009000 modulo 30000 is 9000, which leaves 1000 ms of the first slide. Advancing by that
    // much crosses the synchronised boundary, and this automatic change must clear the backward
    // mark set by gotoLast.
    jest.setSystemTime(30000 * 100 + 9000);
    const seen = mount(playlistOf([slide(1, 10000), slide(2, 10000), slide(3, 10000)], { mode: { scheduler: 'timesync' } }));
    act(() => seen.handle.current?.gotoLast());
    expect(timer(seen).getLastNavigationDirection()).toBe('backward');
    advance(1000);
    expect(timer(seen).getLastNavigationDirection()).toBe('forward');
  });
});
