/*
 * Runs the cart page in the rendered app against a sample store seeded with two lines. The groups
 * follow the list and its totals, then quantity changes and deletes, then checkout and login. Most
 * tests start from `openCart`, act through labels or row ids, and check both the screen and the
 * calls the store recorded. Some replies are overridden to bring in new prices, refusals and
 * malformed rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { productById } from '../../../sample-store/seed/catalogue';

import { swipeRow } from '@/platform/swipeRow/testing';
import { Storage } from '@/data/Storage';
import { askedFor } from '@/testing/waits';
import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { CartPage } from './Cart';

const ctx = withSampleStore({
  token: 'test-token',
  cart: [
    { productId: 16, sku: 0, num: 2 },
    { productId: 17, sku: 1, num: 1 },
  ],
});

const p16 = productById(16)!;
const p17 = productById(17)!;
/**
 * Prices come from the seed by the same sku index as in the cart, so the expected totals follow
 * the catalogue if it changes.
 */
const price16 = p16.skuList[0].salePrice;
const price17 = p17.skuList[1].salePrice;

const apiCalls = (path: string) => ctx.store.apiCalls(path);

async function openCart({ signedIn = true } = {}) {
  if (signedIn) await signIn();
  await renderApp({ page: <CartPage /> });
  // Waits for either outcome, the first product or the login prompt, so the same helper serves
  // both signed-in and signed-out tests.
  await settleUntil(
    () => screen.queryByText(p16.productName) !== null || screen.queryByText('是否立即登录') !== null,
  );
  await settle();
}

/** The seeded lines are listed newest first: product 17 (id 2), then product 16 (id 1). */
const choose = (name: string) => fireEvent.press(screen.getByLabelText('选择' + name));
/**
 * The end of a horizontal drag on a row, through the row's accessibility action (the same
 * handler); the row's drag handlers keep the test library's events from reaching it otherwise.
 */
const swipe = (id: number) =>
  act(() =>
    screen
      .getByTestId(`cart-item-${id}`)
      .props.onAccessibilityAction({ nativeEvent: { actionName: 'swipe' } }),
  );
const total = () => screen.getByTestId('cart-total').props.children;

beforeEach(() => clearDevice());

describe('the list and its totals', () => {
  test('rows show name, attributes, price and quantity; the total counts pieces at the current price', async () => {
    await openCart();
    expect(apiCalls('cart/all/list/1/100')).toHaveLength(1);
    expect(screen.getByText(p16.productName)).toBeTruthy();
    expect(screen.getByTestId('cart-num-1').props.children).toBe('2');
    // Nothing is selected after a load, so pieces and total start at zero.
    expect(screen.getByText('结算(0)')).toBeTruthy();
    expect(total()).toBe('￥0.0');
    choose(p16.productName);
    expect(screen.getByText('结算(2)')).toBeTruthy();
    // Two pieces rounded to cents: price × 2 × 100 / 100. The pattern adds ".0" to a whole amount,
    // so 798 would read 798.0 while 79.8 stays as it is.
    expect(total()).toBe('￥' + String(Math.round(price16 * 200) / 100).replace(/^(\d+)$/, '$1.0'));
    fireEvent.press(screen.getByLabelText('全选'));
    // Counts pieces, not lines: 2 of product 16 and 1 of product 17.
    expect(screen.getByText('结算(3)')).toBeTruthy();
    expect(screen.getByTestId('check-all-on')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('全选'));
    expect(screen.getByText('结算(0)')).toBeTruthy();
    expect(brokenTexts()).toEqual([]);
  });

  test('a price changed on the server counts at its new price after the next load', async () => {
    await openCart();
    choose(p16.productName);
    // Set after the first load, so the page already shows the seeded price and the new one can
    // arrive only with a later load.
    ctx.store.override('GET', 'cart/all/list/1/100', async (req) => {
      void req;
      return {
        code: 200,
        data: { list: [{ id: 1, productId: 16, productName: p16.productName, price: 0.1, num: 3 }] },
      };
    });
    // Index 1 is the second row, product 16, because the newest line is on top. The tap leads to a
    // fresh load, which brings the new price.
    fireEvent.press(screen.getAllByLabelText('增加')[1]);
    await settleUntil(() => screen.queryByText('结算(3)') !== null);
    // In floating point 0.1 × 3 is 0.30000000000000004, so this also shows that the total is
    // rounded. The line is still selected after the reload.
    expect(total()).toBe('￥0.3');
  });

  test('an empty cart shows its empty view and the select-all mark as chosen', async () => {
    ctx.store.override('GET', 'cart/all/list/1/100', { code: 200, data: { list: [], total: 0 } });
    await signIn();
    await renderApp({ page: <CartPage /> });
    await askedFor(ctx.store, 'cart/all/list/1/100');
    expect(screen.getByText('购物车竟然是空的')).toBeTruthy();
    expect(screen.getByText('再忙，也要对自己好点~')).toBeTruthy();
    // With no rows there is no unselected one, and the mark shows as on.
    expect(screen.getByTestId('check-all-on')).toBeTruthy();
    expect(total()).toBe('￥0.0');
  });

  // The sample row mixes a null entry with a null price, a null attribute and a quantity that is
  // no number.
  test.each(
    hostileReplies({
      code: 200,
      data: { list: [null, { id: 3, productAttr: [null], price: null, num: 'x' }] },
    }),
  )('a list reply of $name shows nothing broken', async ({ reply }) => {
    ctx.store.override('GET', 'cart/all/list/1/100', reply);
    await signIn();
    await renderApp({ page: <CartPage /> });
    await askedFor(ctx.store, 'cart/all/list/1/100');
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});

describe('quantities and delete', () => {
  test('plus and minus ask for the new quantity; 1 − 1 asks nothing; the shown quantity follows the reply', async () => {
    await openCart();
    // Index 0 is product 17, whose quantity is 1; going down to 0 must send no request.
    fireEvent.press(screen.getAllByLabelText('减少')[0]);
    await settle();
    expect(ctx.store.apiCalls(/^cart\/update\/quantity/)).toHaveLength(0);
    // Two taps in a row, before a reply can arrive, end at 3 with a single request for 3. The tap
    // after the reply starts from the new quantity and asks for 4.
    fireEvent.press(screen.getAllByLabelText('增加')[1]);
    fireEvent.press(screen.getAllByLabelText('增加')[1]);
    await settleUntil(() => screen.getByTestId('cart-num-1').props.children === '3');
    expect(apiCalls('cart/update/quantity/1/3')).toHaveLength(1);
    fireEvent.press(screen.getAllByLabelText('增加')[1]);
    await settleUntil(() => screen.getByTestId('cart-num-1').props.children === '4');
    expect(apiCalls('cart/update/quantity/1/4')).toHaveLength(1);
  });

  test('a refused quantity shows the message and keeps the list', async () => {
    ctx.store.override('GET', 'cart/update/quantity/1/3', { code: 500, message: '库存不足' });
    await openCart();
    fireEvent.press(screen.getAllByLabelText('增加')[1]);
    await settle();
    expect(screen.getByText('库存不足')).toBeTruthy();
    // The shown quantity follows the server, so a refusal leaves the 2 in place.
    expect(screen.getByTestId('cart-num-1').props.children).toBe('2');
  });

  test('a swipe opens the delete button; a delete drops the item from the list and the selection', async () => {
    await openCart();
    fireEvent.press(screen.getByLabelText('全选'));
    swipe(2);
    expect(screen.getByText('删除')).toBeTruthy();
    swipe(1);
    expect(screen.getAllByText('删除')).toHaveLength(1);
    fireEvent.press(screen.getByText('删除'));
    await settleUntil(() => screen.queryByText(p16.productName) === null);
    const [del] = apiCalls('/cart/delete');
    // The id sent is that of the cart line, 1, not of product 16.
    expect(del.body).toEqual({ ids: [1] });
    // All three pieces were selected; the deleted line takes its two with it and leaves one.
    expect(screen.getByText('结算(1)')).toBeTruthy();
    expect(total()).toBe('￥' + String(price17).replace(/^(\d+)$/, '$1.0'));
    expect(screen.queryByText('删除')).toBeNull();
  });

  test('a sideways drag on a row, either way, opens its delete button; a drag on the open row closes it', async () => {
    await openCart();
    const drag = (id: number, dx: number) => swipeRow(`cart-row-${id}`, dx);
    // Either direction opens a closed row, here 80 to the left and then 60 to the right on the
    // other; on an open row a drag closes it.
    await drag(2, -80);
    expect(within(screen.getByTestId('cart-item-2')).getByText('删除')).toBeTruthy();
    await drag(1, 60);
    expect(within(screen.getByTestId('cart-item-1')).getByText('删除')).toBeTruthy();
    expect(screen.getAllByText('删除')).toHaveLength(1);
    await drag(1, -60);
    expect(screen.queryByText('删除')).toBeNull();
    // The picture is back, and a tap on it opens the product again.
    const push = jest.spyOn(Nav, 'pushNamed').mockResolvedValue();
    fireEvent.press(screen.getByRole('imagebutton', { name: p16.productName }));
    expect(push).toHaveBeenCalledWith('/product/details', { id: 16 });
    push.mockRestore();
  });
});

describe('checkout and login', () => {
  test('checkout writes "buylist" then "carlist" and opens the submission page, which finds the ids', async () => {
    await openCart();
    // With nothing selected the button must not leave the cart, so the stack stays at one page.
    fireEvent.press(screen.getByText('结算(0)'));
    await settle();
    expect(Nav.depth()).toBe(1);
    const writes: [string, unknown][] = [];
    // The real method is bound before the spy replaces it. The mock records each write and still
    // performs it, which the submission page needs to find the ids; calling `Storage.setString`
    // inside the mock would call the mock again.
    const write = Storage.setString.bind(Storage);
    const spy = jest.spyOn(Storage, 'setString').mockImplementation((key: string, value: unknown) => {
      writes.push([key, value]);
      return write(key, value);
    });
    choose(p17.productName);
    choose(p16.productName);
    fireEvent.press(screen.getByText('结算(3)'));
    await settleUntil(() => apiCalls('order/confirmOrder').length > 0);
    spy.mockRestore();
    // Compares the first two writes only, since later pages may store values of their own.
    expect(writes.slice(0, 2)).toEqual([
      ['buylist', '[]'],
      ['carlist', '[2,1]'],
    ]);
    expect(apiCalls('order/confirmOrder')[0].body).toMatchObject({ cartIds: [2, 1], memberReceiveId: null });
    await settle();
    // Counted before going back, so the wait below ends on a new load and not on an earlier one.
    const loads = apiCalls('cart/all/list/1/100').length;
    Nav.pop();
    await settleUntil(() => apiCalls('cart/all/list/1/100').length > loads);
    expect(screen.getByText('结算(3)')).toBeTruthy();
  });

  test('without a token the login prompt shows; back from the login page it shows again', async () => {
    await openCart({ signedIn: false });
    expect(screen.getByText('是否立即登录')).toBeTruthy();
    // The prompt hides the page under it from ordinary queries, so the cart's texts need this
    // option to be found.
    const under = { includeHiddenElements: true };
    expect(screen.getByText('购物车竟然是空的', under)).toBeTruthy();
    expect(screen.getByText('结算(0)', under)).toBeTruthy();
    expect(apiCalls('cart/all/list/1/100')).toHaveLength(0);
    fireEvent.press(screen.getByText('确定'));
    await settleUntil(() => screen.queryByTestId('login-button') !== null);
    expect(screen.queryByText('是否立即登录')).toBeNull();
    // Leaves the login page without signing in, so the cart still has no token and has to ask
    // again.
    Nav.pop();
    await settleUntil(() => screen.queryByText('是否立即登录') !== null);
    expect(screen.getByText('是否立即登录')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('是否立即登录')).toBeNull();
  });

  test('signed in on the login page: the cart loads when it closes', async () => {
    await openCart({ signedIn: false });
    fireEvent.press(screen.getByText('确定'));
    await settleUntil(() => screen.queryByTestId('login-button') !== null);
    // Signs in while the login page is still on top; the cart learns of it when that page closes.
    await signIn();
    Nav.pop();
    await settleUntil(() => screen.queryByText(p16.productName) !== null);
    // Exactly one load in all: none was sent without a token, and the return sends a single one.
    expect(apiCalls('cart/all/list/1/100')).toHaveLength(1);
  });
});
