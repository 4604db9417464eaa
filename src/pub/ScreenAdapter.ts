import { PixelRatio, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ScreenMetrics {
  width: number;
  height: number;
  top: number;
  bottom: number;
  pixelRatio: number;
  fontScale: number;
}

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

let metrics: ScreenMetrics | null = null;

function current(): ScreenMetrics {
  if (!metrics) throw new Error('ScreenAdapter used before init');
  return metrics;
}

/** Scales design units on the 750 × 1334 canvas to the logical pixels of this screen. */
export const ScreenAdapter = {
  init(values: ScreenMetrics): void {
    metrics = values;
  },
  width(value: number): number {
    return (value * current().width) / DESIGN_WIDTH;
  },
  height(value: number): number {
    return (value * current().height) / DESIGN_HEIGHT;
  },
  /** Font size; divided by the user's text scale, which the platform multiplies back in. */
  size(value: number): number {
    const m = current();
    return (value * m.width) / DESIGN_WIDTH / m.fontScale;
  },
  getBarHeight(): number {
    return current().top;
  },
  getScreenWidth(): number {
    return current().width;
  },
  getScreenHeight(): number {
    return current().height;
  },
};

/**
 * Called at the top of a page's render: takes the screen as it is now (size, insets, text scale)
 * and redraws the page when it changes.
 */
export function useScreenAdapter(): typeof ScreenAdapter {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  ScreenAdapter.init({
    width: window.width,
    height: window.height,
    top: insets.top,
    bottom: insets.bottom,
    pixelRatio: window.scale || PixelRatio.get(),
    fontScale: window.fontScale || 1,
  });
  return ScreenAdapter;
}
