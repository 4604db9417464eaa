import { Linking, PermissionsAndroid, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import { galleryStatus, requestGallery } from './gallery.native';
import type { PermissionsApi, PermissionStatus } from './types';

export type { PermissionName, PermissionStatus, PermissionsApi } from './types';

const STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

/**
 * From Android 10 on, the app's own folders need no storage permission and the system no longer
 * grants it (it would read as refused for good), so storage counts as granted there.
 */
const storageNeedsPermission = typeof Platform.Version === 'number' && Platform.Version < 29;

const GALLERY =
  typeof Platform.Version === 'number' && Platform.Version >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;

// The system's own answer to "has the user refused once, and may we still ask?".
interface RationaleModule extends TurboModule {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}

function fromResult(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

export const Permissions: PermissionsApi = {
  async status(name) {
    if (name === 'gallery') return galleryStatus();
    if (!storageNeedsPermission) return 'granted';
    return (await PermissionsAndroid.check(STORAGE)) ? 'granted' : 'denied';
  },
  async request(name) {
    if (name === 'gallery') return requestGallery();
    if (!storageNeedsPermission) return 'granted';
    return fromResult(await PermissionsAndroid.request(STORAGE));
  },
  async shouldShowRationale(name) {
    if (name === 'storage' && !storageNeedsPermission) return false;
    const permission = name === 'gallery' ? GALLERY : STORAGE;
    const native = TurboModuleRegistry.get<RationaleModule>('PermissionsAndroid');
    return native ? native.shouldShowRequestPermissionRationale(permission) : false;
  },
  openSettings: () => Linking.openSettings(),
};
