import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { launcherStandIn } from '@/platform/launcher/standIn';
import { wechatStandIn } from '@/platform/wechat/standIn';
import { Cfg } from '@/data/Cfg';
import { navigationRef } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { UserInfo } from '@/data/UserInfo';
import { Utils } from '@/ui/Utils';
import { askedFor } from '@/testing/waits';
import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

const ctx = withSampleStore({ token: 'test-token' });

/**
 * Queries skip elements hidden from accessibility unless told otherwise. The page's own texts need
 * this option while the sheet lies over them.
 */
const hidden = { includeHiddenElements: true };

function Home() {
  return <Text>起始页</Text>;
}

const apiCalls = (path?: string) => ctx.store.apiCalls(path);
/** The requests for the page's record, in any of its modes. */
const recordCalls = () => ctx.store.apiCalls(/^\/?(product\/get|agent\/package\/detail|product\/getMedal)\//);

/** Opens the product page over a first page, as the app does, and waits for its record. */
async function openProduct(
  args: unknown,
  { signedIn = false, userInfo }: { signedIn?: boolean; userInfo?: UserInfo } = {},
) {
  // The token has to be stored before the app renders, so that the first request can already carry
  // it.
  if (signedIn) await signIn('test-token');
  await renderApp({ page: <Home />, userInfo });
  await settle();
  void Nav.pushLink('/product/details', args);
  // Either sign ends the wait: a refused id sends no request at all, and waiting for one alone
  // would run into the timeout.
  await waitUntil(
    () => recordCalls().length > 0 || screen.queryByText('应用出错了。。') !== null,
    'the product record to be asked for',
  );
  await settle();
}

/** Waits for the specification sheet, then returns it. */
async function sheetShown() {
  await waitUntil(() => screen.queryByTestId('attr-sheet') !== null, 'the specification sheet');
  await settle();
  return screen.getByTestId('attr-sheet');
}

/**
 * Resolves on the call to toLogin, not on the login page being drawn, so callers settle before
 * they check anything else.
 */
const loginOpened = () => waitUntil(() => toLogin.mock.calls.length > 0, 'the login page');

/**
 * openProduct returns once the record has been asked for; this waits until it is on screen. A test
 * whose reply brings no product must leave it out, or it fails on the timeout.
 */
async function waitForRecord() {
  await screen.findByTestId('product-info', {}, { timeout: 3000 });
}

let toLogin: jest.SpyInstance;
beforeEach(async () => {
  await clearDevice();
  // A spy without an implementation of its own still runs the real toLogin, so the login page
  // really opens while the calls are counted.
  toLogin = jest.spyOn(Utils, 'toLogin');
});
// Restoring puts the original back, so the next spy starts without calls from this test.
afterEach(() => toLogin.mockRestore());

describe('loading', () => {
  // The arguments pick the endpoint: type 'tc' loads the package detail, and the medal tab asks
  // for getMedal with the jpid 1, not the product id 12. An undefined in the last column means the
  // request must carry no authorization header.
  test.each([
    ['a visitor', { id: 16 }, false, 'product/get/16', undefined],
    ['a member', { id: 16 }, true, 'product/get/16', 'Bearer test-token'],
    ['an opening package', { id: 3001, type: 'tc' }, false, 'agent/package/detail/3001/1', undefined],
    [
      'medal goods',
      { id: 12, sku: 1201, tab: '奖牌', count: 3, jpid: 1 },
      true,
      '/product/getMedal/1',
      'Bearer test-token',
    ],
  ])(
    '%s loads %s, with the token only when one is stored',
    async (_name, args, signedIn, path, authorization) => {
      await openProduct(args, { signedIn });
      await waitForRecord();
      // Takes the very first request, so the test also fails if the page asks for something else
      // ahead of its record.
      const [load] = apiCalls();
      expect(load.path).toBe(path);
      expect(load.headers.authorization).toBe(authorization);
    },
  );

  test('an id that is not an id shows the error view and sends nothing', async () => {
    // Joined to product/get/ as it stands, this id would resolve to product/medal/info. It must be
    // refused before a request is built, hence the count of zero.
    await openProduct({ id: '16/../../medal/info' });
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    expect(apiCalls()).toHaveLength(0);
  });

  test('a product no longer on sale shows the message and closes the page', async () => {
    await openProduct({ id: 604 });
    expect(await screen.findByText('该商品已下架')).toBeTruthy();
    expect(Nav.depth()).toBe(1);
    expect(screen.getByText('起始页')).toBeTruthy();
  });

  test('a late 604 closes only the product page, not the login page opened above it', async () => {
    // The held reply lets the test choose the moment of the answer. Until release the product page
    // stays open without a record, long enough to put the login page on top.
    const answer = holdReply(ctx.store, 'GET', 'product/get/604', { code: 604, message: '该商品已下架' });
    await openProduct({ id: 604 });
    fireEvent.press(screen.getByLabelText('收藏'));
    await settle();
    expect(toLogin).toHaveBeenCalled();
    // Start page, product page and login page make 3.
    expect(Nav.depth()).toBe(3);
    await answer.release();
    expect(screen.getByText('该商品已下架')).toBeTruthy();
    // Taking away the top entry would also give 2, so the depth alone proves little. The login
    // button below shows that the entry removed was the product page beneath it.
    expect(Nav.depth()).toBe(2);
    expect(screen.getByTestId('login-button')).toBeTruthy();
  });

  test('a 604 that arrives after the page was left changes nothing', async () => {
    const answer = holdReply(ctx.store, 'GET', 'product/get/604', { code: 604, message: '该商品已下架' });
    await openProduct({ id: 604 });
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    // The page has already gone when the answer comes. The answer must then neither show its
    // message nor act on the start page, which is now on top.
    await answer.release();
    expect(screen.queryByText('该商品已下架')).toBeNull();
    expect(Nav.depth()).toBe(1);
    expect(screen.getByText('起始页')).toBeTruthy();
  });

  test('a record shows price, name, shipping, guarantees and the first SKU', async () => {
    await openProduct({ id: 16 });
    await waitForRecord();
    expect(screen.getByText('￥104.9')).toBeTruthy();
    expect(screen.getByText('悦味坊 玻尿酸补水面膜 旅行装')).toBeTruthy();
    expect(screen.getByText(/人付款$/)).toBeTruthy();
    expect(screen.getByText('7天无理由退货  急速发货  ')).toBeTruthy();
    expect(screen.getByText('规格：30ml 单品 ')).toBeTruthy();
    expect(screen.getByText('上拉查看图文详情')).toBeTruthy();
    // A package page shows the share icon; this one does not.
    expect(screen.queryByLabelText('分享')).toBeNull();
  });

  test('medal goods read "规格" and their bar buys with medals', async () => {
    await openProduct({ id: 12, sku: 1201, tab: '奖牌', count: 30, jpid: 3 }, { signedIn: true });
    await waitForRecord();
    expect(screen.getByText('规格')).toBeTruthy();
    expect(screen.queryByText('选择')).toBeNull();
    expect(screen.getByText('(奖牌×30) 马上兑换')).toBeTruthy();
  });
});

describe('the specification sheet', () => {
  test('chips choose a SKU: page and sheet show its price, stock and text at once', async () => {
    await openProduct({ id: 16 });
    await waitForRecord();
    fireEvent.press(screen.getByLabelText('选择规格'));
    const sheet = await sheetShown();
    // Opened from the specification row, the sheet offers the cart button itself. Opened from a
    // button of the bar it has a 确定, which carries out the action of that button.
    expect(within(sheet).getByText('加入购物车')).toBeTruthy();
    // Both chips are needed to reach the SKU: 50ml picks the size and 礼盒 the kind, and together
    // they move the price from ￥104.9 to ￥134.9.
    fireEvent.press(within(sheet).getByText('50ml'));
    fireEvent.press(within(sheet).getByText('礼盒'));
    await settle();
    expect(within(sheet).getByText('￥134.9')).toBeTruthy();
    expect(within(sheet).getByText('库存 116')).toBeTruthy();
    expect(screen.getByText('规格：50ml 礼盒 ', hidden)).toBeTruthy();
    // One price belongs to the sheet and one to the page behind it. Without the hidden option the
    // second would not be found.
    expect(screen.getAllByText('￥134.9', hidden)).toHaveLength(2);
  });

  test('the voucher price: original price struck, the deduction, the price after it', async () => {
    await openProduct({ id: 20 });
    await waitForRecord();
    fireEvent.press(screen.getByText('立即购买'));
    const sheet = await sheetShown();
    // With exact: false a part of the text is enough, so the amount printed beside 原价 is not
    // pinned here.
    expect(within(sheet).getByText('原价', { exact: false })).toBeTruthy();
    expect(within(sheet).getByText('代金券抵扣20元')).toBeTruthy();
    expect(within(sheet).getByText('￥9.90')).toBeTruthy();
    expect(within(sheet).getByText('含运费')).toBeTruthy();
    expect(within(sheet).getByText('确定')).toBeTruthy();
  });

  test('the quantity stays within 1 to 99 and is kept when the sheet opens again', async () => {
    await openProduct({ id: 16 });
    await waitForRecord();
    fireEvent.press(screen.getByText('加入购物车'));
    await sheetShown();
    fireEvent.press(screen.getByLabelText('减少'));
    // The decrease at 1 is ignored. The two increases then go from 1 to 2 to 3, and 3 is what the
    // reopened sheet must still show; had the decrease counted, it would be 2.
    expect(screen.getByTestId('attr-quantity').props.children).toBe(1);
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByLabelText('关闭规格'));
    await settle();
    expect(screen.queryByTestId('attr-sheet')).toBeNull();
    fireEvent.press(screen.getByLabelText('选择规格'));
    await sheetShown();
    expect(screen.getByTestId('attr-quantity').props.children).toBe(3);
  });

  test('add to cart without a token opens the login page and sends nothing', async () => {
    await openProduct({ id: 16 });
    await waitForRecord();
    fireEvent.press(screen.getByText('加入购物车'));
    await sheetShown();
    fireEvent.press(screen.getByText('确定'));
    await loginOpened();
    // Gives a request that was sent by mistake the time to reach the store before the count of
    // zero is read.
    await settle();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(apiCalls('cart/insert')).toHaveLength(0);
  });

  test('add to cart posts the chosen SKU and quantity once, however fast the taps', async () => {
    await openProduct({ id: 16 }, { signedIn: true });
    await waitForRecord();
    fireEvent.press(screen.getByText('加入购物车'));
    const sheet = await sheetShown();
    fireEvent.press(within(sheet).getByText('50ml'));
    fireEvent.press(within(sheet).getByText('礼盒'));
    fireEvent.press(screen.getByLabelText('增加'));
    // Nothing is awaited between the two presses, so the second comes while the first request is
    // still under way and must be dropped.
    fireEvent.press(within(sheet).getByText('确定'));
    fireEvent.press(within(sheet).getByText('确定'));
    expect(await screen.findByText('已加入购物车')).toBeTruthy();
    const posts = apiCalls('cart/insert');
    expect(posts).toHaveLength(1);
    // buyNum is the starting 1 plus one increase, and 1604 is the SKU of 50ml with 礼盒. toEqual on
    // the whole body also fails on an extra field.
    expect(posts[0].body).toEqual({ buyNum: 2, productId: 16, productSkuId: 1604 });
    expect(posts[0].headers.authorization).toBe('Bearer test-token');
  });

  test('buy now with stock writes the buylist and opens checkout; the sheet stays beneath', async () => {
    await openProduct({ id: 16 }, { signedIn: true });
    await waitForRecord();
    fireEvent.press(screen.getByText('立即购买'));
    await sheetShown();
    fireEvent.press(screen.getByText('确定'));
    // The checkout page of an ordinary product offers gift money and vouchers.
    expect(await screen.findByText('使用礼金', {}, { timeout: 3000 })).toBeTruthy();
    expect(apiCalls('order/buy/immediately')).toHaveLength(1);
    expect(await Storage.getString('carlist')).toBe('[]');
    // The buylist hands the purchase to checkout. It is compared as raw text, so the order of the
    // keys counts as well. No chip was pressed, hence the first SKU, 1601; jp is 0 here and 1 for
    // goods bought with medals.
    expect(await Storage.getString('buylist')).toBe('[{"pid":16,"sku":1601,"count":1,"jp":0}]');
    // Checkout was pushed over the product page, so one pop must uncover that page with its sheet
    // still open.
    Nav.pop();
    await settle();
    expect(screen.getByTestId('attr-sheet')).toBeTruthy();
  });

  test('buy now on an opening package hands over a package order', async () => {
    await openProduct({ id: 3001, type: 'tc' }, { signedIn: true });
    await waitForRecord();
    // Its specification row opens nothing; the bar's button does.
    fireEvent.press(screen.getByLabelText('选择规格'));
    await settle();
    expect(screen.queryByTestId('attr-sheet')).toBeNull();
    fireEvent.press(screen.getByText('立即购买'));
    await sheetShown();
    fireEvent.press(screen.getByText('确定'));
    // The checkout page of an opening package offers profit alone.
    expect(await screen.findByText('使用利润', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('使用礼金')).toBeNull();
    // The entry has the same shape as that of an ordinary product, with the package id as pid.
    // That it is a package order is read off what checkout offers: profit, and no gift money.
    expect(await Storage.getString('buylist')).toBe('[{"pid":3001,"sku":300101,"count":1,"jp":0}]');
  });

  test('without stock buy now says so and writes nothing; add to cart is still sent', async () => {
    await openProduct({ id: 7 }, { signedIn: true });
    await waitForRecord();
    fireEvent.press(screen.getByText('立即购买'));
    await sheetShown();
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('库存不足')).toBeTruthy();
    // null means the key was never written, which differs from a stored empty list. The stock
    // check has to come before the first write.
    expect(await Storage.getString('buylist')).toBeNull();
    // 确定 acts for the button that opened the sheet. To try the cart, the sheet is closed and
    // opened again from the cart button.
    fireEvent.press(screen.getByLabelText('关闭规格'));
    await settle();
    fireEvent.press(screen.getByText('加入购物车'));
    await sheetShown();
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('已加入购物车')).toBeTruthy();
    expect(apiCalls('cart/insert')).toHaveLength(1);
  });

  test('the sheet takes 60 % of the screen, its quantity row 68 high over a 108-high button row', async () => {
    await openProduct({ id: 16 });
    await waitForRecord();
    fireEvent.press(screen.getByLabelText('选择规格'));
    const sheet = await sheetShown();
    // A style prop may be an array of styles; flatten merges it into one object, so the height can
    // be read however the style was put together.
    const height = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
    // The test screen is 750 wide: one design unit is one point.
    expect(StyleSheet.flatten(sheet.props.style).height).toBeCloseTo(Dimensions.get('window').height * 0.6);
    expect(height('attr-quantity-row')).toBeCloseTo(68);
    expect(height('attr-buttons')).toBeCloseTo(108);
  });
});

describe('the bottom bar', () => {
  // Each row lists the arguments, the labels the bar must have and those it must not. The last two
  // rows share the type 'agentTc', so agentType decides: agentCk gives 电话 and 立即购买, while
  // agentChange gives 客服 and no way to buy.
  test.each([
    ['plain', { id: 16 }, ['电话', '收藏', '加入购物车', '立即购买'], ['更换商品', '客服']],
    [
      'a package line of an order',
      { id: 16, type: '' },
      ['电话', '收藏', '加入购物车', '立即购买'],
      ['更换商品'],
    ],
    ['opening package', { id: 3001, type: 'tc' }, ['客服', '立即购买'], ['收藏', '加入购物车', '更换商品']],
    [
      'stock',
      { id: 3003, jhid: 5, warehouseId: 9, inventory: 2, deposit: 20, type: 'agentTc', agentType: 'agentCk' },
      ['电话', '更换商品', '立即购买'],
      ['收藏', '客服'],
    ],
    [
      'exchange',
      { id: 3003, jhid: 5, type: 'agentTc', agentType: 'agentChange', deposit: 20, inventory: 2 },
      ['客服', '更换商品'],
      ['立即购买', '收藏'],
    ],
  ])('%s', async (_name, args, shown, absent) => {
    await openProduct(args, { signedIn: true });
    await waitForRecord();
    const bar = screen.getByTestId('bottom-bar');
    // The search is kept to the bar, because the same word elsewhere on the page would otherwise
    // count as a button.
    for (const label of shown) expect(within(bar).getByText(label)).toBeTruthy();
    for (const label of absent) expect(within(bar).queryByText(label)).toBeNull();
  });

  test('stock-up mode has no bar', async () => {
    await openProduct({ id: 3003, jhid: 5, type: 'agentTc', agentType: 'agentJh' }, { signedIn: true });
    await waitForRecord();
    // The record is on screen by now, so the missing bar comes from the mode and not from a page
    // that is still loading.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  test('a favourite tapped twice quickly sends one request; a second tap later takes it back', async () => {
    await openProduct({ id: 16 }, { signedIn: true });
    await waitForRecord();
    fireEvent.press(screen.getByLabelText('收藏'));
    // This press comes before the first reply. Taken as a press of its own, it would send a second
    // request; it has to be ignored until the first is answered.
    fireEvent.press(screen.getByLabelText('收藏'));
    expect(await screen.findByText('收藏成功')).toBeTruthy();
    expect(apiCalls('member/collection/add')).toHaveLength(1);
    expect(apiCalls('member/collection/add')[0].body).toEqual({ productId: 16 });
    expect(screen.getByText('已收藏')).toBeTruthy();
    // The button's label follows the flag, so the same button is now found as 已收藏, and pressing it
    // sends the delete.
    fireEvent.press(screen.getByLabelText('已收藏'));
    expect(await screen.findByText('取消成功')).toBeTruthy();
    expect(apiCalls('member/collection/delete/16')).toHaveLength(1);
    expect(within(screen.getByTestId('bottom-bar')).getByText('收藏')).toBeTruthy();
  });

  test('a refused favourite shows the message and keeps the flag', async () => {
    ctx.store.override('POST', 'member/collection/add', { code: 500, message: '收藏失败' });
    await openProduct({ id: 16 }, { signedIn: true });
    await waitForRecord();
    fireEvent.press(screen.getByLabelText('收藏'));
    expect(await screen.findByText('收藏失败')).toBeTruthy();
    // The flag may turn only on a successful reply. If it were set at the press, 已收藏 would show
    // here despite the 500.
    expect(screen.queryByText('已收藏')).toBeNull();
  });

  test.each([
    [true, ['tel:' + Cfg.ServiceNumber]],
    [false, []],
  ])('the service call, dialler present: %p', async (canOpen, opened) => {
    launcherStandIn.canOpen = () => canOpen;
    await openProduct({ id: 16 });
    fireEvent.press(screen.getByLabelText('电话'));
    await settle();
    expect(launcherStandIn.opened).toEqual(opened);
  });

  test('the exchange replaces the page with the exchange page and its values', async () => {
    await openProduct(
      { id: 3003, jhid: 5, type: 'agentTc', agentType: 'agentChange', deposit: 20, inventory: 2 },
      { signedIn: true },
    );
    await waitForRecord();
    fireEvent.press(screen.getByText('更换商品'));
    await settle();
    // The exchange page asks for the offers of this package at this deposit, and counts to its inventory.
    const offers = apiCalls('agent/replace/package/list/1/50');
    expect(offers).toHaveLength(1);
    // Query values arrive as text, hence '20' and '5'. replacePackageId is the jhid 5, not the
    // product id 3003.
    expect(offers[0].query).toMatchObject({ deposit: '20', replacePackageId: '5' });
    expect(screen.getByText('可更换数量：0/2')).toBeTruthy();
    // The exchange page took the place of the product page, leaving it and the start page. A push
    // would have given 3.
    expect(Nav.depth()).toBe(2);
  });

  test('share on a stock page sends the mini-program card with the warehouse', async () => {
    const userInfo = new UserInfo();
    // This member number becomes the shareId=7 of the path checked below.
    userInfo.setInfo({ memberId: 7 });
    await openProduct(
      { id: 3003, jhid: 5, warehouseId: 9, inventory: 2, deposit: 20, type: 'agentTc', agentType: 'agentCk' },
      { signedIn: true, userInfo },
    );
    await waitForRecord();
    // Two ids are in play: the app registers with WeChat under Cfg.appId, while the mini-program
    // card is sent with Cfg.shareAppId.
    expect(wechatStandIn.appId).toBe(Cfg.appId);
    fireEvent.press(screen.getByLabelText('分享'));
    await screen.findByText('微信好友');
    await settle();
    fireEvent.press(screen.getByText('微信好友'));
    // toEqual on the whole list also proves that one press sent one message.
    expect(wechatStandIn.sent).toEqual([
      {
        method: 'shareMiniProgram',
        appId: Cfg.shareAppId,
        payload: expect.objectContaining({
          path: '/pages/product_detail/product-detail?sharePage=true&shareId=7&productId=3003&warehouseId=9&hasConvert=false&hasPackage=true',
          title: '欢迎注册Orvane商城！万千好物等你挑选',
          thumbUrl: Cfg.ImgUrl + 'package/3003/1.jpg',
        }),
      },
    ]);
  });
});

describe('the medal exchange', () => {
  // Product and SKU stay the same in these tests; jpid and count vary. count is the price in
  // medals, which the bar's label repeats: 30 gives (奖牌×30).
  const medalArgs = (jpid: number, count: number) => ({ id: 12, sku: 1201, tab: '奖牌', count, jpid });

  test('too few medals: the invitation dialog, its share, nothing written', async () => {
    const userInfo = new UserInfo();
    // The phone number and the code go into the invitation as referrer and shareRandomCode.
    userInfo.setInfo({ mobile: '13800138000', shareRandomCode: 'AB12' });
    await openProduct(medalArgs(3, 30), { signedIn: true, userInfo });
    await waitForRecord();
    fireEvent.press(screen.getByText('(奖牌×30) 马上兑换'));
    expect(await screen.findByText('对不起！您的奖牌不足，请邀请好友赚奖牌')).toBeTruthy();
    fireEvent.press(screen.getByText('马上邀请好友'));
    await settle();
    // The invitation is a web page sent under Cfg.appId, unlike the product card, which is a
    // mini-program message with Cfg.shareAppId.
    expect(wechatStandIn.sent).toEqual([
      {
        method: 'shareWebPage',
        appId: Cfg.appId,
        payload: {
          url: Cfg.H5Url + 'activity/2019/register/index?referrer=13800138000&shareRandomCode=AB12',
          title: '欢迎注册Orvane商城！万千好物等你挑选',
          thumbUrl: Cfg.ImgUrl + 'qr-code/logo.png',
          scene: 0,
        },
      },
    ]);
    // Sharing must not close the dialog, and the absent buylist shows that no exchange was begun.
    expect(screen.getByText('对不起！您的奖牌不足，请邀请好友赚奖牌')).toBeTruthy();
    expect(await Storage.getString('buylist')).toBeNull();
  });

  test('enough medals: the medal record is stored and checkout opens without arguments', async () => {
    await openProduct(medalArgs(1, 3), { signedIn: true });
    await waitForRecord();
    fireEvent.press(screen.getByText('(奖牌×3) 马上兑换'));
    // The second press comes while the first is still being handled. It must start nothing of its
    // own: one medal/info request and one order are counted below.
    fireEvent.press(screen.getByText('(奖牌×3) 马上兑换'));
    expect(await screen.findByText('确认订单')).toBeTruthy();
    // The title of the checkout page can show before its order request has arrived, so the request
    // is waited for before it is counted.
    await askedFor(ctx.store, 'order/generate/medal/order/1');
    expect(apiCalls('order/generate/medal/order/1')).toHaveLength(1);
    expect(apiCalls('medal/info')).toHaveLength(1);
    expect(await Storage.getString('carlist')).toBe('[]');
    // pid holds the jpid 1, not the product id 12. count is the number of pieces, so it is 1
    // although the goods cost 3 medals.
    expect(await Storage.getString('buylist')).toBe('[{"pid":1,"sku":1201,"count":1,"jp":1}]');
  });

  // Three ways of getting no medal count, each with its own outcome, and none of them may write
  // the buylist. A null in the last column means that the login page is expected instead of a
  // text.
  test.each([
    ['401 opens the login page', { code: 401, message: '暂未登录或token已经过期' }, null],
    ['a reply without a count', { code: 200, data: {} }, '从后台未查询到数据'],
    ['a failed request opens the error page', { code: 500 }, '服务器开小差了'],
  ])('%s', async (_name, reply, text) => {
    ctx.store.override('GET', 'medal/info', reply);
    await openProduct(medalArgs(1, 3), { signedIn: true });
    await waitForRecord();
    fireEvent.press(screen.getByText('(奖牌×3) 马上兑换'));
    await askedFor(ctx.store, 'medal/info');
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(toLogin).toHaveBeenCalled();
    expect(await Storage.getString('buylist')).toBeNull();
  });

  test('without a token the login page opens and nothing is asked', async () => {
    await openProduct(medalArgs(1, 3));
    await waitForRecord();
    fireEvent.press(screen.getByText('(奖牌×3) 马上兑换'));
    await loginOpened();
    await settle();
    expect(toLogin).toHaveBeenCalled();
    // The token is checked before the medal count is asked for, so a visitor's press sends no
    // request.
    expect(apiCalls('medal/info')).toHaveLength(0);
  });
});

describe('web details and the picture viewer', () => {
  test('the footer opens the web details; back leaves them at the top of the page, a second back closes it', async () => {
    await openProduct({ id: 16 });
    await waitForRecord();
    expect(screen.queryByText('图文详情')).toBeNull();
    fireEvent.press(screen.getByText('上拉查看图文详情'));
    await settle();
    expect(screen.getByText('图文详情')).toBeTruthy();
    expect(screen.getByTestId('web-detail-page').props.source).toEqual({
      uri: Cfg.H5Url + 'goods/render?goods_id=16',
    });
    // The page's own back button is absent while the web details show, so the test goes back
    // through the navigation itself.
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The web details are not an entry of their own in the navigation. The first goBack closes
    // them and the depth stays 2; the second one leaves the page and gives 1. act is needed
    // because these calls change state outside a fired event.
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.queryByText('图文详情')).toBeNull();
    expect(Nav.depth()).toBe(2);
    act(() => navigationRef.goBack());
    await settle();
    expect(Nav.depth()).toBe(1);
  });

  // The end of the list is the content height less the visible height, 2000 - 1334 = 666. Product
  // 15 has the other footer, so the same scroll to 700 that opens the details of product 16 must
  // do nothing there.
  test.each([
    [16, '上拉查看图文详情', 700, true],
    [16, '上拉查看图文详情', 500, false],
    [15, '-- 已底到底了 --', 700, false],
  ])('product %p (%s): a scroll to %p opens the web details by itself: %p', async (id, footer, y, opens) => {
    await openProduct({ id });
    await waitForRecord();
    expect(screen.getByText(footer)).toBeTruthy();
    // The list ends at 666: 700 is within 145 of it, 500 is not.
    fireEvent.scroll(screen.getByTestId('product-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 750, height: 2000 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    });
    await settle();
    expect(screen.queryByText('图文详情') !== null).toBe(opens);
  });

  test('with a video first, a tap on the first picture opens the viewer at picture 0; a tap closes it', async () => {
    await openProduct({ id: 1 });
    await waitForRecord();
    expect(screen.getByTestId('product-video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-carousel-dot-1'));
    await settle();
    // Slide 0 is the video, which the viewer leaves out. Slide 1 is therefore picture 0, and
    // passing the slide number on unchanged would select the wrong dot.
    fireEvent.press(screen.getByTestId('product-slide-1'));
    await settle();
    expect(screen.getByTestId('product-view-carousel-dot-0').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('product-view'));
    await waitUntil(() => screen.queryByTestId('product-view') === null, 'the viewer to close', 3000);
    expect(screen.queryByTestId('product-view')).toBeNull();
    // Still 2: the tap closed the viewer and not the product page beneath it.
    expect(Nav.depth()).toBe(2);
  });

  test('the product video starts on its own once it is ready', async () => {
    // The mock of expo-video keeps the players it made in __players; the cast names the parts of
    // them this test uses.
    const players = (
      jest.requireMock('expo-video') as {
        __players: { source: unknown; calls: string[]; emit(e: string, p: unknown): void }[];
      }
    ).__players;
    await openProduct({ id: 1 });
    await waitForRecord();
    // The list can also hold players from an earlier test with the same product, so the last match
    // is taken.
    const player = players.filter((p) => String(p.source).includes('video/product-1.mp4')).pop();
    expect(player).toBeDefined();
    // Playing must wait for the player's own report. This check before the emit shows that play is
    // a response to readyToPlay and not to the page opening.
    expect(player!.calls).not.toContain('play');
    act(() => player!.emit('statusChange', { status: 'readyToPlay' }));
    expect(player!.calls).toContain('play');
  });
});
