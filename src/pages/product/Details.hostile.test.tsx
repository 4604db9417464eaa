/*
 * Opens the product page with odd arguments and damaged replies, and checks what it then shows,
 * sends and survives. Tests go through openProduct, which signs in, renders a start page and
 * pushes the product page over it. An override of a reply must be set before that call, because
 * the page asks for its record as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { wechatStandIn } from '@/platform/wechat/standIn';
import { UserInfo } from '@/data/UserInfo';
import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies, storeReply, withNullItems } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token' });

async function openProduct(args: unknown, userInfo?: UserInfo) {
  await signIn('test-token');
  await renderApp({ page: <Text>起始页</Text>, userInfo });
  await settle();
  void Nav.pushLink('/product/details', args);
  // Waits for the request and not for product-info, since several replies here leave the page in
  // its empty layout, where that element does not appear.
  await waitUntil(
    () => ctx.store.apiCalls(/^\/?(product\/get|agent\/package\/detail|product\/getMedal)\//).length > 0,
    'the product record to be asked for',
  );
  await settle();
}

beforeEach(() => clearDevice());

describe('odd values on the product page', () => {
  // Whatever stands in count, the label keeps its × with nothing after it; neither NaN nor the
  // text of { n: 3 } may reach the bar.
  test.each([
    ['without "count"', { id: 12, sku: 1201, tab: '奖牌', jpid: 1 }],
    ['with "count" NaN', { id: 12, sku: 1201, tab: '奖牌', jpid: 1, count: NaN }],
    ['with "count" "NaN"', { id: 12, sku: 1201, tab: '奖牌', jpid: 1, count: 'NaN' }],
    ['with "count" an object', { id: 12, sku: 1201, tab: '奖牌', jpid: 1, count: { n: 3 } }],
  ])('medal goods %s: the bar shows no count', async (_name, args) => {
    await openProduct(args);
    expect(screen.getByText('(奖牌×) 马上兑换')).toBeTruthy();
    expect(brokenTexts()).toEqual([]);
  });

  test('a warehouse id with a lone surrogate: the share sheet opens and sends U+FFFD in its place', async () => {
    const userInfo = new UserInfo();
    userInfo.setInfo({ memberId: 7 });
    const args = { id: 3003, jhid: 5, warehouseId: '9\ud83d', inventory: 2, deposit: 20 };
    await openProduct({ ...args, type: 'agentTc', agentType: 'agentCk' }, userInfo);
    fireEvent.press(screen.getByLabelText('分享'));
    await screen.findByText('微信好友', {}, { timeout: 3000 });
    await settle();
    fireEvent.press(screen.getByText('微信好友'));
    expect(wechatStandIn.sent.at(-1)).toMatchObject({
      method: 'shareMiniProgram',
      payload: expect.objectContaining({ path: expect.stringContaining('&warehouseId=9%EF%BF%BD&') }),
    });
  });
});

describe('hostile replies to "product/get/16"', () => {
  // test.each needs its table while tests are being collected, when no reply can be awaited. So
  // just the names are taken here, and the test finds its reply by name among those built from the
  // real record.
  const CASES = hostileReplies({ code: 200 }).map((c) => c.name);

  test.each(CASES)('%s: no broken text; the page and its bar stay', async (name) => {
    const good = await storeReply(ctx.store.apiUrl, 'product/get/16');
    const reply = hostileReplies(withNullItems(good)).find((c) => c.name === name)!.reply;
    ctx.store.override('GET', 'product/get/16', reply);
    await openProduct({ id: 16 });
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    // The empty layout: also for a record whose first SKU is null, as for any first SKU that is no record.
    expect(screen.queryByTestId('product-info')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(Nav.depth()).toBe(1);
  });

  test('a record with a null at the end of every list shows, and its sheet opens', async () => {
    const good = await storeReply(ctx.store.apiUrl, 'product/get/16');
    // With 'last' the real entries stay in front, so the first SKU is still a record and the full
    // layout shows.
    ctx.store.override('GET', 'product/get/16', withNullItems(good, 'last'));
    await openProduct({ id: 16 });
    expect(screen.getByTestId('product-info')).toBeTruthy();
    fireEvent.press(screen.getByText('加入购物车'));
    await waitUntil(() => screen.queryByTestId('attr-sheet') !== null, 'the specification sheet');
    expect(screen.getByTestId('attr-sheet')).toBeTruthy();
    expect(brokenTexts()).toEqual([]);
  });
});
