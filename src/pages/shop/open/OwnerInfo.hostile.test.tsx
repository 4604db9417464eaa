/*
 * Runs the owner form against malformed, failing and late server replies, and checks that the
 * screen shows no broken text and that the form stays usable. Each test first sets a reply in the
 * sample store, then opens the form over the package page, so a navigation depth of 1 means the
 * form is gone. Outcomes are read from the screen and from the store's log of requests. The reply
 * has to be in place before open(), because some endpoints are already called while the form
 * loads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/nav/Nav';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token', shopOwner: true });

const sent = (path: string) => ctx.store.apiCalls(path);
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

/**
 * Gives test.each rows of name, reply and the same reply again under a type with an optional code.
 * The cast checks nothing at run time: a reply object without a code yields undefined, which the
 * tests treat as a failure.
 */
const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply, c.reply as { code?: number }] as const);

const bean = {
  id: 501,
  name: '张小满',
  idcard: '11010519900307123X',
  idcardPicture: 'idcard/front-501.jpg,idcard/back-501.jpg',
};

/**
 * Text on the page under the form. Finding it shows that the form closed without taking that page
 * along.
 */
const BELOW = '注册Orvane店主';

async function open(args: unknown = { type: 'update', bean }) {
  await signIn();
  await renderApp({ route: '/openshop/package' });
  await settle();
  // The push is not awaited; the settle() after it gives the form time to open and load.
  void Nav.pushLink('/shop/ownerInfo', args);
  await settle();
}

function nothingBroken() {
  expect(brokenTexts()).toEqual([]);
  expect(screen.queryByText('应用出错了。。')).toBeNull();
}

/**
 * Types only the SMS code. Name, ID and photos are left to the stored profile, so with the default
 * bean this is enough to send a request.
 */
async function save() {
  type('请输入验证码', '123456');
  fireEvent.press(screen.getByText('保存'));
  await settle();
}

async function askCode() {
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
}

/** Back from the form to the page below. */
async function back() {
  fireEvent.press(screen.getByLabelText('返回'));
  await waitUntil(() => Nav.depth() === 1, 'the page below');
}

beforeEach(() => clearDevice());

describe('hostile replies to the owner save', () => {
  test.each(cases({ code: 200, data: [null] }))(
    '"agent/modify/people", %s: a good code closes the form, anything else keeps it armed',
    async (_name, reply, answered) => {
      ctx.store.override('POST', 'agent/modify/people', reply);
      await open();
      await save();
      nothingBroken();
      if (answered.code === 200) {
        expect(screen.getByText('修改成功')).toBeTruthy();
        // A saved form closes itself after about 2 s, so the wait allows up to 4 s.
        await waitUntil(() => Nav.depth() === 1, 'the form closed', 4000);
        expect(screen.getByText(BELOW)).toBeTruthy();
        return;
      }
      expect(screen.getByText('网络异常，请稍后重试')).toBeTruthy();
      expect(screen.getByText('个人信息修改')).toBeTruthy();
      expect(screen.getByDisplayValue('张小满')).toBeTruthy();
      // The code typed earlier is still in the field, so a bare second press must send again. A
      // save lock left on after the failure would keep the count at 1.
      fireEvent.press(screen.getByText('保存'));
      await settle();
      expect(sent('agent/modify/people')).toHaveLength(2);
      nothingBroken();
    },
  );

  test('a good reply that lands after the owner went back shows nothing and closes nothing more', async () => {
    const held = holdReply(ctx.store, 'POST', 'agent/modify/people', { code: 200 });
    await open();
    type('请输入验证码', '123456');
    fireEvent.press(screen.getByText('保存'));
    // Leaving any sooner would prove nothing: the form drops a save whose page is gone before the
    // request goes out.
    await waitUntil(() => sent('agent/modify/people').length === 1, 'the save sent');
    await back();
    await held.release();
    // Past the 2 s after which a form closes itself.
    await settle(2600);
    expect(screen.queryByText('修改成功')).toBeNull();
    expect(Nav.depth()).toBe(1);
    expect(screen.getByText(BELOW)).toBeTruthy();
  });
});

describe('hostile replies to the code button', () => {
  test.each(cases({ code: 200, data: [null] }))(
    '"agent/modify/verify/code", %s: a good code starts the countdown, anything else frees the button quietly',
    async (_name, reply, answered) => {
      ctx.store.override('GET', 'agent/modify/verify/code', reply);
      await open();
      await askCode();
      nothingBroken();
      if (answered.code === 200) {
        expect(screen.getByText('验证码发送成功')).toBeTruthy();
      } else {
        expect(screen.queryByText('验证码发送成功')).toBeNull();
      }
      // Counting down refuses the next tap; a failure leaves the button ready for it.
      await askCode();
      expect(sent('agent/modify/verify/code')).toHaveLength(answered.code === 200 ? 1 : 2);
    },
  );

  // One of these replies has code 200 but a null phone, so a good code alone must not count as
  // having a number to send to.
  test.each(cases({ code: 200, data: { id: null, memberId: 7, phone: null, list: [null] } }))(
    '"sso/info", %s: no code goes out to an unknown number, nothing broken',
    async (_name, reply) => {
      ctx.store.override('GET', 'sso/info', reply);
      await open();
      await askCode();
      nothingBroken();
      expect(sent('agent/modify/verify/code')).toHaveLength(0);
      expect(screen.getByText('获取验证码')).toBeTruthy();
    },
  );

  test('a code reply that lands after the owner went back says nothing', async () => {
    const held = holdReply(ctx.store, 'GET', 'agent/modify/verify/code', { code: 200 });
    await open();
    fireEvent.press(screen.getByText('获取验证码'));
    await waitUntil(() => sent('agent/modify/verify/code').length === 1, 'the code asked for');
    await back();
    // The reply is let go only once the form is gone, so whatever its handler still did would show
    // on the page below.
    await held.release();
    expect(screen.queryByText('验证码发送成功')).toBeNull();
    expect(screen.getByText(BELOW)).toBeTruthy();
    nothingBroken();
  });
});

describe('hostile replies around the photos and the profile', () => {
  test.each(cases({ code: 200, data: { accessKeyId: null, policy: null, host: null, list: [null] } }))(
    '"aliyun/oss/policy", %s: the upload fails, the stored photos stay and go back',
    async (_name, reply) => {
      ctx.store.override('POST', 'aliyun/oss/policy', reply);
      await open();
      fireEvent.press(screen.getByLabelText('身份证正面'));
      await settle();
      expect(screen.getByText('图片上传失败')).toBeTruthy();
      nothingBroken();
      await save();
      // The failed upload yields no new front key, so the save falls back on the stored pair,
      // front and back in their old order.
      expect(sent('agent/modify/people').at(-1)?.body).toMatchObject({
        idcardPicture: bean.idcardPicture,
      });
    },
  );

  test.each(
    cases({ code: 200, data: { id: 501, name: null, idcard: 7, idcardPicture: null, list: [null] } }),
  )(
    '"agent/info" for a form opened without a profile, %s: the rows show, nothing broken',
    async (_name, reply) => {
      ctx.store.override('GET', 'agent/info', reply);
      await open({ type: 'update' });
      nothingBroken();
      expect(screen.getByPlaceholderText('请输入姓名')).toBeTruthy();
      // With no profile there are no stored photo keys. The code is typed, yet the save must stop
      // at the photo check with no request sent.
      await save();
      expect(screen.getByText('请上传身份证照片')).toBeTruthy();
      expect(sent('agent/modify/people')).toHaveLength(0);
    },
  );
});
