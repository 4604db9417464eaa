import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Cfg } from '@/data/Cfg';
import { pushZoom } from '@/ui/CustomRouteZoom';
import { clearDevice, Nav, renderApp, settle, waitUntil } from '@/testing/app';

import { ProductView } from './View';

const keys = ['product/9/1.jpg', 'product/9/2.jpg', 'product/9/3.jpg'];

async function openViewer(pictureKeys: string[], startIndex: number) {
  await renderApp({ page: <Text>商品页</Text> });
  await settle();
  void pushZoom(<ProductView pictureKeys={pictureKeys} startIndex={startIndex} />);
  await waitUntil(() => screen.queryByTestId('product-view') !== null, 'the viewer');
  await settle();
}

function scaleOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  const transform = (style.transform ?? []) as { scale?: number }[];
  return transform.find((t) => t.scale !== undefined)?.scale ?? 1;
}

/** Two fingers on the picture, `from` apart, moved to `to` apart, then lifted. */
function pinch(testID: string, from: number, to: number) {
  const target = screen.getByTestId(testID);
  const touches = (d: number) => [
    { identifier: 0, pageX: 200, pageY: 600, locationX: 200, locationY: 600, timestamp: 1 },
    { identifier: 1, pageX: 200 + d, pageY: 600, locationX: 200 + d, locationY: 600, timestamp: 1 },
  ];
  const event = (d: number) => ({
    nativeEvent: {
      touches: touches(d),
      changedTouches: touches(d),
      identifier: 1,
      pageX: 200 + d,
      pageY: 600,
      timestamp: 1,
    },
    touchHistory: {
      numberActiveTouches: 2,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 1,
      touchBank: [],
    },
  });
  expect(target.props.onStartShouldSetResponder(event(from))).toBe(true);
  act(() => {
    target.props.onResponderGrant(event(from));
    target.props.onResponderMove(event(to));
  });
  const during = scaleOf(testID);
  act(() => target.props.onResponderRelease(event(to)));
  return during;
}

beforeEach(() => clearDevice());

describe('ProductView', () => {
  test('opens on the given picture, each through the 750 resize, and a tap anywhere closes it', async () => {
    await openViewer(keys, 2);
    expect(screen.getByTestId('product-view-carousel-dot-2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(JSON.stringify(screen.toJSON())).toContain(Cfg.ImgUrl + 'product/9/3.jpg' + Cfg.imgW750);
    fireEvent.press(screen.getByTestId('product-view'));
    await waitUntil(() => screen.queryByTestId('product-view') === null, 'the viewer to close', 3000);
    expect(screen.queryByTestId('product-view')).toBeNull();
    expect(Nav.depth()).toBe(1);
  });

  test('one picture: one slide and no dots', async () => {
    await openViewer(['product/9/1.jpg'], 0);
    expect(screen.getByTestId('product-view-picture-0')).toBeTruthy();
    expect(screen.queryByTestId('product-view-carousel-dot-0')).toBeNull();
  });

  test('one finger is left to the carousel and to the tap', async () => {
    await openViewer(keys, 0);
    const target = screen.getByTestId('product-view-picture-0');
    const one = {
      nativeEvent: { touches: [{ identifier: 0, pageX: 10, pageY: 10 }] },
      touchHistory: { touchBank: [] },
    };
    expect(target.props.onStartShouldSetResponder(one)).toBe(false);
    expect(target.props.onMoveShouldSetResponder(one)).toBe(false);
  });

  test.each([
    ['within the limits it stays', 100, 200, 2, 2],
    ['past 3.0 it follows up to 3.5, then springs back to 3.0', 100, 500, 3.5, 3],
    ['below 0.9 it follows down to 0.7, then springs back to 0.9', 100, 50, 0.7, 0.9],
  ])('a pinch %s', async (_name, from, to, during, after) => {
    await openViewer(keys, 0);
    expect(scaleOf('product-view-picture-0')).toBe(1);
    expect(pinch('product-view-picture-0', from, to)).toBeCloseTo(during, 5);
    await waitUntil(() => Math.abs(scaleOf('product-view-picture-0') - after) < 0.005, 'the spring to rest', 3000);
    expect(scaleOf('product-view-picture-0')).toBeCloseTo(after, 2);
  });
});
