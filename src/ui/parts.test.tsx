/*
 * Checks the price formatter as a plain function and a handful of small view parts by rendering
 * them alone, without the app or its navigator. The view tests look at what a user meets: roles,
 * texts, colours and reported events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button } from './Button';
import { colors } from '@/style/colors';
import { EmptyView } from './EmptyView';
import { ListRow } from './ListRow';
import { priceText } from './Price';
import { SearchBar } from './SearchBar';

describe('priceText', () => {
  // "two" fixes two decimals, so 0.1 + 0.2, which is slightly above 0.3 in floating point, reads
  // 0.30; "short" still writes one decimal for 100. Numeric strings count as numbers, while
  // anything that gives no number leaves the sign alone. The half-width and full-width signs are
  // different characters and must come out as passed.
  test.each([
    [12.5, '¥', 'two', '¥12.50'],
    ['12.5', '￥', 'two', '￥12.50'],
    [0.1 + 0.2, '¥', 'two', '¥0.30'],
    [100, '¥', 'short', '¥100.0'],
    [29.7, '￥', 'short', '￥29.7'],
    ['NaN', '¥', 'two', '¥'],
    ['NaN', '￥', 'short', '￥'],
    [undefined, '¥', 'short', '¥'],
    [{}, '¥', 'two', '¥'],
  ] as const)('%p with %s and %s decimals: %p', (value, sign, decimals, text) => {
    expect(priceText(value, sign, decimals)).toBe(text);
  });
});

describe('view parts', () => {
  test('a button is grey while inactive and still reports taps', () => {
    const onPress = jest.fn();
    render(<Button title="登录" inactive onPress={onPress} testID="b" />);
    // Inactive changes only the look; the page using the button decides what a tap does.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: colors.inactive });
    fireEvent.press(screen.getByText('登录'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a list row with a handler is a button with the arrow; without one, a plain row', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListRow title="关于我们" value="1.0.8" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('1.0.8')).toBeTruthy();
    // Rendering again without onPress shows that the button role depends on the handler alone.
    rerender(<ListRow title="版本" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the empty view and both kinds of search bar', () => {
    const onChangeText = jest.fn();
    render(
      <>
        <EmptyView text="暂无记录" />
        <SearchBar width={560} testID="field" value="" onChangeText={onChangeText} />
        <SearchBar width={560} testID="hint" />
      </>,
    );
    expect(screen.getByText('暂无记录')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field'), '面膜');
    expect(onChangeText).toHaveBeenCalledWith('面膜');
    // Without a value and a change handler the bar shows its prompt as text.
    expect(screen.getByTestId('hint')).toHaveTextContent('请输入搜索内容');
  });
});
