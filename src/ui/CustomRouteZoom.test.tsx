/*
 * Drives the zoom transition through the app's real navigation stack under a fake clock. A page is
 * pushed over a plain one, the clock is stepped in fractions of `ZOOM_MS`, and the animated scale,
 * the texts on screen and the stack depth are read between steps. The tests cover opening, an
 * animated pop and a clear that skips the animation.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { clearDevice, renderApp } from '@/testing/app';

import { pushZoom, ZOOM_MS } from '@/ui/CustomRouteZoom';
import { Nav } from '@/nav/Nav';

/**
 * Asks Reanimated for the current animated style, since the animation moves without a React
 * render; the scale has to stay the first transform entry.
 */
function scale(): number {
  const style = getAnimatedStyle(screen.getByTestId('zoom-page', { includeHiddenElements: true })) as {
    transform: { scale: number }[];
  };
  return style.transform[0].scale;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The device is cleared while timers are still real; afterwards the microtask and immediate queues
// stay unfaked so that awaited work can proceed without the clock being stepped.
describe('CustomRouteZoom', () => {
  beforeEach(async () => {
    await clearDevice();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  test('grows from nothing to full size in one second, fast out and slow in', async () => {
    await renderApp({ page: <Text>商品页</Text> });
    let closed = false;
    // `void` keeps the promise from `act`, which would otherwise wait for a page that has not
    // closed yet.
    act(() => void pushZoom(<Text>大图</Text>).then(() => (closed = true)));
    await advance(0);
    expect(scale()).toBe(0);
    await advance(ZOOM_MS / 2);
    // The curve (0.4, 0, 0.2, 1) is well past the middle at half time.
    expect(scale()).toBeGreaterThan(0.6);
    expect(scale()).toBeLessThan(0.95);
    await advance(ZOOM_MS / 2 + 50);
    expect(scale()).toBe(1);
    expect(closed).toBe(false);
  });

  test('a pop shrinks it back to its centre over one second before it leaves; the page below stays', async () => {
    await renderApp({ page: <Text>商品页</Text> });
    let closed = false;
    act(() => void pushZoom(<Text>大图</Text>).then(() => (closed = true)));
    await advance(0);
    await advance(ZOOM_MS + 50);
    act(() => Nav.pop());
    await advance(ZOOM_MS / 2);
    expect(screen.getByText('大图', { includeHiddenElements: true })).toBeTruthy();
    // Backwards along the same curve: half-way back it is as large as half-way in.
    expect(scale()).toBeGreaterThan(0.6);
    expect(scale()).toBeLessThan(0.9);
    expect(screen.getByText('商品页', { includeHiddenElements: true })).toBeTruthy();
    // A second back while it shrinks changes nothing.
    act(() => Nav.pop());
    // Together with the half already run this passes `ZOOM_MS`, so the shrink ends and the held
    // pop is dispatched; the next step lets the removal settle.
    await advance(ZOOM_MS / 2 + 50);
    await advance(50);
    expect(screen.queryByText('大图', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('商品页')).toBeTruthy();
    // Two pops took one entry: the second met the closing phase and was dropped, leaving the page
    // below in place.
    expect(Nav.depth()).toBe(1);
    expect(closed).toBe(true);
  });

  test('clearing the stack does not wait for the animation', async () => {
    await renderApp({ page: <Text>商品页</Text> });
    act(() => void pushZoom(<Text>大图</Text>));
    await advance(0);
    await advance(ZOOM_MS + 50);
    act(() => void Nav.clearAndPush(<Text>首页</Text>));
    // Far shorter than the shrink, so the page can be gone by now only if its removal was not held
    // back.
    await advance(50);
    expect(screen.queryByText('大图', { includeHiddenElements: true })).toBeNull();
    expect(Nav.depth()).toBe(1);
  });
});
