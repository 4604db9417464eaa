import { fireEvent, screen } from '@testing-library/react-native';

import { clipboardStandIn } from '@/platform/clipboard/standIn';
import {
  clearDevice,
  renderApp,
  settle,
  settleUntil,
  signIn,
  waitUntil,
  withSampleStore,
} from '@/testing/app';
import { brokenTexts, hostileReplies, withNullItems } from '@/testing/hostile';

import { SEED_ORDER_IDS } from '../../../sample-store/api/orders';

const ctx = withSampleStore({ token: 'test-token' });
const id = SEED_ORDER_IDS.shipped;

async function openTracking() {
  await signIn('test-token');
  await renderApp({ route: '/order/logistics', args: { id } });
  // The order request is the second of the two loads, so once it is logged the trajectory has
  // already answered; the settle after it lets the order's own reply reach the screen.
  await settleUntil(() => ctx.store.apiCalls(`order/getOrderInfo/${id}`).length > 0);
  await settle();
}

beforeEach(() => clearDevice());

test('the two loads one after the other, the status, the courier line and the route in order', async () => {
  await openTracking();
  const paths = ctx.store.apiCalls().map((r) => r.path);
  expect(paths).toEqual(['logistics/getLogisticsTrajectory', `order/getOrderInfo/${id}`]);
  expect(screen.getByText('派送中')).toBeTruthy();
  expect(screen.getByText('云路速递：773245610987654')).toBeTruthy();
  expect(screen.getAllByTestId('route-step')).toHaveLength(4);
  // Four steps give three lines, because the last step has nothing below it to join.
  expect(screen.getAllByTestId('route-line')).toHaveLength(3);
  expect(screen.getByText('2026-12-24 09:12:40')).toBeTruthy();
});

test('copy writes the number, reads it back and says so; a refused write says nothing', async () => {
  await openTracking();
  fireEvent.press(screen.getByText('复  制'));
  await settle();
  expect(clipboardStandIn.text).toBe('773245610987654');
  expect(screen.getByText('复制成功')).toBeTruthy();
  // The first toast must be gone, or it would still be found after the refused write.
  await waitUntil(() => screen.queryByText('复制成功') === null, 'the toast to go');
  // Different text is put in place so that the number left by the first copy cannot pass for a
  // successful second one.
  clipboardStandIn.text = 'other';
  clipboardStandIn.writable = false;
  fireEvent.press(screen.getByText('复  制'));
  await settle();
  expect(screen.queryByText('复制成功')).toBeNull();
});

test.each(
  hostileReplies(
    withNullItems({
      code: 200,
      data: {
        deliveryInfo: '云路速递',
        logisticsTrajectory: { mailNo: 1, route: [{ remark: 'a', acceptTime: 'b' }] },
      },
    }),
  ).map((c) => [c.name, c.reply] as const),
)('trajectory %s: nothing broken', async (_name, reply) => {
  ctx.store.override('GET', 'logistics/getLogisticsTrajectory', reply);
  await openTracking();
  expect(brokenTexts()).toEqual([]);
  expect(screen.queryByText('应用出错了。。')).toBeNull();
  expect(screen.getByText('物流状态：')).toBeTruthy();
});
