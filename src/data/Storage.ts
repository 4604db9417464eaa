import AsyncStorage from '@react-native-async-storage/async-storage';

import { peekLocal } from '@/platform/localPeek';
import { secureStore } from '@/platform/secureStore';

/** Keys whose values are secrets and go to the platform's secure store. */
const SECRET_KEYS = new Set(['token']);

interface Backend {
  get(key: string): Promise<string | null>;
  /** The value at once, where the backend can give it so. */
  peek?: (key: string) => string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plain: Backend = {
  get: (key) => AsyncStorage.getItem(key),
  peek: peekLocal,
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

function backendFor(key: string): Backend {
  return SECRET_KEYS.has(key) ? secureStore : plain;
}

/**
 * Writes still on their way to the store, by key. A read waits for the last write of its key,
 * so a value written just before a page opens is what that page reads.
 */
const pending = new Map<string, Promise<unknown>>();

function track(key: string, write: Promise<unknown>): Promise<void> {
  const settled = write.then(
    () => undefined,
    () => undefined,
  );
  pending.set(key, settled);
  void settled.then(() => {
    if (pending.get(key) === settled) pending.delete(key);
  });
  return write.then(() => undefined);
}

/** The app's key-value store of strings on the device. */
export const Storage = {
  async getString(key: string): Promise<string | null> {
    await pending.get(key);
    return backendFor(key).get(key);
  },

  /**
   * The value when it can be had without waiting (on the web, with no write of the key on its
   * way); undefined when only `getString` can tell.
   */
  peekString(key: string): string | null | undefined {
    const peek = backendFor(key).peek;
    if (!peek || pending.has(key)) return undefined;
    try {
      return peek(key);
    } catch {
      return undefined;
    }
  },

  setString(key: string, value: unknown): Promise<void> {
    if (typeof value !== 'string') {
      return Promise.reject(new TypeError(`Storage.setString: value for "${key}" is not a string`));
    }
    const previous = pending.get(key) ?? Promise.resolve();
    return track(
      key,
      previous.then(() => backendFor(key).set(key, value)),
    );
  },

  remove(key: string): Promise<void> {
    const previous = pending.get(key) ?? Promise.resolve();
    return track(
      key,
      previous.then(() => backendFor(key).remove(key)),
    );
  },
};
