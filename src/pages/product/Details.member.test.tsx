import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { wechatStandIn } from '@/platform/wechat/standIn';
import { Cfg } from '@/data/Cfg';
import { Storage } from '@/data/Storage';
import { UserInfo } from '@/data/UserInfo';
import { askedFor } from '@/testing/waits';
import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { priceText } from '@/ui/Price';

import { productById } from '../../../sample-store/seed/catalogue';
import { medalGoodsById } from '../../../sample-store/seed/medals';

const ctx = withSampleStore({ token: 'test-token' });

const infoCalls = () => ctx.store.apiCalls('sso/info');

/**
 * Each call without a userInfo gets a fresh one, so no member data is there beforehand. It is
 * returned so that a test can read what the page loaded into it.
 */
async function openProduct(args: Record<string, unknown>, userInfo = new UserInfo()) {
  await signIn('test-token');
  await renderApp({ page: <Text>起始页</Text>, userInfo });
  await settle();
  void Nav.pushNamed('/product/details', args);
  await screen.findByTestId('product-info', {}, { timeout: 3000 });
  return userInfo;
}

beforeEach(() => clearDevice());

describe('medal goods', () => {
  test('show the SKU the medals buy, and exchange that one', async () => {
    // These goods are a later SKU of their product, not its entry 0.
    const goods = medalGoodsById(2)!;
    const product = productById(goods.productId)!;
    const sku = product.skuList.find((s) => s.id === goods.skuId)!;
    // Each value is trimmed and followed by one space, so "30ml" and "单品" give "规格：30ml 单品 ".
    const attrLine = (entry: typeof sku) =>
      '规格：' + entry.attrs.map((a) => a.attrValue.trim() + ' ').join('');
    // Guards the test data: if both SKUs read alike, the checks below could not tell which one the
    // page shows.
    expect(attrLine(sku)).not.toBe(attrLine(product.skuList[0]));

    await openProduct({ id: goods.productId, sku: String(goods.skuId), tab: '奖牌', count: 1, jpid: 2 });
    expect(screen.getByText(attrLine(sku))).toBeTruthy();
    expect(screen.getByText(priceText(sku.salePrice, '￥', 'short'))).toBeTruthy();
    expect(screen.queryByText(attrLine(product.skuList[0]))).toBeNull();

    fireEvent.press(screen.getByText('(奖牌×1) 马上兑换'));
    await settleUntil(() => screen.queryByText('确认订单') !== null);
    // pid is the jpid 2 of the arguments, not the product id, and sku must equal goods.skuId
    // itself although it was passed as a string.
    expect(JSON.parse((await Storage.getString('buylist'))!)).toEqual([
      { pid: 2, sku: goods.skuId, count: 1, jp: 1 },
    ]);
  });
});

describe('shares wait for the member record', () => {
  const member = { code: 200, data: { id: 7, phone: '13800138000', shareRandomCode: 'AB12' } };
  const packageArgs = {
    id: 3003,
    jhid: 5,
    warehouseId: 9,
    inventory: 2,
    deposit: 20,
    type: 'agentTc',
    agentType: 'agentCk',
  };

  async function shareProduct() {
    fireEvent.press(screen.getByLabelText('分享'));
    // The sheet waits for the member record: it opens (or not) once that has come.
    await askedFor(ctx.store, 'sso/info');
  }

  test('the product card carries the member number loaded first, and asks once', async () => {
    ctx.store.override('GET', 'sso/info', member);
    const userInfo = await openProduct(packageArgs);
    await shareProduct();
    fireEvent.press(await screen.findByText('微信好友'));
    // No member number was set beforehand, so the 7 in shareId comes from the sso/info reply.
    expect(wechatStandIn.sent.map((r) => (r.payload as { path: string }).path)).toEqual([
      expect.stringContaining('?sharePage=true&shareId=7&productId=3003&'),
    ]);
    expect(userInfo.memberId).toBe(7);
    expect(infoCalls()).toHaveLength(1);
  });

  test('without a member number the sheet does not open', async () => {
    ctx.store.override('GET', 'sso/info', { code: 500, message: '服务器开小差了' });
    await openProduct(packageArgs);
    await shareProduct();
    expect(infoCalls()).toHaveLength(1);
    expect(screen.queryByText('微信好友')).toBeNull();
    expect(wechatStandIn.sent).toEqual([]);
  });

  test.each([
    ['loaded first', member, 'referrer=13800138000&shareRandomCode=AB12'],
    ['not sent when the record cannot be had', { code: 401, message: '登录已过期' }, null],
  ])('the invitation: the member number and code %s', async (_name, reply, query) => {
    ctx.store.override('GET', 'sso/info', reply);
    // With 0 medals against a price of 30 the page offers the invitation in place of the exchange.
    ctx.store.override('GET', 'medal/info', { code: 200, data: { medalNum: 0 } });
    await openProduct({ id: 12, sku: 1201, tab: '奖牌', count: 30, jpid: 3 });
    fireEvent.press(screen.getByText('(奖牌×30) 马上兑换'));
    fireEvent.press(await screen.findByText('马上邀请好友'));
    // In the null case nothing goes to WeChat, so the request is the one sign that the press was
    // handled. Checking for an empty list without this wait would pass too early.
    await settleUntil(() => infoCalls().length > 0);
    await settle();
    expect(infoCalls()).toHaveLength(1);
    expect(wechatStandIn.sent).toEqual(
      query === null
        ? []
        : [
            expect.objectContaining({
              payload: expect.objectContaining({ url: Cfg.H5Url + 'activity/2019/register/index?' + query }),
            }),
          ],
    );
  });
});
