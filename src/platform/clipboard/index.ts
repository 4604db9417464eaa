/*
 * Turns expo-clipboard failures into plain return values.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardApi } from './types';

export type { ClipboardApi } from './types';

/** The system clipboard (expo-clipboard). */
export const Clipboard: ClipboardApi = {
  async setText(text) {
    try {
      // Without the await, a rejected promise would bypass this catch.
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
  async getText() {
    try {
      return await ExpoClipboard.getStringAsync();
    } catch {
      return '';
    }
  },
};
