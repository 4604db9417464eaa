/*
 * Runs pinches against the shared limits and against both builds of the picture. The phones' build
 * is driven through the testing helpers, while the browser's gets hand-made touch events passed
 * straight to its responder props. Both must hold the scale at 3.5 during a wide pinch and spring
 * back to 3 after release.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

// The phones' and the browser's files side by side (the linter resolves both to the browser's).
// eslint-disable-next-line import/no-duplicates
import { ZoomPicture } from './index';
// eslint-disable-next-line import/no-duplicates
import { ZoomPicture as WebZoomPicture } from './index.web';
import { duringGesture, settled } from './limits';
import { pictureScale, pinchPicture } from './testing';

test.each([
  [0.5, 0.7, 0.9],
  [0.8, 0.8, 0.9],
  [2, 2, 2],
  [3.2, 3.2, 3],
  [5, 3.5, 3],
])('a pinch to %p shows %p and settles at %p', (scale, shown, rest) => {
  expect(duringGesture(scale)).toBe(shown);
  // Settling starts from the scale shown, not the one asked for: 5 shows as 3.5 and then rests at
  // 3.
  expect(settled(duringGesture(scale))).toBe(rest);
});

test('on the phones two fingers scale the picture from where it rests, and past the limits it springs back', async () => {
  render(<ZoomPicture uri="http://127.0.0.1/p.png" width={300} height={300} testID="pic" />);
  expect(await pinchPicture('pic', [2])).toBe(2);
  expect(pictureScale('pic')).toBe(2);
  // Factors count from the scale at the start of the pinch, here 2, so the last one asks for 2 ×
  // 2.5 = 5 and is held at 3.5.
  expect(await pinchPicture('pic', [1.5, 2.5])).toBe(3.5);
  await waitFor(() => expect(pictureScale('pic')).toBeCloseTo(3, 2));
  // From 3, a fifth of the spread goes down to 0.7 at most and comes back to 0.9.
  expect(await pinchPicture('pic', [0.2])).toBe(0.7);
  await waitFor(() => expect(pictureScale('pic')).toBeCloseTo(0.9, 2));
});

describe('in the browser', () => {
  /** One finger, or two `d` apart, as the responder system hands them to the picture. */
  const fingers = (d?: number) => {
    // Both fingers share one pageY, so their distance is exactly d.
    const xs = d === undefined ? [200] : [200, 200 + d];
    // PanResponder reads touchHistory for its own gesture state; the picture's code looks only at
    // touches.
    return {
      nativeEvent: { touches: xs.map((x, i) => ({ identifier: i, pageX: x, pageY: 600 })), timestamp: 1 },
      touchHistory: { numberActiveTouches: xs.length, indexOfSingleActiveTouch: 0, touchBank: [] },
    };
  };
  const scaleOf = () =>
    (StyleSheet.flatten(screen.getByTestId('pic').props.style).transform as { scale: number }[])[0].scale;

  test('one finger is left alone; two scale the picture and past the limits it springs back', async () => {
    render(<WebZoomPicture uri="http://127.0.0.1/p.png" width={300} height={300} testID="pic" />);
    const handlers = () => screen.getByTestId('pic').props as Record<string, (e: unknown) => unknown>;
    expect(handlers().onStartShouldSetResponder(fingers())).toBe(false);
    expect(handlers().onMoveShouldSetResponder(fingers())).toBe(false);
    expect(handlers().onStartShouldSetResponder(fingers(100))).toBe(true);
    act(() => {
      handlers().onResponderGrant(fingers(100));
      // The spread grows from 100 to 500, which asks for 1 × 500 / 100 = 5 and shows 3.5.
      handlers().onResponderMove(fingers(500));
    });
    expect(scaleOf()).toBe(3.5);
    act(() => void handlers().onResponderRelease(fingers(500)));
    // The spring takes time to come to rest, so the scale is polled until it is near 3.
    await waitFor(() => expect(scaleOf()).toBeCloseTo(3, 2));
  });
});
