/*
 * Checks the way from a route name to a page on screen. Link text is split into a name and
 * arguments, the table turns these into an element or null, and `Nav` puts the element on the
 * stack. The first groups call the parser, the table and the argument helpers directly. The last
 * renders the app and follows real pushes, replacements and pops, settling after navigation steps
 * because they reach the screen asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, renderApp, settle } from '@/testing/app';

import { Nav } from '@/nav/Nav';
import { idText, intArg } from '@/nav/routeArgs';
import { parseRouteLink } from '@/nav/routeLink';
import { onGenerateRoute, routes } from '@/nav/Routes';
import type { RouteName } from '@/nav/routeNames';

describe('parseRouteLink', () => {
  // The name ends at the first "?". A repeated key keeps its last value, a value is cut at its
  // second "=" ('k=v=w' gives 'v'), and percent codes stay as written. One part without "=", even
  // an empty one after a trailing "&", makes the whole link null.
  test.each([
    ['/my/jp', { name: '/my/jp', args: undefined }],
    ['/shop/pinfo?id=12', { name: '/shop/pinfo', args: { id: '12' } }],
    ['/x?a=1&a=2', { name: '/x', args: { a: '2' } }],
    ['/x?k=v=w', { name: '/x', args: { k: 'v' } }],
    ['/x?a=%20b', { name: '/x', args: { a: '%20b' } }],
    ['/x?a=', { name: '/x', args: { a: '' } }],
    ['/x?a=1?b=2', { name: '/x', args: { a: '1?b' } }],
    ['/x?a=1&b', null],
    ['/x?', null],
    ['/x?a=1&', null],
  ])('%p', (text, expected) => {
    expect(parseRouteLink(text)).toEqual(expected);
  });
});

describe('the route table', () => {
  // The comparison is exact, so adding, removing or changing the kind of a route fails here until
  // this list is updated too. The kind decides what happens to arguments: further down, a 'none'
  // route given a map shows the error view, a 'drop' route ignores the map and a 'map' route
  // receives it.
  test('every name with its kind', () => {
    const kinds = Object.fromEntries(Object.entries(routes).map(([name, entry]) => [name, entry.kind]));
    expect(kinds).toEqual({
      '/': 'none',
      '/main/tabs': 'none',
      '/order/submit': 'map',
      '/search': 'none',
      '/error': 'map',
      '/account/login': 'drop',
      '/account/forget': 'drop',
      '/account/register': 'drop',
      '/account/set': 'drop',
      '/account/info': 'drop',
      '/account/edit': 'map',
      '/account/about': 'none',
      '/account/copyright': 'none',
      '/account/feedback': 'none',
      '/account/protocol': 'none',
      '/account/protocolInfo': 'map',
      '/my/code': 'drop',
      '/my/dy': 'drop',
      '/my/fav': 'drop',
      '/my/jf': 'drop',
      '/my/jp': 'drop',
      '/my/medals': 'drop',
      '/my/yj': 'drop',
      '/my/details': 'map',
      '/my/msg': 'map',
      '/my/jf/exchange': 'none',
      '/my/exchange/record': 'none',
      '/shop': 'map',
      '/shop/fh': 'drop',
      '/shop/purchase': 'map',
      '/shop/shopInfo': 'map',
      '/shop/ownerInfo': 'map',
      '/shop/bankInfo': 'map',
      '/shop/storeSet': 'none',
      '/openshop/package': 'none',
      '/shop/invite': 'map',
      '/shop/pmanager': 'none',
      '/shop/pinfo': 'map',
      '/shop/finance': 'none',
      '/shop/stock': 'none',
      '/shop/change': 'map',
      '/account/address': 'map',
      '/account/addcontact': 'map',
      '/product/list': 'map',
      '/product/details': 'map',
      '/order/list': 'map',
      '/order/details': 'map',
      '/order/pay': 'map',
      '/order/logistics': 'map',
      '/order/applybill': 'map',
      '/order/billinfo': 'map',
      '/order/pay/suc': 'map',
      '/order/service': 'drop',
      '/order/service/details': 'map',
      '/order/service/submit': 'map',
      '/order/service/logistice': 'map',
      '/order/service/edit': 'map',
      '/h5': 'map',
    });
  });

  test('a name not in the table yields no page, matched whole and case-sensitively', () => {
    expect(onGenerateRoute('/nowhere')).toBeNull();
    expect(onGenerateRoute('/Search')).toBeNull();
    expect(onGenerateRoute('/search/')).toBeNull();
    // 'toString' is a name plain objects inherit, so a bare property lookup in the table would
    // find a function here.
    expect(onGenerateRoute('toString')).toBeNull();
  });
});

describe('integer and id arguments', () => {
  test.each([
    [3, 3],
    ['12', 12],
    ['-1', -1],
  ])('intArg(%p) = %p', (value, expected) => expect(intArg(value)).toBe(expected));

  // `Number` would turn '', null and true into 0, 0 and 1; these must throw instead of passing as
  // real values.
  test.each([['12a'], [1.5], [''], [null], [undefined], [true], [{}]])(
    'intArg(%p) stops the page',
    (value) => {
      expect(() => intArg(value)).toThrow(TypeError);
    },
  );

  // An id stays text because twenty digits exceed what a number holds exactly. Anything but plain
  // digits gives null instead of throwing, including a sign or a path such as '../x'.
  test.each([
    [12, '12'],
    ['12', '12'],
    ['12345678901234567890', '12345678901234567890'],
    [-1, null],
    ['12a', null],
    ['../x', null],
    [1.5, null],
    [null, null],
  ])('idText(%p) = %p', (value, expected) => expect(idText(value)).toBe(expected));
});

describe('opening routes in the app', () => {
  beforeEach(() => clearDevice());

  // Its text marks the bottom of the stack: finding it again shows that the pages above have gone.
  function Home() {
    return <Text>起始页</Text>;
  }

  test.each([
    ['a no-map route given a map', '/account/about', { a: 1 }],
    ['a map route given a list', '/order/list', [1, 2]],
    ['a map route given a text', '/product/details', 'id=1'],
  ])('%s shows the error view, which closes with its back arrow', async (_case, name, args) => {
    await renderApp({ page: <Home /> });
    await settle();
    // `pushLink` takes its arguments untyped, as a link from server data would bring them, so the
    // wrong shapes get as far as the page. The error view then fills an ordinary stack entry,
    // which is why its back arrow can return to the start page.
    void Nav.pushLink(name as RouteName, args);
    await settle();
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(screen.getByText('起始页')).toBeTruthy();
  });

  test('an unknown name opens nothing and leaves the stack as it was', async () => {
    await renderApp({ page: <Home /> });
    await settle();
    const closed = jest.fn();
    // Awaiting works only because nothing opens: the promise resolves at once. For a name in the
    // table it would stay pending until that page left the stack.
    await Nav.pushNamed('/no/such/page' as RouteName, { id: 1 }).then(closed);
    await settle();
    expect(Nav.depth()).toBe(1);
    expect(screen.getByText('起始页')).toBeTruthy();
  });

  test('a drop-map route ignores its map; a map route gets it unchanged', () => {
    const map = { id: 7, iscart: true };
    expect(onGenerateRoute('/my/fav', { secret: 'x' })?.props).toEqual({ arguments: undefined });
    // `toBe` compares identity, so the page must get the very object that was passed, not a copy.
    expect((onGenerateRoute('/shop/pinfo', map)?.props as { arguments?: unknown }).arguments).toBe(map);
  });

  test('push settles when the page leaves; replace from B over A leaves A, C', async () => {
    await renderApp({ page: <Home /> });
    await settle();
    const bClosed = jest.fn();
    void Nav.push(<Text>页面B</Text>).then(bClosed);
    await settle();
    void Nav.replace(<Text>页面C</Text>);
    await settle();
    // Replacing B takes its entry off the stack, and the next state change settles the promise its
    // `push` returned. The depth of 2 is the start page and C.
    expect(bClosed).toHaveBeenCalled();
    expect(Nav.depth()).toBe(2);
    expect(screen.getByText('页面C')).toBeTruthy();
    // One pop reaches the start page, which proves that C took B's place and was not laid on top
    // of it.
    Nav.pop();
    await settle();
    expect(screen.getByText('起始页')).toBeTruthy();
  });

  test('clearing the stack leaves only the new page', async () => {
    await renderApp({ page: <Home /> });
    // The pushes need no settling between them, as each waits for the navigator by itself before
    // it dispatches.
    void Nav.push(<Text>页面B</Text>);
    void Nav.push(<Text>页面C</Text>);
    await settle();
    expect(Nav.depth()).toBe(3);
    // The start page is cleared as well, so the depth falls from 3 to 1. `clearAndPush` first
    // marks the entries on the stack as removable, since the `beforeRemove` guard would otherwise
    // refuse to let go of one that system back may not close.
    void Nav.clearAndPush(<Text>只剩我</Text>);
    await settle();
    expect(Nav.depth()).toBe(1);
    expect(screen.getByText('只剩我')).toBeTruthy();
  });
});
