// Test stand-in for the clipboard (Jest uses it in place of ./index): one text in memory.
import type { ClipboardApi } from './types';
import { autoReset } from '../standInReset';

export const clipboardStandIn = {
  text: '',
  /** Whether writes succeed; tests may refuse them. */
  writable: true,
  reset() {
    this.text = '';
    this.writable = true;
  },
};

autoReset(() => clipboardStandIn.reset());

export const Clipboard: ClipboardApi = {
  async setText(text) {
    if (!clipboardStandIn.writable) return false;
    clipboardStandIn.text = text;
    return true;
  },
  async getText() {
    return clipboardStandIn.text;
  },
};
