/*
 * Tests the web page screen from its route arguments to the product pages its bridge opens.
 * Messages are fired as events on the rendered web view, and results are read from the navigation
 * stack depth and a spy on the push call. Depth 1 is the starting page alone and depth 2 means one
 * page opened above it. The cases cover id validation, sender origin, bursts of messages,
 * unloadable addresses and closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import React from 'react';
import { Text } from 'react-native';

import { Cfg } from '@/data/Cfg';
import { Nav } from '@/nav/Nav';
import { clearDevice, renderApp, settle, waitUntil, withSampleStore } from '@/testing/app';

import { H5 } from './h5';

withSampleStore();

const PAGE = Cfg.H5Url + 'bridge/test?from=banner&x=1';
const ELSEWHERE = 'https://other.example/h5/bridge/test';

function webView() {
  // A product page above may hide the web view from default queries, so hidden elements are
  // included.
  return screen.getByTestId('h5-web', { includeHiddenElements: true });
}

/** What the page's script sends through the native message channel, from the page at `url`. */
function postFromPage(message: unknown, url = PAGE) {
  act(() => {
    fireEvent(webView(), 'message', { nativeEvent: { data: JSON.stringify(message), url } });
  });
}

/**
 * The two message shapes a page can send: a named handler with an argument array, and a channel
 * with a single text.
 */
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

  // The last column is the argument map expected at the push, or null when nothing may open. The
  // handler's text "12" stays a text, whereas the channel's "12" arrives as the number 12.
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
    // The spy still calls the real method, so the stack depth changes as well as the call record.
    const push = jest.spyOn(Nav, 'pushNamed');
    await renderApp({ route: '/h5', args: { title: '桥接测试页', url: PAGE } });
    postFromPage(message);
    // A product page opens in the message handler; one that opens nothing leaves the stack as it was.
    if (opened) await waitUntil(() => Nav.depth() === 2, 'the product page');
    else await settle();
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
    await waitUntil(() => Nav.depth() === 2, 'the product page');
    expect(Nav.depth()).toBe(2);
    act(() => Nav.pop());
    await settle();
    expect(Nav.depth()).toBe(1);
    expect(webView().props.source).toEqual({ uri: PAGE });
  });

  test('a burst of messages opens one product page; after it closes the bridge opens again', async () => {
    const push = jest.spyOn(Nav, 'pushNamed');
    await renderApp({ page: <H5 arguments={{ title: '桥接测试页', url: PAGE }} /> });
    // Odd numbers go through the channel and even ones through the handler. Message 1 sets the
    // bridge's opening flag, so 2 to 20 are dropped whichever route they take.
    for (let i = 1; i <= 20; i++) postFromPage(i % 2 ? channel(String(i)) : handler({ goods_id: i }));
    await waitUntil(() => Nav.depth() === 2, 'the product page');
    await settle();
    expect(push.mock.calls).toEqual([['/product/details', { id: 1 }]]);
    expect(Nav.depth()).toBe(2);
    // Closing the product page settles the push promise, whose `finally` clears the flag; `settle`
    // lets that run before the next message.
    act(() => Nav.pop());
    await settle();
    postFromPage(channel('7'));
    await waitUntil(() => Nav.depth() === 2, 'the product page');
    expect(push).toHaveBeenLastCalledWith('/product/details', { id: 7 });
    expect(Nav.depth()).toBe(2);
    push.mockRestore();
  });

  test.each([
    ['another site', ELSEWHERE],
    ['the store host on another port', PAGE.replace(/:(\d+)\//, (_m, port) => `:${Number(port) + 1}/`)],
    ['an unknown sender', undefined],
  ])('messages from %s open nothing', async (_name, from) => {
    await renderApp({ route: '/h5', args: { title: '桥接测试页', url: PAGE } });
    act(() => {
      // Fired directly because passing undefined to `postFromPage` would select its default,
      // `PAGE`, and the unknown sender would look like the store.
      fireEvent(webView(), 'message', { nativeEvent: { data: JSON.stringify(channel('12')), url: from } });
    });
    await settle();
    expect(Nav.depth()).toBe(1);
  });

  // The title is valid in every row, so the screen renders; each `url` is refused by the address
  // check and becomes null, which selects the empty view.
  test.each([
    ['no "url"', { title: '活动专区' }],
    ['a javascript: address', { title: '活动专区', url: 'javascript:alert(document.cookie)' }],
    ['a data: address', { title: '活动专区', url: 'data:text/html,<script>alert(1)</script>' }],
    ['a relative path', { title: '活动专区', url: '/h5/bridge/test' }],
    ['an address of another kind', { title: '活动专区', url: 12 }],
  ])('%s: an empty page under the title and the back arrow', async (_name, args) => {
    // A page underneath gives the back arrow something to return to, so depth 1 at the end shows
    // that only the web page closed.
    await renderApp({ page: <Text>下面的页面</Text> });
    act(() => void Nav.pushLink('/h5', args));
    await settle();
    expect(screen.getByText('活动专区')).toBeTruthy();
    expect(screen.queryByTestId('h5-web', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('h5-empty')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(Nav.depth()).toBe(1);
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

  // Both inputs make `H5` throw a TypeError while rendering, unlike a bad address, which still
  // leaves a usable title bar.
  test.each([
    ['no argument map', undefined],
    ['a title that is not text', { title: 5, url: PAGE }],
  ])('%s: the error view', async (_name, args) => {
    await renderApp({ route: '/h5', args });
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    expect(screen.queryByTestId('h5-web')).toBeNull();
  });
});
