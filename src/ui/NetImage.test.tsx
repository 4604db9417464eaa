/*
 * Drives NetImage through loading, done and failed without a network: the tests call the onLoad
 * and onError props of the rendered expo-image element by hand, then read which texts are on the
 * screen. The size cases depend on where the box gets its size, from numbers in its style or from
 * a layout event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { NetImage } from './NetImage';

describe('NetImage', () => {
  test('loading, failure, and a tap that loads the picture again', () => {
    render(<NetImage uri="http://127.0.0.1/oss/p.png" style={{ width: 100, height: 100 }} />);
    expect(screen.getByText('loading...')).toHaveStyle({ fontSize: 10 });
    // The prop is called directly, outside any event helper, so act is needed to apply the state
    // change before the next query.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'boom' }));
    expect(screen.queryByText('loading...')).toBeNull();
    fireEvent.press(screen.getByText('Failed to load image'));
    expect(screen.getByText('loading...')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
    expect(screen.queryByText('loading...')).toBeNull();
    expect(screen.queryByText('Failed to load image')).toBeNull();
  });

  test('a new address starts loading again', () => {
    const { rerender } = render(<NetImage uri="http://127.0.0.1/oss/a.png" />);
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
    // The same NetImage instance gets the new uri, so its phase would still be done if it did not
    // reset itself on a changed address.
    rerender(<NetImage uri="http://127.0.0.1/oss/b.png" />);
    expect(screen.getByText('loading...')).toBeTruthy();
  });
});

// In the 200 by 30 box the spinner and its gap take 20 + 4 = 24 units, which leaves 6 for a text
// 10 high; without the spinner the failure text has all 30.
describe('placeholder texts in small boxes', () => {
  // At the 375-wide screen of the tests the texts are 10 units high.
  test.each([
    ['a 20-unit shop icon: neither text', 20, 20, false, false],
    ['a 40-unit thumbnail: neither text', 40, 40, false, false],
    ['a 50-unit box: the failure text on three lines, not "loading..."', 50, 50, false, true],
    ['a 70-unit box: both', 70, 70, true, true],
    ['a wide box too low for the spinner and its text: the failure text alone', 200, 30, false, true],
    ['a strip lower than a line: neither text', 200, 10, false, false],
  ])('%s', (_name, width, height, loading, failed) => {
    render(<NetImage uri="http://127.0.0.1/oss/p.png" style={{ width, height }} />);
    expect(screen.queryByText('loading...') !== null).toBe(loading);
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'boom' }));
    expect(screen.queryByText('Failed to load image') !== null).toBe(failed);
    // The box is still the button that loads the picture again, by its name.
    fireEvent.press(screen.getByLabelText('Failed to load image'));
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
    expect(screen.queryByLabelText('Failed to load image')).toBeNull();
  });

  test('a box sized by the layout keeps its texts until it is measured, then only where they fit', () => {
    render(<NetImage uri="http://127.0.0.1/oss/p.png" testID="pic" style={{ flex: 1 }} />);
    expect(screen.getByText('loading...')).toBeTruthy();
    // The style has no numeric width and height, so NetImage listens for this event. At 24 by 24
    // the spinner of 20 still fits, but not the text under it.
    fireEvent(screen.getByTestId('pic'), 'layout', { nativeEvent: { layout: { width: 24, height: 24 } } });
    expect(screen.queryByText('loading...')).toBeNull();
  });
});
