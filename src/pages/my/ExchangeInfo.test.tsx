import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settleUntil, signIn, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

const ctx = withSampleStore({ token: 'test-token' });
const RECORDS = 'point/redemption/record/1/50';

function Start() {
  return <Text>起始页</Text>;
}

beforeEach(() => clearDevice());

describe('a reply that arrives after the records page closed', () => {
  async function openThenClose() {
    await signIn();
    await renderApp({ page: <Start /> });
    void Nav.pushNamed('/my/exchange/record');
    await settleUntil(() => ctx.store.requests.some((r) => r.path === RECORDS));
    Nav.pop();
    await settleUntil(() => screen.queryByText('兑换记录') === null);
  }

  test('a refusal still shows its toast', async () => {
    const held = holdReply(ctx.store, 'GET', RECORDS, { code: 401, message: '登录已过期' });
    await openThenClose();
    await held.release();
    await settleUntil(() => screen.queryByText('登录已过期') !== null);
    expect(screen.getByText('登录已过期')).toBeTruthy();
    expect(screen.getByText('起始页')).toBeTruthy();
  });
});
