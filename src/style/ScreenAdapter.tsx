import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ScreenMetrics {
  width: number;
  height: number;
  top: number;
  bottom: number;
  pixelRatio: number;
  fontScale: number;
}

/** Scales design units on the 750 × 1334 canvas to the logical pixels of one screen. */
export interface ScreenAdapter {
  width(value: number): number;
  height(value: number): number;
  /** Font size; divided by the user's text scale, which the platform multiplies back in. */
  size(value: number): number;
  getBarHeight(): number;
  getBottomInset(): number;
  getScreenWidth(): number;
  getScreenHeight(): number;
}

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

export function makeScreenAdapter(m: ScreenMetrics): ScreenAdapter {
  return {
    width: (value) => (value * m.width) / DESIGN_WIDTH,
    height: (value) => (value * m.height) / DESIGN_HEIGHT,
    size: (value) => (value * m.width) / DESIGN_WIDTH / m.fontScale,
    getBarHeight: () => m.top,
    getBottomInset: () => m.bottom,
    getScreenWidth: () => m.width,
    getScreenHeight: () => m.height,
  };
}

const ScreenContext = createContext<ScreenAdapter | null>(null);

/** The screen as it is now (size, insets, text scale) for everything below; a change redraws them. */
export function ScreenAdapterProvider({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pixelRatio = window.scale || PixelRatio.get();
  const fontScale = window.fontScale || 1;
  const adapter = useMemo(
    () =>
      makeScreenAdapter({
        width: window.width,
        height: window.height,
        top: insets.top,
        bottom: insets.bottom,
        pixelRatio,
        fontScale,
      }),
    [window.width, window.height, insets.top, insets.bottom, pixelRatio, fontScale],
  );
  return <ScreenContext.Provider value={adapter}>{children}</ScreenContext.Provider>;
}

let fallback: { key: string; adapter: ScreenAdapter } | null = null;

/** Outside the app root (a part rendered on its own): the window as it is, without insets. */
function windowAdapter(): ScreenAdapter {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  const key = `${width}x${height}@${scale}/${fontScale}`;
  if (fallback?.key !== key) {
    fallback = {
      key,
      adapter: makeScreenAdapter({
        width,
        height,
        top: 0,
        bottom: 0,
        pixelRatio: scale || 1,
        fontScale: fontScale || 1,
      }),
    };
  }
  return fallback.adapter;
}

/** The screen adapter of the app root; the same object until the screen changes. */
export function useScreenAdapter(): ScreenAdapter {
  return useContext(ScreenContext) ?? windowAdapter();
}

/**
 * Styles that depend on the screen, made by `factory` (a module-level function) once per screen
 * size rather than on every render.
 */
export function useScreenStyles<T>(factory: (sa: ScreenAdapter) => T): T {
  const sa = useScreenAdapter();
  return useMemo(() => factory(sa), [factory, sa]);
}
