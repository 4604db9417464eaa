import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { clearDevice, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';

import { CartPage } from './Cart';

// Each render of a cart row's stepper and picture, by the row that holds it.
const rendered = { steppers: [] as string[], pictures: [] as string[] };

jest.mock('@/ui/Stepper', () => {
  const actual = jest.requireActual('@/ui/Stepper');
  return {
    ...actual,
    Stepper: (props: { countTestID?: string }) => {
      rendered.steppers.push(String(props.countTestID));
      return actual.Stepper(props);
    },
  };
});
jest.mock('@/ui/NetImage', () => {
  const actual = jest.requireActual('@/ui/NetImage');
  return {
    ...actual,
    NetImage: (props: { recyclingKey?: string }) => {
      rendered.pictures.push(String(props.recyclingKey));
      return actual.NetImage(props);
    },
  };
});

// Twenty lines, of products 1 to 20; listed newest first, so line 20 is the top row.
const ctx = withSampleStore({
  token: 'test-token',
  cart: Array.from({ length: 20 }, (_, i) => ({ productId: i + 1, sku: 0, num: 1 })),
});

const listCalls = () => ctx.store.apiCalls('cart/all/list/1/100');

beforeEach(() => clearDevice());

test('a stepper tap on one line of a long cart redraws that line and the bar, not the others', async () => {
  await signIn();
  await renderApp({ page: <CartPage /> });
  await settleUntil(
    () => screen.queryByTestId('cart-num-20') !== null && screen.queryByTestId('cart-num-18') !== null,
  );
  // The list draws its rows in batches on timers of its own (no request marks their end): let it
  // finish before counting.
  await settle(300);
  fireEvent.press(screen.getByLabelText('全选'));
  const totalBefore = screen.getByTestId('cart-total').props.children;
  expect(screen.getByText('结算(20)')).toBeTruthy();

  rendered.steppers.length = 0;
  rendered.pictures.length = 0;
  fireEvent.press(within(screen.getByTestId('cart-item-19')).getByLabelText('增加'));
  await settleUntil(() => screen.getByTestId('cart-num-19').props.children === '2');
  // The assertion is about what does not redraw: give any late redraw the time to happen.
  await settle(300);

  expect(listCalls()).toHaveLength(2);
  expect(screen.getByText('结算(21)')).toBeTruthy();
  expect(screen.getByTestId('cart-total').props.children).not.toBe(totalBefore);
  expect(new Set(rendered.steppers)).toEqual(new Set(['cart-num-19']));
  expect(new Set(rendered.pictures)).toEqual(new Set(['19']));
});
