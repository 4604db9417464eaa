/**
 * A stored value read at once: on the web the store is the page's local storage (the same one
 * AsyncStorage keeps its values in), which answers without waiting.
 */
export const peekLocal: ((key: string) => string | null) | undefined = (key) =>
  globalThis.localStorage.getItem(key);
