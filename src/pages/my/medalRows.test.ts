/*
 * Checks the reading of medal replies: the spend text and its progress line, the medal counts, a
 * goods tile and the map handed to the product page. Reply data is wrapped by a small helper, so
 * each case shows just the part that varies.
 */
import { Cfg } from '@/data/Cfg';

import { goodsTile, medalArgs, medalCountsOf, spendLine, spendOf } from './medalRows';

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });

describe('the spend line', () => {
  test.each([
    ['"0"', '0', '已累计消费：0 / 399'],
    ['"399"', '399', '已累计消费：399 / 399'],
    ['"400"', '400', ''],
    ['"120"', '120', '已累计消费：120 / 399'],
  ])('a spend text %s', (_name, data, line) => {
    const spend = spendOf(ok(data));
    expect(spend).not.toBeNull();
    // The goal itself still shows a line: 399 gives "399 / 399", and 400 is the first whole amount
    // to give an empty one.
    expect(spendLine(spend!)).toBe(line);
  });

  // The number 120 is refused although the text "120" is accepted, because the amount must arrive
  // as text.
  test.each([['12.5'], ['abc'], [''], [12.5], [120], [null]])('%p is no spend text', (data) => {
    expect(spendOf(ok(data))).toBeNull();
  });
});

describe('the medal counts', () => {
  test('each count of the right kind is taken; a broken one leaves the others', () => {
    expect(medalCountsOf(ok({ medalNum: 5, medalIngNum: 'x', totalMedalNum: 3 }))).toEqual({
      medalNum: 5,
      totalMedalNum: 3,
    });
    expect(medalCountsOf(ok({ medalNum: 1.5 }))).toEqual({});
    expect(medalCountsOf({ code: 500 })).toEqual({});
  });
});

describe('a medal goods', () => {
  const item = {
    id: 7,
    productId: 70,
    productSkuId: 7001,
    displayedName: '禾木 蜂蜜',
    medalNum: 4,
    picture: 'p/7.jpg',
    productPrice: '59',
    isShow: true,
  };

  test('opens the product page with its own five values, in order', () => {
    const args = medalArgs(item);
    expect(args).toEqual({ id: 70, sku: 7001, tab: '禾木 蜂蜜', count: 4, jpid: 7 });
    // toEqual ignores key order, so the order needs this separate check.
    expect(Object.keys(args!)).toEqual(['id', 'sku', 'tab', 'count', 'jpid']);
    expect(medalArgs({ ...item, id: '7/../8' })).toBeNull();
  });

  test('its tile; a goods without a picture key asks for no picture', () => {
    expect(goodsTile(item, Cfg.imgW250)).toEqual({
      picture: Cfg.ImgUrl + 'p/7.jpg' + Cfg.imgW250,
      name: '禾木 蜂蜜',
      cost: '消耗奖牌 4个',
      price: '￥59',
      exchanged: true,
    });
    // isShow must be exactly true, so 1 does not mark the goods as exchanged. A null picture gives
    // an empty address instead of the bare picture host.
    expect(goodsTile({ ...item, picture: null, productPrice: '', isShow: 1 }, '')).toMatchObject({
      picture: '',
      price: '',
      exchanged: false,
    });
  });
});
