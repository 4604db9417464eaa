// Runs after the Expo preset: put Node's fetch, FormData and Blob back, so page tests talk to a
// real sample store over loopback.
for (const [name, value] of Object.entries(globalThis.__nodeGlobals)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: true });
}

process.env.TZ = 'UTC';

// An in-memory AsyncStorage that, like the real one, keeps the empty text as a value.
jest.mock('@react-native-async-storage/async-storage', () => {
  const values = new Map();
  const store = {
    getItem: async (key) => (values.has(key) ? values.get(key) : null),
    setItem: async (key, value) => void values.set(key, String(value)),
    removeItem: async (key) => void values.delete(key),
    clear: async () => values.clear(),
    getAllKeys: async () => Array.from(values.keys()),
  };
  return { __esModule: true, default: store, ...store };
});

// expo-secure-store's automatic mock keeps nothing; this one keeps values in memory.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void values.delete(key)),
    __values: values,
  };
});

// Each Jest worker talks to its own sample store, on a port no other running worker has.
const port = require('./ports').workerPort(process.env);
const base = `http://127.0.0.1:${port}/`;
process.env.SAMPLE_STORE_PORT = String(port);
process.env.EXPO_PUBLIC_API_URL = base + 'api/';
process.env.EXPO_PUBLIC_IMG_URL = base + 'oss/';
process.env.EXPO_PUBLIC_H5_URL = base + 'h5/';
process.env.EXPO_PUBLIC_STATIC_URL = base + 'static/';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The platform layer: page tests run against scriptable stand-ins (src/platform/*/standIn.ts).
jest.mock('@/platform/launcher', () => jest.requireActual('../src/platform/launcher/standIn'));
jest.mock('@/platform/wechat', () => jest.requireActual('../src/platform/wechat/standIn'));
jest.mock('@/platform/permissions', () => jest.requireActual('../src/platform/permissions/standIn'));
jest.mock('@/platform/picker', () => jest.requireActual('../src/platform/picker/standIn'));
jest.mock('@/platform/download', () => jest.requireActual('../src/platform/download/standIn'));
jest.mock('@/platform/lifecycle', () => jest.requireActual('../src/platform/lifecycle/standIn'));
jest.mock('@/platform/appExit', () => jest.requireActual('../src/platform/appExit/standIn'));
jest.mock('@/platform/update', () => jest.requireActual('../src/platform/update/standIn'));
jest.mock('@/platform/clipboard', () => jest.requireActual('../src/platform/clipboard/standIn'));

// react-native-webview: a plain view that keeps its props, so tests can read the address and
// send the page's bridge messages (fireEvent(view, 'message', { nativeEvent: { data } })).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    return React.createElement(View, {
      ...props,
      ref,
      source: props.source,
      accessibilityLabel: props.source?.uri,
    });
  });
  return { __esModule: true, WebView, default: WebView };
});

// expo-video: players that record what they were told and let tests report their status.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players = [];
  function createPlayer(source) {
    const listeners = new Map();
    const player = {
      source,
      status: 'idle',
      playing: false,
      loop: false,
      released: false,
      calls: [],
      play() {
        player.calls.push('play');
        player.emit('playingChange', { isPlaying: true });
      },
      pause() {
        player.calls.push('pause');
        if (player.playing) player.emit('playingChange', { isPlaying: false });
      },
      release() {
        player.released = true;
        player.calls.push('release');
      },
      addListener(event, fn) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event).add(fn);
        return { remove: () => listeners.get(event).delete(fn) };
      },
      /** Reports an event as the native player would. */
      emit(event, payload) {
        if (event === 'statusChange') player.status = payload.status;
        if (event === 'playingChange') player.playing = payload.isPlaying;
        for (const fn of Array.from(listeners.get(event) ?? [])) fn(payload);
      },
    };
    players.push(player);
    return player;
  }
  function useVideoPlayer(source, setup) {
    const [player] = React.useState(() => {
      const p = createPlayer(source);
      setup?.(p);
      return p;
    });
    React.useEffect(() => () => player.release(), [player]);
    return player;
  }
  function VideoView({ player, nativeControls, ...rest }) {
    return React.createElement(View, {
      ...rest,
      nativeControls,
      accessibilityLabel: typeof player.source === 'string' ? player.source : undefined,
    });
  }
  return { __esModule: true, useVideoPlayer, createVideoPlayer: createPlayer, VideoView, __players: players };
});

// Reanimated runs its JavaScript implementation under Jest, on Worklets' own test double (the
// native runtime does not exist here); animation frames follow the fake timers.
jest.mock('react-native-worklets', () => {
  const worklets = require('react-native-worklets/lib/module/mock');
  // A call back to the JavaScript thread arrives a moment later, as on a device; as a timer, so
  // that fake timers drive it too.
  const later =
    (fn) =>
    (...args) =>
      void setTimeout(() => fn(...args), 0);
  return {
    ...worklets,
    runOnJS: later,
    scheduleOnRN: (fn, ...args) => later(fn)(...args),
  };
});
require('react-native-gesture-handler/jestSetup');
