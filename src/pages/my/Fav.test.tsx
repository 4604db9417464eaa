/*
 * Tests the favourites page through the whole app with the sample store as server: loading,
 * swiping, deleting, opening a product and late replies. openFav puts the page over a start page,
 * so depth 2 means that the favourites are on top. Rows are addressed by position through their
 * test ids, and `names` gives the product expected there. Requests are counted by path, which
 * shows both what was sent and what was not.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { productById } from '../../../sample-store/seed/catalogue';
import {
  clearDevice,
  Nav,
  renderApp,
  settle,
  settleUntil,
  signIn,
  waitUntil,
  withSampleStore,
} from '@/testing/app';
import { deferred } from '@/testing/deferred';
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies } from '@/testing/hostile';
import { swipeRow } from '@/platform/swipeRow/testing';

import { untilDepth } from '@/testing/waits';

// Newest first: products 6, 5, 4, 3, 2, 1.
const ctx = withSampleStore({ token: 'test-token', favourites: [1, 2, 3, 4, 5, 6] });
/**
 * Position in this array equals row number: names[0] is product 6 and names[3] is product 3.
 */
const names = [6, 5, 4, 3, 2, 1].map((id) => productById(id)!.productName);

function Start() {
  return <Text>起始页</Text>;
}

const listCalls = () => ctx.store.apiCalls('member/collection/list/1/100');
/**
 * A pattern, because the product id is the last part of the path.
 */
const deleteCalls = () => ctx.store.apiCalls(/^member\/collection\/delete\//);

/** Opens the favourites over a first page; waits for the seeded rows unless told not to. */
async function openFav({ signedIn = true, rows = true } = {}) {
  // Signing in comes first, since the page reads the token when it opens and sends nothing without
  // one.
  if (signedIn) await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushNamed('/my/fav');
  await untilDepth(2);
  if (signedIn) await waitUntil(() => listCalls().length > 0, 'the list asked');
  await settle();
  // Tests that replace the list reply pass `rows: false`; the seeded name awaited here would not
  // appear for them.
  if (signedIn && rows) await settleUntil(() => screen.queryByText(names[0]) !== null);
}

/**
 * Negative dx is a swipe to the left, the default.
 */
const swipe = (row: number, dx = -80) => swipeRow(`fav-item-${row}`, dx);

/** The rows whose delete button shows. */
const deleteRows = () =>
  names.flatMap((_, i) => {
    // A row that is not on screen counts as having no button, so the result stays valid while the
    // list shrinks.
    const row = screen.queryByTestId(`fav-item-${i}`);
    return row && within(row).queryByText('删除') ? [i] : [];
  });

/**
 * The picture is found by its label, which is the product name. It is null while the row shows its
 * delete button instead.
 */
const picture = (name: string) => screen.queryByRole('imagebutton', { name });

beforeEach(() => clearDevice());

describe('loading', () => {
  test('the favourites with name and price as the server sends them; one request of page 1 × 100', async () => {
    await openFav();
    expect(screen.getByText('我的收藏')).toBeTruthy();
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    // The first price belongs to the newest favourite, product 6. Comparing `children` with one
    // string also requires the sign and the price to be a single piece of text.
    expect(screen.getAllByText(/^¥/)[0].props.children).toBe('¥' + productById(6)!.minPrice);
    expect(listCalls()).toHaveLength(1);
    expect(listCalls()[0].headers.authorization).toBe('Bearer test-token');
    expect(screen.queryByText('暂无记录')).toBeNull();
  });

  test('logged out: nothing is sent and the page is empty, without the login page', async () => {
    await openFav({ signedIn: false });
    // Nothing goes out within this time.
    await settle(50);
    expect(listCalls()).toHaveLength(0);
    // Being logged out leaves the list as the empty array it began as. The empty view is kept for
    // a reply that carries no list.
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(screen.queryByText('短信快捷登录')).toBeNull();
  });

  test.each([
    ['an empty list: an empty page', { code: 200, data: { list: [] } }, false],
    ['data without a list: "暂无记录"', { code: 200, data: {} }, true],
  ])('%s', async (_name, reply, empty) => {
    ctx.store.override('GET', 'member/collection/list/1/100', reply);
    await openFav({ rows: false });
    expect(screen.queryByText(names[0])).toBeNull();
    // `empty` tells the two cases apart: an empty list draws no rows and no message, a missing
    // list draws the message.
    expect(screen.queryByText('暂无记录') !== null).toBe(empty);
  });

  test.each(
    hostileReplies({
      code: 200,
      data: { list: [null, { productId: 9, productName: '竹炭牙刷', productPrice: null }] },
    }).map((c) => [c.name, c.reply] as const),
  )('a hostile list reply, %s: nothing broken on screen', async (_name, reply) => {
    ctx.store.override('GET', 'member/collection/list/1/100', reply);
    await openFav({ rows: false });
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});

describe('swipe and delete', () => {
  test('a swipe reveals "删除" in place of the picture; another row moves it; the same row hides it', async () => {
    await openFav();
    // The open row goes from none to 1, then to 4, then back to none. The second swipe is to the
    // right (60), so either direction reveals the button.
    await swipe(1);
    expect(deleteRows()).toEqual([1]);
    expect(picture(names[1])).toBeNull();
    await swipe(4, 60);
    expect(deleteRows()).toEqual([4]);
    expect(picture(names[1])).toBeTruthy();
    await swipe(4);
    expect(deleteRows()).toEqual([]);
    expect(picture(names[4])).toBeTruthy();
  });

  test("a delete sends the row's product, reloads, and leaves no row with its button", async () => {
    await openFav();
    await swipe(3);
    fireEvent.press(within(screen.getByTestId('fav-item-3')).getByText('删除'));
    // The row's button goes at once: a second tap finds nothing to delete.
    expect(deleteRows()).toEqual([]);
    await settleUntil(() => screen.queryByText(names[3]) === null);
    expect(deleteCalls().map((r) => r.path)).toEqual(['member/collection/delete/3']);
    // One request from opening the page and one from the reload after the delete.
    expect(listCalls()).toHaveLength(2);
    expect(screen.getByText(names[4])).toBeTruthy();
    expect(deleteRows()).toEqual([]);
    expect(picture(names[4])).toBeTruthy();
  });

  test('a double tap on "删除" sends one delete', async () => {
    // The delay keeps the first delete unanswered while the second press happens.
    ctx.store.override('GET', 'member/collection/delete/6', { $delay: 200, reply: { code: 200 } });
    await openFav();
    await swipe(0);
    // Looked up once and kept, because the first press takes the button off the screen and a
    // second lookup would fail.
    const button = within(screen.getByTestId('fav-item-0')).getByText('删除');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitUntil(() => listCalls().length === 2, 'the reload after the delete');
    // Gives a second delete time to show up before the count is checked.
    await settle();
    expect(deleteCalls()).toHaveLength(1);
  });

  test('a refused delete says nothing; the reload keeps the product', async () => {
    // The store refuses but the page reloads regardless, so the wait below still ends at two list
    // calls.
    ctx.store.override('GET', 'member/collection/delete/6', { code: 500, message: '您还未收藏该商品' });
    await openFav();
    await swipe(0);
    fireEvent.press(within(screen.getByTestId('fav-item-0')).getByText('删除'));
    await waitUntil(() => listCalls().length === 2, 'the reload after the delete');
    await settle();
    expect(screen.getByText(names[0])).toBeTruthy();
    expect(screen.queryByText('您还未收藏该商品')).toBeNull();
  });
});

describe('opening a product', () => {
  test('the picture opens the product page; the name does not', async () => {
    await openFav();
    fireEvent.press(screen.getByText(names[2]));
    await settle();
    // Still the start page and the favourites: pressing the name opened nothing.
    expect(Nav.depth()).toBe(2);
    expect(screen.queryByTestId('product-info')).toBeNull();
    fireEvent.press(picture(names[2])!);
    await screen.findByTestId('product-info', {}, { timeout: 3000 });
    // names[2] is product 4, so the right id was passed on.
    expect(ctx.store.apiCalls('product/get/4')).not.toHaveLength(0);
  });
});

describe('late replies', () => {
  test('a list reply after the page closed changes nothing', async () => {
    // Held before the page opens, as its request goes out at once.
    const held = holdReply(ctx.store, 'GET', 'member/collection/list/1/100', {
      code: 200,
      data: { list: [] },
    });
    await openFav({ rows: false });
    Nav.pop();
    await untilDepth(1);
    await held.release();
    expect(screen.getByText('起始页')).toBeTruthy();
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });

  test('an older list reply that arrives after a newer one is dropped', async () => {
    // The reload after the first delete answers late with a stale list; the reload after the
    // second delete answers at once.
    const row = (productId: number, productName: string) => ({ productId, productName, productPrice: 1 });
    // Indexed by request: the first load gets three rows, the first reload the stale two, the
    // second reload the final one.
    const lists = [
      [row(6, '甲'), row(5, '乙'), row(4, '丙')],
      [row(5, '旧的收藏'), row(4, '丙')],
      [row(4, '丙')],
    ];
    const stale = deferred();
    let reloads = 0;
    // The reply is chosen before the counter moves. Call 1 takes lists[0] and returns; call 2
    // takes lists[1], raises the counter to 2 and waits; call 3 takes lists[2] and returns at
    // once.
    ctx.store.override('GET', 'member/collection/list/1/100', async () => {
      const reply = { code: 200, data: { list: lists[reloads] } };
      reloads++;
      if (reloads === 2) await stale.promise;
      return reply;
    });
    await openFav({ rows: false });
    await settleUntil(() => screen.queryByText('甲') !== null);
    await swipe(0);
    fireEvent.press(within(screen.getByTestId('fav-item-0')).getByText('删除'));
    // The first reload must have reached the store before the second delete starts, or the two
    // reloads would not overlap in the intended order.
    await settleUntil(() => reloads === 2);
    // The first reload is still waiting, so the three original rows are on screen and row 1 is
    // "乙".
    await swipe(1);
    fireEvent.press(within(screen.getByTestId('fav-item-1')).getByText('删除'));
    await settleUntil(() => screen.queryByText('乙') === null);
    // Released after the newest list is visible, so this reply is certain to be the late one.
    stale.resolve();
    // The stale reply arrives within this time and changes nothing.
    await settle(50);
    expect(screen.queryByText('旧的收藏')).toBeNull();
    expect(screen.getByText('丙')).toBeTruthy();
  });
});
