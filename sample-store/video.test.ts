/*
 * Runs one sample store for the whole suite and downloads its videos over HTTP, whole and by
 * range, measuring partial bodies against a full download instead of a fixed size.
 */
import { startSampleStore, type SampleStore } from './index';

let store: SampleStore;
beforeAll(async () => {
  store = await startSampleStore();
});
afterAll(() => store.close());

describe('the tutorial video', () => {
  test('every .mp4 key of the picture host and the static host is a real MP4 file', async () => {
    for (const url of [store.imgUrl + 'video/agent-tutorial.mp4', store.staticUrl + 'guide.mp4']) {
      const res = await fetch(url);
      expect([res.status, res.headers.get('content-type'), res.headers.get('accept-ranges')]).toEqual([
        200,
        'video/mp4',
        'bytes',
      ]);
      const bytes = Buffer.from(await res.arrayBuffer());
      // An MP4 file opens with a four-byte box size followed by the box type, hence bytes 4 to 7.
      expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
      expect(bytes.length).toBeLessThan(100_000);
    }
  });

  // A negative length is taken off the full size: -10 for `bytes=10-` expects all but the first
  // ten bytes. A unit other than bytes gets the same 416 as a start past the end.
  test.each([
    ['bytes=0-9', 206, 'bytes 0-9/', 10],
    ['bytes=10-', 206, 'bytes 10-', -10],
    ['bytes=-4', 206, '-', 4],
    ['bytes=99999999-', 416, 'bytes */', 0],
    ['lines=0-9', 416, 'bytes */', 0],
  ])('a player asking %s gets %d', async (range, status, contentRange, length) => {
    const full = (await (await fetch(store.imgUrl + 'video/product-1.mp4')).arrayBuffer()).byteLength;
    const res = await fetch(store.imgUrl + 'video/product-1.mp4', { headers: { range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toContain(contentRange);
    const body = (await res.arrayBuffer()).byteLength;
    expect(body).toBe(length < 0 ? full + length : length);
  });
});
