/* global jest */
// A small stand-in for expo-video: a player object with the fields and calls the app uses,
// and a view that renders nothing.
const React = require('react');

function createPlayer(source) {
  // Each player keeps its own listeners, one Set per event, so adding the same function twice for
  // an event calls it once.
  const listeners = new Map();
  // The methods change this object through the closure rather than `this`, so a detached `play`
  // still flips `playing`.
  const player = {
    source,
    playing: false,
    muted: false,
    loop: false,
    currentTime: 0,
    duration: 0,
    playbackRate: 1,
    status: 'idle',
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    replace: jest.fn((next) => {
      player.source = next;
    }),
    replaceAsync: jest.fn(async (next) => {
      player.source = next;
    }),
    seekBy: jest.fn((s) => {
      player.currentTime += s;
    }),
    release: jest.fn(),
    addListener: jest.fn((event, fn) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event).add(fn);
      return { remove: () => listeners.get(event).delete(fn) };
    }),
    // Lets a test raise a player event by hand; an event without listeners does nothing.
    emit: (event, payload) => listeners.get(event)?.forEach((fn) => fn(payload)),
  };
  return player;
}

module.exports = {
  createVideoPlayer: jest.fn(createPlayer),
  useVideoPlayer: jest.fn((source, setup) => {
    const ref = React.useRef(null);
    // The ref keeps one player across renders: `setup` runs on the first alone, and a later
    // `source` is not taken up.
    if (!ref.current) {
      ref.current = createPlayer(source);
      if (setup) setup(ref.current);
    }
    return ref.current;
  }),
  VideoView: () => null,
  isPictureInPictureSupported: () => false,
};
