import { Linking } from 'react-native';

import { galleryStatus, requestGallery } from './gallery.native';
import type { PermissionsApi } from './types';

export type { PermissionName, PermissionStatus, PermissionsApi } from './types';

/** iOS has no storage permission (the app writes only its own folders); the photo library asks. */
export const Permissions: PermissionsApi = {
  async status(name) {
    return name === 'gallery' ? galleryStatus() : 'granted';
  },
  async request(name) {
    return name === 'gallery' ? requestGallery() : 'granted';
  },
  async shouldShowRationale() {
    return false;
  },
  openSettings: () => Linking.openSettings(),
};
