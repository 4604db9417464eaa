import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { clearDevice, Nav, renderApp, settle } from '@/testing/app';
import { AlertDialog, showDialog, showSheet } from '@/ui/Dialog';
import { AppBar } from '@/ui/AppBar';
import { Toast } from '@/ui/Toast';

/** A plain page under the toast. */
function Page() {
  return <AppBar title="页面" />;
}

/** The elements from the root down to `node`, root first. */
function pathTo(node: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  for (let n: ReactTestInstance | null = node; n; n = n.parent) path.unshift(n);
  return path;
}

/** Whether `a` comes before `b` in the tree, that is, `b` is drawn later, on top of `a`. */
function drawnBefore(a: ReactTestInstance, b: ReactTestInstance): boolean {
  const pa = pathTo(a);
  const pb = pathTo(b);
  let i = 0;
  while (i < pa.length && i < pb.length && pa[i] === pb[i]) i++;
  const kids = pa[i - 1].children;
  return kids.indexOf(pa[i]) < kids.indexOf(pb[i]);
}

describe('Toast', () => {
  beforeEach(() => clearDevice());

  test.each([
    [
      'dialog',
      () =>
        void showDialog(
          <AlertDialog content="对话框内容" actions={[{ text: '确定', onPress: () => Nav.pop() }]} />,
        ),
    ],
    ['sheet', () => void showSheet(<Text>对话框内容</Text>)],
  ])('a toast shown while a %s is open is on screen, drawn above it', async (_kind, open) => {
    await renderApp({ page: <Page /> });
    act(open);
    await settle(300); // the sheet's slide-in has ended
    act(() => Toast.show('操作成功'));

    const toast = screen.getByText('操作成功');
    const modal = screen.getByText('对话框内容');
    expect(toast).toBeOnTheScreen();
    expect(modal).toBeOnTheScreen();
    expect(drawnBefore(modal, toast)).toBe(true);
    // On iOS the modal is presented over the root view; the toast lives in a window of its own.
    expect(pathTo(toast).some((n) => String(n.type) === 'RNSFullWindowOverlay')).toBe(true);
  });

  test('a new text replaces the shown one; empty and non-text values show nothing', async () => {
    await renderApp({ page: <Page /> });
    act(() => Toast.show('第一条'));
    act(() => Toast.show('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    act(() => {
      Toast.show('');
      Toast.show(404);
      Toast.show(undefined);
    });
    expect(screen.getByText('第二条')).toBeOnTheScreen();
  });

  test('a toast shown while the last one fades out stays its full time', async () => {
    await renderApp({ page: <Page /> });
    act(() => Toast.show('已加入购物车'));
    await settle(2100); // the first one is fading
    act(() => Toast.show('已加入购物车'));
    await settle(1500);
    expect(screen.getByText('已加入购物车')).toBeOnTheScreen();
    await settle(1000);
    expect(screen.queryByText('已加入购物车')).toBeNull();
  });
});
