// The feedback page's kinds, pictures and report, apart from the screen.
import { digitsOnly } from '@/data/format';
import type { PickedFile } from '@/platform/picker';

/** The kinds of a report, in the order shown; "typeId" is "type" + 1. */
export const typeLists: readonly { title: string; type: number }[] = [
  { title: '商品问题', type: 0 },
  { title: '操作问题', type: 1 },
  { title: '页面问题', type: 2 },
  { title: '优化建议', type: 3 },
  { title: '闪退/卡顿', type: 4 },
  { title: '其他问题', type: 5 },
];

export const MAX_PICTURES = 6;
export const MAX_CONTENT = 150;
export const MAX_PHONE = 11;

export type UploadState = 'uploading' | 'done' | 'failed';

/** A picture shown on the page, with the state of its upload and, once stored, its object key. */
export interface Shot {
  id: number;
  file: PickedFile;
  state: UploadState;
  key: string | null;
  /** The order in which the uploads finished (0 until done). */
  doneSeq: number;
}

/**
 * The file name of a picture picked at `now` (this moment): its epoch milliseconds and ".png", whatever its
 * format. A pick in the same millisecond as the one before (`last`) takes the next one, so that no
 * two pictures share a key.
 */
export function pictureName(last: number, now: number = Date.now()): { name: string; ms: number } {
  const ms = Math.max(now, last + 1);
  return { name: `${ms}.png`, ms };
}

/** The contact number as the field keeps it: digits only, at most 11. */
export function contactInput(text: string): string {
  return digitsOnly(text, MAX_PHONE);
}

export function checkInput(phone: string): boolean {
  return phone.length <= MAX_PHONE;
}

/**
 * What stops a report with these pictures: uploads still on their way (wait for them), an
 * upload that failed (retry or remove it first), or nothing.
 */
export function picturesBlock(shots: readonly Shot[]): 'pending' | 'failed' | null {
  if (shots.some((s) => s.state === 'uploading')) return 'pending';
  if (shots.some((s) => s.state === 'failed')) return 'failed';
  return null;
}

/** The body of "feedback/save": the keys of the pictures still shown, in the order their uploads finished. */
export function reportBody(
  type: number,
  content: string,
  phone: string,
  shots: readonly Shot[],
): { typeId: number; content: string; phone: string; imgFiles: string[] } {
  const imgFiles = shots
    .filter((s) => s.state === 'done' && s.key !== null)
    .sort((a, b) => a.doneSeq - b.doneSeq)
    .map((s) => s.key as string);
  return { typeId: type + 1, content, phone, imgFiles };
}
