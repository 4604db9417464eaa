/*
 * Loads the orders, keeps the raw records in state and draws a card for each through a virtualised
 * list. A tap hands the whole record back to the page, which reads the id from it and pushes the
 * details route. The stable handler, the memoised `renderItem` and the memoised card work as a
 * chain that spares cards a redraw when the page renders again; a new function at any link would
 * undo it.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { purchaseOrders } from '@/api/stock';
import { textOf, type Json } from '@/data/json';
import { useInFlight } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText } from '@/data/Sev';
import { colors } from '@/style/colors';
import { EmptyView } from '@/ui/EmptyView';
import { Toast } from '@/ui/Toast';

import { LIST_WINDOW, useStableHandler } from '../listParts';
import { purchaseRecordsOf, purchaseRow, recordIdOf } from './recordRows';
import { RecordsBar } from './RecordsBar';

/** The store's purchase orders (the first 100), each opening its details. Loaded once. */
export function PurchaseManager() {
  const sa = useScreenAdapter();
  const guard = useInFlight();
  // Empty from the start, so "暂无记录" also shows before the answer and after a refused load.
  const [records, setRecords] = useState<Json[]>([]);

  useLoad(purchaseOrders, [], (reply) => {
    // Null stands for a reply without a usable list: its message is shown and `records` stays as
    // it was.
    const rows = purchaseRecordsOf(reply);
    if (rows === null) Toast.show(failureText(reply));
    else setRecords(rows);
  });

  // One details page at a time: a second tap while it opens does nothing.
  const open = useStableHandler(
    guard('open', async (record: Json) => {
      // A record whose id cannot be read still has a card, but tapping it opens nothing.
      const id = recordIdOf(record);
      // Awaiting the push keeps the guard's "open" key taken until the push settles; without the
      // await it would be released at once and a double tap could open two pages.
      if (id !== null) await Nav.pushNamed('/shop/pinfo', { id });
    }),
  );

  // Depends on `open` alone, so the function stays the same while the handler does, and new
  // records do not replace it.
  const renderItem = useCallback(
    ({ item }: { item: Json }) => <RecordCard record={item} onOpen={open} />,
    [open],
  );

  // The footer leaves room below the last card and is dropped for an empty list, where only the
  // empty view belongs.
  return (
    <View style={styles.page}>
      <RecordsBar title="进货记录" />
      <FlatList
        testID="purchase-records"
        data={records}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...LIST_WINDOW}
        ListEmptyComponent={<EmptyView text="暂无记录" />}
        ListFooterComponent={records.length === 0 ? null : <View style={{ height: sa.width(110) }} />}
      />
    </View>
  );
}

/**
 * The position comes first so that keys stay unique when ids repeat or are missing: two records
 * with id 4101 become "0:4101" and "1:4101".
 */
const keyOf = (record: Json, i: number) => `${i}:${textOf(record.id)}`;

/** One order: its number and state, the total deposit, and the time its state names. */
const RecordCard = memo(function RecordCard({
  record,
  onOpen,
}: {
  /**
   * The raw record rather than its worded row, because the page needs the id from it.
   */
  record: Json;
  onOpen: (record: Json) => unknown;
}) {
  const sa = useScreenAdapter();
  const row = purchaseRow(record);
  return (
    <Pressable
      testID="purchase-record"
      accessibilityRole="button"
      onPress={() => void onOpen(record)}
      style={[
        styles.card,
        { marginHorizontal: sa.width(20), marginTop: sa.width(20), paddingHorizontal: sa.width(28) },
      ]}
    >
      <View style={[styles.head, { height: sa.width(84) }]}>
        <Text numberOfLines={1} style={[styles.orderSn, { fontSize: sa.size(26) }]}>
          {row.orderSn}
        </Text>
        <Text style={[styles.status, { fontSize: sa.size(26), marginLeft: sa.width(20) }]}>{row.status}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={[styles.amount, { fontSize: sa.size(30), marginTop: sa.width(24) }]} numberOfLines={1}>
        {row.amount}
      </Text>
      <Text style={[styles.time, { fontSize: sa.size(24), marginVertical: sa.width(20) }]} numberOfLines={1}>
        {row.time}
      </Text>
    </Pressable>
  );
});

/**
 * `orderSn` takes the free width and is held to one line, so a long number is cut while the state
 * beside it stays whole.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  card: { backgroundColor: colors.white, borderRadius: 3 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  orderSn: { flex: 1, color: colors.hint },
  status: { color: colors.text },
  divider: { height: 1, backgroundColor: colors.line },
  amount: { color: colors.text, fontWeight: 'bold' },
  time: { color: colors.hint },
});
