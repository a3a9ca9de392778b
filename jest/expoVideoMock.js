// The video player's native module does not exist under jest: a player that records what it is
// told and fires the events a test emits, and a plain view that keeps its props.
const React = require('react');
const { View } = require('react-native');

class MockVideoPlayer {
  constructor(source) {
    this.source = source;
    this.calls = [];
    this.duration = Number.NaN;
    this.currentTime = 0;
    this.muted = false;
    this.staysActiveInBackground = false;
    this.timeUpdateEventInterval = 0;
    this.listeners = new Map();
  }
  addListener(name, listener) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name).add(listener);
    return { remove: () => this.listeners.get(name).delete(listener) };
  }
  emit(name, payload) {
    for (const listener of [...(this.listeners.get(name) || [])]) listener(payload);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  replace(source) {
    this.calls.push(`replace ${source}`);
  }
  release() {}
}

/** Every player made since the last `clear`, oldest first. */
const players = [];
/** The props of every drawing of a video view. */
const viewProps = [];

function createVideoPlayer(source) {
  const player = new MockVideoPlayer(source);
  players.push(player);
  return player;
}

function useVideoPlayer(source, setup) {
  const [player] = React.useState(() => {
    const created = createVideoPlayer(source);
    if (setup) setup(created);
    return created;
  });
  return player;
}

function VideoView(props) {
  viewProps.push(props);
  return React.createElement(View, { testID: props.testID });
}

function clear() {
  players.length = 0;
  viewProps.length = 0;
}

module.exports = { __esModule: true, useVideoPlayer, createVideoPlayer, VideoView, mockVideo: { players, viewProps, clear } };
