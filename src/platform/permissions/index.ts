import type { PermissionsApi } from './types';

export type { PermissionName, PermissionStatus, PermissionsApi } from './types';

/** The web build: the browser asks by itself where it needs to (the file chooser), nothing here to grant. */
export const Permissions: PermissionsApi = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
  async shouldShowRationale() {
    return false;
  },
  async openSettings() {},
};
