/** "storage": the device's shared storage (installer downloads); "gallery": the photo library. */
export type PermissionName = 'storage' | 'gallery';

export type PermissionStatus = 'granted' | 'denied' | 'blocked';

export interface PermissionsApi {
  status(name: PermissionName): Promise<PermissionStatus>;
  /** Asks the user through the system's prompt (when the system still allows asking). */
  request(name: PermissionName): Promise<PermissionStatus>;
  /** True when the user refused once and may still be asked again. */
  shouldShowRationale(name: PermissionName): Promise<boolean>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}
