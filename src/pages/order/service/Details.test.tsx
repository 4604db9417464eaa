/*
 * Drives the request details page through the real navigation against a sample store, checking
 * what is on screen and what the store received. Most tests create a request in the store first,
 * open the page on it, and then press buttons or read texts. Single replies are overridden where a
 * refusal or a malformed record is wanted. Waiting goes through settleUntil on a visible text or a
 * flag, since replies, dialogs and page closing all happen later than the press that causes them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { launcherStandIn } from '@/platform/launcher/standIn';
import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { makeRequest, waitForModalGone } from '@/testing/orderRequests';

/**
 * The same token is used by signIn and by the direct fetch calls below, so the page and the test
 * act as the same user.
 */
const ctx = withSampleStore({ token: 'test-token' });

/**
 * Lies beneath the details page, so that its text coming into view shows that the details page has
 * closed.
 */
function Under() {
  return <Text>下面的页</Text>;
}

/**
 * The title shows before the record has arrived, hence the further settle. The promise of the
 * page's closing is wrapped in an object on purpose: an async function that returned it bare would
 * itself wait for the page to close, and the caller would never get to press anything.
 */
async function openDetails(id: unknown) {
  await signIn('test-token');
  await renderApp({ page: <Under /> });
  const closed = Nav.pushNamed('/order/service/details', { id });
  await settleUntil(() => screen.queryByText('申请详情') !== null);
  await settle();
  return { closed };
}

const lit = () => screen.queryAllByTestId('step-lit').length;
const dark = () => screen.queryAllByTestId('step-dark').length;

beforeEach(() => clearDevice());

describe('the request details', () => {
  test('a new return: banner, four steps with one lit, numbers, refund rows and all three buttons', async () => {
    const id = await makeRequest(ctx.store.apiUrl);
    await openDetails(id);
    // The state label stands twice, in the banner and in the tag of the progress card.
    expect(screen.getAllByText('等待平台确认售后申请')).toHaveLength(2);
    expect([lit(), dark()]).toEqual([1, 3]);
    expect(screen.getByText('卖家收到\n商品')).toBeTruthy();
    expect(screen.getByText(/^订单编号：2026/)).toBeTruthy();
    expect(screen.getByText('退款原因：假冒产品')).toBeTruthy();
    expect(screen.getByText('退款金额：¥138')).toBeTruthy();
    expect(screen.getByText('申请数量：1')).toBeTruthy();
    expect(screen.getByText('250g 罐装 数量: x1')).toBeTruthy();
    expect(screen.queryByText(/^物流公司：/)).toBeNull();
    for (const b of ['联系客服', '撤销申请', '重新修改']) expect(screen.getByText(b)).toBeTruthy();
  });

  // The columns are return type, status and what should show. A "steps 2 of 3" text is split into
  // its digits further down: two lit steps out of three in all. The address row expects the
  // progress card to be gone, not merely joined by the address.
  test.each([
    [2, 2, 'address'],
    [1, 2, 'steps 2 of 3'],
    [2, 7, 'steps 3 of 4'],
    [1, -2, 'steps 3 of 3'],
  ])('type %p, status %p: %s', async (returnType, status, shown) => {
    const id = await makeRequest(ctx.store.apiUrl, { returnType, reasonId: 2, status });
    await openDetails(id);
    if (shown === 'address') {
      expect(screen.getByText('商家已同意退货申请，请尽早退货')).toBeTruthy();
      expect(screen.getByText('填写物流单号')).toBeTruthy();
      expect(screen.queryByText('当前进度')).toBeNull();
      expect(screen.queryByText(/^售后编号：/)).toBeNull();
    } else {
      const [, on, of] = /(\d) of (\d)/.exec(shown)!;
      expect([lit(), lit() + dark()]).toEqual([Number(on), Number(of)]);
      expect(screen.queryByText('填写物流单号')).toBeNull();
    }
    // Only the -2 row is below 2, so it alone expects the revoke button.
    expect(screen.queryByText('撤销申请') !== null).toBe(status < 2);
  });

  test('a refused revoke shows the server message and keeps the page', async () => {
    const id = await makeRequest(ctx.store.apiUrl);
    await openDetails(id);
    // Only the revoke call of this id is replaced; the record itself still comes from the store.
    ctx.store.override('GET', 'returnApply/revoke/' + id, { code: 500, message: '售后申请已受理，不能撤销' });
    fireEvent.press(screen.getByText('撤销申请'));
    await settleUntil(() => screen.queryByText('确认撤销本次售后申请吗？') !== null);
    fireEvent.press(screen.getByText('确定'));
    await settleUntil(() => screen.queryByText('售后申请已受理，不能撤销') !== null);
    expect(screen.getByText('申请详情')).toBeTruthy();
    expect(screen.getByText('撤销申请')).toBeTruthy();
  });

  test('"取消" sends nothing; "确定" revokes, shows "操作成功" and closes the page', async () => {
    const id = await makeRequest(ctx.store.apiUrl);
    const { closed } = await openDetails(id);
    fireEvent.press(screen.getByText('撤销申请'));
    await settleUntil(() => screen.queryByText('取消') !== null);
    fireEvent.press(screen.getByText('取消'));
    // The first dialog must be gone before the second press, or the next wait could find the old
    // dialog's buttons.
    await waitForModalGone();
    expect(ctx.store.apiCalls(/^returnApply\/revoke/)).toHaveLength(0);
    fireEvent.press(screen.getByText('撤销申请'));
    await settleUntil(() => screen.queryByText('确定') !== null);
    // A flag set from the promise lets settleUntil poll for the closing.
    let gone = false;
    void closed.then(() => (gone = true));
    fireEvent.press(screen.getByText('确定'));
    await settleUntil(() => gone);
    await settleUntil(() => screen.queryByText('下面的页') !== null);
    expect(screen.getByText('操作成功')).toBeTruthy();
    // Asks the store directly, so the test proves that the request left the list and not just that
    // the page closed.
    const list = await (
      await fetch(ctx.store.apiUrl + 'returnApply/list/1/100', {
        headers: { authorization: 'Bearer test-token' },
      })
    ).json();
    expect(list.data.list.map((r: { id: number }) => r.id)).not.toContain(id);
  });

  test('the service call dials when it can; a reported parcel shows its three rows', async () => {
    const id = await makeRequest(ctx.store.apiUrl, { status: 2 });
    // The parcel is reported straight to the store before the page opens, so the page loads a
    // record that already has its shipping fields.
    await fetch(ctx.store.apiUrl + 'returnApply/logistics', {
      method: 'POST',
      headers: { authorization: 'Bearer test-token', 'content-type': 'application/json' },
      body: JSON.stringify({
        freightAmount: '12',
        logisticsCompany: '中通快递',
        logisticsSn: 'ZT88',
        returnApplyId: id,
      }),
    });
    await openDetails(id);
    expect(screen.getByText('物流公司：中通快递')).toBeTruthy();
    expect(screen.getByText('物流单号：ZT88')).toBeTruthy();
    expect(screen.getByText('退货运费：¥12')).toBeTruthy();
    expect(screen.getAllByText('等待供应商收货')).toHaveLength(2);
    fireEvent.press(screen.getByText('联系客服'));
    await settle();
    expect(launcherStandIn.opened.at(-1)).toMatch(/^tel:/);
  });
});

describe('hostile replies to the request record', () => {
  test.each(
    hostileReplies({
      code: 200,
      data: {
        status: 'x',
        returnType: null,
        reasonId: 99,
        orderReturnApplyItemResult: 5,
        orderReturnApplyItemResults: [null],
      },
    }).map((c) => [c.name, c.reply] as const),
  )('%s: nothing broken, the buttons stay', async (_name, reply) => {
    // The reply is fixed for id 8001, so no request has to be made first.
    ctx.store.override('GET', 'returnApply/detail/8001', reply);
    await openDetails(8001);
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(screen.getByText('联系客服')).toBeTruthy();
  });
});
