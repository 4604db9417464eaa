import { pictureUrl } from '@/data/Cfg';
import { isOk, isRecord, textOf } from '@/data/json';

export const REGISTER_TITLE = '欢迎注册Orvane商城！万千好物等你挑选';

/** The thumbnail of the registration card. */
export const registerThumb = () => pictureUrl('qr-code/logo.png');

export { registerUrl } from '@/data/shareLinks';

/** The member who shares: mobile number and share code. */
export interface Sharer {
  phone: string;
  shareRandomCode: string;
}

/** The sharer of a good "sso/info" reply (values of the wrong kind count as empty); null for any other reply. */
export function sharerOf(reply: unknown): Sharer | null {
  if (!isOk(reply)) return null;
  const data = isRecord(reply.data) ? reply.data : {};
  return { phone: textOf(data.phone), shareRandomCode: textOf(data.shareRandomCode) };
}

/** Whether a sharer can share: both values are there. */
export function canShare(s: Sharer): boolean {
  return s.phone !== '' && s.shareRandomCode !== '';
}

/** The object key of the member's QR picture: a text "data" of the reply, whatever its code; null otherwise. */
export function qrcodeOf(reply: unknown): string | null {
  return isRecord(reply) && typeof reply.data === 'string' ? reply.data : null;
}

/** The carousel pictures of the activity zone: null (no carousel) when it names none. */
export function invitePictures(zone: Record<string, unknown>): string[] | null {
  if (!Object.prototype.hasOwnProperty.call(zone, 'images')) return null;
  const images = zone.images;
  if (images === null || images === undefined) return null;
  return textOf(images).split(',');
}

/** The carousel turns and loops only with two pictures or more. */
export function carouselRule(count: number): { loop: boolean; autoplay: boolean } {
  const several = count >= 2;
  return { loop: several, autoplay: several };
}
