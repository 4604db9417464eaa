/*
 * Checks the warehouse tab and the ways from it to the exchange and product screens, using the
 * rendered app and a sample store. Replies are overridden per test, and the outcome is read both
 * from the screen and from the calls the store recorded; the number of list calls is what proves a
 * reload or its absence. The groups go from normal use through failed and late replies to
 * malformed ones.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies, withNullItems } from '@/testing/hostile';
import { showDialog, showSheet } from '@/ui/Dialog';

import { ChangeList } from './ChangeList';

const ctx = withSampleStore({ isAgent: true, token: 'test-token' });

const LIST = 'agent/warehouse/list';
const OFFERS = 'agent/replace/package/list/1/50';
const NUTS = '进货礼包 每日坚果 30袋';
const SKIN = '进货礼包 禾露 补水护肤三件套';

const api = (path: string) => ctx.store.apiCalls(path);
const cards = () => screen.queryAllByTestId('warehouse-card');
/**
 * An unknown name makes find return undefined, which the assertion hides from the type checker, so
 * pass a name that is on screen.
 */
const card = (name: string) => cards().find((c) => within(c).queryByText(name) !== null)!;

/**
 * The list is asked for as soon as the tab is mounted. The sign-in therefore comes first, and a
 * test that needs another first reply must override it before calling this.
 */
async function openList() {
  await signIn();
  await renderApp({ page: <ChangeList /> });
  await settle();
}

/** A list of one warehouse row like the seeded ones, with the given values. */
const oneRow = (values: Record<string, unknown>) => ({
  code: 200,
  data: {
    list: [
      {
        id: 9,
        productId: 3005,
        packageId: 3005,
        packageName: SKIN,
        firstImage: 'package/3005/1.jpg',
        inventory: 3,
        deposit: 20,
        profit: 40,
        isChange: false,
        flag: false,
        ...values,
      },
    ],
    total: 1,
  },
});

beforeEach(() => clearDevice());

describe('the exchange list', () => {
  // The text depends on how the number was written in the JSON: 18 stays bare, 18.0 keeps its
  // zero, 18.50 loses the last one, and 1e21 is written out in full.
  test.each([
    ['18', '利润：￥18元'],
    ['18.0', '利润：￥18.0元'],
    ['18.50', '利润：￥18.5元'],
    ['0.30000000000000004', '利润：￥0.3元'],
    ['1e21', '利润：￥1000000000000000000000.0元'],
  ])('a profit written %s shows "%s"', async (literal, text) => {
    // JSON.stringify would write 18.0 as 18. The row is therefore serialized with a marker, and
    // the marker is swapped together with its quotes for the bare literal, so "profit":"#" becomes
    // "profit":18.0. The raw override then carries that text as it stands.
    const body = JSON.stringify(oneRow({ profit: '#' })).replace('"#"', literal);
    ctx.store.override('GET', LIST, {
      $raw: { status: 200, headers: { 'content-type': 'application/json' }, body },
    });
    await openList();
    expect(within(card(SKIN)).getByText(text)).toBeTruthy();
  });

  test('asks for the first page of the warehouse and shows a card per package', async () => {
    await openList();
    // Comparing with a list of one also proves that only one request went out.
    expect(api(LIST).map((r) => r.query)).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '50' }),
    ]);
    expect(cards()).toHaveLength(4);
    const skin = within(card(SKIN));
    expect(skin.getByText('定金: ￥20/件')).toBeTruthy();
    expect(skin.getByText('我的库存: 3件')).toBeTruthy();
    expect(skin.getByText('利润：￥40元')).toBeTruthy();
    expect(skin.getByText('更换商品')).toBeTruthy();
    expect(skin.queryByText('抢光了')).toBeNull();
    // 3006 is being exchanged and 3008 is flagged.
    expect(cards().map((c) => within(c).queryByText('抢光了') !== null)).toEqual([false, false, true, true]);
  });

  // Only the boolean true counts. The text 'true' and the number 1 leave the row available.
  test.each([
    [{ isChange: false, flag: true }, true],
    [{ isChange: true, flag: false }, true],
    [{ isChange: true, flag: true }, true],
    [{ isChange: false, flag: false }, false],
    [{ isChange: 'true', flag: 1 }, false],
    [{ isChange: undefined, flag: undefined }, false],
  ])('%p shows "抢光了": %p', async (values, soldOut) => {
    ctx.store.override('GET', LIST, oneRow(values));
    await openList();
    expect(screen.queryByText('抢光了') !== null).toBe(soldOut);
  });

  test('a row whose values come as texts still opens the exchange screen', async () => {
    // The texts have to pass the integer check on the card and then be read by the exchange
    // screen; 0/3 shows that the units arrived.
    ctx.store.override('GET', LIST, oneRow({ packageId: '3005', inventory: '3', deposit: '20' }));
    await openList();
    fireEvent.press(screen.getByText('更换商品'));
    await settleUntil(() => screen.queryByText('可更换数量：0/3') !== null);
    expect(api(OFFERS)).toHaveLength(1);
  });

  test('"更换商品" on a sold-out row opens the exchange screen with its values; the deposit shown stays 20', async () => {
    // A deposit of 30 differs from the fixed 20 on the card, so the query below proves that the
    // row's own value is handed on. Being sold out does not block the button.
    ctx.store.override('GET', LIST, oneRow({ isChange: true, deposit: 30, inventory: 2 }));
    await openList();
    expect(screen.getByText('定金: ￥20/件')).toBeTruthy();
    fireEvent.press(screen.getByText('更换商品'));
    await settleUntil(() => api(OFFERS).length === 1);
    expect(api(OFFERS)[0].query).toEqual(
      expect.objectContaining({ deposit: '30', replacePackageId: '3005' }),
    );
    await settleUntil(() => screen.queryByText('可更换数量：0/2') !== null);
    expect(screen.getByText('可更换数量：0/2')).toBeTruthy();
  });

  test('an exchange from a card: back on the tab the list is asked for again and shows the new counts', async () => {
    await openList();
    fireEvent.press(within(card(SKIN)).getByText('更换商品'));
    await settleUntil(() => screen.queryAllByRole('checkbox').length > 0);
    // Ticking alone picks one unit, with no use of the stepper. That is why the skin set goes from
    // 3 units to 2 further down.
    fireEvent.press(screen.getByRole('checkbox', { name: NUTS }));
    await settle();
    fireEvent.press(screen.getByText('我要更换'));
    // Depth 1 means that only the tab is left. The exchange screen waits a second before it closes
    // itself, so the limit is set well above that.
    await settleUntil(() => Nav.depth() === 1, 3000);
    await settle();
    expect(api(LIST)).toHaveLength(2);
    expect(within(card(NUTS)).getByText('我的库存: 6件')).toBeTruthy();
    expect(within(card(SKIN)).getByText('我的库存: 2件')).toBeTruthy();
  });

  test('a card opens its product page in exchange mode; straight back, the list is asked for again', async () => {
    await openList();
    fireEvent.press(screen.getByText(SKIN));
    await screen.findByTestId('product-info', {}, { timeout: 3000 });
    expect(api('agent/package/detail/3005/0')).toHaveLength(1);
    // Going to the product page must not reload the list; only the return does.
    expect(api(LIST)).toHaveLength(1);
    Nav.pop();
    await settle();
    expect(api(LIST)).toHaveLength(2);
  });

  test('the product page\'s own "更换商品" leads to the exchange screen; its close reloads the tab', async () => {
    await openList();
    // The card pictures carry this role, and index 1 is the second card, whose 3 units show up in
    // the count bar later.
    fireEvent.press(screen.getAllByRole('imagebutton')[1]);
    await screen.findByTestId('product-info', {}, { timeout: 3000 });
    fireEvent.press(screen.getByText('更换商品'));
    await settleUntil(() => screen.queryByText('可更换数量：0/3') !== null);
    // The depth is 2 and not 3, so the product page has left the stack by now and one step back
    // lands on the tab.
    expect(Nav.depth()).toBe(2);
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(Nav.depth()).toBe(1);
    expect(api(LIST)).toHaveLength(2);
  });

  test('dialogs and sheets over the tab cause no reload', async () => {
    await openList();
    // Both overlays close through the same Nav.pop as a page, so this shows that the reload tells
    // them apart from pages.
    for (const show of [showDialog, showSheet]) {
      void show(<Text>浮层</Text>);
      await settle();
      Nav.pop();
      await settle();
    }
    expect(api(LIST)).toHaveLength(1);
  });

  test('more than 50 packages: the first 50 only, and no further page is asked for', async () => {
    const list = Array.from({ length: 60 }, (_, i) => ({
      ...oneRow({}).data.list[0],
      id: i,
      packageName: `礼包${i}`,
    }));
    // The reply holds 60 rows although 50 were asked for, so the cut has to happen in the app:
    // rows 0 to 49 stay.
    ctx.store.override('GET', LIST, { code: 200, data: { list, total: 60 } });
    await openList();
    // A FlatList draws only some of its rows at first, so the data it was given is compared and
    // not the cards.
    const rows = screen.UNSAFE_getByType(FlatList).props.data as { packageName: string }[];
    expect(rows.map((r) => r.packageName)).toEqual(list.slice(0, 50).map((r) => r.packageName));
    // Reaching the end is fired by hand, and the call count staying at 1 shows that it starts no
    // further load.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settle();
    expect(api(LIST)).toHaveLength(1);
  });
});

describe('when the list cannot be had', () => {
  // On a first load, a refusal looks the same as an empty warehouse, and the server's message is
  // not shown.
  test.each([
    ['an empty warehouse', { code: 200, data: { list: [], total: 0 } }],
    ['a refusal', { code: 500, message: '服务器开小差了' }],
  ])('%s: the empty view, no message', async (_name, reply) => {
    ctx.store.override('GET', LIST, reply);
    await openList();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('服务器开小差了')).toBeNull();
  });

  test('a failed reload keeps the cards shown', async () => {
    await openList();
    // Set after the first load, so only the reload fails. Pushing a page and popping it is what
    // triggers that reload.
    ctx.store.override('GET', LIST, { code: 500, message: '服务器开小差了' });
    void Nav.push(<Text>上层页</Text>);
    await settle();
    Nav.pop();
    await settle();
    expect(api(LIST)).toHaveLength(2);
    expect(cards()).toHaveLength(4);
  });

  test('a reply that comes after a newer one is dropped', async () => {
    await openList();
    const first = api(LIST).length;
    // The condition picks the first reload, and its reply is held back. A second reload is then
    // answered with the newer row, and only after that is the old reply let go; it must not
    // replace what is shown.
    const stale = holdReply(
      ctx.store,
      'GET',
      LIST,
      oneRow({ packageName: '旧的' }),
      () => api(LIST).length === first + 1,
    );
    void Nav.push(<Text>上层页</Text>);
    await settle();
    Nav.pop();
    await settle();
    ctx.store.override('GET', LIST, oneRow({ packageName: '新的' }));
    void Nav.push(<Text>上层页</Text>);
    await settle();
    Nav.pop();
    await settle();
    expect(screen.getByText('新的')).toBeTruthy();
    await stale.release();
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
  });

  test('a reply that comes after the tab is gone changes nothing', async () => {
    await signIn();
    const held = holdReply(ctx.store, 'GET', LIST, oneRow({ packageName: '迟到' }));
    await renderApp({ page: <ChangeList /> });
    // The tab is removed while its first request is still held, so the reply later finds no list
    // to fill.
    void Nav.clearAndPush(<Text>别的页</Text>);
    await settle();
    await held.release();
    expect(screen.queryByText('迟到')).toBeNull();
    expect(screen.getByText('别的页')).toBeTruthy();
  });
});

describe('hostile replies to the warehouse list', () => {
  // The template's row has an unusable value in every field: null, an object, or text where a
  // number or a boolean belongs.
  const cases = hostileReplies(
    withNullItems({
      code: 200,
      data: {
        list: [
          {
            id: null,
            productId: null,
            packageId: {},
            packageName: null,
            firstImage: null,
            inventory: 'NaN',
            deposit: null,
            profit: 'undefined',
            isChange: null,
            flag: 'x',
          },
        ],
      },
    }),
  ).map((c) => [c.name, c.reply] as const);

  test.each(cases)('%s', async (name, reply) => {
    ctx.store.override('GET', LIST, reply);
    await openList();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    // Only the case with this name may show a card; the others must end in the empty view. The
    // match is on the text, so renaming the case in the helper would send it down the wrong
    // branch.
    if (name !== 'a list item that is null') {
      expect(screen.getByText('暂无记录')).toBeTruthy();
      return;
    }
    expect(cards()).toHaveLength(1);
    // A row without a product id opens no product page, nor one without units held an exchange screen.
    const push = jest.spyOn(Nav, 'pushNamed');
    // The spy still runs the real method, so an unwanted push would show in the depth as well.
    for (const target of [screen.getByRole('imagebutton'), screen.getByText('更换商品')]) {
      fireEvent.press(target);
      await settle();
      expect(push).not.toHaveBeenCalled();
      expect(Nav.depth()).toBe(1);
    }
    push.mockRestore();
    expect(brokenTexts()).toEqual([]);
  });
});
