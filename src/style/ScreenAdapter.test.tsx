/*
 * Checks the scaling arithmetic on plain metrics, then the provider and hooks in a rendered tree,
 * where object identity matters because styles are memoised on the adapter.
 */
import { renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  makeScreenAdapter,
  ScreenAdapterProvider,
  useScreenAdapter,
  useScreenStyles,
} from '@/style/ScreenAdapter';

describe('ScreenAdapter on a 375 × 667 screen', () => {
  // Only `size` depends on the text scale: 28 × 375 / 750 = 14, and at 1.5 it becomes about 9.33,
  // while a width of 750 stays 375.
  test.each([
    [1, 'width', 750, 375],
    [1, 'height', 1334, 667],
    [1, 'size', 28, 14],
    [1, 'width', 0, 0],
    [1, 'height', 0, 0],
    [1.5, 'size', 28, 14 / 1.5],
    [1.5, 'width', 750, 375],
  ] as const)('text scale %p: %s(%p) = %p', (fontScale, op, value, expected) => {
    const sa = makeScreenAdapter({ width: 375, height: 667, top: 20, bottom: 34, pixelRatio: 2, fontScale });
    expect(sa[op](value)).toBeCloseTo(expected, 6);
  });

  test('screen, status-bar and bottom inset sizes', () => {
    const sa = makeScreenAdapter({
      width: 414,
      height: 896,
      top: 44,
      bottom: 34,
      pixelRatio: 3,
      fontScale: 1,
    });
    expect([sa.getScreenWidth(), sa.getScreenHeight(), sa.getBarHeight(), sa.getBottomInset()]).toEqual([
      414, 896, 44, 34,
    ]);
  });
});

describe('the screen adapter of the app root', () => {
  // The order matters: `ScreenAdapterProvider` reads the insets that `SafeAreaProvider` supplies.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <ScreenAdapterProvider>{children}</ScreenAdapterProvider>
    </SafeAreaProvider>
  );

  test('stays the same object across redraws, and so do the styles made from it', () => {
    // Created outside the hook callback so its identity survives redraws; `useScreenStyles`
    // memoises on the factory as well as the adapter, so an inline function would run again on
    // each render.
    const factory = jest.fn((sa: ReturnType<typeof useScreenAdapter>) => ({ box: { width: sa.width(100) } }));
    const { result, rerender } = renderHook(() => [useScreenAdapter(), useScreenStyles(factory)] as const, {
      wrapper,
    });
    const [adapter, styles] = result.current;
    rerender({});
    rerender({});
    expect(result.current[0]).toBe(adapter);
    expect(result.current[1]).toBe(styles);
    expect(factory).toHaveBeenCalledTimes(1);
    // The test screen is 750 wide: one design unit is one point.
    expect(styles.box.width).toBe(100);
  });
});
