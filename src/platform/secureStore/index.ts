import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where secrets (the login token) are kept. The web build has nothing better than the
 * browser's local storage; Android and iOS use the system keystore (index.native.ts).
 */
export const secureStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
