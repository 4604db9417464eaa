/*
 * Checks over HTTP how a member opens a store and then edits its owner and bank details. The store
 * is seeded with a bought package but no shop, so the tests open one through `ams/add` first. The
 * reset after each test removes that shop again, which is why the profile tests open it anew each
 * time.
 */
import { startSampleStore, type SampleStore } from '../index';

let store: SampleStore;
const TOKEN = 'shop-token';

beforeAll(async () => {
  store = await startSampleStore({ seed: { token: TOKEN, packageBought: true } });
});
afterEach(() => store.reset());
afterAll(() => store.close());

const auth = { authorization: 'Bearer ' + TOKEN };

async function get(path: string) {
  return (await fetch(store.apiUrl + path, { headers: auth })).json();
}

async function post(path: string, body: unknown) {
  const headers = { ...auth, 'content-type': 'application/json; charset=utf-8' };
  return (await fetch(store.apiUrl + path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
}

test('a member who bought a package opens one store; the owner check follows', async () => {
  expect((await get('home/isAgent')).data).toEqual({ isAgent: false, canToBeAgent: true });
  // The member id in the body must be that of the signed-in member, 10001.
  expect((await post('ams/add', { agentLogo: '', agentName: '小满优选', memberId: 10002 })).code).toBe(500);
  // Thirteen characters, one over the limit for a shop name.
  expect(
    (await post('ams/add', { agentLogo: '', agentName: '一二三四五六七八九十壹贰叁', memberId: 10001 })).code,
  ).toBe(500);
  expect((await post('ams/add', { agentLogo: '', agentName: '小满优选', memberId: 10001 })).code).toBe(200);
  expect((await get('home/isAgent')).data).toEqual({ isAgent: true, canToBeAgent: false });
  expect((await post('ams/add', { agentLogo: '', agentName: '再开一家', memberId: 10001 })).message).toBe(
    '您已开通店铺',
  );
});

describe('the profile of an owner', () => {
  // After a reset the first shop opened gets id 502, the id the owner form below has to send.
  beforeEach(async () => {
    await post('ams/add', { agentLogo: '', agentName: '小满优选', memberId: 10001 });
  });

  // One accepted form, then three with a single fault: a wrong code, a card number of 15 digits
  // where 16 to 19 are needed, and a bank that is not on the list.
  test.each([
    [
      {
        bankNo: '6225880123456789',
        bankAddress: '西湖支行',
        bank: '栖霞招远银行',
        verificationCode: '123456',
      },
      200,
    ],
    [
      {
        bankNo: '6225880123456789',
        bankAddress: '西湖支行',
        bank: '栖霞招远银行',
        verificationCode: '654321',
      },
      500,
    ],
    [
      {
        bankNo: '622588012345678',
        bankAddress: '西湖支行',
        bank: '栖霞招远银行',
        verificationCode: '123456',
      },
      500,
    ],
    [
      { bankNo: '6225880123456789', bankAddress: '西湖支行', bank: '某某银行', verificationCode: '123456' },
      500,
    ],
  ])('agent/modify/bank %j → %d', async (body, code) => {
    expect((await post('agent/modify/bank', { ...body, phone: '13800138000' })).code).toBe(code);
  });

  // The check letter must be a capital X, and exactly two photos are required.
  test.each([
    ['11010519900307123X', 'a,b', 200],
    ['11010519900307123x', 'a,b', 500],
    ['11010519900307123X', 'a', 500],
  ])('agent/modify/people with ID %s and photos %s → %d', async (idcard, idcardPicture, code) => {
    const reply = await post('agent/modify/people', {
      id: 502,
      name: '张小满',
      verificationCode: '123456',
      idcard,
      idcardPicture,
      phone: '13800138000',
    });
    expect(reply.code).toBe(code);
  });

  // Codes go only to the member's own number, so another valid number is refused as well as an
  // empty one.
  test.each([
    ['agent/modify/verify/code?telephone=13800138000', 200],
    ['agent/modify/bank/verify/code?telephone=13900139000', 500],
    ['agent/modify/bank/verify/code?telephone=', 500],
  ])('%s → %d', async (path, code) => {
    expect((await get(path)).code).toBe(code);
  });
});
