/*
 * Runs one open-and-close scenario against both builds of the zoom layer, so they must keep the
 * same timing and callback behaviour. Fake timers drive the animation, and each build supplies its
 * own way to read the current scale.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ZoomScale as PhoneZoomScale } from '@/ui/zoomScale';
import { ZoomScale as WebZoomScale } from '@/ui/zoomScale.web';
import { ZOOM_MS, type ZoomScaleProps } from '@/ui/zoomScaleRules';

type Style = { transform: { scale: number }[] };

describe.each([
  ['on the phones', PhoneZoomScale, () => getAnimatedStyle(screen.getByTestId('layer')) as Style],
  [
    'in the browser',
    WebZoomScale,
    () => StyleSheet.flatten(screen.getByTestId('layer').props.style) as Style,
  ],
])('the zoom layer %s', (_where, ZoomScale: (props: ZoomScaleProps) => React.ReactElement, styleOf) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const scale = () => styleOf().transform[0].scale;
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  test('grows to full size, and once closing shrinks back to nothing before it tells so, once', async () => {
    const onShrunk = jest.fn();
    const layer = (closing: boolean) => (
      <ZoomScale closing={closing} onShrunk={onShrunk} testID="layer">
        <Text>大图</Text>
      </ZoomScale>
    );
    render(layer(false));
    advance(ZOOM_MS / 2);
    // Halfway, at 500 of 1000 ms, the opening curve gives about 0.78; the wide bounds prove motion
    // without pinning exact frames.
    expect(scale()).toBeGreaterThan(0.6);
    expect(scale()).toBeLessThan(0.95);
    // The extra 50 ms carries the clock past the end, to 1050 ms, so the last frame has landed.
    advance(ZOOM_MS / 2 + 50);
    expect(scale()).toBe(1);
    screen.rerender(layer(true));
    advance(ZOOM_MS / 2);
    expect(scale()).toBeGreaterThan(0.05);
    expect(scale()).toBeLessThan(0.9);
    expect(onShrunk).not.toHaveBeenCalled();
    advance(ZOOM_MS / 2 + 50);
    // Flushes pending microtasks, so a completion callback handed over asynchronously is counted
    // below.
    await act(async () => {});
    expect(scale()).toBe(0);
    expect(onShrunk).toHaveBeenCalledTimes(1);
  });
});
