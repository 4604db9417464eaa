import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

// The phones' and the browser's files side by side (the linter resolves both to the browser's).
// eslint-disable-next-line import/no-duplicates
import { SwipeRow as PhoneSwipeRow } from './index';
// eslint-disable-next-line import/no-duplicates
import { SwipeRow as WebSwipeRow } from './index.web';
import { swipeRow } from './testing';

/**
 * A drag on the browser row, its responder handlers called the way React Native's responder
 * system calls them: down at (100, 100), then moves by (dx, dy) in steps, then up.
 */
function drag(dx: number, dy: number) {
  const row = () => screen.getByTestId('row').props as Record<string, ((e: unknown) => unknown) | undefined>;
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y, timestamp: 1 } });
  let granted = false;
  act(() => void row().onStartShouldSetResponderCapture?.(at(100, 100)));
  for (const step of [0.25, 0.5, 1]) {
    const e = at(100 + dx * step, 100 + dy * step);
    if (!granted && row().onMoveShouldSetResponderCapture?.(e)) granted = true;
  }
  if (granted) act(() => void row().onResponderRelease?.(at(100 + dx, 100 + dy)));
  return granted;
}

describe('the browser swipe row', () => {
  test.each([
    ['a drag to the left', -60, 4, 1],
    ['a drag to the right', 60, -4, 1],
    ['a drag up or down: the list scrolls', 6, 60, 0],
    ['a move within the slop: a tap', 8, 0, 0],
    ['a slanting drag, more down than sideways', 30, 30, 0],
  ])('%s', (_name, dx, dy, swipes) => {
    const onSwipe = jest.fn();
    render(
      <WebSwipeRow testID="row" onSwipe={onSwipe}>
        <Text>行</Text>
      </WebSwipeRow>,
    );
    expect(drag(dx, dy)).toBe(swipes > 0);
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
  });
});

describe("the phones' swipe row", () => {
  test.each([
    ['to the left', -60],
    ['to the right', 60],
  ])('each drag %s and back ends in one swipe', async (_name, dx) => {
    const onSwipe = jest.fn();
    render(
      <PhoneSwipeRow testID="row" onSwipe={onSwipe}>
        <Text>行</Text>
      </PhoneSwipeRow>,
    );
    for (const [i, move] of [dx, -dx].entries()) {
      await swipeRow('row', move);
      expect(onSwipe).toHaveBeenCalledTimes(i + 1);
    }
    expect(screen.getByText('行')).toBeTruthy();
  });
});
