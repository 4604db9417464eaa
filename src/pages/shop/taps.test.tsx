/*
 * Drives the store forms through the rendered app against the sample store. Each case names an API
 * path, an `open` step that brings a form to the point where its button may send, and the press
 * itself; `describeTaps` runs them and counts on `sent` for the calls made. A last test covers a
 * bank save that fails without a usable message.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { describeTaps, type TapCase } from '@/testing/taps';

const ctx = withSampleStore({ token: 'test-token', shopOwner: true });

const sent = (path: string) => ctx.store.apiCalls(path);
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);

/**
 * Complete on purpose: the update cases type at most a code, so the other values have to come from
 * this record.
 */
const profile = {
  id: 501,
  memberId: 10001,
  agentName: '小满优选',
  agentLogo: 'agent/logo-501.png',
  bank: '栖霞招远银行',
  bankNo: '6225880123456789',
  bankAddress: '杭州西湖支行',
  name: '张小满',
  phone: '13800138000',
  idcard: '11010519900307123X',
  idcardPicture: 'idcard/front-501.jpg,idcard/back-501.jpg',
};

/**
 * Signs in before rendering and puts a plain page underneath. The push is not awaited; the form
 * counts as open once its submit or save button shows.
 */
async function openForm(route: '/shop/shopInfo' | '/shop/ownerInfo' | '/shop/bankInfo', args: unknown) {
  await signIn();
  await renderApp({ page: <Text>下面的页</Text> });
  void Nav.pushLink(route, args);
  await waitUntil(() => screen.queryByText(/^(提交|保存)$/) !== null, 'the form');
}

/**
 * The hint disappears once a bank fills its place, so waiting for that proves the choice was taken
 * before the test goes on.
 */
async function pickBank() {
  fireEvent.press(screen.getByText('请选择'));
  await waitUntil(() => screen.queryByText('明川银行') !== null, 'the bank sheet');
  fireEvent.press(screen.getByText('明川银行'));
  await waitUntil(() => screen.queryByText('请选择') === null, 'the bank picked');
}

/**
 * Returns a function, so the button is looked up when the case presses it, not while the table is
 * built.
 */
const press = (label: RegExp) => () => fireEvent.press(screen.getByText(label));

const cases: TapCase[] = [
  {
    name: 'the shop form in create mode',
    path: 'ams/add',
    // The box has to be ticked, because `shopCreate` refuses without the agreement; the logo may
    // stay empty.
    open: async () => {
      ctx.store.override('POST', 'ams/add', { code: 200, message: 'ok' });
      await openForm('/shop/shopInfo', { type: 'create', bean: '' });
      fireEvent.press(screen.getByRole('checkbox'));
      type('请输入店铺名', '小满优选');
    },
    press: press(/^提交$/),
  },
  {
    name: 'the shop form in update mode',
    path: 'agent/modify',
    open: () => openForm('/shop/shopInfo', { type: 'update', bean: profile }),
    press: press(/^保存$/),
  },
  {
    name: 'the owner form in update mode',
    path: 'agent/modify/people',
    open: async () => {
      await openForm('/shop/ownerInfo', { type: 'update', bean: profile });
      type('请输入验证码', '123456');
    },
    press: press(/^保存$/),
  },
  {
    name: 'the bank form in update mode',
    path: 'agent/modify/bank',
    open: async () => {
      await openForm('/shop/bankInfo', { type: 'update', bean: profile });
      type('请输入验证码', '123456');
    },
    press: press(/^保存$/),
  },
  {
    name: 'the bank form in create mode',
    path: 'agent/modify',
    // Only the four owner fields are passed, so bank, number and branch must be entered. The
    // number has 16 digits, the shortest `validBankNo` accepts.
    open: async () => {
      ctx.store.override('POST', 'agent/modify', { code: 200, message: 'ok' });
      const { name, phone, idcard, idcardPicture } = profile;
      await openForm('/shop/bankInfo', { type: 'create', bean: { name, phone, idcard, idcardPicture } });
      await pickBank();
      type('请输入银行卡号', '6225880123456789');
      type('请输入开户行地址', '西湖支行');
    },
    press: press(/^提交$/),
  },
];

beforeEach(() => clearDevice());

describeTaps(cases, sent);

test('a bank save that fails without a message says the shared failure text, and the form stays', async () => {
  // A plain text body with status 500 holds no JSON message, which leaves the shared text as the
  // one to show.
  ctx.store.override('POST', 'agent/modify/bank', {
    $raw: { status: 500, headers: { 'content-type': 'text/plain' }, body: 'Internal Server Error' },
  });
  await openForm('/shop/bankInfo', { type: 'update', bean: profile });
  type('请输入验证码', '123456');
  fireEvent.press(screen.getByText('保存'));
  await waitUntil(() => screen.queryByText('网络异常，请稍后重试') !== null, 'the failure text');
  expect(screen.getByText('收款账号修改')).toBeTruthy();
});
