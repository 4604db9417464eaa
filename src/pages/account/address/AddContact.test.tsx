/*
 * Tests the address editor by its route, from opening through typing and region picking to the
 * request body and the page that follows. Saves are checked by the exact body the store received,
 * and navigation by a spy on Nav.replaceNamed, since the next page depends on both the id and the
 * order flag. The closing group feeds malformed replies to the address load and expects a form
 * that can still be used.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/nav/Nav';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token' });

const apiCalls = (path: string) => ctx.store.apiCalls(path);

/**
 * Id 0 opens an empty form for a new address, another id loads that address. The order flag
 * changes where a successful save leads.
 */
async function openEditor(id: number, order = false) {
  await renderApp({ route: '/account/addcontact', args: { id, order } });
  await settle();
}

async function fill(name: string, phone: string, detail: string) {
  fireEvent.changeText(screen.getByTestId('contact-name'), name);
  fireEvent.changeText(screen.getByTestId('contact-phone'), phone);
  fireEvent.changeText(screen.getByTestId('contact-detail'), detail);
  await settle();
}

/** Opens the region picker and chooses the three names, then "确定" (or "取消"). */
async function pick(names: string[], confirm = true) {
  // The province list is waited for because the picker loads its regions before it can show them.
  // The names must then be given from province to district, as each press brings up the next
  // level.
  fireEvent.press(screen.getByTestId('contact-region'));
  await waitUntil(() => screen.queryByTestId('region-provinces') !== null, 'the region picker');
  for (const name of names) {
    fireEvent.press(screen.getByText(name));
    await settle();
  }
  fireEvent.press(screen.getByText(confirm ? '确定' : '取消'));
  await settle();
}

// Storage is cleared before the sign-in, which would otherwise be undone. The test without a token
// clears it once more.
beforeEach(async () => {
  await clearDevice();
  await signIn('test-token');
});

afterEach(() => jest.restoreAllMocks());

describe('AddContact', () => {
  test('a new address: default on, the region from the picker, the codes sent, a fresh book after', async () => {
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openEditor(0);
    expect(screen.getByText('添加新地址')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '设为默认地址' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // Saving too early, twice, shows the order of the checks: the missing name is reported first,
    // and the region only once the text fields are filled.
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(screen.getByText('请输入姓名')).toBeTruthy();

    // The phone field keeps digits only: '137-0000 1111x' loses the dash, the space and the letter
    // and becomes the 11 digits 13700001111.
    await fill('王一禾', '137-0000 1111x', '文三路90号');
    expect(screen.getByTestId('contact-phone').props.value).toBe('13700001111');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(screen.getByText('请选择地区')).toBeTruthy();

    await pick(['浙江省', '杭州市', '西湖区']);
    expect(screen.getByText('浙江省/杭州市/西湖区')).toBeTruthy();
    // Two presses in a row must produce one save. Comparing the whole list of bodies below fails
    // if a second request slips through.
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await settle();
    const saves = apiCalls('member/address/add');
    expect(saves.map((r) => r.body)).toEqual([
      {
        receiverName: '王一禾',
        receiverPhone: '13700001111',
        isDefault: true,
        detailAddress: '文三路90号',
        province: '浙江省',
        city: '杭州市',
        id: 0,
        area: '西湖区',
        areaList: ['330000', '330100', '330106'],
      },
    ]);
    expect(replace).toHaveBeenCalledWith('/account/address');
  });

  test('closing the picker keeps the region chosen before', async () => {
    await openEditor(0);
    await pick(['广东省', '深圳市', '福田区']);
    // A province is pressed and then the picker is cancelled, so a half-made choice must not reach
    // the form.
    await pick(['浙江省'], false);
    expect(screen.getByText('广东省/深圳市/福田区')).toBeTruthy();
  });

  test('an edit without a new pick sends the codes of the names it loaded', async () => {
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openEditor(301, true);
    expect(screen.getByText('修改地址')).toBeTruthy();
    expect(screen.getByDisplayValue('张小满')).toBeTruthy();
    expect(screen.getByText('广东省/深圳市/南山区')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('contact-detail'), '科苑路20号');
    // Address 301 loads as the default one, so this single press turns the switch off and the body
    // carries false.
    fireEvent.press(screen.getByRole('switch', { name: '设为默认地址' }));
    fireEvent.press(screen.getByText('保存'));
    // Saving takes longer here than after a pick, because the codes for the loaded names are
    // looked up in the region table before the request goes out.
    await waitUntil(() => apiCalls('member/address/update').length > 0, 'the save');
    await settle();
    expect(apiCalls('member/address/update')[0].body).toEqual({
      receiverName: '张小满',
      receiverPhone: '13800138000',
      isDefault: false,
      detailAddress: '科苑路20号',
      province: '广东省',
      city: '深圳市',
      id: 301,
      area: '南山区',
      areaList: ['440000', '440300', '440305'],
    });
    // An existing address is handed on by its id, so the submission page is told which one was
    // edited.
    expect(replace).toHaveBeenCalledWith('/order/submit', { addrid: 301 });
  });

  test('a new address in order mode goes on to the submission page without arguments', async () => {
    const replace = jest.spyOn(Nav, 'replaceNamed');
    await openEditor(0, true);
    await fill('王一禾', '13700001111', '文三路90号');
    await pick(['浙江省', '杭州市', '西湖区']);
    fireEvent.press(screen.getByText('保存'));
    await waitUntil(() => replace.mock.calls.length > 0, 'the next page');
    // For a new address the editor has no id to pass: the one it holds is 0.
    expect(replace).toHaveBeenCalledWith('/order/submit');
  });

  test('a region of fewer than three names shows what it has and is left out of the update', async () => {
    // '浙江省-杭州市' yields a province and a city but no district, so the region table cannot give a
    // full set of three codes.
    ctx.store.override('GET', 'member/address/302', {
      code: 200,
      data: {
        name: '李青禾',
        phone: '13912345678',
        detailAddress: '文三路',
        isDefault: false,
        wechatAreaName: '浙江省-杭州市',
      },
    });
    await openEditor(302);
    expect(screen.getByText('浙江省/杭州市')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    await waitUntil(() => apiCalls('member/address/update').length > 0, 'the save');
    const body = apiCalls('member/address/update')[0].body;
    // None of the region fields may carry a value in this body, not even the two names that are
    // known. toEqual would still accept a key whose value is undefined.
    expect(body).toEqual({
      receiverName: '李青禾',
      receiverPhone: '13912345678',
      isDefault: false,
      detailAddress: '文三路',
      id: 302,
    });
  });

  test('a refused save shows the server message and the error page over the form', async () => {
    ctx.store.override('POST', 'member/address/add', { code: 500, message: '收货地址数量已达上限' });
    await openEditor(0);
    await fill('王一禾', '13700001111', '文三路90号');
    await pick(['浙江省', '杭州市', '西湖区']);
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(screen.getByText('收货地址数量已达上限')).toBeTruthy();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    // The error page was pushed over the editor, not put in its place, so going back must reveal
    // the form with its typed values.
    Nav.pop();
    await settle();
    expect(screen.getByDisplayValue('王一禾')).toBeTruthy();
  });

  test('without a token nothing is loaded and nothing is saved', async () => {
    // Removes the token that beforeEach has just stored.
    await clearDevice();
    await openEditor(301);
    expect(apiCalls('member/address/301')).toHaveLength(0);
    // The form is filled in completely, so the missing token is what stops the save and not a
    // failed input check.
    await fill('王一禾', '13700001111', '文三路90号');
    await pick(['浙江省', '杭州市', '西湖区']);
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(apiCalls('member/address/update')).toHaveLength(0);
  });
});

describe('hostile replies to the address load', () => {
  // The base reply already has the wrong type in each field, such as a number for the phone and an
  // object for the detail; hostileReplies builds the named cases from it.
  test.each(
    hostileReplies({
      code: 200,
      data: { name: null, phone: 7, detailAddress: {}, isDefault: 'x', wechatAreaName: 3 },
    }).map((c) => [c.name, c.reply] as const),
  )('%s: the form stays usable, nothing broken', async (_name, reply) => {
    ctx.store.override('GET', 'member/address/301', reply);
    await openEditor(301);
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(screen.getByText('修改地址')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
  });
});
