/*
 * Renders the plain bar with bottom insets of 0 and 34 and compares the flattened styles, to show
 * that the inset becomes padding of the bar and takes nothing from its buttons.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ProductActions } from './actions';
import { BottomBar } from './BottomBar';

const actions: ProductActions = {
  attrChoose: jest.fn(),
  addcart: jest.fn(),
  buy: jest.fn(),
  addFav: jest.fn(),
  jpbuy: jest.fn(),
  shares: jest.fn(),
  phone: jest.fn(),
  change: jest.fn(),
};

function renderBar(bottom: number) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
      <BottomBar kind="plain" collected={false} count={0} actions={actions} pauseVideo={jest.fn()} />
    </SafeAreaInsetsContext.Provider>,
  );
  const bar = screen.getByTestId('bottom-bar');
  const row = bar.children[0] as typeof bar;
  // Climbs two levels from the label to the element that carries the height, so it depends on how
  // ActionButton nests its text.
  const button = screen.getByText('立即购买').parent!.parent!;
  return {
    bar: StyleSheet.flatten(bar.props.style),
    row: StyleSheet.flatten(row.props.style),
    button: StyleSheet.flatten(button.props.style),
  };
}

describe('BottomBar', () => {
  test('runs on under the home indicator, its buttons keeping their height above it', () => {
    const flat = renderBar(0);
    const inset = renderBar(34);
    expect(flat.bar.paddingBottom).toBe(0);
    expect(inset.bar.paddingBottom).toBe(34);
    expect(inset.bar).toMatchObject({ position: 'absolute', bottom: 0 });
    expect(inset.row.height).toBe(flat.row.height);
    expect(inset.button.height).toBe(flat.button.height);
    // Without this the equality above would also pass if both heights were undefined.
    expect(inset.button.height).toBeGreaterThan(0);
  });
});
