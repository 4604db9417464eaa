/*
 * Checks the picture code from both ends: the encoder against sharp as an independent decoder, the
 * drawing by properties such as colour variety and repeatability instead of stored images, and the
 * resize parser by a table of queries.
 */
import sharp from 'sharp';

import { encodePng, MAX_PICTURE_WIDTH, renderPicture, resizeWidth } from './picture';

describe('encodePng', () => {
  test('writes a PNG that a real decoder reads back pixel for pixel', async () => {
    // 3 × 2 pixels, every one different, so a swapped row, column or channel shows
    // prettier-ignore
    const pixels = Uint8Array.from([
      255, 0, 0, 0, 255, 0, 0, 0, 255,
      10, 20, 30, 200, 100, 50, 0, 0, 0,
    ]);
    const png = encodePng(3, 2, pixels);
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height, info.channels]).toEqual([3, 2, 3]);
    expect(Uint8Array.from(data)).toEqual(pixels);
  });

  test('refuses pixel data of the wrong length', () => {
    // A 2 × 2 picture needs 2 * 2 * 3 = 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow();
  });
});

describe('renderPicture', () => {
  test('draws a product on a ground, not a flat colour', () => {
    const rgb = renderPicture('goods/1.jpg', 64, 64);
    const colours = new Set<number>();
    // Packs each pixel into one number, because a Set would compare arrays by identity and count
    // every pixel as new.
    for (let i = 0; i < rgb.length; i += 3) colours.add((rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2]);
    expect(colours.size).toBeGreaterThan(50);
    // the corners are ground, the middle is the product
    const at = (x: number, y: number) => Array.from(rgb.subarray((y * 64 + x) * 3, (y * 64 + x) * 3 + 3));
    // Both points lie in row 36, so the ground's vertical gradient alone cannot explain a
    // difference.
    expect(at(32, 36)).not.toEqual(at(1, 36));
  });

  test('is the same for the same key and differs between keys', () => {
    expect(renderPicture('a', 32, 32)).toEqual(renderPicture('a', 32, 32));
    const keys = ['a', 'b', 'c', 'd', 'e', 'f'].map((k) =>
      Buffer.from(renderPicture(k, 32, 32)).toString('base64'),
    );
    // Two equal pictures would collapse into one entry and make the set smaller.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('resizeWidth', () => {
  // Widths below 1 count as not given, and large ones are capped: 99999 becomes 2000.
  test.each<[Record<string, string>, number | null]>([
    [{}, null],
    [{ 'x-oss-process': 'image/resize,w_250' }, 250],
    [{ 'x-oss-process': 'image/resize,m_lfit,w_400,h_300' }, 400],
    [{ 'x-oss-process': 'image/resize,h_300' }, null],
    [{ 'x-oss-process': 'image/resize,w_0' }, null],
    [{ 'x-oss-process': 'image/resize,w_99999' }, MAX_PICTURE_WIDTH],
    [{ 'x-oss-process': 'image/format,png' }, null],
  ])('%j → %p', (query, width) => {
    expect(resizeWidth(query)).toBe(width);
  });
});
