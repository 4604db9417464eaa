/*
 * Fixes the order id from the route arguments, loads that order, and splits the reply into a
 * record for the text lines and a list for the package rows. Both states start empty, so the whole
 * layout is drawn before the answer and stays after a refusal, with labels but no values; the
 * refusal itself appears only as a toast. `detailTexts` and `packageLine` word the values, and the
 * component places and scales them.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { purchaseOrder } from '@/api/stock';
import { type Json } from '@/data/json';
import { useLoad } from '@/hooks/useLoad';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText } from '@/data/Sev';
import { colors } from '@/style/colors';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';

import { detailId, detailTexts, packageLine, purchaseDetailOf } from './recordRows';
import { RecordsBar } from './RecordsBar';

/**
 * One purchase order: its number, payment time and state, the packages bought, and the deposit and
 * store profit it took. Read-only; an "id" that is not an id stops the page before anything is sent.
 */
export function PurchaseInfo({ arguments: args }: { arguments?: RouteArgs }) {
  // The initialiser runs on mount only, so the id stays the same for the life of the page even if
  // the arguments change. It throws during the first render, before the load below can start: 4101
  // and '4101' pass, while '../4101' and 4101.5 end here.
  const [id] = useState(() => {
    const found = detailId(args);
    if (found === null) throw new TypeError('"id" is not an id');
    return found;
  });
  const sa = useScreenAdapter();
  // The totals bar adds the bottom inset to both its height and its padding, so its content keeps
  // the same room. With an inset of 34 and a scaled height of 54 the bar is 88 high, and 54 remain
  // above the padding.
  const insets = useSafeAreaInsets();
  // Null means no order has arrived; `detailTexts` takes it and still gives the labels.
  const [detail, setDetail] = useState<Json | null>(null);
  // An array from the start, so the list can be drawn at once. It is only replaced whole, which is
  // why the rows can be keyed by position.
  const [packageItems, setPackageItems] = useState<Json[]>([]);

  useLoad(
    () => purchaseOrder(id),
    [id],
    (reply) => {
      // Null means the reply holds no usable order. Both states are then left alone, so the page
      // keeps its labels under the message.
      const found = purchaseDetailOf(reply);
      if (found === null) return Toast.show(failureText(reply));
      // Both states are set from the same reply, so the totals and the rows describe the same
      // order.
      setDetail(found.record);
      setPackageItems(found.items);
    },
  );

  const t = detailTexts(detail);
  // One side for the picture and for the height of the text beside it, which puts the name level
  // with the picture's top and the deposit level with its foot.
  const side = sa.width(160);
  return (
    <View style={styles.page}>
      <RecordsBar title="订单详情" />
      <View
        testID="purchase-order"
        style={[
          styles.card,
          styles.orderInfo,
          { height: sa.width(204), margin: sa.width(20), paddingHorizontal: sa.width(28) },
        ]}
      >
        {[t.orderSn, t.payTime, t.status].map((line, i) => (
          <Text key={i} numberOfLines={1} style={[styles.text, { fontSize: sa.size(26) }]}>
            {line}
          </Text>
        ))}
      </View>
      <View
        style={[styles.card, styles.listCard, { marginHorizontal: sa.width(20), marginBottom: sa.width(20) }]}
      >
        <FlatList
          testID="purchase-packages"
          data={packageItems}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item }) => {
            // A package without a picture gets a plain box of the same side, so its text lines up
            // with the other rows.
            const line = packageLine(item);
            return (
              <View
                testID="purchase-package"
                style={[styles.line, { paddingVertical: sa.width(20), paddingHorizontal: sa.width(20) }]}
              >
                {line.picture === '' ? (
                  <View style={[styles.noPicture, { width: side, height: side }]} />
                ) : (
                  <NetImage uri={line.picture} style={[styles.picture, { width: side, height: side }]} />
                )}
                <View style={[styles.lineText, { height: side, marginLeft: sa.width(20) }]}>
                  <Text numberOfLines={2} style={[styles.text, { fontSize: sa.size(26) }]}>
                    {line.name}
                  </Text>
                  <View style={styles.lineFoot}>
                    <Text
                      numberOfLines={1}
                      style={[styles.amount, styles.deposit, { fontSize: sa.size(32) }]}
                    >
                      {line.deposit}
                    </Text>
                    <Text style={[styles.soft, { fontSize: sa.size(24), marginLeft: sa.width(12) }]}>
                      {line.count}
                    </Text>
                  </View>
                </View>
              </View>
            );
          }}
        />
      </View>
      <View
        testID="purchase-totals"
        style={[
          styles.bottom,
          {
            height: sa.width(108) + insets.bottom,
            paddingBottom: insets.bottom,
            paddingHorizontal: sa.width(28),
          },
        ]}
      >
        <View style={styles.pair}>
          <Text style={[styles.text, { fontSize: sa.size(32) }]}>总定金：</Text>
          <Text style={[styles.amount, { fontSize: sa.size(32) }]}>{t.payAmount}</Text>
        </View>
        <View style={styles.pair}>
          <Text style={[styles.soft, { fontSize: sa.size(30) }]}>店铺利润：</Text>
          <Text style={[styles.amount, { fontSize: sa.size(32) }]}>{t.useProfit}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `listCard` takes the height left between the order card and the totals bar, so only the packages
 * scroll. `deposit` may shrink, so a long amount is cut to its one line and does not push the
 * count out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  card: { backgroundColor: colors.white, borderRadius: 3 },
  orderInfo: { justifyContent: 'space-evenly' },
  listCard: { flex: 1, overflow: 'hidden' },
  line: { flexDirection: 'row' },
  picture: { borderRadius: 3, overflow: 'hidden' },
  noPicture: { borderRadius: 3, backgroundColor: colors.pictureGround },
  lineText: { flex: 1, justifyContent: 'space-between' },
  lineFoot: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  deposit: { flexShrink: 1 },
  text: { color: colors.text },
  soft: { color: colors.chipText },
  amount: { color: colors.accent },
  bottom: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pair: { flexDirection: 'row', alignItems: 'center' },
});
