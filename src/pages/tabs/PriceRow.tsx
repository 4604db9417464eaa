import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenAdapter } from '@/pub/ScreenAdapter';
import { colors } from '@/ui/colors';

/** A product tile's price in accent red, and the product's short label in a red frame when it has one. */
export function PriceRow({
  price,
  fontSize,
  bold = false,
  label,
}: {
  price: string;
  fontSize: number;
  bold?: boolean;
  label: string;
}) {
  const sa = useScreenAdapter();
  return (
    <View style={styles.priceRow}>
      <Text numberOfLines={1} style={[styles.price, bold && styles.bold, { fontSize: sa.size(fontSize) }]}>
        {price}
      </Text>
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
