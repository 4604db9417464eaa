import { SEED_MEMBER, type Db, type Member } from '../db';
import { fail, ok } from '../envelope';
import { escapeHtml, h5Document } from '../h5';
import type { StoreModule } from '../router';
import { NOT_SIGNED_IN } from './product';

interface ShareSlice {
  /** Member id → the member's share code; members not listed get one made from their id. */
  codes: Map<number, string>;
}

declare module '../db' {
  interface Db {
    share: ShareSlice;
  }
  interface SeedOptions {
    /** The seeded member's share code ("" for a member who has none yet); "K7QX2M" by default. */
    shareRandomCode?: string;
  }
}

export const SEED_SHARE_CODE = 'K7QX2M';

/** The member's share code: the seeded one, or one made from the member id. */
export function shareCodeOf(db: Db, member: Member): string {
  return db.share.codes.get(member.id) ?? 'OV' + member.id.toString(36).toUpperCase();
}

/** The object key of the member's registration QR picture on the picture host. */
export function qrcodeKey(member: Member): string {
  return `qr-code/member-${member.id}.png`;
}

/**
 * The registration QR picture ("member/share/qrcode") and the registration page that a shared
 * code opens; the member's code itself is served with "sso/info" (api/member.ts).
 */
export const shareCode: StoreModule = {
  name: 'shareCode',

  init(db, seed) {
    db.share = { codes: new Map([[SEED_MEMBER.id, seed.shareRandomCode ?? SEED_SHARE_CODE]]) };
  },

  routes(router) {
    router.get('member/share/qrcode', ({ member }) => {
      if (!member) return fail(401, NOT_SIGNED_IN);
      return ok(qrcodeKey(member));
    });

    router.registerH5('activity/2019/register/index', (query) => {
      const referrer = query.referrer ?? '';
      const code = query.shareRandomCode ?? '';
      return h5Document(
        '注册Orvane会员',
        `<div class="card"><h1>欢迎注册Orvane商城</h1><p class="muted">万千好物等你挑选</p>` +
          `<p>推荐人：${escapeHtml(referrer)}</p><p>分享码：${escapeHtml(code)}</p></div>`,
      );
    });
  },
};
