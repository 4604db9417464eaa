/*
 * Tests the medals page inside the rendered app, with a sample store that answers its requests and
 * records them. Each test opens the page through one helper, which waits until the page has come
 * up and its replies have been handled. Replies a test wants to change must be overridden before
 * that helper runs, because the page loads as it opens. Checks then read the screen, the recorded
 * requests or a spy on the navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { Picture } from '@/platform/picture';
import { Cfg } from '@/data/Cfg';
import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { untilDepth } from '@/testing/waits';

const ctx = withSampleStore({ token: 'test-token' });

/**
 * Lies under the medals page as the first level of the stack, and is what shows again once that
 * page closes.
 */
function Start() {
  return <Text>起始页</Text>;
}

/**
 * Paths are kept exactly as sent, so a leading slash matters: the first medal request has one and
 * the other two do not.
 */
const apiPaths = () => ctx.store.apiCalls().map((r) => r.path);
const ossPaths = () => ctx.store.requests.filter((r) => r.area === 'oss').map((r) => r.path);

async function openJp({ signedIn = true } = {}) {
  if (signedIn) await signIn();
  await renderApp({ page: <Start /> });
  // The push is not awaited. Arrival is read from the stack instead: depth 2 is the start page
  // plus the medals page.
  void Nav.pushNamed('/my/jp');
  // Signed out, the page closes again at once.
  if (signedIn) await untilDepth(2);
  else await waitUntil(() => screen.queryByText('请先登录') !== null, 'the login toast');
  // The toast or the depth only proves that the page was reached; this lets the pending replies
  // and the renders after them finish.
  await settle();
}

/** The goods the row holds: it draws only the tiles near its viewport, so ask the list. */
const rowGoods = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];

beforeEach(() => clearDevice());

describe('the my medals page', () => {
  test('asks its three replies one after the other and shows them', async () => {
    await openJp();
    // Comparing the whole array fixes the order and also proves that no fourth request went out.
    expect(apiPaths()).toEqual(['/medal/info', 'medal/product/list/1/100', 'medal/user/spend/amount']);
    expect(screen.getByText('我的奖牌')).toBeTruthy();
    expect(screen.getByTestId('jp-medal-num')).toHaveTextContent('5');
    expect(screen.getByText('已累计消费：120 / 399')).toBeTruthy();
    expect(screen.getByText('正在打造中的奖牌数量')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // Goods 2 and 4 were exchanged before; all 25 goods are in the row.
    expect(rowGoods()).toHaveLength(25);
    // The pattern is anchored at both ends, so the heading 兑换商品 and the link 兑换说明 do not count as
    // tile labels.
    const labels = screen.getAllByText(/^(已兑换|兑换)$/).map((t) => t.props.children);
    expect(labels.slice(0, 4)).toEqual(['兑换', '已兑换', '兑换', '已兑换']);
    expect(screen.getAllByText('消耗奖牌 3个').length).toBeGreaterThan(0);
  });

  test('signed out: "请先登录", the page closes, nothing is sent', async () => {
    await openJp({ signedIn: false });
    expect(screen.getByText('请先登录')).toBeTruthy();
    expect(screen.getByText('起始页')).toBeTruthy();
    expect(screen.queryByText('我的奖牌')).toBeNull();
    // An empty list shows that the token is checked before the first request, not after it.
    expect(apiPaths()).toEqual([]);
  });

  // A null line means that no spend text may appear. At 400 the 399 is passed and the line goes,
  // while "0" is a real amount and keeps it. "12.5" is not accepted, so the state stays at its
  // start value and the line reads 0.
  test.each([
    ['"400": no spend line', '400', null],
    ['"0": the line with 0', '0', '已累计消费：0 / 399'],
    ['12.5: the start value 0, the other figures shown', '12.5', '已累计消费：0 / 399'],
  ])('a spend reply of %s', async (_name, data, line) => {
    ctx.store.override('GET', 'medal/user/spend/amount', { code: 200, data });
    await openJp();
    if (line === null) expect(screen.queryByText(/^已累计消费/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('jp-medal-num')).toHaveTextContent('5');
    expect(rowGoods()).toHaveLength(25);
  });

  test('one count of another kind leaves the good counts shown', async () => {
    // "many" is dropped and leaves medalNum at 0, while 7 and 9 from the same reply still reach
    // the screen.
    ctx.store.override('GET', '/medal/info', {
      code: 200,
      data: { medalNum: 'many', medalIngNum: 7, totalMedalNum: 9 },
    });
    await openJp();
    expect(screen.getByTestId('jp-medal-num')).toHaveTextContent('0');
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
  });

  test('a goods without a picture key asks for no picture; the others ask theirs', async () => {
    ctx.store.override('GET', 'medal/product/list/1/100', {
      code: 200,
      data: {
        list: [
          { id: 1, productId: 12, productSkuId: 1201, displayedName: '无图好物', medalNum: 3 },
          {
            id: 2,
            productId: 25,
            productSkuId: 2502,
            displayedName: '有图好物',
            medalNum: 5,
            picture: 'p/2.jpg',
          },
        ],
      },
    });
    await openJp();
    const uris = screen.UNSAFE_getAllByType(Picture).map((p) => p.props.uri as string);
    // One entry for two goods: the tile without a key draws a plain placeholder. The other address
    // is the key set between the image base and the width suffix.
    expect(uris).toEqual([Cfg.ImgUrl + 'p/2.jpg' + Cfg.imgW250]);
    expect(ossPaths().every((p) => p !== '')).toBe(true);
  });

  test('a tile opens the product page with its own five values; coming back asks nothing', async () => {
    await openJp();
    // The spy has no replacement body, so the real navigation still runs and the product page
    // opens.
    const push = jest.spyOn(Nav, 'pushNamed');
    // The number in the test ID is the position from 0, so this is the second goods, whose id
    // arrives as jpid 2.
    fireEvent.press(screen.getByTestId('jp-goods-1'));
    await settle();
    expect(push.mock.calls[0][0]).toBe('/product/details');
    const args = push.mock.calls[0][1] as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['id', 'sku', 'tab', 'count', 'jpid']);
    expect(args).toMatchObject({ id: 25, count: 5, jpid: 2 });
    expect(typeof args.sku).toBe('number');
    push.mockRestore();
    Nav.pop();
    await settle();
    // The medals page stayed mounted under the product page, so its load did not run again and the
    // count is still the three from opening.
    expect(apiPaths().filter((p) => p.includes('medal'))).toHaveLength(3);
  });

  test('a reply of 5,000 goods draws only the tiles near the start, and they still open', async () => {
    const list = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      productId: 25,
      productSkuId: 1,
      displayedName: `奖牌货品${i}`,
      medalNum: 3,
    }));
    ctx.store.override('GET', 'medal/product/list/1/100', { code: 200, data: { list, total: 5000 } });
    await openJp();
    const drawn = screen.getAllByText(/^奖牌货品\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // A loose upper bound: it fails if the list draws everything, yet does not depend on the exact
    // window size.
    expect(drawn).toBeLessThan(60);
    const push = jest.spyOn(Nav, 'pushNamed');
    // Position 2 holds the goods built with i = 2, whose id is i + 1, hence jpid 3.
    fireEvent.press(screen.getByTestId('jp-goods-2'));
    expect(push).toHaveBeenLastCalledWith('/product/details', expect.objectContaining({ jpid: 3 }));
    push.mockRestore();
  });

  test('"兑换说明" shows the rules; "确定" closes them; the record links', async () => {
    await openJp();
    fireEvent.press(screen.getByText('兑换说明'));
    // The dialog counts as a level of its own: start page, medals page, rules.
    await untilDepth(3);
    expect(screen.getByText(/^被推荐用户消费满399元/)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await untilDepth(2);
    await waitUntil(() => screen.queryByText(/^被推荐用户消费满399元/) === null, 'the rules gone');
    expect(screen.queryByText(/^被推荐用户消费满399元/)).toBeNull();
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getByText('历史奖牌记录'));
    fireEvent.press(screen.getByText('奖牌明细'));
    expect(push.mock.calls).toEqual([
      ['/my/details', { title: '历史奖牌记录', url: 'medal/history/list' }],
      ['/my/details', { title: '奖牌明细', url: 'medal/list' }],
    ]);
    push.mockRestore();
    // Both presses went through the spy to the real navigation, so two record pages lie on top of
    // the first two levels. Waiting here keeps their loading inside this test.
    await untilDepth(4);
    await settle();
  });
});

/**
 * Turns each reply into a name and reply pair, the row form test.each takes; the name fills the %s
 * in the title.
 */
const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply] as const);

// Only the named request gets the bad reply, so each block shows that one broken answer does not
// take the page down. The second value is a reply of that request's own shape with nulls inside.
describe.each([
  ['/medal/info', { code: 200, data: { list: [null], medalNum: null } }],
  [
    'medal/product/list/1/100',
    { code: 200, data: { list: [null, { id: 1, displayedName: null, medalNum: null }] } },
  ],
  ['medal/user/spend/amount', { code: 200, data: [null] }],
] as const)('hostile replies to "%s"', (api, nullItem) => {
  test.each(cases(nullItem))('%s: the page stands, nothing broken', async (_name, reply) => {
    ctx.store.override('GET', api, reply);
    await openJp();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    // This row stands below the goods list, so finding it shows that the page was drawn to its end
    // and is not merely free of error text.
    expect(screen.getByText('奖牌明细')).toBeTruthy();
  });
});
