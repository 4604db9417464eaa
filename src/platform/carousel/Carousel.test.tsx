/*
 * Tests the carousel at three levels: the paging arithmetic on plain numbers, the behaviour of the
 * phone and browser components, and the geometry of the dots. The behaviour tests run once per
 * component, with a finger helper that hides how each platform receives touches. They use fake
 * timers, so autoplay and page turns move on only when a test advances the clock, and they compare
 * the indexes reported through onIndexChanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

// The phones' and the browser's files side by side (the linter resolves both to the browser's).
// eslint-disable-next-line import/no-duplicates
import { Carousel as PhoneCarousel } from './index';
// eslint-disable-next-line import/no-duplicates
import { Carousel as WebCarousel } from './index.web';
import { dragPosition, itemAt, nextAutoplayPage, pageForItem, settlePage, visiblePages } from './paging';

describe('paging arithmetic', () => {
  // Virtual pages run on without limit in both directions, and the item is the remainder brought
  // into 0 to count - 1: page -4 of 3 items gives -4 + 6 = 2.
  test.each([
    [0, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-4, 3, 2],
  ])('virtual page %i of %i items shows item %i', (page, count, item) => {
    expect(itemAt(page, count)).toBe(item);
  });

  // The columns are start page, distance, speed in px per ms, loop and expected page, for pages
  // 300 wide. A fifth is 60 pixels, so -30 springs back and -80 turns; -10 turns only through its
  // speed of -0.6. When looping, the target stays a virtual page such as -1 or 3 and is not
  // wrapped to an item.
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

  // Positions are counted in pages, and a finger moving left raises them. From page 1, -900 is
  // three widths but ends at 2. Past an end without looping a third of the drag counts: 150 of 300
  // is half a page, so the position is -0.5 / 3.
  test('a drag is held to one page and resists past the ends', () => {
    expect(dragPosition(1, -900, 300, 3, true)).toBe(2);
    expect(dragPosition(0, 150, 300, 3, false)).toBeCloseTo(-0.5 / 3);
    expect(dragPosition(2, -150, 300, 3, false)).toBeCloseTo(2 + 0.5 / 3);
  });

  // The last argument is 1 for a full-width page and smaller for a narrow one. At 0.3 three
  // neighbours are drawn on either side, 7 pages in all, cut at the ends without looping. A single
  // item is never repeated, even when looping.
  test('pages drawn: the neighbours, more for a narrow viewport, none past the ends without looping', () => {
    expect(visiblePages(0, 3, false, 1)).toEqual([0, 1]);
    expect(visiblePages(0, 3, true, 1)).toEqual([-1, 0, 1]);
    expect(visiblePages(5, 1, true, 1)).toEqual([5]);
    expect(visiblePages(1, 3, false, 0.3)).toEqual([0, 1, 2]);
    expect(visiblePages(0, 10, true, 0.3).length).toBe(7);
    expect(visiblePages(0, 0, true, 1)).toEqual([]);
  });

  // The columns are the current virtual page, the item it shows, the tapped item, loop and the
  // page expected. From page 3, showing item 0, item 2 is one step back, so looping picks page 2
  // and not 5.
  test.each([
    ['on without looping', 0, 0, 2, false, 2],
    ['back without looping', 5, 2, 0, false, 3],
    ['on the nearer way when looping', 4, 1, 2, true, 5],
    ['back round the start when looping', 3, 0, 2, true, 2],
  ])('a dot selects %s', (_name, current, shown, index, loop, page) => {
    expect(pageForItem(current, shown, index, 3, loop)).toBe(page);
  });

  test('autoplay wraps to the start only without looping', () => {
    expect(nextAutoplayPage(2, 3, false)).toBe(0);
    expect(nextAutoplayPage(2, 3, true)).toBe(3);
  });
});

/** One finger on a carousel, `dx` pixels from where it went down. */
interface Finger {
  down(): void;
  moveTo(dx: number): void;
  /**
   * The phone's end event carries this distance, and the page to settle on is chosen from it. The
   * browser finger ignores it and lets go where its last move left it, so pass the same value as
   * in the last moveTo.
   */
  up(dx: number): void;
}

/**
 * One finger on the carousel's pan, held as long as the test likes: the gesture events go the
 * way gesture-handler's own test utilities send them, one at a time.
 */
function phoneFinger(testID: string): Finger {
  // The tag is looked up once, under the id that the phone carousel gives its pan, so the carousel
  // must be rendered before the finger is made.
  const { handlerTag } = getByGestureTestId(`${testID}-pan`);
  let state: State = State.UNDETERMINED;
  const send = (next: State, translationX: number) => {
    // Both speeds are zero, so on the phones distance alone decides whether a swipe turns the
    // page.
    const base = {
      handlerTag,
      numberOfPointers: 1,
      translationX,
      translationY: 0,
      velocityX: 0,
      velocityY: 0,
    };
    act(() => {
      // Gesture-handler has two channels: an event that keeps the state is a move, while a change
      // of state must also name the state it came from. For that reason the variable is updated
      // only after the event is sent.
      if (next === state) DeviceEventEmitter.emit('onGestureHandlerEvent', { ...base, state });
      else DeviceEventEmitter.emit('onGestureHandlerStateChange', { ...base, state: next, oldState: state });
      state = next;
    });
    // What the gesture reports to the JavaScript thread arrives a moment later.
    act(() => void jest.advanceTimersByTime(0));
  };
  return {
    down() {
      // A finger may go down again after END, so the state is reset to make BEGAN a change once
      // more.
      state = State.UNDETERMINED;
      send(State.BEGAN, 0);
    },
    moveTo(dx: number) {
      // The first move takes two events. The change to ACTIVE runs the pan's onStart, which stores
      // the page the drag starts from; the event after it runs onUpdate with the real distance.
      if (state === State.BEGAN) send(State.ACTIVE, 0);
      send(State.ACTIVE, dx);
    },
    up(dx: number) {
      send(State.END, dx);
    },
  };
}

/**
 * One finger on the carousel's frame in the browser: its responder handlers called the way React
 * Native's responder system calls them, with the finger `dx` pixels from where it went down.
 */
function webFinger(testID: string): Finger {
  // The clock starts above 0 because eventTime in gesture.ts replaces a timestamp of 0 with the
  // current time, which would spoil the speeds.
  let t = 1;
  let x = 200;
  let granted = false;
  // The props are read anew for every event, since a render in between may have replaced the
  // handlers.
  const frame = () =>
    screen.getByTestId(testID).props as Record<string, ((e: unknown) => unknown) | undefined>;
  // The height never changes, so isSideways is decided by the horizontal distance alone.
  const event = () => ({ nativeEvent: { pageX: x, pageY: 50, timestamp: t } });
  return {
    down() {
      x = 200;
      granted = false;
      act(() => void frame().onStartShouldSetResponderCapture?.(event()));
    },
    moveTo(dx: number) {
      // A whole second per move keeps the speed low: from -50 to -140 is 90 pixels in 1000 ms, or
      // 0.09 px per ms, so it is the distance that turns the page.
      t += 1000;
      x = 200 + dx;
      act(() => {
        // The frame is asked on each move until it accepts, and is granted the touch once. A frame
        // that never accepts gets no move or release, as with a real responder.
        if (!granted && frame().onMoveShouldSetResponder?.(event())) {
          granted = true;
          frame().onResponderGrant?.(event());
        }
      });
      if (granted) act(() => void frame().onResponderMove?.(event()));
    },
    up() {
      if (granted) act(() => void frame().onResponderRelease?.(event()));
    },
  };
}

/** A whole swipe: down, across by `dx`, up; then the turn's time. */
function swipeWith(finger: (testID: string) => Finger, testID: string, dx: number) {
  const f = finger(testID);
  f.down();
  f.moveTo(dx);
  f.up(dx);
  // On the phones the new page is settled only once its animation has finished, so the clock must
  // pass the turn before a test looks at the result.
  act(() => void jest.advanceTimersByTime(400));
}

describe.each([
  ['on the phones', PhoneCarousel, phoneFinger],
  ['in the browser', WebCarousel, webFinger],
])('Carousel %s', (_where, Carousel, finger) => {
  const items = ['甲', '乙', '丙'];
  const renderItem = (item: string, index: number) => <Text testID={`item-${index}`}>{item}</Text>;
  const swipe = (testID: string, dx: number) => swipeWith(finger, testID, dx);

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
      // One round is the delay plus time for the turn. The third round goes on from item 2 to item
      // 0; the item shown at the start is not reported.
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
    // A tap goes straight to its page: item 1 is not reported on the way.
    expect(seen).toEqual([2]);
    expect(screen.getByTestId('c-dot-2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('item-2')).toBeTruthy();
  });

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
    const f = finger('c');
    f.down();
    f.moveTo(-50);
    // Five autoplay delays go by while the finger rests at -50, and none of them may turn the
    // page.
    act(() => jest.advanceTimersByTime(5000));
    expect(seen).toEqual([]);
    f.moveTo(-140);
    f.up(-140);
    act(() => jest.advanceTimersByTime(400));
    expect(seen).toEqual([1]);

    // A short drag springs back; a longer one turns back; past a page it is held to one.
    for (const dx of [30, 150, 300]) swipe('c', dx);
    // The drag of 30 adds nothing, since the index stays 1. The drag of 150 goes back to 0, and
    // the one of 300 goes one page further back, to virtual page -1, which shows item 2.
    expect(seen).toEqual([1, 0, 2]);
    // Released: the autoplay goes on, round past the end.
    act(() => jest.advanceTimersByTime(1400));
    expect(seen).toEqual([1, 0, 2, 0]);
  });

  test('a swipe without looping stops at the ends; one item has nothing to swipe', () => {
    const seen: number[] = [];
    render(
      <Carousel
        items={items}
        renderItem={renderItem}
        width={300}
        height={100}
        testID="c"
        onIndexChanged={(i) => seen.push(i)}
      />,
    );
    // The first swipe pulls back from item 0 and the last one pushes on from item 2. Neither
    // changes the index, so only the two swipes between them are reported.
    swipe('c', 150);
    swipe('c', -150);
    swipe('c', -150);
    swipe('c', -150);
    expect(seen).toEqual([1, 2]);
    expect(screen.getByTestId('item-2')).toBeTruthy();
    screen.unmount();

    render(
      <Carousel
        items={['甲']}
        renderItem={renderItem}
        width={300}
        height={100}
        testID="one"
        onIndexChanged={(i) => seen.push(i)}
      />,
    );
    swipe('one', -150);
    // The list is shared with the carousel above, so finding it unchanged means the single item
    // reported nothing.
    expect(seen).toEqual([1, 2]);
  });

  test('the autoplay starts counting at the first frame, not at the first render', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, from before the render on. The new length that push
    // returns serves as the numeric request id.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const seen: number[] = [];
    render(
      <Carousel
        items={items}
        renderItem={renderItem}
        width={300}
        height={100}
        autoplay
        autoplayDelayMs={1000}
        onIndexChanged={(i) => seen.push(i)}
      />,
    );
    act(() => jest.advanceTimersByTime(5000));
    expect(seen).toEqual([]);
    // The real function comes back before the held frames run; otherwise any frame they ask for
    // would land in the list and never be called.
    raf.mockRestore();
    // The callbacks get the current time, as they would from a real frame.
    act(() => frames.forEach((frame) => frame(performance.now())));
    act(() => jest.advanceTimersByTime(1000 + 400));
    expect(seen).toEqual([1]);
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
    // The carousel goes 100 ms before its first turn is due, so a timer left running would fire
    // within the next 10000 ms.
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
    // The query form returns null for a missing dot, where getByTestId would throw.
    expect(screen.queryByTestId('c-dot-0')).toBeNull();
  });
});

describe.each([
  ['on the phones', PhoneCarousel],
  ['in the browser', WebCarousel],
])('Carousel dots %s', (_where, Carousel) => {
  // The columns are the size props, the dot's size, the current dot's width and half the gap. The
  // empty props check the defaults; a spacing of 3 leaves 1.5 on each side.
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
    // Each dot is drawn at its size inside a target 44 high that takes no room of its own. The
    // targets meet without overlapping, so a tap on a dot selects that dot; the outer two reach
    // outwards to 44 wide.
    const drawn = (i: number) =>
      StyleSheet.flatten((screen.getByTestId(`c-dot-${i}`).children[0] as ReactTestInstance).props.style);
    const target = (i: number) => StyleSheet.flatten(screen.getByTestId(`c-dot-${i}`).props.style);
    // No dot has been tapped, so dot 0 is the current one and takes the active width, while its
    // height stays that of the others.
    expect(drawn(0)).toMatchObject({ width: active, height: dot });
    expect(drawn(1)).toMatchObject({ width: dot, height: dot, borderRadius: dot / 2 });
    for (const i of [0, 1, 2]) {
      const t = target(i);
      expect(dot + 2 * t.paddingVertical).toBeGreaterThanOrEqual(44);
      // The negative margin cancels the padding, so the taller target moves nothing around it.
      expect(t.marginVertical + t.paddingVertical).toBe(0);
      // The room a dot takes is its own width and the gap, as it always was.
      expect(t.marginLeft + t.paddingLeft).toBe(margin);
      expect(t.marginRight + t.paddingRight).toBe(margin);
    }
    // Inner edges reach no further than half the gap: no target covers its neighbour's dot.
    expect(target(0).paddingRight).toBe(margin);
    // A middle dot has no outward reach: its padding is just half the gap, which leaves no margin
    // to take back.
    expect(target(1)).toMatchObject({
      paddingLeft: margin,
      paddingRight: margin,
      marginLeft: 0,
      marginRight: 0,
    });
    expect(target(2).paddingLeft).toBe(margin);
    // The outer edges make the first and the last 44 wide.
    expect(active + target(0).paddingLeft + target(0).paddingRight).toBeGreaterThanOrEqual(44);
    // With the default sizes the last dot is 6 wide with a gap of 6, so it reaches 44 - 6 - 6 = 32
    // outwards: 3 on the left, 35 on the right and the dot itself make 44.
    expect(dot + target(2).paddingLeft + target(2).paddingRight).toBeGreaterThanOrEqual(44);
  });
});
