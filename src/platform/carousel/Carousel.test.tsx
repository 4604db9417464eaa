import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Carousel } from './index';
import { dragPosition, itemAt, nextAutoplayPage, settlePage, visiblePages } from './paging';

describe('paging arithmetic', () => {
  test.each([
    [0, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-4, 3, 2],
  ])('virtual page %i of %i items shows item %i', (page, count, item) => {
    expect(itemAt(page, count)).toBe(item);
  });

  test.each([
    ['a short drag springs back', 0, -30, 0, false, 0],
    ['a drag past a fifth turns on', 0, -80, 0, false, 1],
    ['a fling turns on', 1, -10, -0.6, false, 2],
    ['back from the first page stays without looping', 0, 120, 0, false, 0],
    ['on from the last page stays without looping', 2, -120, 0, false, 2],
    ['back from the first page goes round when looping', 0, 120, 0, true, -1],
    ['on from the last page goes round when looping', 2, -120, 0, true, 3],
  ])('%s', (_name, start, dx, vx, loop, target) => {
    expect(settlePage(start, dx, vx, 300, 3, loop)).toBe(target);
  });

  test('a drag is held to one page and resists past the ends', () => {
    expect(dragPosition(1, -900, 300, 3, true)).toBe(2);
    expect(dragPosition(0, 150, 300, 3, false)).toBeCloseTo(-0.5 / 3);
    expect(dragPosition(2, -150, 300, 3, false)).toBeCloseTo(2 + 0.5 / 3);
  });

  test('pages drawn: the neighbours, more for a narrow viewport, none past the ends without looping', () => {
    expect(visiblePages(0, 3, false, 1)).toEqual([0, 1]);
    expect(visiblePages(0, 3, true, 1)).toEqual([-1, 0, 1]);
    expect(visiblePages(5, 1, true, 1)).toEqual([5]);
    expect(visiblePages(1, 3, false, 0.3)).toEqual([0, 1, 2]);
    expect(visiblePages(0, 10, true, 0.3).length).toBe(7);
    expect(visiblePages(0, 0, true, 1)).toEqual([]);
  });

  test('autoplay wraps to the start only without looping', () => {
    expect(nextAutoplayPage(2, 3, false)).toBe(0);
    expect(nextAutoplayPage(2, 3, true)).toBe(3);
  });
});

describe('Carousel', () => {
  const items = ['甲', '乙', '丙'];
  const renderItem = (item: string, index: number) => <Text testID={`item-${index}`}>{item}</Text>;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('autoplay turns every delay, loops round and reports each index', () => {
    const seen: number[] = [];
    render(
      <Carousel
        items={items}
        renderItem={renderItem}
        width={300}
        height={100}
        autoplay
        loop
        autoplayDelayMs={1000}
        onIndexChanged={(i) => seen.push(i)}
      />,
    );
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(1000 + 400));
    }
    expect(seen).toEqual([1, 2, 0]);
  });

  test('the dots select a page and show which one is current', () => {
    const seen: number[] = [];
    render(
      <Carousel
        items={items}
        renderItem={renderItem}
        width={300}
        height={100}
        showDots
        testID="c"
        onIndexChanged={(i) => seen.push(i)}
      />,
    );
    fireEvent.press(screen.getByTestId('c-dot-2'));
    expect(seen).toEqual([2]);
    expect(screen.getByTestId('c-dot-2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('item-2')).toBeTruthy();
  });

  /** Drives the frame's responder handlers as the gesture system would for one finger. */
  function finger(frame: { props: Record<string, ((e: unknown) => unknown) | undefined> }) {
    let t = 1;
    let x = 200;
    let granted = false;
    const event = () => ({ nativeEvent: { pageX: x, pageY: 50, timestamp: t } });
    return {
      down() {
        x = 200;
        granted = false;
        act(() => void frame.props.onStartShouldSetResponderCapture?.(event()));
      },
      moveTo(to: number) {
        t += 100;
        x = to;
        act(() => {
          if (!granted && frame.props.onMoveShouldSetResponder?.(event())) {
            granted = true;
            frame.props.onResponderGrant?.(event());
          }
        });
        act(() => void frame.props.onResponderMove?.(event()));
      },
      up() {
        act(() => void frame.props.onResponderRelease?.(event()));
      },
    };
  }

  test('a swipe turns one page either way; the autoplay waits while the finger is down', () => {
    const seen: number[] = [];
    render(
      <Carousel
        items={items}
        renderItem={renderItem}
        width={300}
        height={100}
        autoplay
        loop
        autoplayDelayMs={1000}
        testID="c"
        onIndexChanged={(i) => seen.push(i)}
      />,
    );
    const f = finger(screen.getByTestId('c'));
    f.down();
    f.moveTo(150);
    act(() => jest.advanceTimersByTime(5000));
    expect(seen).toEqual([]);
    f.moveTo(60);
    f.up();
    act(() => jest.advanceTimersByTime(400));
    expect(seen).toEqual([1]);

    const back = finger(screen.getByTestId('c'));
    back.down();
    back.moveTo(300);
    back.moveTo(350);
    back.up();
    act(() => jest.advanceTimersByTime(400));
    expect(seen).toEqual([1, 0]);
    back.down();
    back.moveTo(450);
    back.moveTo(500);
    back.up();
    act(() => jest.advanceTimersByTime(400));
    expect(seen).toEqual([1, 0, 2]);
    // Released: the autoplay goes on.
    act(() => jest.advanceTimersByTime(1400));
    expect(seen).toEqual([1, 0, 2, 0]);
  });

  test('an unmounted carousel turns no more', () => {
    const seen: number[] = [];
    const view = render(
      <Carousel
        items={items}
        renderItem={renderItem}
        width={300}
        height={100}
        autoplay
        loop
        autoplayDelayMs={1000}
        onIndexChanged={(i) => seen.push(i)}
      />,
    );
    act(() => jest.advanceTimersByTime(900));
    view.unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(seen).toEqual([]);
  });

  test('one item: no dots and no autoplay', () => {
    const seen: number[] = [];
    render(
      <Carousel
        items={['甲']}
        renderItem={renderItem}
        width={300}
        height={100}
        autoplay
        showDots
        testID="c"
        onIndexChanged={(i) => seen.push(i)}
      />,
    );
    act(() => jest.advanceTimersByTime(10000));
    expect(seen).toEqual([]);
    expect(screen.queryByTestId('c-dot-0')).toBeNull();
  });
});

describe('Carousel dots', () => {
  test.each([
    [{}, 6, 14, 3],
    [{ dotSize: 10, activeDotWidth: 10, dotSpacing: 3 }, 10, 10, 1.5],
  ])('sizes %p: dots %p, the current one %p wide, %p on each side', (sizes, dot, active, margin) => {
    render(
      <Carousel
        items={['a', 'b', 'c']}
        renderItem={(t) => <Text>{t}</Text>}
        width={300}
        height={100}
        showDots
        testID="c"
        {...sizes}
      />,
    );
    expect(screen.getByTestId('c-dot-0')).toHaveStyle({
      width: active,
      height: dot,
      marginHorizontal: margin,
    });
    expect(screen.getByTestId('c-dot-1')).toHaveStyle({ width: dot, height: dot, borderRadius: dot / 2 });
  });
});
