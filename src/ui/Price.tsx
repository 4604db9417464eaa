import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { decimalText, fieldText, money2 } from '@/data/format';
import { useScreenAdapter } from '@/style/ScreenAdapter';

import { colors } from '@/style/colors';

export interface PriceProps {
  value: unknown;
  /** The currency sign the page shows: "¥" or the full-width "￥". */
  sign?: '¥' | '￥';
  /** "two": always two decimals ("12.50"); "short": the store's short form ("12.5", "100.0"). */
  decimals?: 'two' | 'short';
  /** Text size in design units. */
  fontSize?: number;
  color?: string;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A price's text: the sign and the amount, as each page has always written it. */
export function priceText(value: unknown, sign: '¥' | '￥' = '¥', decimals: 'two' | 'short' = 'two'): string {
  return sign + (decimals === 'two' ? money2(value) : decimalText(value));
}

/** The sign and an amount of a reply exactly as the store wrote it ("12", "6.0", "25.80"). */
export function writtenPrice(holder: unknown, key: string, sign: '¥' | '￥' = '￥'): string {
  return sign + fieldText(holder, key);
}

/** A price in the price colour; a value that is not a number shows the sign alone. */
export function Price({
  value,
  sign = '¥',
  decimals = 'two',
  fontSize = 28,
  color = colors.price,
  bold = false,
  style,
  testID,
}: PriceProps) {
  const sa = useScreenAdapter();
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      style={[{ color, fontSize: sa.size(fontSize) }, bold && { fontWeight: '600' }, style]}
    >
      {priceText(value, sign, decimals)}
    </Text>
  );
}
