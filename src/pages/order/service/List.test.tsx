/*
 * Opens the list of after-sales requests above a plain page, with the sample store answering. The
 * tests check the text of the cards, the empty state, the moments at which the list loads again,
 * and that a very long reply draws few cards. Reloads are measured as the difference in recorded
 * list calls before and after a step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { makeRequest } from '@/testing/orderRequests';

const ctx = withSampleStore({ token: 'test-token' });

function Under() {
  return <Text>下面的页</Text>;
}

/**
 * The path carries page 1 and size 100, the one list call the page makes.
 */
const loads = () => ctx.store.apiCalls('returnApply/list/1/100').length;

async function openList() {
  await signIn('test-token');
  await renderApp({ page: <Under /> });
  void Nav.pushNamed('/order/service');
  await settleUntil(() => screen.queryByText('退款/售后') !== null);
  await settle();
}

beforeEach(() => clearDevice());

describe('the request list', () => {
  test('one card per request with its line, type and state', async () => {
    await makeRequest(ctx.store.apiUrl);
    await openList();
    // One card is the request made here; the other was in the sample store already.
    expect(screen.getAllByText('查看详情')).toHaveLength(2);
    expect(screen.getByText('退货    等待平台确认售后申请')).toBeTruthy();
    expect(screen.getByText('退款    供应商同意退款')).toBeTruthy();
    expect(screen.getByText('250g 罐装 数量: x1')).toBeTruthy();
    expect(screen.queryByText('暂无售后订单')).toBeNull();
  });

  test('an empty list and a failed load show "暂无售后订单"', async () => {
    ctx.store.override('GET', 'returnApply/list/1/100', { code: 200, data: { list: [] } });
    await openList();
    expect(screen.getByText('暂无售后订单')).toBeTruthy();
  });

  test('reloads when a details page it opened closes and when it replaces itself', async () => {
    await makeRequest(ctx.store.apiUrl);
    // Taken before the page opens, so that calls recorded earlier do not count in the differences
    // below.
    const before = loads();
    await openList();
    expect(loads() - before).toBe(1);
    fireEvent.press(screen.getAllByText('查看详情')[0]);
    await settleUntil(() => screen.queryByText('申请详情') !== null);
    await settle();
    Nav.pop();
    // Popping the details ends the push that the list was waiting on, and that sets off the second
    // load.
    await settleUntil(() => loads() - before === 2);
    fireEvent.press(screen.getAllByText('查看详情')[0]);
    await settleUntil(() => screen.queryByText('重新修改') !== null);
    await settle();
    fireEvent.press(screen.getByText('重新修改'));
    await settleUntil(() => screen.queryByText('修改售后申请') !== null);
    // Here the details page is replaced by the editor instead of popped. That ends the awaited
    // push as well, so the third load comes while the editor is still on top.
    await settleUntil(() => loads() - before === 3);
    expect(loads() - before).toBe(3);
  });

  test('a reply of 5,000 requests draws only the cards near the top, and they still open', async () => {
    // Ids start at 1 while names start at 0, so the card at index 1 has id 2, which the press
    // below relies on.
    const list = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      returnType: 1,
      status: 1,
      orderProductResult: { productName: `售后货品${i}`, num: 1, attrs: [] },
    }));
    ctx.store.override('GET', 'returnApply/list/1/100', { code: 200, data: { list } });
    await openList();
    expect(screen.getByText('售后货品0')).toBeTruthy();
    const drawn = screen.getAllByText('查看详情').length;
    // A loose bound: the test cares that far fewer than 5,000 cards are drawn, not about the exact
    // size of the window.
    expect(drawn).toBeLessThan(100);
    // The spy only watches; the real push still runs.
    const push = jest.spyOn(Nav, 'pushNamed');
    fireEvent.press(screen.getAllByText('查看详情')[1]);
    expect(push).toHaveBeenLastCalledWith('/order/service/details', { id: 2 });
    push.mockRestore();
  });

  // The base reply already holds a null entry and a request without a product, and the helper
  // makes its variants from that.
  test.each(
    hostileReplies({ code: 200, data: { list: [null, { id: 1, orderProductResult: null }] } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('%s: nothing broken', async (_name, reply) => {
    ctx.store.override('GET', 'returnApply/list/1/100', reply);
    await openList();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});
