/*
 * Runs one set of cases against both the phone pager and the browser pager, each with its own way
 * of sending a swipe. Pager holds the index as a parent would, so a reported selection comes back
 * as a prop and makes the row slide. Time is faked for each test and moved on by hand after a
 * swipe; the position test goes back to real timers.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PageView as PhonePageView, type PageViewProps } from '@/ui/PageView';
import { PageView as WebPageView } from '@/ui/PageView.web';

const keys = ['a', 'b', 'c'];

/** A swipe on the phones: gesture-handler's pan, `vx` in pixels per second. */
function phoneSwipe(dx: number, vx = 0) {
  // The gesture's id is the pager's testID with "-pan" added, so this finds it only while the
  // pager is rendered with testID "pages".
  fireGestureHandler(getByGestureTestId('pages-pan'), [
    { translationX: 0, velocityX: 0 },
    { translationX: dx, velocityX: vx },
  ]);
}

/** A swipe in the browser: the responder handlers of the frame, the last 16 ms at `vx` pixels per second. */
function webSwipe(dx: number, vx = 0) {
  // Looked up afresh at each call, because a render between two events can replace the handlers.
  const frame = () => screen.getByTestId('pages').props as Record<string, (e: unknown) => unknown>;
  const at = (x: number, t: number) => ({ nativeEvent: { pageX: 200 + x, pageY: 50, timestamp: t } });
  act(() => void frame().onStartShouldSetResponderCapture(at(0, 1)));
  // Places the finger 16 ms before the end so that the last step has the wanted speed: for dx -20
  // at -800 px/s it is -20 + 12.8 = -7.2, and the last move covers -12.8 px.
  const before = dx - (vx / 1000) * 16;
  act(() => {
    if (frame().onMoveShouldSetResponder(at(before, 1000))) frame().onResponderGrant(at(before, 1000));
  });
  act(() => void frame().onResponderMove(at(before, 1000)));
  act(() => void frame().onResponderMove(at(dx, 1016)));
  act(() => void frame().onResponderRelease(at(dx, 1016)));
}

describe.each([
  ['on the phones', PhonePageView, phoneSwipe],
  ['in the browser', WebPageView, webSwipe],
])('PageView %s', (_where, PageView: (props: PageViewProps) => React.ReactElement, send) => {
  /** The pager over three pages, driven as the home tab drives it: a swipe selects, the index follows. */
  function Pager({
    made,
    keepPages,
    onPosition,
  }: {
    made: string[];
    keepPages?: boolean;
    onPosition?: (page: number) => void;
  }) {
    const [index, setIndex] = useState(0);
    return (
      <>
        <Text testID="index">{index}</Text>
        <PageView
          pageKeys={keys}
          index={index}
          onIndexChange={setIndex}
          width={300}
          testID="pages"
          keepPages={keepPages}
          onPosition={onPosition}
          renderPage={(i) => {
            // Records each call of renderPage, and a page may be rendered many times, so the tests
            // compare sets or lower bounds and not exact counts.
            made.push(keys[i]);
            return <Text>{`page-${keys[i]}`}</Text>;
          }}
        />
      </>
    );
  }

  function swipe(dx: number, vx = 0) {
    send(dx, vx);
    // The slide runs on timers, so the fake clock has to move on before the result is read.
    act(() => void jest.advanceTimersByTime(400));
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With pages 300 wide a fifth is 60: a drag of 40 falls short and one of 80 passes it. The fling
  // moves only 20, so its speed alone turns the page.
  test.each([
    ['a short drag stays', [-40], '0'],
    ['past a fifth turns on', [-80], '1'],
    ['a fling turns on', [-20, -800], '1'],
    ['back from the first page stays', [120], '0'],
  ])('%s', (_name, [dx, vx], index) => {
    render(<Pager made={[]} />);
    swipe(dx, vx);
    expect(screen.getByTestId('index')).toHaveTextContent(index);
  });

  test('swipes walk the pages one at a time, stop at the last, and make each page when first shown', () => {
    const made: string[] = [];
    render(<Pager made={made} />);
    // Lets the queries find hidden pages as well, so that null means the page was not made and not
    // merely that it is out of view.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByText('page-b', hidden)).toBeNull();
    swipe(-200);
    swipe(-200);
    // One swipe more than there are pages to turn to: the index must stay at 2.
    swipe(-200);
    expect(screen.getByTestId('index')).toHaveTextContent('2');
    expect(screen.getByText('page-b', hidden)).toBeTruthy();
    expect(screen.getByText('page-c')).toBeTruthy();
    swipe(200);
    expect(screen.getByTestId('index')).toHaveTextContent('1');
    // The first page is kept, not made afresh.
    expect(screen.getByText('page-a', hidden)).toBeTruthy();
    expect(new Set(made)).toEqual(new Set(keys));
  });

  test('with keepPages off only the page shown stays: the page left is dropped and made afresh', () => {
    const made: string[] = [];
    render(<Pager made={made} keepPages={false} />);
    const hidden = { includeHiddenElements: true };
    // The page left is dropped once the turn has slid by.
    const turn = (dx: number) => {
      swipe(dx);
      act(() => void jest.advanceTimersByTime(400));
    };
    turn(-200);
    expect(screen.getByTestId('index')).toHaveTextContent('1');
    expect(screen.getByText('page-b')).toBeTruthy();
    expect(screen.queryByText('page-a', hidden)).toBeNull();
    expect(screen.queryByText('page-c', hidden)).toBeNull();
    turn(200);
    expect(screen.getByText('page-a')).toBeTruthy();
    expect(screen.queryByText('page-b', hidden)).toBeNull();
    // "a" was made twice: once at the start, once when it came back.
    expect(made.filter((k) => k === 'a').length).toBeGreaterThanOrEqual(2);
  });

  test('with allPages every page is made at the start, so a drag shows the next one', () => {
    // No swipe is sent and the index stays 0, so the second and third pages can only be there
    // because of allPages.
    render(
      <PageView
        pageKeys={keys}
        index={0}
        onIndexChange={() => undefined}
        width={300}
        allPages
        renderPage={(i) => <Text>{`page-${keys[i]}`}</Text>}
      />,
    );
    for (const k of keys) expect(screen.getByText(`page-${k}`, { includeHiddenElements: true })).toBeTruthy();
  });

  test('the position is told as the row moves, in between while it slides, and at rest on the page', async () => {
    // Real frames: the phones tell it from the UI thread.
    jest.useRealTimers();
    const seen: number[] = [];
    render(<Pager made={[]} onPosition={(p) => seen.push(p)} />);
    // Calls send and not swipe, since swipe moves a fake clock that is not installed here.
    act(() => send(-200, 0));
    await waitFor(() => expect(seen[seen.length - 1]).toBeCloseTo(1, 5));
    expect(screen.getByTestId('index')).toHaveTextContent('1');
    // The drag covers 200 of 300, about 0.67 of a page, so values between the ends are expected; a
    // pager that told only 0 and 1 would fail.
    expect(seen.some((p) => p > 0.1 && p < 0.9)).toBe(true);
  });
});
