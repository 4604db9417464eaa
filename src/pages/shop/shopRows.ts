import { Cfg, pictureUrl as keyPictureUrl } from '@/data/Cfg';
import { intOf, isOk, isRecord, pageOf, recordsOf, textOf, type Json } from '@/data/json';
import type { RouteArgs } from '@/nav/routeArgs';
import type { ImageName } from '@/ui/images';

export const SHOP_TABS = ['全部商品', '我要进货', '店铺管理', '新手指南'] as const;

/** A route argument read as an integer: a number or a text of digits (route links carry texts); else 0. */
function countOf(value: unknown): number {
  const n = intOf(value);
  return n === null ? 0 : n;
}

/**
 * The start tab and the purchasing count of the store home. "replenishmentCount" is read only
 * with "ind"; a tab outside 0 to 3 opens the first tab.
 */
export function shopStart(args: RouteArgs | undefined): { ind: number; replenishmentCount: number } {
  if (!isRecord(args) || !Object.prototype.hasOwnProperty.call(args, 'ind')) {
    return { ind: 0, replenishmentCount: 0 };
  }
  const ind = countOf(args.ind);
  return {
    ind: ind >= 0 && ind < SHOP_TABS.length ? ind : 0,
    replenishmentCount: countOf(args.replenishmentCount),
  };
}

/** The tab the purchasing container opens on: the replenishment list while replenishments wait. */
export function purchaseIndex(replenishmentCount: number): number {
  return replenishmentCount > 0 ? 1 : 0;
}

export type RightIcon = { picture: ImageName; action: 'share' | 'settings' } | null;

/** The title bar's right-hand icon per tab: share on 0 and 2, none on 1, settings on 3. */
export function rightIconOf(index: number): RightIcon {
  if (index === 0 || index === 2) return { picture: 'images/shares.png', action: 'share' };
  if (index === 1) return null;
  return { picture: 'images/reset_btn.png', action: 'settings' };
}

/** The mini-program page a store share opens, for the sharing member. */
export function storeSharePath(memberId: number): string {
  return '/pages/my/my_shop/share/index/index?shareId=' + String(memberId);
}

/** The thumbnail of a store share. */
export const storeShareImage = () => Cfg.StaticUrl + 'images/share-pic.jpeg';

/** The member number of a good "sso/info" reply; null for any other reply or a missing number. */
export function memberIdOf(reply: unknown): number | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null;
  const id = reply.data.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The three lists of the all-goods tab; a list whose reply was not good stays empty. */
export interface AllGoods {
  banners: Json[];
  packages: Json[];
  goods: Json[];
}

export function bannersOf(reply: unknown): Json[] {
  return isOk(reply) ? recordsOf(reply.data) : [];
}

export function packagesOf(reply: unknown): Json[] {
  return isOk(reply) ? recordsOf(reply.data) : [];
}

export function exclusiveGoodsOf(reply: unknown): Json[] {
  return isOk(reply) ? (pageOf(reply)?.list ?? []) : [];
}

/** The goods of a package card's strip; "packageProdcutDetailResultList" is the server's spelling. */
export function packageGoodsOf(pkg: Json): Json[] {
  return recordsOf(pkg.packageProdcutDetailResultList);
}

/** A picture address from an object key, or '' when the key is missing (no picture is asked for). */
export function pictureUrl(key: unknown, suffix: string): string {
  const k = textOf(key);
  return k === '' ? '' : keyPictureUrl(k, suffix);
}

/** The newbie guide's video address and text from "home/wholesaleShop"; null for a reply that is not good. */
export function guideOf(reply: unknown): { videoUrl: string; tutorialText: string } | null {
  if (!isOk(reply)) return null;
  const data = isRecord(reply.data) ? reply.data : {};
  const video = textOf(data.videoURL);
  return { videoUrl: pictureUrl(video, ''), tutorialText: textOf(data.activityTutorial) };
}
