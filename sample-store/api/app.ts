import { isObject, ok } from '../envelope';
import type { StoreModule } from '../router';

/** The four texts of a version answer. */
export interface VersionFields {
  versionCode: string;
  isForce: string;
  downloadUrl: string;
  upgradePoint: string;
}

interface AppSlice {
  /** What the version check offers; null answers "no update". */
  offer: Partial<VersionFields> | null;
}

declare module '../db' {
  interface Db {
    app: AppSlice;
  }
  interface SeedOptions {
    /** Offer a new version to the version check; an object replaces some of the offered fields. */
    offerUpdate?: boolean | Partial<VersionFields>;
  }
}

export const ANDROID_UPDATE = '1.0.9';
export const IOS_UPDATE = '1.0.23';
export const INSTALLER_FILE = 'app-release-1.0.9.apk';
export const UPGRADE_POINT = '1. 优化商品详情页加载速度\n2. 修复已知问题';

export const app: StoreModule = {
  name: 'app',

  init(db, seed) {
    const { offerUpdate } = seed;
    db.app = { offer: offerUpdate ? (offerUpdate === true ? {} : { ...offerUpdate }) : null };
  },

  routes(router) {
    // appType 1 is Android, 0 is iOS.
    router.post('app/version/update', ({ body, db, urls }) => {
      const ask = isObject(body) ? body : {};
      const offer = db.app.offer;
      if (!offer) {
        const sent = ask.versionCode === undefined || ask.versionCode === null ? '' : String(ask.versionCode);
        return ok({ versionCode: sent, isForce: '0', downloadUrl: '', upgradePoint: '' });
      }
      const ios = ask.appType === 0 || ask.appType === '0';
      const fields: VersionFields = {
        versionCode: ios ? IOS_UPDATE : ANDROID_UPDATE,
        isForce: '0',
        downloadUrl: urls.staticUrl + INSTALLER_FILE,
        upgradePoint: UPGRADE_POINT,
        ...offer,
      };
      return ok(fields);
    });
  },
};
