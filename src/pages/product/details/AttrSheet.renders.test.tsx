/*
 * Counts renders of the page's info block to show that quantity steps stay within the
 * specification sheet, while choosing a specification does reach the page behind it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, waitUntil, withSampleStore } from '@/testing/app';

// Each render of the page's info block, which shows the chosen price and specification.
const rendered = { page: 0 };

jest.mock('@/pages/product/details/InfoBlock', () => {
  const actual = jest.requireActual('@/pages/product/details/InfoBlock');
  return {
    ...actual,
    // Counts the render, then calls the real component as a function, so the page shows its normal
    // content.
    InfoBlock: (props: object) => {
      rendered.page += 1;
      return actual.InfoBlock(props);
    },
  };
});

withSampleStore({ token: 'test-token' });

beforeEach(() => clearDevice());

test('a quantity step in the specification sheet redraws its quantity, not the page behind', async () => {
  await renderApp({ page: <Text>起始页</Text> });
  await settle();
  void Nav.pushNamed('/product/details', { id: 16 });
  await screen.findByTestId('product-info', {}, { timeout: 3000 });
  fireEvent.press(screen.getByText('加入购物车'));
  await waitUntil(() => screen.queryByTestId('attr-sheet') !== null, 'the specification sheet');
  await settle();
  const sheet = screen.getByTestId('attr-sheet');

  // Reset once the sheet is open and settled, so that renders from opening do not count.
  rendered.page = 0;
  fireEvent.press(within(sheet).getByLabelText('增加'));
  fireEvent.press(within(sheet).getByLabelText('增加'));
  await settle();
  // Two steps take the quantity from 1 to 3.
  expect(screen.getByTestId('attr-quantity').props.children).toBe(3);
  expect(rendered.page).toBe(0);

  // A choice still shows on the page at once.
  fireEvent.press(within(sheet).getByText('50ml'));
  await settle();
  expect(rendered.page).toBeGreaterThan(0);
  // The page lies behind the open sheet and may count as hidden, so both queries have to include
  // hidden elements.
  expect(
    within(screen.getByTestId('product-info', { includeHiddenElements: true })).getByText(/50ml/, {
      includeHiddenElements: true,
    }),
  ).toBeTruthy();
});
