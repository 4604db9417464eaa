/*
 * Drives the address book through the rendered app against a sample store, checking both what is
 * on screen and which requests the store recorded. beforeEach clears the device and signs in, so a
 * test about a signed-out member has to clear again before it opens the page. A reply is
 * overridden before openBook when the first load must see it, and may be overridden later when
 * only a later request matters. The spies on Nav.replaceNamed still call through, so a press that
 * navigates really leaves the book, and a test that needs it again opens it again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Nav } from '@/nav/Nav';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token' });

const apiCalls = (path: string) => ctx.store.apiCalls(path);

/**
 * Without args the page is in plain mode; any map, even an empty one, puts it in order mode. The
 * settle afterwards lets the token read and the list request finish before a test looks at the
 * cards.
 */
async function openBook(args?: unknown) {
  await renderApp({ route: '/account/address', args });
  await settle();
}

/**
 * A function rather than a stored result, so each use sees the cards drawn at that moment. The
 * queryAll form gives an empty array instead of throwing, which the checks for zero cards need.
 */
const cards = () => screen.queryAllByTestId('address-card');

beforeEach(async () => {
  await clearDevice();
  await signIn('test-token');
});

// Puts the real Nav.replaceNamed back, so calls recorded in one test cannot satisfy or break the
// next.
afterEach(() => jest.restoreAllMocks());

describe('Address', () => {
  test('lists the addresses, the default one marked, with the region before the detail', async () => {
    await openBook();
    expect(screen.getByText('我的收货地址')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    const first = within(cards()[0]);
    expect(first.getByText('张小满')).toBeTruthy();
    expect(first.getByText('13800138000')).toBeTruthy();
    expect(first.getByText('广东省深圳市南山区科苑路18号青禾花园3栋2单元801')).toBeTruthy();
    // Both cards carry this label whether or not they are the default, hence two matches for two
    // cards.
    expect(screen.getAllByText(' 默认地址')).toHaveLength(2);
    expect(screen.getAllByText(' 编辑')).toHaveLength(2);
    expect(screen.queryByText('暂无收货地址')).toBeNull();
  });

  test('without a token nothing is asked and only the placeholder shows', async () => {
    // Undoes the sign-in from beforeEach. With no token the loader returns null before it builds a
    // request, so the list stays empty.
    await clearDevice();
    await openBook();
    expect(apiCalls('member/address/list/1/100')).toHaveLength(0);
    expect(screen.getByText('暂无收货地址')).toBeTruthy();
    expect(screen.getByText('添加新地址')).toBeTruthy();
  });

  // The third row shows that the mode depends on a map being passed, not on its order key: {}
  // still yields order: true.
  test.each([
    ['plain mode', undefined, false],
    ['order mode', { order: true }, true],
    ['order mode with any map', {}, true],
  ])('%s: the editor learns the mode', async (_name, args, order) => {
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openBook(args);
    fireEvent.press(screen.getByText('添加新地址'));
    // A new address travels as id 0, while an edit carries the id of its card, 302 for the second
    // one below.
    expect(replace).toHaveBeenLastCalledWith('/account/addcontact', { id: 0, order });
    await settle();
    await openBook(args);
    fireEvent.press(screen.getAllByText(' 编辑')[1]);
    expect(replace).toHaveBeenLastCalledWith('/account/addcontact', { id: 302, order });
  });

  test('a tap on a card picks it for the order in order mode and does nothing in plain mode', async () => {
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openBook();
    fireEvent.press(screen.getByText('李青禾'));
    // In plain mode the card gets no onChoose, which disables its upper part.
    expect(replace).not.toHaveBeenCalled();
    await openBook({ order: true });
    fireEvent.press(screen.getByText('李青禾'));
    expect(replace).toHaveBeenCalledWith('/order/submit', { addrid: 302 });
  });

  test('the default toggle: nothing for the default, "设置成功" and a fresh list for another', async () => {
    await openBook();
    // The first card is already the default, so its own press handler stops here and the page's
    // change function is never called.
    fireEvent.press(within(cards()[0]).getByText(' 默认地址'));
    await settle();
    expect(apiCalls('member/address/update')).toHaveLength(0);
    // Taken as a baseline, so the later check counts only the reload caused by the change.
    const lists = apiCalls('member/address/list/1/100').length;
    fireEvent.press(within(cards()[1]).getByText(' 默认地址'));
    // The second press comes while the first change is still in flight and is refused, which is
    // why a single body is expected below.
    fireEvent.press(within(cards()[1]).getByText(' 默认地址'));
    await settle();
    expect(apiCalls('member/address/update').map((r) => r.body)).toEqual([{ id: 302, isDefault: true }]);
    expect(screen.getByText('设置成功')).toBeTruthy();
    expect(apiCalls('member/address/list/1/100')).toHaveLength(lists + 1);
    // The server's list puts the new default first.
    expect(within(cards()[0]).getByText('李青禾')).toBeTruthy();
  });

  test('delete: "取消" and a tap outside keep it, "确定" deletes once and reloads', async () => {
    await openBook();
    fireEvent.press(screen.getAllByText(' 删除')[1]);
    await settle();
    expect(screen.getByText('确认要删除该收货地址吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // Opening the dialog again after "取消" also shows that a cancelled delete frees the in-flight
    // guard.
    fireEvent.press(screen.getAllByText(' 删除')[1]);
    await settle();
    // Closing from outside does not give the answer true, and the page treats everything but true
    // as a refusal.
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(screen.queryByText('确认要删除该收货地址吗？')).toBeNull();
    expect(apiCalls('member/address/delete/302')).toHaveLength(0);

    // The real resolver is assigned only when the store handles the delete request; until then
    // release does nothing.
    let release: () => void = () => {};
    // The reply stays pending until release is called, which holds the delete in flight long
    // enough to try a second one.
    ctx.store.override(
      'GET',
      'member/address/delete/302',
      () => new Promise((resolve) => (release = () => resolve({ code: 200, message: '删除成功' }))),
    );
    fireEvent.press(screen.getAllByText(' 删除')[1]);
    await settle();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // While the first is on its way a second delete opens no dialog and sends nothing.
    fireEvent.press(screen.getAllByText(' 删除')[1]);
    await settle();
    expect(screen.queryByText('确认要删除该收货地址吗？')).toBeNull();
    expect(apiCalls('member/address/delete/302')).toHaveLength(1);
    release();
    await waitUntil(() => screen.queryByText('删除成功') !== null, 'the delete toast');
    expect(screen.getByText('删除成功')).toBeTruthy();
  });

  test('a refused delete shows nothing and keeps the list', async () => {
    ctx.store.override('GET', 'member/address/delete/302', { code: 500, message: '不可删除' });
    await openBook();
    // A reply that is not ok ends the delete before its toast and reload, so this count must not
    // grow.
    const lists = apiCalls('member/address/list/1/100').length;
    fireEvent.press(screen.getAllByText(' 删除')[1]);
    await settle();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByText('删除成功')).toBeNull();
    expect(screen.queryByText('不可删除')).toBeNull();
    expect(apiCalls('member/address/list/1/100')).toHaveLength(lists);
    expect(cards()).toHaveLength(2);
  });
});

describe('hostile replies to the address list', () => {
  test.each(
    hostileReplies({
      code: 200,
      data: {
        list: [null, { id: 9, name: null, phone: undefined, areaName: 7, detailAddress: {}, isDefault: 'x' }],
      },
    }).map((c) => [c.name, c.reply] as const),
  )('%s: no broken text, no crash', async (name, reply) => {
    ctx.store.override('GET', 'member/address/list/1/100', reply);
    await openBook();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(screen.getByText('添加新地址')).toBeTruthy();
    // Only in the named case is there a usable record left: the null is dropped and the record
    // beside it becomes one card. The other cases end with no card.
    expect(cards()).toHaveLength(name === 'a list item that is null' ? 1 : 0);
  });
});

describe('a reply of thousands of addresses', () => {
  test('only the cards near the top are drawn, and their controls still answer', async () => {
    // Ids run one ahead of the index, so "收件人1" at index 1 has id 2. Only index 0 is the default,
    // which leaves the toggle of the second card free to act.
    const list = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      name: `收件人${i}`,
      phone: '13800000000',
      areaName: '',
      detailAddress: `第${i}号`,
      isDefault: i === 0,
    }));
    ctx.store.override('GET', 'member/address/list/1/100', { code: 200, data: { list } });
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openBook({ order: true });
    expect(cards().length).toBeGreaterThan(0);
    // The list draws a window of rows, not all 5000. The bound is loose on purpose of the check:
    // it tells a window from a full list without fixing the window's size.
    expect(cards().length).toBeLessThan(100);
    fireEvent.press(screen.getByText('收件人1'));
    expect(replace).toHaveBeenLastCalledWith('/order/submit', { addrid: 2 });
    fireEvent.press(within(cards()[1]).getByText(' 默认地址'));
    await settle();
    expect(apiCalls('member/address/update').map((r) => r.body)).toEqual([{ id: 2, isDefault: true }]);
  });
});
