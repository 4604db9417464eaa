/*
 * Checks that the order details page shows amounts in the store's own notation. The sample store's
 * reply is fetched, some number literals are replaced in its text, and the result is served back
 * before the page opens. The work is done on text because parsing and serialising again would turn
 * 6.0 into 6.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';

import { SEED_ORDER_IDS } from '../../../sample-store/api/orders';

const ctx = withSampleStore({ token: 'test-token' });

/** The store's own reply for `path`, as JSON text. */
async function replyText(path: string): Promise<string> {
  const res = await fetch(ctx.store.apiUrl + path, { headers: { authorization: 'Bearer test-token' } });
  return res.text();
}

/** Answers `path` with the store's own reply, each of `keys` rewritten as the literal given. */
async function rewrite(path: string, keys: Record<string, string>) {
  let text = await replyText(path);
  for (const [key, literal] of Object.entries(keys)) {
    const before = text;
    // Replaces the first match, from the key up to the next comma or closing bracket, which suits
    // bare numbers.
    text = text.replace(new RegExp(`"${key}":[^,}\\]]+`), `"${key}":${literal}`);
    // A key that is missing would leave the reply untouched and the test checking the wrong data,
    // so it fails loudly.
    if (text === before) throw new Error(`no "${key}" in ${path}`);
  }
  ctx.store.override('GET', path, {
    $raw: { status: 200, headers: { 'content-type': 'application/json' }, body: text },
  });
}

beforeEach(() => clearDevice());

describe('order amounts show as the store wrote them', () => {
  test('a whole number written as a decimal keeps its point; an integer has none; artefacts go', async () => {
    const id = SEED_ORDER_IDS.unpaid;
    await rewrite(`order/getOrderInfo/${id}`, {
      freightAmount: '6.0',
      payAmount: '128',
      salePrice: '0.30000000000000004',
    });
    await signIn('test-token');
    await renderApp({ page: <Text>下面的页</Text> });
    void Nav.pushNamed('/order/details', { id });
    await settleUntil(() => screen.queryAllByText('订单编号：').length > 0);
    await settle();
    expect(screen.getByText('￥6.0')).toBeTruthy();
    expect(screen.getByText('￥128')).toBeTruthy();
    expect(screen.getByText('￥0.3')).toBeTruthy();
    expect(screen.queryByText(/0\.30000000000000004/)).toBeNull();
  });
});
