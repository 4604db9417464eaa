/*
 * Runs one table of drags against both builds of the sheet, so the phones and the browser must
 * agree on when a drag closes it. Each build has its own driver with the same signature: one fires
 * gesture-handler events, the other calls the sheet's responder props by hand. A case waits out
 * the rise, drags, then counts the calls to onDragClose.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SheetDrag as PhoneSheetDrag } from '@/ui/sheetDrag';
import { SheetDrag as WebSheetDrag } from '@/ui/sheetDrag.web';
import type { SheetDragProps } from '@/ui/sheetDragRules';

/** A drag on the phones: gesture-handler's pan, `vy` in pixels per second. */
function phoneDrag(dx: number, dy: number, vy: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('sheet-drag'), [
      { translationX: 0, translationY: 0, velocityY: 0 },
      { translationX: dx, translationY: dy, velocityY: vy },
    ]),
  );
  // Runs callbacks already due on the fake clock, so a close scheduled at the end of the gesture
  // is counted.
  act(() => void jest.advanceTimersByTime(0));
}

interface Point {
  x: number;
  y: number;
  t: number;
}

/**
 * A drag in the browser: the responder handlers of the sheet, as React Native's responder system
 * calls them. The sheet takes the touch on the first move past the slop; the rest of the way goes
 * at `vy` pixels per second (slowly when 0).
 */
function webDrag(dx: number, dy: number, vy: number) {
  const sheet = () => screen.getByTestId('sheet').props as Record<string, (e: unknown) => unknown>;
  // Share of the way covered by the first move: 12 px down, past the slop of 8, or the whole way
  // when dy is shorter. For dy 40 it is 0.3, which leaves 28 px.
  const k = Math.min(1, 12 / Math.max(Math.abs(dy), 1));
  const first = { x: 100 + dx * k, y: 100 + dy * k, t: 1000 };
  const rest = dy * (1 - k);
  // At vy 1500 those 28 px take about 18.7 ms, which the sheet reads as 1.5 px per ms, above the
  // limit of 1.
  const last = { x: 100 + dx, y: 100 + dy, t: first.t + (vy > 0 ? (rest / vy) * 1000 : 1000) };
  const move = (from: Point, to: Point) => ({
    nativeEvent: { touches: [{ pageX: to.x, pageY: to.y }], pageX: to.x, pageY: to.y, timestamp: to.t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: to.t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          currentPageX: to.x,
          currentPageY: to.y,
          currentTimeStamp: to.t,
          previousPageX: from.x,
          previousPageY: from.y,
          previousTimeStamp: from.t,
        },
      ],
    },
  });
  act(() => {
    const taken = move({ x: 100, y: 100, t: 0 }, first);
    // Capture first, then bubble, as the responder system asks.
    if (sheet().onMoveShouldSetResponderCapture(taken) || !sheet().onMoveShouldSetResponder(taken)) return;
    sheet().onResponderGrant(taken);
    const end = move(first, last);
    sheet().onResponderMove(end);
    sheet().onResponderRelease(end);
  });
}

describe.each([
  ['on the phones', PhoneSheetDrag, phoneDrag],
  ['in the browser', WebSheetDrag, webDrag],
])('the sheet drag %s', (_where, SheetDrag: (props: SheetDragProps) => React.ReactElement, drag) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a long drag down closes the sheet', 0, 120, 0, true, true],
    ['a short slow drag springs back', 0, 40, 0, true, false],
    ['a short fling down closes it', 0, 40, 1500, true, true],
    ['a sideways drag leaves it', 60, 20, 0, true, false],
    ['with the drag off nothing closes it', 0, 200, 0, false, false],
  ])('%s', (_name, dx, dy, vy, enableDrag, closes) => {
    const onDragClose = jest.fn();
    render(
      <SheetDrag enableDrag={enableDrag} onDragClose={onDragClose} testID="sheet">
        <Text>分享到</Text>
      </SheetDrag>,
    );
    // The rise lasts 220 ms, so after 300 the sheet is at rest before the drag begins.
    act(() => void jest.advanceTimersByTime(300));
    drag(dx, dy, vy);
    expect(onDragClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The content stays mounted even when the drag closes: the sheet only reports it, and removing
    // it is up to the caller.
    expect(screen.getByText('分享到')).toBeTruthy();
  });
});
