/*
 * Fills in the return-shipment form as a member would and checks what the store receives. The
 * helpers open the page above a plain one, pick a courier through the sheet and read the colour of
 * the submit button, which tells whether the form counts as complete. The tests cover a good
 * report, a courier marked but not confirmed, refusals, and odd replies after which the form must
 * either give way to the details or accept another press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';

import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { makeRequest, waitForModal, waitForModalGone } from '@/testing/orderRequests';

const ctx = withSampleStore({ token: 'test-token' });

function Under() {
  return <Text>下面的页</Text>;
}

const posts = () => ctx.store.apiCalls('returnApply/logistics');
/**
 * The style can be one object or nested arrays. Wrapping and flattening turns both into a plain
 * list, and merging it from left to right lets the last backgroundColor win, as React Native does.
 */
const submitColour = () => {
  const style = screen.getByTestId('log-submit').props.style as object | object[];
  return Object.assign({}, ...[style].flat(3)).backgroundColor;
};

async function openLog(id: unknown) {
  await signIn('test-token');
  await renderApp({ page: <Under /> });
  // Left running, since the push ends only when the pushed page goes.
  void Nav.pushNamed('/order/service/logistice', { id });
  await settleUntil(() => screen.queryByText('填写退货物流') !== null);
  await settle();
}

/**
 * Takes a courier by its index in the sheet. With confirm false the line is marked and the sheet
 * is closed, which must not count as a choice.
 */
async function courier(index: number, confirm = true) {
  // The row is found by its own text: the prompt while no courier is set, and afterwards the
  // courier's name, which the pattern matches.
  fireEvent.press(
    screen.getByText(screen.queryByText('请选择物流公司') ? '请选择物流公司' : /快递|汇通|宅急送/),
  );
  await waitForModal('确认');
  fireEvent.press(screen.getAllByRole('radio')[index]);
  // Lets the mark be drawn before the sheet is confirmed or closed.
  await settle();
  if (confirm) fireEvent.press(screen.getByText('确认'));
  else fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!);
  await waitForModalGone();
}

beforeEach(() => clearDevice());

describe('the return-shipment form', () => {
  test('grey until courier, number and freight are in; sends them as typed and shows the details', async () => {
    const id = await makeRequest(ctx.store.apiUrl, { status: 2 });
    await openLog(id);
    expect(submitColour()).toBe('#E6E6E6');
    await courier(4);
    expect(screen.getByText('申通快递')).toBeTruthy();
    // The blanks around the number are deliberate: they must arrive at the server and show in the
    // details untouched.
    fireEvent.changeText(screen.getByPlaceholderText('请填写物流单号'), ' ST 123 ');
    await settle();
    // The grey button still takes the press. It is submit that turns back when the form is
    // incomplete, so no call may be recorded.
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(posts()).toHaveLength(0);
    expect(submitColour()).toBe('#E6E6E6');
    // Text that is no number is enough to arm the button: the form treats the freight as text and
    // passes it on as typed.
    fireEvent.changeText(screen.getByPlaceholderText('请输入运费金额(≤20元)'), 'abc');
    await settle();
    expect(submitColour()).toBe('#C40D3C');
    // The second press falls while the first report is under way, and a single call is expected.
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await settleUntil(() => screen.queryByText('申请详情') !== null);
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({
      freightAmount: 'abc',
      logisticsCompany: '申通快递',
      logisticsSn: ' ST 123 ',
      returnApplyId: id,
    });
    // The details page shows its title first and the shipment only once its own load has finished.
    await settleUntil(() => screen.queryByText('物流公司：申通快递') !== null);
    expect(screen.getByText('物流单号： ST 123 ')).toBeTruthy();
  });

  test('a courier only marked in the sheet does not count; the sheet keeps the mark', async () => {
    const id = await makeRequest(ctx.store.apiUrl, { status: 2 });
    await openLog(id);
    // Marks the first courier and closes the sheet, so the page remembers index 0 but holds no
    // courier.
    await courier(0, false);
    expect(screen.getByText('请选择物流公司')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请填写物流单号'), 'SF1');
    fireEvent.changeText(screen.getByPlaceholderText('请输入运费金额(≤20元)'), '8');
    await settle();
    // Number and freight are filled in, so the missing courier alone keeps the button grey.
    expect(submitColour()).toBe('#E6E6E6');
    fireEvent.press(screen.getByText('请选择物流公司'));
    await waitForModal('确认');
    expect(screen.getAllByRole('radio')[0].props.accessibilityState).toMatchObject({ checked: true });
    // Confirmed without touching a line: the mark kept from the first visit is what gets chosen.
    fireEvent.press(screen.getByText('确认'));
    await waitForModalGone();
    expect(screen.getByText('顺丰快递')).toBeTruthy();
    expect(submitColour()).toBe('#C40D3C');
  });

  // The columns are the wording for the title, the store's reply and the toast. The "$raw" row
  // sets the HTTP status itself, so there is no message from the server to show and a general one
  // is expected.
  test.each([
    ['refused with a message', { code: 500, message: '退货物流已填写' }, '退货物流已填写'],
    [
      'answered with HTTP 500',
      { $raw: { status: 500, headers: { 'content-type': 'text/plain' }, body: 'Internal Server Error' } },
      '网络异常，请稍后重试',
    ],
  ])('a report %s keeps the form and says %p', async (_name, reply, toast) => {
    const id = await makeRequest(ctx.store.apiUrl);
    ctx.store.override('POST', 'returnApply/logistics', reply);
    await openLog(id);
    await courier(1);
    fireEvent.changeText(screen.getByPlaceholderText('请填写物流单号'), 'ST9');
    fireEvent.changeText(screen.getByPlaceholderText('请输入运费金额(≤20元)'), '0');
    await settle();
    fireEvent.press(screen.getByText('提交'));
    await settleUntil(() => posts().length > 0);
    // The call is recorded before its answer has reached the page, hence this further wait.
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByText('填写退货物流')).toBeTruthy();
    // The typed number is still in its field, so the member can try again without filling in the
    // form anew.
    expect(screen.getByDisplayValue('ST9')).toBeTruthy();
  });
});

describe('hostile replies to the report', () => {
  test.each(hostileReplies({ code: 200, data: [null] }).map((c) => [c.name, c.reply] as const))(
    '%s: no crash and nothing broken; a failure keeps the form, armed for the next tap',
    async (_name, reply) => {
      const id = await makeRequest(ctx.store.apiUrl, { status: 2 });
      ctx.store.override('POST', 'returnApply/logistics', reply);
      await openLog(id);
      await courier(0);
      fireEvent.changeText(screen.getByPlaceholderText('请填写物流单号'), 'ST123');
      fireEvent.changeText(screen.getByPlaceholderText('请输入运费金额(≤20元)'), '8');
      await settle();
      fireEvent.press(screen.getByText('提交'));
      await settleUntil(() => posts().length === 1);
      await settle();
      // The code alone decides which outcome is expected; a reply without code 200 counts as a
      // failure.
      const answered = reply as { code?: number };
      if (answered.code === 200) {
        // A good code with a broken body reports the parcel like any good reply.
        await settleUntil(() => screen.queryByText('申请详情') !== null);
        expect(screen.queryByText('填写退货物流')).toBeNull();
      } else {
        expect(screen.getByText('填写退货物流')).toBeTruthy();
        // A second call proves that the guard against double presses opened again after the
        // failure.
        fireEvent.press(screen.getByText('提交'));
        await settleUntil(() => posts().length === 2);
        expect(posts()).toHaveLength(2);
      }
      expect(screen.queryByText('应用出错了。。')).toBeNull();
      expect(brokenTexts()).toEqual([]);
    },
  );
});
