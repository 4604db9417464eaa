/*
 * Drives PageView with simulated pan gestures under fake timers and reads the outcome from a text
 * node that prints the selected index. Pager holds that index in state, so a reported selection
 * comes back as a prop, which starts the slide and makes the page if it is new. Each swipe
 * therefore has to finish before the next one begins.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PageView } from './PageView';

const keys = ['a', 'b', 'c'];

/** The pager over three pages, driven as the home tab drives it: a swipe selects, the index follows. */
function Pager({ made }: { made: string[] }) {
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
        renderPage={(i) => {
          // PageView calls this again for a visited page whenever it renders, so `made` collects
          // repeats and is compared as a set.
          made.push(keys[i]);
          return <Text>{`page-${keys[i]}`}</Text>;
        }}
      />
    </>
  );
}

/**
 * A negative `dx` moves towards the next page, a positive one towards the previous; velocity is in
 * pixels per second, and PageView divides it by 1000.
 */
function swipe(dx: number, velocityX = 0) {
  fireGestureHandler(getByGestureTestId('pages-pan'), [
    { translationX: 0, velocityX: 0 },
    { translationX: dx, velocityX },
  ]);
  // 400 ms outlasts the 280 ms slide, so the row is at rest before the next swipe or assertion.
  act(() => void jest.advanceTimersByTime(400));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// On the 300 px page, 40 px is about 0.13 of the width and 80 px about 0.27, either side of a
// fifth. The 20 px fling is shorter still and turns on its speed alone.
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
  // Pages other than the selected one are hidden from accessibility, and default queries may skip
  // them.
  const hidden = { includeHiddenElements: true };
  expect(screen.queryByText('page-b', hidden)).toBeNull();
  swipe(-200);
  swipe(-200);
  // This third swipe starts on index 2, the last page, and must leave it there.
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
