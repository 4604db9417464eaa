/*
 * Checks card redemption, the login rule and the medal goods list over HTTP. The tests share one
 * store, and the reset after each one makes the test card usable again and forgets that a code was
 * sent. Requests are signed in as the seeded member unless other headers are passed, and an empty
 * object stands for a visitor.
 */
import { startSampleStore, type SampleStore } from '../index';
import { EXCHANGE_SMS_CODE, TEST_CARD } from '../seed/balances';

let store: SampleStore;

beforeAll(async () => {
  store = await startSampleStore({ seed: { token: 'test-token' } });
});
afterEach(() => store.reset());
afterAll(() => store.close());

const member = { authorization: 'Bearer test-token' };
const MOBILE = '13800138000';

async function get(path: string, headers: Record<string, string> = member) {
  return (await fetch(store.apiUrl + path, { headers })).json();
}

async function redeem(body: Record<string, string>) {
  const res = await fetch(store.apiUrl + 'point/integral/exchange', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...member },
    body: JSON.stringify(body),
  });
  return res.json();
}

const card = {
  telPhone: MOBILE,
  cardNumber: TEST_CARD.cardNumber,
  cardPassword: TEST_CARD.cardPassword,
  authCode: EXCHANGE_SMS_CODE,
};

describe('card redemption', () => {
  // The attempts follow the order of the handler's checks: the right code before any was sent, a
  // wrong code, a wrong password, success, then the used card. Each failure must leave the card
  // unspent for the next step.
  test('the test card redeems once, after the code was sent, and adds its record and vouchers', async () => {
    expect(await redeem(card)).toMatchObject({ code: 500, message: '验证码错误' });
    expect(await get('point/send/exchange/code?telPhone=' + MOBILE)).toMatchObject({ code: 200 });
    expect(await redeem({ ...card, authCode: '000000' })).toMatchObject({ message: '验证码错误' });
    expect(await redeem({ ...card, cardPassword: 'WRONG' })).toMatchObject({ message: '卡号或兑换码错误' });
    expect(await redeem(card)).toMatchObject({ code: 200 });
    expect(await redeem(card)).toMatchObject({ code: 500, message: '该兑换码已使用' });
    const months = (await get('point/redemption/record/1/50')).data.list;
    expect(months[0].recordList[0]).toMatchObject({ cardValue: 200, cardName: TEST_CARD.cardName });
    // The card's 200 is added once, so 1480 means 1280 before it. The leading slash makes the
    // address "api//point/info", which covers the doubled slash the vouchers page sends.
    expect((await get('/point/info')).data.point).toBe(1480);
  });

  test("the code goes to the member's own number only; everything needs a login", async () => {
    expect(await get('point/send/exchange/code?telPhone=13900000000')).toMatchObject({
      code: 500,
      message: '手机号与账号不符',
    });
    for (const path of ['point/info', 'member/commission/info', 'royalty/info', 'medal/user/spend/amount'])
      expect((await get(path, {})).code).toBe(401);
  });
});

describe('medal goods', () => {
  test('25 goods in pages; the exchanged mark only for a member', async () => {
    // With 25 goods and a page size of 10, page 3 holds the last 5.
    const first = (await get('medal/product/list/1/10')).data;
    expect([first.total, first.list.length]).toEqual([25, 10]);
    expect((await get('medal/product/list/3/10')).data.list).toHaveLength(5);
    expect(first.list[1]).toMatchObject({ id: 2, isShow: true, productSkuId: expect.any(Number) });
    // The same item loses its exchanged mark without a login, though the list itself is still
    // served.
    expect((await get('medal/product/list/1/10', {})).data.list[1].isShow).toBe(false);
    expect((await get('medal/user/spend/amount')).data).toBe('120');
  });
});
