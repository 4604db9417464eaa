/** How this platform takes an offered update. */
export type UpdateWay = 'installer' | 'appStore' | 'none';

export interface UpdateTarget {
  /** "appType" of the version check: 1 Android (and any other platform), 0 iOS. */
  appType: 0 | 1;
  /** "versionCode" of the version check: the app's own version on this platform. */
  versionCode: string;
  way: UpdateWay;
}
