import { Linking } from 'react-native';

import type { LauncherApi } from './types';

export type { LauncherApi } from './types';

/** Opens addresses in other apps: the dialler, the payment app, the App Store. */
export const Launcher: LauncherApi = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
