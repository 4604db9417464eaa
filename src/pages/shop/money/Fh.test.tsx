/*
 * Drives the dividends page through the test app and checks its figures, its progress bar, its
 * links and when it closes itself. A sample store answers the requests; a test overrides or holds
 * a reply before it opens the page, because the page asks for its data as soon as it opens. The
 * page is pushed over a plain start page, so a navigation depth of 1 means that it has gone.
 * Device state is cleared and the sign-in repeated before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

const ctx = withSampleStore({ token: 'test-token', isAgent: true });

const asked = (path: string) => ctx.store.apiCalls(path);

function Start() {
  return <Text>起始页</Text>;
}

/**
 * The push is not awaited; the wait is for the card's heading, which is drawn before any reply has
 * come. The last `settle` gives the loads time to finish unless a test holds a reply.
 */
async function open() {
  await renderApp({ page: <Start /> });
  void Nav.pushLink('/shop/fh', { from: 'banner' });
  await settleUntil(() => screen.queryByText('可提现进度') !== null);
  await settle();
}

/** The share of the track the fill covers. */
const filled = () => {
  // The style is a percentage string, so "25%" is read back as 0.25. The pattern also fails on
  // "NaN%" or a negative width, which a division by a missing or zero value could give.
  const width = StyleSheet.flatten(screen.getByTestId('fh-fill').props.style).width;
  expect(width).toMatch(/^\d+(\.\d+)?%$/);
  return parseFloat(String(width)) / 100;
};
/**
 * Something must stand on both sides of the slash, and `getByText` throws when more than one text
 * matches.
 */
const figure = () => screen.getByText(/^.*\/.+$/);

beforeEach(async () => {
  await clearDevice();
  await signIn();
});

describe('the dividends', () => {
  test('start values while the store loads, then the sum, the figure, a quarter filled and the stores', async () => {
    // While this reply is held the page has no store id, so the dividends are not asked for and
    // the start values stay visible.
    const held = holdReply(ctx.store, 'GET', 'agent/info', { code: 200, data: { id: 501 } });
    await open();
    expect(screen.getByTestId('fh-sum')).toHaveTextContent('0');
    expect(figure()).toHaveTextContent('0/4000');
    expect(filled()).toBe(0);
    expect(screen.getByTestId('fh-shops')).toHaveTextContent('0');
    await held.release();
    await settleUntil(() => asked('agent/info/501').length > 0);
    await settle();
    expect(screen.getByTestId('fh-sum')).toHaveTextContent('356.8');
    expect(figure()).toHaveTextContent('356.8/4000');
    // 356.8 of 4000 would be about 0.09, so a quarter shows that the fill does not come from the
    // sum beside it.
    expect(filled()).toBeCloseTo(0.25, 10);
    expect(screen.getByTestId('fh-shops')).toHaveTextContent('6');
    expect(screen.getByText('本季度已有店铺分红')).toBeTruthy();
    expect(screen.getByText('(请在我的店铺-财务明细中申请提现)')).toBeTruthy();
  });

  // Each row gives the dividend data, the expected share and the expected figure. A profit of 9000
  // against 4000 is capped at 1, while 2000 against 4000 gives 0.5. A missing final value shows as
  // 4000 in the figure but still leaves the track empty.
  test.each([
    [
      'above the final value: full',
      { sumBonus: 5, grossProfit: 9000, finalValue: 4000, shopCount: 2 },
      1,
      '5/4000',
    ],
    ['final value 0: empty', { sumBonus: 5, grossProfit: 1000, finalValue: 0, shopCount: 2 }, 0, '5/0'],
    ['final value missing: empty, 4000 in the figure', { sumBonus: 5, grossProfit: 1000 }, 0, '5/4000'],
    ['no sum and no profit', { finalValue: 4000 }, 0, '0/4000'],
    [
      'the figure takes the sum, the fill the gross profit',
      { sumBonus: 3999, grossProfit: 2000, finalValue: 4000 },
      0.5,
      '3999/4000',
    ],
  ])('%s', async (_case, data, share, shown) => {
    ctx.store.override('GET', 'agent/info/501', { code: 200, data });
    await open();
    expect(filled()).toBeCloseTo(share, 10);
    expect(filled()).toBeLessThanOrEqual(1);
    expect(figure()).toHaveTextContent(shown);
  });

  test('a failed dividend reply keeps the start values without a word', async () => {
    ctx.store.override('GET', 'agent/info/501', { code: 500, message: '店铺不存在' });
    await open();
    expect(figure()).toHaveTextContent('0/4000');
    expect(screen.queryByText('店铺不存在')).toBeNull();
  });
});

describe('the store reply', () => {
  test.each([
    ['401', { code: 401, message: '请先登录' }],
    ['500', { code: 500, message: '您还不是店主' }],
  ])('%s closes the page silently and asks for no dividends', async (_case, reply) => {
    ctx.store.override('GET', 'agent/info', reply);
    await renderApp({ page: <Start /> });
    void Nav.pushNamed('/shop/fh');
    // Depth 1 alone could also describe the moment before the page opened, so the request must
    // have been seen too.
    await settleUntil(() => asked('agent/info').length > 0 && Nav.depth() === 1);
    await settle();
    expect(Nav.depth()).toBe(1);
    expect(screen.getByText('起始页')).toBeTruthy();
    expect(screen.queryByText(reply.message)).toBeNull();
    // The pattern ends in a slash, so it matches a dividends request for some id and not the store
    // request itself.
    expect(ctx.store.apiCalls(/^agent\/info\//)).toHaveLength(0);
  });

  test('a store reply after the page closed asks for nothing more', async () => {
    const held = holdReply(ctx.store, 'GET', 'agent/info', { code: 200, data: { id: 501 } });
    await open();
    Nav.pop();
    await settleUntil(() => Nav.depth() === 1);
    await held.release();
    expect(ctx.store.apiCalls(/^agent\/info\//)).toHaveLength(0);
  });
});

describe('the links', () => {
  test('"今日分红明细" opens the records of the store from "agent/info"; before it answered, of store 0', async () => {
    // With the reply held, the link is built from `id ?? 0`, hence the 0 in the first path and 501
    // in the second.
    const held = holdReply(ctx.store, 'GET', 'agent/info', { code: 200, data: { id: 501 } });
    await open();
    fireEvent.press(screen.getByText('今日分红明细'));
    await settleUntil(() => asked('/shop/agent/dividends/bonusDetails/0/1/10').length > 0);
    expect(asked('/shop/agent/dividends/bonusDetails/0/1/10')).toHaveLength(1);
    // Returns to the dividends page, which is still open and takes the released reply.
    Nav.pop();
    await held.release();
    await settleUntil(() => asked('agent/info/501').length > 0);
    await settle();
    fireEvent.press(screen.getByText('今日分红明细'));
    await settleUntil(() => asked('/shop/agent/dividends/bonusDetails/501/1/10').length > 0);
    await settle();
    expect(screen.getAllByText('今日分红明细').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('record-row').length).toBeGreaterThan(0);
  });

  test('"分红说明" shows the eight rules until "确定"; the white arrow closes the page', async () => {
    await open();
    fireEvent.press(screen.getByText('分红说明'));
    await settleUntil(() => screen.queryByText('5、该奖励由平台承担费用。') !== null);
    for (const line of ['1、纯利润=代理商销售利润-20', '(10万~20万：5%)', '(30万~40万：20%)']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The rules open with `barrierDismissible: false`, so pressing the last element labelled "关闭"
    // must leave them in place.
    fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!);
    await settle();
    expect(screen.getByText('5、该奖励由平台承担费用。')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByText('5、该奖励由平台承担费用。')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    await settleUntil(() => Nav.depth() === 1);
    expect(Nav.depth()).toBe(1);
  });
});
