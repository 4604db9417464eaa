import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { Price, type PriceProps } from '@/ui/Price';

type PriceRowProps = {
  fontSize: number;
  bold?: boolean;
  label: string;
} & (
  | {
      /** The amount, shown with the tile's own sign and decimals. */
      value: unknown;
      sign: NonNullable<PriceProps['sign']>;
      decimals: NonNullable<PriceProps['decimals']>;
      price?: undefined;
    }
  | {
      /** The price's text as the tile has written it. */
      price: string;
      value?: undefined;
    }
);

/** A product tile's price in accent red, and the product's short label in a red frame when it has one. */
export function PriceRow(props: PriceRowProps) {
  const { fontSize, bold = false, label } = props;
  const sa = useScreenAdapter();
  return (
    <View style={styles.priceRow}>
      {props.price === undefined ? (
        <Price
          value={props.value}
          sign={props.sign}
          decimals={props.decimals}
          fontSize={fontSize}
          bold={bold}
          color={colors.accent}
          style={styles.price}
        />
      ) : (
        <Text numberOfLines={1} style={[styles.price, bold && styles.bold, { fontSize: sa.size(fontSize) }]}>
          {props.price}
        </Text>
      )}
      {label !== '' ? (
        <View
          style={[
            styles.label,
            { height: sa.width(32), marginLeft: sa.width(10), paddingHorizontal: sa.width(6) },
          ]}
        >
          <Text numberOfLines={1} style={[styles.labelText, { fontSize: sa.size(20) }]}>
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { color: colors.accent, flexShrink: 1 },
  bold: { fontWeight: '600' },
  label: { borderWidth: 1, borderColor: colors.accent, borderRadius: 3, justifyContent: 'center' },
  labelText: { color: colors.accent },
});
