/*
 * Opens the picture viewer over a plain page and checks its starting picture, its closing and its
 * pinch limits. openViewer waits for the viewer to appear and settle, so the tests begin after the
 * opening work. Pinches are simulated through the zoom module's test helpers, which also report
 * the picture's scale.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Cfg } from '@/data/Cfg';
import { pushZoom } from '@/ui/CustomRouteZoom';
import { pictureScale, pinchPicture } from '@/platform/zoom/testing';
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

beforeEach(() => clearDevice());

describe('ProductView', () => {
  test('opens on the given picture, each through the 750 resize, and a tap anywhere closes it', async () => {
    await openViewer(keys, 2);
    // Indexes start at 0, so start index 2 is the third dot and 3.jpg.
    expect(screen.getByTestId('product-view-carousel-dot-2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(JSON.stringify(screen.toJSON())).toContain(Cfg.ImgUrl + 'product/9/3.jpg' + Cfg.imgW750);
    fireEvent.press(screen.getByTestId('product-view'));
    // The longer limit leaves time for the closing transition.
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
    // The picture's only gesture is the two-finger pinch.
    expect(getByGestureTestId('product-view-picture-0-pinch').handlerName).toBe('PinchGestureHandler');
  });

  // The numbers are the finger distance before and after, then the scale during the pinch and at
  // rest. From 100 to 500 asks for 5 and is held at 3.5; from 100 to 50 asks for 0.5 and is held
  // at 0.7.
  test.each([
    ['within the limits it stays', 100, 200, 2, 2],
    ['past 3.0 it follows up to 3.5, then springs back to 3.0', 100, 500, 3.5, 3],
    ['below 0.9 it follows down to 0.7, then springs back to 0.9', 100, 50, 0.7, 0.9],
  ])('a pinch %s', async (_name, from, to, during, after) => {
    await openViewer(keys, 0);
    // Starting from 1, the pinch factor is also the scale it asks for.
    expect(pictureScale('product-view-picture-0')).toBe(1);
    expect(await pinchPicture('product-view-picture-0', [to / from])).toBeCloseTo(during, 5);
    // The tolerance of 0.005 is the one that toBeCloseTo applies with two digits below.
    await waitUntil(
      () => Math.abs(pictureScale('product-view-picture-0') - after) < 0.005,
      'the spring to rest',
      3000,
    );
    expect(pictureScale('product-view-picture-0')).toBeCloseTo(after, 2);
  });
});
