/*
 * Tests the YouTube content from its plain rules up to its controller. The first groups check
 * player size, start parameters, video identifiers, page HTML and message parsing on single
 * values. The last group runs the generated page's own script against a recording player: commands
 * travel from the controller through the command script into the page, and player events come back
 * as messages. There the page script runs first, the controller then takes its first inputs, the
 * API callback creates the player, and the test itself decides when that player is ready.
 */
import { readYoutubeEvent, youtubeCommandScript, youtubePage, youtubePageBaseUrl } from '../youtubeBridge';
import { YoutubeController, type YoutubeInputs } from '../youtubeController';
import { youtubeAutoplay, youtubePlayerSize, youtubePlayerVars, youtubeVideoId } from '../youtubeRules';
import { videoMuted } from '../videoController';

describe('YouTube player size', () => {
  // The player is the largest 16:9 box that fits the screen. On 1080 x 1920 the width limits it,
  // 1080 * 9 / 16 = 607.5; on 2560 x 1080 the height does, 1080 * 16 / 9 = 1920.
  it.each([
    [1920, 1080, 1920, 1080],
    [1080, 1920, 1080, 607.5],
    [2560, 1080, 1920, 1080],
    [1280, 1024, 1280, 720],
  ])('a %d x %d virtual screen gives a %d x %d player', (width, height, playerWidth, playerHeight) =>
    expect(youtubePlayerSize(width, height)).toEqual({ width: playerWidth, height: playerHeight }),
  );
});

describe('YouTube first parameters', () => {
  // Controls are the reverse of autoplay: a player that does not start by itself shows them, so a
  // viewer can start it.
  it.each([
    ['a preloaded slide', false, false, 0, 1],
    ['a current slide', true, false, 1, 0],
    ['a current slide with autoplay disabled', true, true, 0, 1],
  ])('%s: autoplay %d, controls %d', (_name, isCurrent, disableMediaAutoplay, autoplay, controls) => {
    expect(youtubePlayerVars(youtubeAutoplay(isCurrent, disableMediaAutoplay), false)).toEqual({
      version: '3',
      autoplay,
      controls,
      loop: false,
      modestbranding: true,
      rel: false,
      fs: true,
      showinfo: false,
      mute: false,
    });
  });

  // Only a real boolean true in the metadata mutes, not the text 'true'; disabled audio mutes
  // whatever the metadata says.
  it.each([
    [{ muted: true }, false, true],
    [{ muted: 'true' }, false, false],
    [undefined, true, true],
    [{ muted: false }, true, true],
  ])('metadata %j with audio disabled %s is muted: %s', (metadata, disableAudio, muted) =>
    expect(youtubePlayerVars(true, videoMuted(metadata, disableAudio)).mute).toBe(muted),
  );
});

describe('YouTube video identifier', () => {
  // An identifier is exactly 11 letters, digits, "_" or "-". Nothing is trimmed or converted, so a
  // leading blank or an 11-digit number gives null.
  it.each([
    ['abcDEF123_-', 'abcDEF123_-'],
    ['00000000000', '00000000000'],
    ['abcDEF123_', null],
    ['abcDEF123_-x', null],
    ['abc DEF1234', null],
    ['"><b>x</b>', null],
    ["a');alert(1)", null],
    [' abcDEF123_-', null],
    [12345678901, null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (location, expected) => expect(youtubeVideoId(location)).toBe(expected));
});

describe('YouTube page', () => {
  const page = (apiScriptUrl = 'https://player.test/iframe_api') =>
    youtubePage({ videoId: 'abcDEF123_-', width: 1920, height: 1080, playerVars: youtubePlayerVars(false, true), apiScriptUrl });

  it('writes its settings where they cannot close the script, and the API address as an attribute', () => {
    const html = page('https://player.test/api?a=1&b="2"');
    expect(html).toContain('<script src="https://player.test/api?a=1&amp;b=&quot;2&quot;"></script>');
    expect(html).toContain('"videoId":"abcDEF123_-"');
    expect(html).toContain('"playerVars":{"version":"3","autoplay":0,"controls":1');
    // One closing tag belongs to the API's script element and one to the inline script; a third
    // would mean that a value had ended a script early.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });

  // The origin keeps scheme, host and port and drops the path; an address that does not parse
  // falls back to YouTube's own.
  it.each([
    ['https://www.youtube.com/iframe_api', 'https://www.youtube.com/'],
    ['http://127.0.0.1:8815/__youtube/iframe_api', 'http://127.0.0.1:8815/'],
    ['not an address', 'https://www.youtube.com/'],
  ])('the device page for the API at %s has the origin %s', (api, base) => expect(youtubePageBaseUrl(api)).toBe(base));

  // Messages arrive as JSON text or as objects already parsed. An unknown state name, a time given
  // as text or a value of another shape gives null, not an exception.
  it.each([
    ['{"event":"ready"}', { event: 'ready' }],
    ['{"event":"state","state":"ended"}', { event: 'state', state: 'ended' }],
    ['{"event":"state","state":"exploded"}', null],
    ['{"event":"time","time":3,"duration":10}', { event: 'time', time: 3, duration: 10 }],
    ['{"event":"time","time":"3","duration":10}', null],
    ['{"event":"error","code":150}', { event: 'error', code: 150 }],
    ['not json', null],
    [{ event: 'ready' }, { event: 'ready' }],
    [42, null],
  ])('reads the message %j as %j', (data, expected) => expect(readYoutubeEvent(data)).toEqual(expected));
});

/** A stand-in of the player API that records what the page asks of it. */
class FakeYoutubePlayer {
  static last: FakeYoutubePlayer | null = null;
  calls: unknown[][] = [];
  state = -1;
  time = 0;
  constructor(
    readonly element: string,
    readonly options: { videoId: string; playerVars: Record<string, unknown>; events: Record<string, (event?: unknown) => void> },
  ) {
    FakeYoutubePlayer.last = this;
  }
  /**
   * The event fires before the calling method returns, so the controller has already heard of the
   * new state when a test makes its next assertion.
   */
  private setState(state: number) {
    this.state = state;
    this.options.events.onStateChange({ data: state });
  }
  playVideo() {
    this.calls.push(['playVideo']);
    this.setState(1);
  }
  pauseVideo() {
    this.calls.push(['pauseVideo']);
    this.setState(2);
  }
  seekTo(seconds: number, allowSeekAhead: boolean) {
    this.calls.push(['seekTo', seconds, allowSeekAhead]);
    this.time = seconds;
  }
  mute() {
    this.calls.push(['mute']);
  }
  unMute() {
    this.calls.push(['unMute']);
  }
  getPlayerState() {
    return this.state;
  }
  getCurrentTime() {
    return this.time;
  }
  getDuration() {
    return 20;
  }
  /**
   * Ends the video as playback itself would: the state changes, but nothing is added to the
   * recorded calls.
   */
  end() {
    this.setState(0);
  }
}

describe('YouTube controller against a stand-in of the player API', () => {
  beforeEach(() => {
    // Fake timers must be in place before a test mounts anything, so that advancing the clock
    // drives the periodic progress reports.
    jest.useFakeTimers();
    FakeYoutubePlayer.last = null;
  });
  afterEach(() => jest.useRealTimers());

  /** Runs the page's own script with the stand-in, its messages going to the controller, as in a device's web view. */
  function mount(first: YoutubeInputs) {
    const html = youtubePage({
      videoId: 'abcDEF123_-',
      width: 1920,
      height: 1080,
      playerVars: youtubePlayerVars(first.autoplay, first.muted),
      apiScriptUrl: 'https://player.test/iframe_api',
    });
    // The pattern wants a script tag without attributes, so it passes over the API's tag with its
    // src and captures the inline script.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const reports = { duration: jest.fn(), progress: jest.fn(), ended: jest.fn() };
    const page: Record<string, unknown> = { addEventListener: () => {} };
    let controller: YoutubeController | null = null;
    // The controller is created after the script has run, so a message posted before that is
    // dropped.
    page.ReactNativeWebView = { postMessage: (text: string) => controller?.received(readYoutubeEvent(text)) };
    new Function('window', 'YT', script)(page, { Player: FakeYoutubePlayer });
    controller = new YoutubeController(
      (command) => {
        // The command reaches the page as the device's injected script hands it over.
        const handOver = youtubeCommandScript(command);
        new Function('window', handOver)(page);
      },
      reports,
      'slide 1',
    );
    // The first inputs arrive before the player exists, so any commands they cause have to wait
    // for it.
    controller.update(first);
    (page.onYouTubeIframeAPIReady as () => void)();
    const player = FakeYoutubePlayer.last!;
    return { controller, player, reports, ready: () => player.options.events.onReady() };
  }

  // Every update passes a full set of inputs, so a field left out goes back to its default:
  // inputs({}) means a muted slide that is not current.
  const inputs = (extra: Partial<YoutubeInputs>): YoutubeInputs => ({
    isCurrent: false,
    autoplay: false,
    muted: true,
    delegated: false,
    ...extra,
  });

  it('a preloaded player is left alone; becoming current seeks to 0 and plays; leaving pauses; coming again restarts', () => {
    const { controller, player, ready } = mount(inputs({}));
    ready();
    expect(player.options.playerVars).toMatchObject({ autoplay: 0, controls: 1, mute: true });
    // Muting already went in through the start parameters, so no mute command follows.
    expect(player.calls).toEqual([]);
    controller.update(inputs({ isCurrent: true, autoplay: true }));
    // The seek comes before the play, so a slide that returns starts from the beginning and not
    // from where it was paused.
    expect(player.calls).toEqual([['seekTo', 0, true], ['playVideo']]);
    expect(controller.play).toBe(true);
    controller.update(inputs({ isCurrent: false, autoplay: false }));
    expect(player.calls.at(-1)).toEqual(['pauseVideo']);
    expect(controller.play).toBe(false);
    controller.update(inputs({ isCurrent: true, autoplay: true }));
    expect(player.calls.slice(-2)).toEqual([['seekTo', 0, true], ['playVideo']]);
  });

  it('a player current from the start gets its commands once it is ready', () => {
    const { player, ready } = mount(inputs({ isCurrent: true, autoplay: true }));
    expect(player.options.playerVars).toMatchObject({ autoplay: 1, controls: 0 });
    expect(player.calls).toEqual([]);
    ready();
    expect(player.calls).toEqual([['seekTo', 0, true], ['playVideo']]);
  });

  it('current without autoplay: nothing starts it, and a viewer who starts it keeps the switch in step', () => {
    const { controller, player, ready } = mount(inputs({ isCurrent: true }));
    ready();
    expect(player.calls).toEqual([]);
    // Called on the player directly, as a viewer's press would be; the controller learns of it
    // only through the state event.
    player.playVideo();
    expect(controller.play).toBe(true);
    player.pauseVideo();
    expect(controller.play).toBe(false);
  });

  it('a change of the mute value reaches the player', () => {
    const { controller, player, ready } = mount(inputs({}));
    ready();
    controller.update(inputs({ muted: false }));
    expect(player.calls).toEqual([['unMute']]);
  });

  it('on a delegate slide reports its length, progress and end once; elsewhere nothing', () => {
    const delegated = mount(inputs({ isCurrent: true, autoplay: true, delegated: true }));
    delegated.ready();
    delegated.player.time = 5;
    jest.advanceTimersByTime(1000);
    // The player's 20 seconds are reported as 20000 milliseconds, and position 5 of 20 as 25
    // percent.
    expect(delegated.reports.duration).toHaveBeenCalledWith(20000);
    expect(delegated.reports.progress).toHaveBeenLastCalledWith(25);
    delegated.player.end();
    // The second end must not produce a second report, which would tell the slide's owner twice
    // that it is over.
    delegated.player.end();
    expect(delegated.reports.ended).toHaveBeenCalledTimes(1);
    expect(delegated.controller.play).toBe(false);

    const plain = mount(inputs({ isCurrent: true, autoplay: true }));
    plain.ready();
    jest.advanceTimersByTime(3000);
    plain.player.end();
    expect(plain.reports.duration).not.toHaveBeenCalled();
    expect(plain.reports.progress).not.toHaveBeenCalled();
    expect(plain.reports.ended).not.toHaveBeenCalled();
  });

  it('while never ready, it keeps only the latest command of each kind', () => {
    const { controller, player, ready } = mount(inputs({}));
    for (let turn = 0; turn < 50; turn += 1) {
      controller.update(inputs({ isCurrent: true, autoplay: true }));
      controller.update(inputs({}));
    }
    ready();
    // Play and pause count as one kind, so the last pause replaces the waiting play, while the
    // seek is kept as a kind of its own: 50 turns leave two commands.
    expect(player.calls).toEqual([['seekTo', 0, true], ['pauseVideo']]);
  });
});
