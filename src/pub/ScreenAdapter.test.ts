/*
 * Checks the scaling from the 750 × 1334 canvas to logical pixels, and the getters for screen and
 * bar size. The metrics sit in one module-level variable that outlives a test, so each case calls
 * init before it reads.
 */
import { ScreenAdapter } from './ScreenAdapter';

describe('ScreenAdapter on a 375 × 667 screen', () => {
  // With text scale 1.5, size(28) is 28 * 375 / 750 / 1.5, about 9.33, while width(750) stays 375.
  test.each([
    [1, 'width', 750, 375],
    [1, 'height', 1334, 667],
    [1, 'size', 28, 14],
    [1, 'width', 0, 0],
    [1, 'height', 0, 0],
    [1.5, 'size', 28, 14 / 1.5],
    [1.5, 'width', 750, 375],
  ] as const)('text scale %p: %s(%p) = %p', (fontScale, op, value, expected) => {
    ScreenAdapter.init({ width: 375, height: 667, top: 20, bottom: 34, pixelRatio: 2, fontScale });
    expect(ScreenAdapter[op](value)).toBeCloseTo(expected, 6);
  });

  test('screen and status-bar sizes come from the last init', () => {
    ScreenAdapter.init({ width: 375, height: 667, top: 20, bottom: 0, pixelRatio: 2, fontScale: 1 });
    ScreenAdapter.init({ width: 414, height: 896, top: 44, bottom: 34, pixelRatio: 3, fontScale: 1 });
    expect([
      ScreenAdapter.getScreenWidth(),
      ScreenAdapter.getScreenHeight(),
      ScreenAdapter.getBarHeight(),
    ]).toEqual([414, 896, 44]);
  });
});
