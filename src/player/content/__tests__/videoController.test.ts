/*
 * Drives VideoController without a real player or view. A fake player logs each command, and the
 * callbacks given to the controller log what it reports, so the tests compare ordered lists of
 * both. Control reaches the controller three ways: update with the full set of inputs,
 * slideWillChange for announcements, and media events such as mediaLoaded, timeUpdate and
 * playedToEnd. Announcements arm a video while it is hidden and the inputs decide when it may run,
 * so the order of these calls matters in most tests.
 */
import {
  clockSeekTarget,
  FAILED_SLIDE_MIN_MS,
  isAutoplayRefusal,
  RESTING_VIDEO_INPUTS,
  usableDuration,
  VideoController,
  videoMuted,
  type VideoInputs,
  type VideoPlayerAdapter,
} from '../videoController';

/** A player that records what it is told and answers like a loaded clip. */
class FakePlayer implements VideoPlayerAdapter {
  /**
   * Commands in the order they were given. Tests compare the whole list, so an unexpected extra
   * command fails them too.
   */
  calls: string[] = [];
  /**
   * NaN is what a browser's media element gives as its duration before the metadata has loaded.
   */
  durationSeconds = Number.NaN;
  currentTime = 0;
  muted = false;
  available = true;
  /** What play answers; a browser's promise when set. */
  playAnswer: () => Promise<unknown> | void = () => undefined;
  /**
   * These getters read the fields at call time, so a test can change length, position or
   * availability after the controller was built.
   */
  isAvailable = () => this.available;
  duration = () => this.durationSeconds;
  position = () => this.currentTime;
  /**
   * Moves the position as well as logging, because the controller compares the position again
   * later, for example with the clock.
   */
  seek = (seconds: number) => {
    this.calls.push(`seek ${seconds}`);
    this.currentTime = seconds;
  };
  setMuted = (muted: boolean) => {
    this.calls.push(`muted ${muted}`);
    this.muted = muted;
  };
  /**
   * The call is logged before the answer is produced, so a play that gets refused still shows in
   * the list.
   */
  play = () => {
    this.calls.push('play');
    return this.playAnswer();
  };
  pause = () => void this.calls.push('pause');
  reload = () => void this.calls.push('reload');
  /**
   * Hands over the commands since the last take and starts a new list, so each expectation covers
   * only the steps in between.
   */
  take(): string[] {
    const calls = this.calls;
    this.calls = [];
    return calls;
  }
}

const SLIDE = 7;
const OTHER = { id: 8 };
const OWN = { id: SLIDE };

/**
 * Tests name only the inputs they care about; the others keep their resting values.
 */
const inputs = (over: Partial<VideoInputs> = {}): VideoInputs => ({ ...RESTING_VIDEO_INPUTS, ...over });

/**
 * Builds a controller with its fake player and report log. The first update has already run when
 * this returns, so commands caused by the initial inputs are in the log unless taken out.
 */
function setup(initial: Partial<VideoInputs> = {}) {
  const player = new FakePlayer();
  const reported: string[] = [];
  let elapsed = 0;
  let current = inputs(initial);
  const controller = new VideoController(SLIDE, player, {
    duration: (ms) => reported.push(`duration ${ms}`),
    progress: (percent) => reported.push(`progress ${percent}`),
    ended: () => reported.push('ended'),
    askForInteraction: () => reported.push('ask'),
    // Read through a closure whenever the controller asks, so setElapsed takes effect without an
    // update.
    elapsedTime: () => elapsed,
  });
  controller.update(current);
  // Merges the change into the last inputs and sends the full set. An empty change repeats the
  // same inputs, which tests use to check that a further update does nothing new.
  const set = (over: Partial<VideoInputs>) => {
    current = { ...current, ...over };
    controller.update(current);
  };
  return {
    player,
    controller,
    reported,
    set,
    setElapsed: (ms: number) => void (elapsed = ms),
    /** The slide is announced as the next one, then the timer moves to it and the stage brings it on. */
    arrive: () => {
      // The order follows a real slide change: the announcement arms the hidden video, then the
      // inputs make it current.
      controller.slideWillChange({ currentSlide: OTHER, nextSlide: OWN });
      set({ isCurrent: true, timerAtSlide: true });
    },
    /** Started and playing as the current slide, with a known length. */
    playing: (seconds = 30) => {
      // The length has to be set before mediaLoaded, or the controller would still count it as
      // unknown.
      player.durationSeconds = seconds;
      controller.mediaLoaded();
      controller.slideWillChange({ currentSlide: OTHER, nextSlide: OWN });
      set({ isCurrent: true, timerAtSlide: true });
      player.take();
      // Emptied in place because the callbacks push to this same array. Start-up commands and
      // reports are dropped, so tests see only what follows.
      reported.length = 0;
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a rejected play has been
 * handled by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('arming: when a video may start', () => {
  // Playing takes two things: the video must be armed and its view current. It is armed by its
  // announcement, by being the first slide of the first loop, by the timer standing at its slide,
  // or by its media being ready. Rows that have only one of the two must not play; a notification,
  // which is off the stage, plays at once.
  it.each<[string, boolean, Partial<VideoInputs>, (v: ReturnType<typeof setup>) => void]>([
    ['announced as next, then current', true, {}, (v) => v.arrive()],
    ['announced as next, still hidden', false, {}, (v) => v.controller.slideWillChange({ currentSlide: OTHER, nextSlide: OWN })],
    ['current at the first slide of the first loop', true, {}, (v) => v.set({ isCurrent: true, firstSlideOfFirstLoop: true })],
    ['mounted after its announcement, current at the timer', true, {}, (v) => v.set({ isCurrent: true, timerAtSlide: true })],
    ['mounted late, current, but the timer is elsewhere', false, {}, (v) => v.set({ isCurrent: true })],
    ['mounted late at the timer, but not current', false, {}, (v) => v.set({ timerAtSlide: true })],
    ['another slide announced', false, {}, (v) => v.controller.slideWillChange({ currentSlide: OWN, nextSlide: OTHER })],
    ['in a notification: at once', true, { onStage: false, isCurrent: true }, () => {}],
    [
      'in a browser: its media can play, then current',
      true,
      {},
      (v) => {
        v.controller.canPlay();
        v.set({ isCurrent: true });
      },
    ],
  ])('%s: plays %p', (_name, plays, initial, act) => {
    const video = setup(initial);
    act(video);
    expect(video.player.calls.includes('play')).toBe(plays);
  });

  it('a notification follows no slide change beneath it', () => {
    const video = setup({ onStage: false, isCurrent: true });
    video.player.take();
    // The first change is between two other slides and the second names this video as the one
    // leaving. On the stage both would pause it; off the stage neither may.
    video.controller.slideWillChange({ currentSlide: OTHER, nextSlide: { id: 9 } });
    video.controller.slideWillChange({ currentSlide: OWN, nextSlide: OTHER });
    expect(video.player.take()).toEqual([]);
    expect(video.controller.finished).toBe(false);
  });
});

describe('start', () => {
  it('seeks to 0, applies the muted value, reports the length and plays', () => {
    const video = setup({ delegated: true, muted: true });
    video.player.durationSeconds = 12.5;
    video.controller.mediaLoaded();
    // Moved away from 0 so that the start has something to seek back from; a video already at 0
    // gets no seek.
    video.player.currentTime = 9;
    video.arrive();
    expect(video.player.take()).toEqual(['seek 0', 'muted true', 'play']);
    // 12.5 s is reported as 12500 ms, and only once: loading before the start reported nothing.
    expect(video.reported).toEqual(['duration 12500']);
  });

  it('reports a length of 0 while it is unknown, and the length once it is known', () => {
    const video = setup({ delegated: true });
    video.arrive();
    video.player.durationSeconds = 4;
    video.controller.mediaLoaded();
    // The start cannot wait for the length, so it reports 0 first and corrects that when
    // mediaLoaded finds 4 s.
    expect(video.reported).toEqual(['duration 0', 'duration 4000']);
  });

  it('with autoplay off it arms, seeks to 0 and reports its length, but does not play', () => {
    const video = setup({ delegated: true, disableMediaAutoplay: true });
    video.player.currentTime = 4;
    video.arrive();
    expect(video.player.take()).toEqual(['seek 0', 'muted false']);
    expect(video.reported).toEqual(['duration 0']);
    // Started means the start steps were done, not that the clip is running; this is also why a
    // later resume can play it.
    expect(video.controller.started).toBe(true);
  });

  it('a start refused by the gate is tried again when the view becomes current; at its start already, it does not seek', () => {
    const video = setup();
    // The announcement arms the video, but the view is not current yet, so nothing is sent to the
    // player. The update that follows completes the start.
    video.controller.slideWillChange({ currentSlide: OTHER, nextSlide: OWN });
    video.set({ isCurrent: true, timerAtSlide: true });
    expect(video.player.take()).toEqual(['muted false', 'play']);
    // An update with unchanged inputs must not start the video a second time.
    video.set({});
    expect(video.player.take()).toEqual([]);
  });

  it('a current view without a player does nothing and stays unstarted', () => {
    const video = setup();
    video.player.available = false;
    video.arrive();
    expect(video.player.take()).toEqual([]);
    // Without a player the start does not count as done, so the controller does not claim a video
    // that never received a command.
    expect(video.controller.started).toBe(false);
  });
});

describe('time synchronisation', () => {
  // Elapsed time is in milliseconds, position and length in seconds. At 10.4 s, a clock of 11000
  // is 0.6 s off and is tolerated; 12000 is 1.6 s off and seeks to 12. A clock at or past the
  // video's length gives no target, as there is no frame to seek to.
  it.each<[string, number, number, number, number | null]>([
    ['within a second: no seek', 10.4, 11000, 30, null],
    ['beyond a second: seek', 10.4, 12000, 30, 12],
    ['behind by more than a second: seek back', 14, 12000, 30, 12],
    ['at the end of the video: none', 3, 30000, 30, null],
    ['past the end of the video: none', 3, 45000, 30, null],
    ['an elapsed time that is no number: none', 3, Number.NaN, 30, null],
  ])('%s', (_name, position, elapsed, duration, target) => {
    expect(clockSeekTarget(elapsed, position, duration)).toBe(target);
  });

  it('seeks a drifting current video, not while a tap is awaited, and not without a known length', () => {
    const video = setup({ timesync: true });
    video.playing(30);
    video.player.currentTime = 10.4;
    video.setElapsed(12000);
    // While a tap is awaited, neither this update nor the time update below may seek, although the
    // drift is 1.6 s.
    video.set({ interactionNeeded: true });
    video.controller.timeUpdate(10.4);
    expect(video.player.take()).toEqual([]);
    // Clearing the flag is enough: the update itself checks the clock without waiting for the next
    // time update.
    video.set({ interactionNeeded: false });
    expect(video.player.take()).toEqual(['seek 12']);
  });

  it('a video started in the middle of its slide seeks to 0, starts and jumps to the clock in one update', () => {
    const video = setup({ timesync: true });
    video.player.durationSeconds = 30;
    video.controller.mediaLoaded();
    video.setElapsed(8000);
    video.player.currentTime = 2;
    video.arrive();
    // The start sends the position from 2 back to 0, and then the clock at 8000 ms is 8 s ahead,
    // so the second seek follows in the same update. The order shows that the start steps are
    // complete before the clock is applied.
    expect(video.player.take()).toEqual(['seek 0', 'muted false', 'play', 'seek 8']);
  });

  it('a length of 0 before the video loaded counts as unknown, so seeking and progress work once it loads', () => {
    const video = setup({ timesync: true, delegated: true });
    video.player.durationSeconds = 0;
    video.controller.mediaLoaded();
    video.arrive();
    video.setElapsed(5000);
    video.player.durationSeconds = 20;
    video.player.currentTime = 2;
    // The length is picked up here without another mediaLoaded. The report becomes 20000 ms,
    // progress is 2 of 20 s, so 10 %, and the clock at 5 s is 3 s ahead, so the video seeks to 5.
    video.controller.timeUpdate(2);
    expect(video.controller.mediaDuration).toBe(20);
    expect(video.player.take()).toEqual(['muted false', 'play', 'seek 5']);
    expect(video.reported).toEqual(['duration 0', 'duration 20000', 'progress 10']);
  });

  // Only a finite number above zero is a length. Browsers give Infinity for a live stream, and
  // dividing by it or by 0 would make progress meaningless.
  it.each([
    [12.5, 12.5],
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['12', null],
  ])('a duration of %p counts as %p', (given, expected) => {
    expect(usableDuration(given)).toBe(expected);
  });
});

describe('pause and resume', () => {
  it('the app pause holds the video at its position; the resume plays on from there, even with autoplay off', () => {
    const video = setup({ disableMediaAutoplay: true });
    video.playing();
    video.player.currentTime = 6.2;
    video.set({ appPause: true });
    expect(video.player.take()).toEqual(['pause']);
    // Stands for a player that lost its place during the pause. The controller must return to the
    // 6.2 it noted when pausing, not to what the player now says.
    video.player.currentTime = 0;
    video.set({ appPause: false });
    expect(video.player.take()).toEqual(['seek 6.2', 'play']);
  });

  it('the timer stopping without a slide change leaves the video playing', () => {
    const video = setup();
    video.playing();
    // Losing isCurrent alone must not pause the video; no slide change was announced, so it simply
    // plays on.
    video.set({ isCurrent: false });
    video.set({ isCurrent: true });
    expect(video.player.take()).toEqual([]);
  });

  it('its slide leaving pauses it and ends its reports; another change beneath a current view pauses it too', () => {
    const video = setup({ delegated: true });
    video.playing();
    video.controller.slideWillChange({ currentSlide: OWN, nextSlide: OTHER });
    expect(video.player.take()).toEqual(['pause']);
    // Late events from a clip that has already left must not move the timer, which now belongs to
    // the next slide.
    video.controller.timeUpdate(5);
    video.controller.playedToEnd();
    expect(video.reported).toEqual([]);
    const beneath = setup();
    beneath.playing();
    // Neither slide named here is this video's, yet it plays as current, so it is paused as well.
    beneath.controller.slideWillChange({ currentSlide: OTHER, nextSlide: { id: 9 } });
    expect(beneath.player.take()).toEqual(['pause']);
  });
});

describe('delegated reports', () => {
  it('progress of a delegated slide at each time update, its end once; the last frame stays', () => {
    const video = setup({ delegated: true });
    video.playing(20);
    video.controller.timeUpdate(0);
    video.controller.timeUpdate(5);
    video.controller.timeUpdate(21);
    video.controller.playedToEnd();
    video.controller.playedToEnd();
    // Position 0 sends no report. 5 of 20 s gives 25, and 21 s gives 105, since the percentage is
    // not capped. The second end event is ignored.
    expect(video.reported).toEqual(['progress 25', 'progress 105', 'ended']);
    // One pause and no seek: going back to 0 here would replace the last frame with the first.
    expect(video.player.take()).toEqual(['pause']);
  });

  it('a slide timed by its own length hears nothing from its video', () => {
    const video = setup({ delegated: false });
    video.playing(20);
    video.controller.timeUpdate(5);
    video.controller.playedToEnd();
    expect(video.reported).toEqual([]);
  });

  it('a source that fails ends a delegated slide a second after it came on, and is tried again at its next turn', () => {
    // The one-second wait runs on fake timers so that its exact edge can be checked.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const video = setup({ delegated: true });
    // The failure comes while the slide is hidden, so it is only logged; the end may not be
    // reported before the slide has come on.
    video.controller.failedToPlay('could not play /media/gone.mp4: code 4');
    expect(warn).toHaveBeenCalledWith('[video] could not play /media/gone.mp4: code 4; its slide is skipped');
    // Mounted hidden by a jump, then brought on.
    video.set({ isCurrent: true, timerAtSlide: true });
    jest.advanceTimersByTime(FAILED_SLIDE_MIN_MS - 1);
    expect(video.reported).toEqual(['duration 0']);
    jest.advanceTimersByTime(1);
    // Ending at once would let a playlist of failing videos race through its slides, so the slide
    // stays on for the minimum time first.
    expect(video.reported).toEqual(['duration 0', 'ended']);
    video.set({ isCurrent: false, timerAtSlide: false });
    video.player.take();
    video.controller.slideWillChange({ currentSlide: OTHER, nextSlide: OWN });
    // The announcement of the next turn reloads the source while the slide is still hidden, and
    // nothing else is sent to the player yet.
    expect(video.player.take()).toEqual(['reload']);
    video.set({ isCurrent: true, timerAtSlide: true });
    jest.advanceTimersByTime(FAILED_SLIDE_MIN_MS);
    // Failing again late in its turn, it ends at once.
    video.controller.failedToPlay('could not play /media/gone.mp4: code 4');
    // The second turn reports its length of 0 again. Its minimum time had already passed when the
    // new failure came, so the end follows without another wait.
    expect(video.reported).toEqual(['duration 0', 'ended', 'duration 0', 'ended']);
    warn.mockRestore();
    jest.useRealTimers();
  });

  it('a failing video on a slide timed by its own length waits for its time', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const video = setup();
    video.arrive();
    video.controller.failedToPlay('could not play /media/gone.mp4: code 4');
    // The timer ends this slide by its own length, so the failure sends no report, and the warning
    // leaves out the part about skipping.
    expect(video.reported).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[video] could not play /media/gone.mp4: code 4');
    warn.mockRestore();
  });
});

describe('a video reached again', () => {
  it('goes back to its first frame once its slot is hidden, before it comes on again', () => {
    const video = setup();
    video.playing();
    video.player.currentTime = 30;
    video.controller.playedToEnd();
    video.controller.slideWillChange({ currentSlide: OWN, nextSlide: OTHER });
    video.set({ isCurrent: false, timerAtSlide: false });
    // One pause comes from reaching the end and one from the slide leaving. There is no seek yet,
    // because the slot is still shown and would jump from the last frame to the first.
    expect(video.player.take()).toEqual(['pause', 'pause']);
    expect(video.player.currentTime).toBe(30);
    video.set({ shown: false });
    expect(video.player.take()).toEqual(['seek 0']);
    // The rewind happens once; a further update while hidden sends nothing more.
    video.set({});
    expect(video.player.take()).toEqual([]);
  });
});

describe('the browser refusing sound', () => {
  it('a refusal at the start asks for a tap; the tap plays the video again, and a refusal then only logs', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const video = setup();
    // Browsers identify this refusal by the error's name, so the name is what the fake sets.
    const refusal = Object.assign(new Error('play() failed'), { name: 'NotAllowedError' });
    video.player.playAnswer = () => Promise.reject(refusal);
    video.arrive();
    // The rejection arrives in a promise callback, so the report exists only after the queue has
    // run.
    await flush();
    expect(video.reported).toEqual(['ask']);
    expect(error).toHaveBeenCalledWith('Error playing video:', refusal);
    video.player.take();
    video.controller.interactionGiven({ interactionNeeded: false });
    await flush();
    expect(video.player.take()).toEqual(['play']);
    // Still a single request: play was tried again after the tap and refused again, but asking
    // once more could go on without end.
    expect(video.reported).toEqual(['ask']);
    error.mockRestore();
  });

  it('another failure of play is logged without asking', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const video = setup();
    // Browsers reject play with an AbortError when it is interrupted, for example by a pause. A
    // tap would not help there, so none is requested.
    video.player.playAnswer = () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
    video.arrive();
    await flush();
    expect(video.reported).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('the tap leaves alone a video that has ended or never started', () => {
    const ended = setup();
    ended.playing();
    ended.controller.playedToEnd();
    ended.player.take();
    ended.controller.interactionGiven({ interactionNeeded: false });
    // This view is current but was never announced, and the timer is not at its slide, so it has
    // not started.
    const waiting = setup({ disableMediaAutoplay: true, isCurrent: true });
    waiting.controller.interactionGiven({ interactionNeeded: false });
    // The waiting player's log was not emptied beforehand, so the empty result also shows that its
    // setup sent no command.
    expect([...ended.player.take(), ...waiting.player.take()]).toEqual([]);
  });

  // The test goes by the name property, so a plain object with that name counts, while the bare
  // text does not and null must not throw.
  it.each([
    [Object.assign(new Error('x'), { name: 'NotAllowedError' }), true],
    [{ name: 'NotAllowedError' }, true],
    [Object.assign(new Error('x'), { name: 'AbortError' }), false],
    ['NotAllowedError', false],
    [null, false],
  ])('%p is a refusal of sound: %p', (error, expected) => {
    expect(isAutoplayRefusal(error)).toBe(expected);
  });
});

describe('mute rule', () => {
  // Audio disabled always mutes; otherwise only muted strictly equal to true does. The text 'true'
  // and metadata still in JSON form do not count, so a layer's metadata has to be parsed before it
  // gets here, as compositionZones does.
  it.each<[unknown, boolean, boolean]>([
    [{ muted: true }, false, true],
    [{ muted: false }, true, true],
    [{ muted: false }, false, false],
    [{ muted: 'true' }, false, false],
    [undefined, true, true],
    [null, false, false],
    ['{"muted":true}', false, false],
  ])('metadata %p with audio disabled %p: muted %p', (metadata, disableAudio, muted) => {
    expect(videoMuted(metadata, disableAudio)).toBe(muted);
  });
});
