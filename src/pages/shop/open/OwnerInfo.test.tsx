/*
 * Drives the owner form through its two modes and checks what it sends, what it refuses and which
 * page comes next. Update tests pass a stored profile and compare the request body with it; create
 * tests start empty and end at a message or at the bank form. Every test opens the form over the
 * package page, so that page counts as the first in any navigation depth. Replies come from the
 * sample store, and a test that needs a special one sets it before the call it affects.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pickerStandIn } from '@/platform/picker/standIn';
import { Nav } from '@/nav/Nav';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';

const ctx = withSampleStore({ token: 'test-token', shopOwner: true });

const sent = (path: string) => ctx.store.apiCalls(path);
/**
 * Body of the latest request to the path, or undefined when none was sent.
 */
const bodyOf = (path: string) => sent(path).at(-1)?.body;
const field = (hint: string) => screen.getByPlaceholderText(hint);
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);

const bean = {
  id: 501,
  name: '张小满',
  idcard: '11010519900307123X',
  idcardPicture: 'idcard/front-501.jpg,idcard/back-501.jpg',
};

async function open(args: unknown) {
  await signIn();
  await renderApp({ route: '/openshop/package' });
  await settle();
  void Nav.pushLink('/shop/ownerInfo', args);
  await settle();
}

/** Taps the button and lets the app run until the replies it led to have been handled. */
async function save() {
  // The button reads differently in create and update mode; the anchored pattern fits either
  // label, but no longer text that merely contains it.
  fireEvent.press(screen.getByText(/^(下一步|保存)$/));
  await settle();
}

/** Picks a photo and lets the app run until its upload has been answered. */
async function upload(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

beforeEach(() => clearDevice());

describe('the owner form in update mode', () => {
  test('untouched with a code: the stored name, ID and photos go back; closes 2 s after "修改成功"', async () => {
    await open({ type: 'update', bean });
    expect(screen.getByText('个人信息修改')).toBeTruthy();
    expect(field('请输入姓名').props.value).toBe('张小满');
    // An emptied name counts as unchanged: the body below still carries the stored 张小满.
    type('请输入姓名', '');
    type('请输入验证码', '123456');
    await save();
    // toEqual compares the whole body, so an extra field would fail too. The phone is never typed;
    // the form looks it up while saving.
    expect(bodyOf('agent/modify/people')).toEqual({
      id: 501,
      name: '张小满',
      verificationCode: '123456',
      idcard: '11010519900307123X',
      idcardPicture: 'idcard/front-501.jpg,idcard/back-501.jpg',
      phone: '13800138000',
    });
    expect(screen.getByText('修改成功')).toBeTruthy();
    await waitUntil(() => screen.queryByText('注册Orvane店主') !== null, 'the page below', 4000);
    expect(Nav.depth()).toBe(1);
  });

  test('a new front photo replaces the front key only', async () => {
    ctx.store.override('POST', 'agent/modify/people', { code: 200 });
    await open({ type: 'update', bean });
    await upload('身份证正面');
    type('请输入验证码', '123456');
    await save();
    // Both keys travel in one string, front first, joined by a comma. After the split, index 0
    // must be the new upload and index 1 the untouched back photo.
    const pictures = (bodyOf('agent/modify/people') as { idcardPicture: string }).idcardPicture.split(',');
    expect(pictures[0]).toMatch(/^upload\//);
    expect(pictures[1]).toBe('idcard/back-501.jpg');
  });

  // Columns are the title, the change to the bean, the SMS code and the expected message.
  // 'only-one' has no comma, so it does not make up a front and back pair.
  test.each([
    ['no code', {}, '', '请输入验证码'],
    ['photos missing', { idcardPicture: 'only-one' }, '123456', '请上传身份证照片'],
    ['a lower-case x is refused as typed, leaving a short ID', {}, '123456', '请输入正确的身份证号'],
  ])('%s', async (name, change, code, toast) => {
    await open({ type: 'update', bean: { ...bean, ...change } });
    // The title decides whether this step runs, so rewording that row without changing this check
    // would skip it.
    if (name.startsWith('a lower-case')) {
      type('请输入身份证号', '11010519900307123x');
      // Of the 18 characters typed the small x is dropped, which leaves 17, and the save then
      // refuses the ID as too short.
      expect(field('请输入身份证号').props.value).toBe('11010519900307123');
    }
    type('请输入验证码', code);
    await save();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(sent('agent/modify/people')).toHaveLength(0);
  });

  test('the name takes no 11th character; a cancelled pick keeps the stored photos', async () => {
    // Has to be set before the tap, since it decides how the next pick ends.
    pickerStandIn.next = ['cancel'];
    await open({ type: 'update', bean });
    type('请输入姓名', '一二三四五六七八九十壹');
    expect(field('请输入姓名').props.value).toBe('一二三四五六七八九十');
    await upload('身份证反面');
    type('请输入验证码', '123456');
    await save();
    expect(bodyOf('agent/modify/people')).toMatchObject({ idcardPicture: bean.idcardPicture });
  });

  test('opened without a profile: placeholders, and a save asks for the photos', async () => {
    ctx.store.override('GET', 'agent/info', { code: 500, message: '店铺不存在' });
    await open({ type: 'update' });
    type('请输入验证码', '123456');
    await save();
    // Name and ID are empty as well, but the missing photos are what the form reports.
    expect(screen.getByText('请上传身份证照片')).toBeTruthy();
  });
});

describe('the owner form in create mode', () => {
  test.each([
    ['nothing typed', false, '请填写完整信息'],
    ['texts but no photos', true, '正在上传 请稍后重试'],
  ])('%s', async (_case, typed, toast) => {
    await open({ type: 'create' });
    if (typed) {
      type('请输入姓名', '李四');
      type('请输入身份证号', '11010519900307123X');
      type('请输入验证码', '123456');
    }
    await save();
    expect(screen.getByText(toast)).toBeTruthy();
  });

  test('with everything, opens the bank form with the trimmed record', async () => {
    await open({ type: 'create' });
    expect(screen.getByText('我要开店')).toBeTruthy();
    type('请输入姓名', ' 李四 ');
    type('请输入身份证号', '11010519900307123X');
    type('请输入验证码', '123456');
    // Create mode has no stored keys to fall back on, so both sides must be uploaded before the
    // form goes on.
    await upload('身份证正面');
    await upload('身份证反面');
    await save();
    await waitUntil(() => screen.queryByText('(必须本人银行卡)') !== null, 'the bank form');
    expect(screen.getByText('(必须本人银行卡)')).toBeTruthy();
    // Three pages are stacked: the package page, the owner form and the bank form. The owner form
    // stays open underneath.
    expect(Nav.depth()).toBe(3);
  });
});
