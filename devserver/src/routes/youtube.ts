/*
 * Serves a script that takes the place of the YouTube iframe API and keeps a log of what pages do
 * with it. A page loads the script from the GET route, its players post creation, playback and
 * mute calls back, and a test reads or clears the log through the control routes. The log and the
 * video length live in one object under `state.modules.youtube`, which the handlers share. The
 * length is written into the script as it is served, so it has to be set before the page loads the
 * script.
 */
import { parseJsonBody, sendJson, sendText } from '../http';
import type { RouteModule } from '../types';

/**
 * The script takes only the origin from its own address and posts to a fixed `/__youtube/calls`,
 * so that path and the POST route below have to change together.
 */
export const YOUTUBE_API_PATH = '/__youtube/iframe_api';

/**
 * One log entry: the page supplies the first three fields, the server stamps `at`.
 */
export interface YoutubeCall {
  videoId: string;
  /** "create" (with the player's parameters), "ready", "autoplay", or the name of the method called. */
  call: string;
  /**
   * The arguments after a trip through JSON: `seekTo(2, true)` arrives as `[2, true]`, and
   * "create" carries the `playerVars` object as its single element.
   */
  args: unknown[];
  /**
   * Server clock in milliseconds when the report arrived. Each report is its own fetch that nobody
   * awaits, so calls made close together may arrive in another order.
   */
  at: number;
}

export interface YoutubeState {
  /** How long every stand-in video plays before it ends. */
  durationSeconds: number;
  /**
   * Oldest first. The array is trimmed and emptied in place.
   */
  calls: YoutubeCall[];
}

export function defaultYoutubeState(): YoutubeState {
  // A new array on every call, so two servers in one process do not share a log.
  return { durationSeconds: 4, calls: [] };
}

/**
 * A local stand-in of the YouTube player API script: `YT.Player` with the methods and events
 * the player uses, playing a coloured box that ends after `durationSeconds`, and reporting every
 * call back to this server (POST /__youtube/calls) so that tests can read them.
 */
export function youtubeStandInScript(durationSeconds: number): string {
  // The number goes in as a literal: 4 gives `var DURATION = 4;`. Playing time is not counted in
  // ticks: `time()` adds the clock time since `since` to `position`, so a video paused at 1.5 s
  // resumes from there. The ticker only redraws and looks for the end every 100 ms, so ENDED can
  // come slightly late. "ready" waits 50 ms, so the constructor has returned before `onReady`
  // runs. Autoplay needs the number 1, while `mute` also takes true. A backtick or `${` in the
  // script would be read by the outer template.
  return `(function () {
  var DURATION = ${JSON.stringify(durationSeconds)};
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : '';
  function record(videoId, call, args) {
    try {
      fetch(origin + '/__youtube/calls', { method: 'POST', keepalive: true, body: JSON.stringify({ videoId: videoId, call: call, args: args }) });
    } catch (error) {}
  }
  var PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  function Player(element, options) {
    var self = this;
    var events = options.events || {};
    var vars = options.playerVars || {};
    var host = typeof element === 'string' ? document.getElementById(element) : element;
    var screen = document.createElement('div');
    screen.setAttribute('data-stand-in-video', options.videoId);
    screen.style.cssText = 'width:100%;height:100%;background:#b91c1c;color:#fff;font:32px sans-serif;display:flex;align-items:center;justify-content:center';
    host.parentNode.replaceChild(screen, host);
    var state = PlayerState.UNSTARTED;
    var position = 0;
    var since = null;
    var muted = vars.mute === true || vars.mute === 1;
    var ticker = null;
    function time() {
      return since === null ? position : Math.min(DURATION, position + (Date.now() - since) / 1000);
    }
    function draw() {
      screen.textContent = options.videoId + ' ' + time().toFixed(1) + ' s' + (muted ? ' (muted)' : '');
    }
    function setState(next) {
      state = next;
      draw();
      if (events.onStateChange) events.onStateChange({ target: self, data: next });
    }
    function stop() {
      position = time();
      since = null;
      if (ticker !== null) clearInterval(ticker);
      ticker = null;
    }
    function start() {
      if (state === PlayerState.PLAYING) return;
      if (position >= DURATION) position = 0;
      since = Date.now();
      ticker = setInterval(function () {
        draw();
        if (time() >= DURATION) {
          stop();
          setState(PlayerState.ENDED);
        }
      }, 100);
      setState(PlayerState.PLAYING);
    }
    this.playVideo = function () { record(options.videoId, 'playVideo', []); start(); };
    this.pauseVideo = function () {
      record(options.videoId, 'pauseVideo', []);
      if (state !== PlayerState.PLAYING) return;
      stop();
      setState(PlayerState.PAUSED);
    };
    this.seekTo = function (seconds, allowSeekAhead) {
      record(options.videoId, 'seekTo', [seconds, allowSeekAhead]);
      position = Math.max(0, Math.min(DURATION, seconds));
      if (since !== null) since = Date.now();
      draw();
    };
    this.mute = function () { record(options.videoId, 'mute', []); muted = true; draw(); };
    this.unMute = function () { record(options.videoId, 'unMute', []); muted = false; draw(); };
    this.isMuted = function () { return muted; };
    this.getCurrentTime = function () { return time(); };
    this.getDuration = function () { return DURATION; };
    this.getPlayerState = function () { return state; };
    this.destroy = function () { stop(); };
    record(options.videoId, 'create', [vars]);
    draw();
    setTimeout(function () {
      record(options.videoId, 'ready', []);
      if (events.onReady) events.onReady({ target: self });
      if (vars.autoplay === 1) {
        record(options.videoId, 'autoplay', []);
        start();
      }
    }, 50);
  }
  window.YT = { Player: Player, PlayerState: PlayerState, loaded: 1 };
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
`;
}

/** The player API stand-in at /__youtube/iframe_api, the calls it reports, and controls under /__control/youtube. */
export const youtubeRoutes: RouteModule = (state) => {
  // Keeps a state already stored under this key, else stores the default. The handlers hold this
  // reference, so change its fields: a new object put in `state.modules.youtube` would not reach
  // them.
  const youtube = (state.modules.youtube ??= defaultYoutubeState()) as YoutubeState;
  return [
    {
      method: 'GET',
      path: YOUTUBE_API_PATH,
      record: true,
      // Built for each request; players already on a page keep the length they were loaded with.
      handle: ({ res }) => sendText(res, 200, youtubeStandInScript(youtube.durationSeconds), 'text/javascript; charset=utf-8'),
    },
    {
      method: 'POST',
      path: '/__youtube/calls',
      handle: ({ res, body }) => {
        const given = parseJsonBody(body) as Partial<YoutubeCall> | undefined;
        // The cast above checks nothing at run time, so the fields are tested here before they
        // reach the log.
        if (typeof given?.videoId !== 'string' || typeof given.call !== 'string') return sendJson(res, 400, { error: 'expected { videoId, call, args }' });
        // Copied field by field, so extra properties of the body are dropped; `args` that is not
        // an array becomes an empty list.
        youtube.calls.push({ videoId: given.videoId, call: given.call, args: Array.isArray(given.args) ? given.args : [], at: Date.now() });
        // Drops the oldest entries: at 2001 the splice removes one.
        if (youtube.calls.length > 2000) youtube.calls.splice(0, youtube.calls.length - 2000);
        sendJson(res, 200, { ok: true });
      },
    },
    { method: 'GET', path: '/__control/youtube/calls', handle: ({ res }) => sendJson(res, 200, youtube.calls) },
    {
      method: 'DELETE',
      path: '/__control/youtube/calls',
      handle: ({ res }) => {
        youtube.calls.length = 0;
        sendJson(res, 200, { ok: true });
      },
    },
    // { durationSeconds }: how long the stand-in's videos play.
    {
      method: 'POST',
      path: '/__control/youtube',
      handle: ({ res, body }) => {
        const seconds = (parseJsonBody(body) as { durationSeconds?: unknown } | undefined)?.durationSeconds;
        // Zero is refused, 3600 and fractions such as 0.5 are accepted.
        if (typeof seconds !== 'number' || !(seconds > 0) || seconds > 3600) return sendJson(res, 400, { error: 'durationSeconds: 0 to 3600' });
        youtube.durationSeconds = seconds;
        sendJson(res, 200, { durationSeconds: seconds });
      },
    },
  ];
};
