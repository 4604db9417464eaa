// Test stand-in for the URL launcher (Jest uses it in place of ./index): records what was opened;
// tests script which addresses can be opened.
import type { LauncherApi } from './types';
import { autoReset } from '../standInReset';

export const launcherStandIn = {
  /** Decides canOpen (and whether open succeeds); by default every address can be opened. */
  canOpen: (_url: string): boolean => true,
  /** Addresses handed to `open` that could be opened, in order. */
  opened: [] as string[],
  /** Every address `open` was asked for. */
  asked: [] as string[],
  reset() {
    this.canOpen = () => true;
    this.opened = [];
    this.asked = [];
  },
};

autoReset(() => launcherStandIn.reset());

export const Launcher: LauncherApi = {
  async canOpen(url) {
    return launcherStandIn.canOpen(url);
  },
  async open(url) {
    launcherStandIn.asked.push(url);
    if (!launcherStandIn.canOpen(url)) return false;
    launcherStandIn.opened.push(url);
    return true;
  },
};
