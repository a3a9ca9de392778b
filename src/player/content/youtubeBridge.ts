// The page that holds a YouTube player (in a device's web view or a browser's frame) and the
// messages it exchanges with the view: commands in, player events out.
import { parseUrl } from '../../playback/urlHelpers';
import type { PlayerSize, YoutubePlayerVars } from './youtubeRules';

export type YoutubeCommand =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'seek'; seconds: number }
  | { type: 'mute'; muted: boolean };

export type YoutubeState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export type YoutubeEvent =
  | { event: 'ready' }
  | { event: 'state'; state: YoutubeState }
  | { event: 'time'; time: number; duration: number }
  | { event: 'error'; code: number };

const STATES: readonly YoutubeState[] = ['unstarted', 'ended', 'playing', 'paused', 'buffering', 'cued'];

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A message from the page, or null for anything else that arrives on the same channel. */
export function readYoutubeEvent(data: unknown): YoutubeEvent | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  switch (m.event) {
    case 'ready':
      return { event: 'ready' };
    case 'state':
      return STATES.includes(m.state as YoutubeState) ? { event: 'state', state: m.state as YoutubeState } : null;
    case 'time':
      return isFiniteNumber(m.time) && isFiniteNumber(m.duration) ? { event: 'time', time: m.time, duration: m.duration } : null;
    case 'error':
      return { event: 'error', code: isFiniteNumber(m.code) ? m.code : -1 };
    default:
      return null;
  }
}

/** A script for the device's web view that hands the page one command. */
export function youtubeCommandScript(command: YoutubeCommand): string {
  return `window.playerCommand && window.playerCommand(${JSON.stringify(JSON.stringify(command))});true;`;
}

/**
 * The origin the device's page is given, so the embed knows where it is shown: that of the
 * player API's own address (the public embed, or the development server's stand-in).
 */
export function youtubePageBaseUrl(apiScriptUrl: string): string {
  const origin = parseUrl(apiScriptUrl)?.origin;
  return origin && origin !== 'null' ? `${origin}/` : 'https://www.youtube.com/';
}

export interface YoutubePageOptions extends PlayerSize {
  videoId: string;
  playerVars: YoutubePlayerVars;
  apiScriptUrl: string;
}

/** JSON that cannot close the script element it is written into. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function htmlAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Plain ES5: old device web views run it as it is.
const PAGE_SCRIPT = `
  var player = null;
  var ready = false;
  var states = { '-1': 'unstarted', '0': 'ended', '1': 'playing', '2': 'paused', '3': 'buffering', '5': 'cued' };
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  function reportTime() {
    if (ready && player.getPlayerState() === 1) send({ event: 'time', time: player.getCurrentTime(), duration: player.getDuration() });
  }
  window.playerCommand = function (text) {
    var command;
    try { command = JSON.parse(text); } catch (error) { return; }
    if (!ready || !command) return;
    if (command.type === 'play') player.playVideo();
    else if (command.type === 'pause') player.pauseVideo();
    else if (command.type === 'seek') player.seekTo(command.seconds, true);
    else if (command.type === 'mute') { if (command.muted) player.mute(); else player.unMute(); }
  };
  window.addEventListener('message', function (event) {
    if (event.source === window.parent && typeof event.data === 'string') window.playerCommand(event.data);
  });
  window.onYouTubeIframeAPIReady = function () {
    player = new YT.Player('player', {
      videoId: config.videoId,
      width: config.width,
      height: config.height,
      playerVars: config.playerVars,
      events: {
        onReady: function () { ready = true; send({ event: 'ready' }); },
        onStateChange: function (event) {
          var state = states[String(event.data)];
          if (state) send({ event: 'state', state: state });
          if (event.data === 1) reportTime();
        },
        onError: function (event) { send({ event: 'error', code: event.data }); }
      }
    });
    setInterval(reportTime, 1000);
  };
`;

/** The page: a player box filling the view, the bridge script, then the player API. */
export function youtubePage({ videoId, width, height, playerVars, apiScriptUrl }: YoutubePageOptions): string {
  const config = scriptJson({ videoId, width, height, playerVars });
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent}',
    '#player,iframe{display:block;width:100%;height:100%;border:0}</style>',
    '</head><body><div id="player"></div>',
    `<script>(function () { var config = ${config};${PAGE_SCRIPT}})();</script>`,
    `<script src="${htmlAttribute(apiScriptUrl)}"></script>`,
    '</body></html>',
  ].join('\n');
}
