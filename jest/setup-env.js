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
const port = 20000 + (process.pid % 30000);
const base = `http://127.0.0.1:${port}/`;
process.env.SAMPLE_STORE_PORT = String(port);
process.env.EXPO_PUBLIC_API_URL = base + 'api/';
process.env.EXPO_PUBLIC_IMG_URL = base + 'oss/';
process.env.EXPO_PUBLIC_H5_URL = base + 'h5/';
process.env.EXPO_PUBLIC_STATIC_URL = base + 'static/';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
