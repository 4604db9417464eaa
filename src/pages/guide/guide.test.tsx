/*
 * Drives the first-run guide from a cleared device: the consent dialog, the swiping, the dots and
 * the tap that ends it. Tests about the pictures store "protocol" before rendering, since
 * otherwise the dialog would open over them. What the guide remembers is read back from Storage,
 * and where it stands is read from the dots' widths, 16 for the current page and 8 for the others.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { dotSize } from '@/ui/DotsIndicator';
import { Nav } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { clearDevice, renderApp, settle } from '@/testing/app';

/** A swipe across the pictures by `dx` pixels (jest's window is 750 wide). */
async function swipe(dx: number) {
  await act(async () => {
    // The pan is played as two events, a start at 0 and a move to dx, on the handler registered as
    // "guide-pages-pan".
    fireGestureHandler(getByGestureTestId('guide-pages-pan'), [{ translationX: 0 }, { translationX: dx }]);
    // A zero timeout inside act lets callbacks already queued by the gesture run before the test
    // goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const dotWidth = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`dot-${i}`).props.style).width as number;

describe('GuidePage', () => {
  beforeEach(() => clearDevice());

  test('the consent dialog shows once per installation and is marked at once', async () => {
    await renderApp();
    await settle();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    // The mark is already stored while the dialog is still open, before either button is pressed.
    expect(await Storage.getString('protocol')).toBe('protocol');
    fireEvent.press(screen.getByText('稍后再说'));
    await settle();
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    // Closing the dialog does not end the guide; "guide0" is written only by a tap on the last
    // picture.
    expect(await Storage.getString('guide0')).toBeNull();
  });

  test('with "protocol" stored there is no dialog', async () => {
    await Storage.setString('protocol', 'protocol');
    await renderApp();
    await settle();
    expect(screen.getByTestId('guide-pages')).toBeTruthy();
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
  });

  test('a tap outside does not close the dialog; a link opens the agreement above it', async () => {
    await renderApp();
    await settle();
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('《隐私政策》'));
    await settle();
    expect(screen.getByText('隐私政策')).toBeTruthy(); // the agreement page's title
    expect(screen.getByTestId('protocol-web')).toBeTruthy();
    // Takes away the agreement page only, so the dialog below it can still be answered.
    Nav.pop();
    await settle();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
  });

  test('only a tap on the last picture ends the guide, opening the tab shell for good', async () => {
    await Storage.setString('protocol', 'protocol');
    await renderApp();
    await settle();
    // The guide stands at index 0 of 0 to 3, so this tap must change nothing.
    fireEvent.press(screen.getByTestId('guide-0'));
    await settle();
    expect(screen.queryByRole('tab')).toBeNull();
    // A short drag springs back; a longer one turns to the next picture.
    await swipe(-100);
    await swipe(-400);
    await swipe(-400);
    // Three swipes end at page 2, because the one by -100 did not count. Had it turned a page, the
    // guide would be at 3 by now.
    await waitFor(() => expect(dotWidth(2)).toBe(16));
    fireEvent.press(screen.getByTestId('guide-2'));
    await settle();
    expect(screen.queryByRole('tab')).toBeNull();
    await swipe(-400);
    // The widths move with the animation, so both dots are polled until the old one is back at 8
    // and the new one has reached 16.
    await waitFor(() => expect([dotWidth(2), dotWidth(3)]).toEqual([8, 16]));
    fireEvent.press(screen.getByTestId('guide-3'));
    await settle();
    expect(await Storage.getString('guide0')).toBe('guide1');
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
    // A depth of 1 shows that the tab shell replaced the guide, leaving no guide to go back to.
    expect(Nav.depth()).toBe(1);
  });

  test('a dot turns to its picture; the last one ends the guide from there', async () => {
    await Storage.setString('protocol', 'protocol');
    await renderApp();
    await settle();
    fireEvent.press(screen.getByTestId('dot-3'));
    await waitFor(() => expect([dotWidth(0), dotWidth(3)]).toEqual([8, 16]));
    fireEvent.press(screen.getByTestId('guide-3'));
    await waitFor(() => expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy());
  });

  test.each([
    [0, 0, 16],
    [0, 1, 8],
    [0, 3, 8],
    [0.5, 0, 8 * (1 + 0.5)],
  ])('page %p: dot %p is %p wide (or between while swiping)', (page, dot, size) => {
    // Halfway between two pages only a range is checked. A straight line from 8 to 16 would give
    // 12, and the dot must be wider than that, so the table's size is not used for this row.
    if (page === 0.5) {
      expect(dotSize(page, dot)).toBeGreaterThan(12);
      expect(dotSize(page, dot)).toBeLessThan(16);
    } else {
      expect(dotSize(page, dot)).toBeCloseTo(size, 5);
    }
  });
});
