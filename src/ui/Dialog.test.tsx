/*
 * Checks the dialog and sheet frames by opening them over a page and reading their styles and
 * element tree. Jest does no real layout, so the height limit is tested as a style value and the
 * scrolling as which texts lie inside the scroll body.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/nav/Nav';
import { renderApp, settle, waitUntil } from '@/testing/app';

import { AlertDialog, showDialog, showSheet } from './Dialog';

const FORTY_LINES = Array.from({ length: 40 }, (_, i) => `${i + 1}. 修复已知问题`).join('\n');
/**
 * 10,000 characters without a line break, so the length comes from wrapping instead of from
 * separate lines.
 */
const LONG_TEXT = '优化体验'.repeat(2500);

function Closing({ content }: { content: string }) {
  return (
    <AlertDialog
      title="发现新版本1.0.9"
      content={content}
      actions={[{ text: '取消', onPress: () => Nav.pop() }]}
    />
  );
}

describe('the dialog frame', () => {
  test.each([
    ['40 short lines', FORTY_LINES],
    ['one long text', LONG_TEXT],
  ])(
    '%s: never taller than the screen, the text scrolls, the buttons stay outside and close it',
    async (_name, content) => {
      await renderApp({ page: <Text>下面的页面</Text> });
      // With the barrier not dismissible, a tap on the dimmed ground does nothing, which leaves
      // the button as the way out tested below.
      act(() => void showDialog(<Closing content={content} />, { barrierDismissible: false }));
      await settle();

      const frame = screen.getByTestId('dialog-frame');
      const { maxHeight } = StyleSheet.flatten(frame.props.style);
      expect(maxHeight).toBeGreaterThan(0);
      // The limit is the window height less both insets and a margin of 24 at each end: a window
      // of 800 with insets 20 and 34 would give 698.
      expect(maxHeight).toBeLessThan(Dimensions.get('window').height);
      const body = within(frame).getByTestId('dialog-body');
      expect(within(body).getByText(content)).toBeTruthy();
      // An action inside the scroll body could be pushed out of sight by long content.
      expect(within(body).queryByText('取消')).toBeNull();

      fireEvent.press(within(frame).getByText('取消'));
      await settle();
      expect(screen.queryByTestId('dialog-frame')).toBeNull();
      expect(Nav.depth()).toBe(1);
    },
  );
});

describe('the sheet frame', () => {
  const insets = jest.mocked(useSafeAreaInsets);
  // The implementation in place before these tests is kept and put back after each one, because
  // the mock is shared with the tests that follow.
  const given = insets.getMockImplementation()!;
  afterEach(() => insets.mockImplementation(given));

  test.each([
    ['a phone with a home indicator', 34],
    ['a phone without one', 0],
  ])('%s: the content sits above the bottom inset', async (_name, bottom) => {
    // Set before the app renders, as the sheet reads its insets while rendering; an inset of 34
    // must come out as a padding of 34, and 0 as 0.
    insets.mockImplementation(() => ({ top: 20, bottom, left: 0, right: 0 }));
    await renderApp({ page: <Text>下面的页面</Text> });
    act(() => void showSheet(<Text>分享到</Text>));
    await waitUntil(() => screen.queryByText('分享到') !== null, 'the sheet');
    const frame = screen.getByTestId('sheet-frame');
    expect(StyleSheet.flatten(frame.props.style).paddingBottom).toBe(bottom);
    expect(within(frame).getByText('分享到')).toBeTruthy();
  });
});
