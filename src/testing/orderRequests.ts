// Helpers for the order and after-sales page tests: requests made straight on the sample store.
import { screen } from '@testing-library/react-native';

import { pickedFile } from '@/platform/picker/standIn';
import { Nav, settle, waitUntil } from '@/testing/app';

import type { RecordedRequest } from '../../sample-store';
import { SEED_ORDER_IDS } from '../../sample-store/api/orders';

/** The one line of the seeded order that awaits review. */
export const REVIEW_LINE = SEED_ORDER_IDS.review * 100 + 1;

async function call(apiUrl: string, method: string, path: string, body?: unknown) {
  const res = await fetch(apiUrl + path, {
    method,
    headers: { authorization: 'Bearer test-token', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data?: unknown };
}

/** Commits a request on the review line and returns its id; `status` moves it on. */
export async function makeRequest(
  apiUrl: string,
  {
    returnType = 2,
    reasonId = 3,
    status,
    images = 'service/k1.png,service/k2.png',
  }: {
    returnType?: number;
    reasonId?: number;
    status?: number;
    images?: string;
  } = {},
): Promise<number> {
  const commit = await call(apiUrl, 'POST', 'returnApply/commit', {
    images,
    note: '茶叶受潮结块',
    orderItemId: REVIEW_LINE,
    reasonId,
    returnType,
  });
  if (commit.code !== 200) throw new Error('commit refused');
  const list = await call(apiUrl, 'GET', 'returnApply/list/1/100');
  const id = (list.data as { list: { id: number }[] }).list[0].id;
  if (status !== undefined) await call(apiUrl, 'POST', 'returnApply/test/next/' + id, { status });
  return id;
}

/** What the picture shrinking step hands back in the picture tests: 37 bytes of JPEG. */
export const SHRUNK = pickedFile('photo.jpg', new Uint8Array(37), 'image/jpeg');

/** The sizes of the files the upload host received, in order. */
export function uploadedSizes(requests: readonly RecordedRequest[]): number[] {
  return requests
    .filter((r) => r.area === 'upload')
    .flatMap((r) => (r.body as { files: { size: number }[] }).files.map((f) => f.size));
}

/** The entry on top of the stack is a dialog or a sheet. */
export const modalOnTop = () => Nav.stack().at(-1)?.presentation === 'modal';

/** Lets the app run until the dialog or sheet showing `text` is open on top of the page. */
export async function waitForModal(text: string): Promise<void> {
  await waitUntil(() => modalOnTop() && screen.queryByText(text) !== null, `the sheet with "${text}"`);
  await settle();
}

/** Lets the app run until the dialog or sheet on top has closed. */
export async function waitForModalGone(): Promise<void> {
  await waitUntil(() => !modalOnTop(), 'the sheet to close');
  await settle();
}
