import { act, fireEvent, screen } from '@testing-library/react-native';

import React from 'react';
import { Text } from 'react-native';

import { Nav } from '@/pub/Nav';
import { clearDevice, renderApp, settle, withSampleStore } from '@/testing/app';

import { H5 } from './h5';

withSampleStore();

const PAGE = 'http://127.0.0.1:1/h5/bridge/test?from=banner&x=1';

function webView() {
  return screen.getByTestId('h5-web', { includeHiddenElements: true });
}

/** What the page's script sends through the native message channel. */
function postFromPage(message: unknown) {
  act(() => {
    fireEvent(webView(), 'message', { nativeEvent: { data: JSON.stringify(message) } });
  });
}

const handler = (...args: unknown[]) => ({ type: 'handler', name: 'jumpGoodsDetail', args });
const channel = (message: string) => ({ type: 'channel', name: 'ORVANEBridge_GoGoodsDetail', message });

describe('H5', () => {
  beforeEach(() => clearDevice());

  test('title after the back arrow, the address loaded unchanged, JavaScript on', async () => {
    await renderApp({ route: '/h5', args: { title: '活动专区', url: PAGE } });
    expect(screen.getByText('活动专区')).toBeTruthy();
    const view = webView();
    expect(view.props.source).toEqual({ uri: PAGE });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('ORVANEBridge_GoGoodsDetail');
  });

  test.each([
    ['goods_id 12', handler({ goods_id: 12 }), { id: 12 }],
    ['goods_id "12"', handler({ goods_id: '12' }), { id: '12' }],
    ['goods_id "12a"', handler({ goods_id: '12a' }), null],
    ['goods_id -1', handler({ goods_id: -1 }), null],
    ['goods_id 0', handler({ goods_id: 0 }), null],
    ['goods_id 1.5', handler({ goods_id: 1.5 }), null],
    ['no goods_id', handler({ id: 12 }), null],
    ['no object', handler('12'), null],
    ['no argument', handler(), null],
    ['iOS message "12"', channel('12'), { id: 12 }],
    ['iOS message "x"', channel('x'), null],
    ['iOS message "-1"', channel('-1'), null],
  ])('bridge: %s', async (_name, message, opened) => {
    const push = jest.spyOn(Nav, 'pushNamed');
    await renderApp({ route: '/h5', args: { title: '桥接测试页', url: PAGE } });
    postFromPage(message);
    await settle(150);
    if (opened) {
      expect(push).toHaveBeenCalledWith('/product/details', opened);
      expect(Nav.depth()).toBe(2);
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(Nav.depth()).toBe(1);
    }
    push.mockRestore();
  });

  test('the product page opens above the web page, which is there again after it closes', async () => {
    await renderApp({ page: <H5 arguments={{ title: '桥接测试页', url: PAGE }} /> });
    postFromPage(channel('12'));
    postFromPage(handler({ goods_id: 7 }));
    await settle(150);
    expect(Nav.depth()).toBe(3);
    act(() => Nav.pop());
    act(() => Nav.pop());
    await settle();
    expect(Nav.depth()).toBe(1);
    expect(webView().props.source).toEqual({ uri: PAGE });
  });

  test('the back button closes the whole page', async () => {
    await renderApp({ page: <Text>下面的页面</Text> });
    act(() => void Nav.pushNamed('/h5', { title: '活动专区', url: PAGE }));
    await settle();
    expect(Nav.depth()).toBe(2);
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(Nav.depth()).toBe(1);
    expect(screen.queryByTestId('h5-web')).toBeNull();
    expect(screen.getByText('下面的页面')).toBeTruthy();
  });

  test.each([
    ['no argument map', undefined],
    ['a title that is not text', { title: 5, url: PAGE }],
  ])('%s: the error view', async (_name, args) => {
    await renderApp({ route: '/h5', args });
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    expect(screen.queryByTestId('h5-web')).toBeNull();
  });
});
