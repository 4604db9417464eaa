/*
 * Shows the replenishment rows and hands the sum of their deposits to the payment sheet. The
 * scroll handler compares each position with the one before, and only an arrival at the end sets
 * the footer and may ask for more rows. The button adds up the loaded records, loads the usable
 * profit and opens the sheet with both amounts, together with the function that sends the order.
 * The sheet takes over from there.
 */
import React, { memo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { replenishments, submitReplenishment } from '@/api/stock';
import { Cfg } from '@/data/Cfg';
import { isOk, textOf, type Json } from '@/data/json';
import { failureText } from '@/data/Sev';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { usePagedList, type ListRow } from '@/hooks/usePagedList';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { EmptyView } from '@/ui/EmptyView';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';

import { LIST_WINDOW } from '../listParts';
import { pictureUrl } from '../shopRows';
import { openPaySheet } from './PaySheet';
import { loadProfitCents } from './profit';
import {
  depositText,
  depositTotalCents,
  FOOTER_END,
  FOOTER_LOADING,
  replenishmentPageOf,
} from './purchaseRows';

/** Whether a scroll position stands at the end of its content. */
function atEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  // One unit of slack absorbs fractional offsets: 400 + 599.4 = 999.4 counts as the end of a
  // content of 1000, since the limit is 999. Content shorter than the view is at its end from the
  // start.
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 1;
}

/** A refused list shows the server's message; a good reply without a list changes nothing. */
function onRefused(reply: unknown) {
  if (!isOk(reply)) Toast.show(failureText(reply));
}

/**
 * The replenishment list: what the owner's customers bought that the store must restock, each
 * with its units and deposit, and "一键补货", which restocks them all through the payment sheet.
 * The server sends the whole list in each reply, without pages: a scroll to the end while rows
 * are missing asks again, and only the records not shown yet are added, so no row shows twice.
 */
export function BhList() {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  // All three functions live outside the component, so the hook gets the same ones on each render.
  const list = usePagedList({ request: replenishments, read: replenishmentPageOf, onRefused });
  const rows = list.rows;
  // Kept as state and not worked out from list.ended, because it changes only on arrival at the
  // end. After a load has finished it still reads as loading until the next arrival. Empty means
  // that the end has not been reached yet.
  const [footerText, setFooterText] = useState('');
  // The last profit that could be loaded, used again when a later load gives none; 0 until the
  // first one succeeds.
  const [profitCents, setProfitCents] = useState(0);
  // A ref, so that noting the position draws nothing anew and the very next scroll event already
  // sees it.
  const wasAtEnd = useRef(false);

  // Scroll events keep coming while the list rests near its end. Only the step from "not at the
  // end" to "at the end" acts; otherwise each event would ask for the list again.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const end = atEnd(e.nativeEvent);
    if (end && !wasAtEnd.current) {
      setFooterText(list.ended ? FOOTER_END : FOOTER_LOADING);
      if (!list.ended) void list.more();
    }
    // Noted on each event, also on those that leave the end. If it were set only on arrival, a
    // second arrival would never be recognised.
    wasAtEnd.current = end;
  };

  const replenish = guard('replenish', async () => {
    // Adds up the loaded records, whether or not their rows are drawn at the moment, and does so
    // before the wait below.
    const totalCents = depositTotalCents(rows.map((row) => row.record));
    // Only a missing result falls back to the remembered profit. A loaded 0 is a real answer and
    // stands, which || in place of ?? would overwrite.
    const profit = (await loadProfitCents(mounted)) ?? profitCents;
    // The page may have been left while the profit was loading; the sheet must not open over
    // another screen then.
    if (!mounted()) return;
    setProfitCents(profit);
    // Not awaited: this handler ends once the sheet has been asked for. The order itself goes out
    // through send, from within the sheet.
    void openPaySheet({
      title: '一键补货',
      totalCents,
      profitCents: profit,
      successToast: '补货成功',
      send: submitReplenishment,
    });
  });

  return (
    <View style={styles.page}>
      <FlatList
        testID="bh-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...LIST_WINDOW}
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={rows.length === 0 ? undefined : { paddingLeft: sa.width(20) }}
        ListEmptyComponent={<EmptyView text="暂无记录" />}
        ListFooterComponent={
          rows.length === 0 ? null : (
            <>
              <View style={[styles.footer, { marginBottom: sa.width(20) }]}>
                {footerText === '' ? null : (
                  <Text style={[styles.time, { fontSize: sa.size(26) }]}>{footerText}</Text>
                )}
              </View>
              <View style={{ height: sa.width(150) }} />
            </>
          )
        }
      />
      {rows.length === 0 ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => void replenish()}
          style={[
            styles.button,
            {
              height: sa.width(90),
              left: sa.width(28),
              right: sa.width(28),
              bottom: sa.width(30),
              borderRadius: sa.width(3),
            },
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: sa.size(32) }]}>一键补货</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Both stand outside the component, so FlatList gets the same functions on each render and the
 * memoised rows are not drawn again when only the footer changes. BhRow may be declared below, as
 * it is read only when a row is drawn.
 */
const keyOf = (row: ListRow) => row.key;
const renderItem = ({ item }: { item: ListRow }) => <BhRow row={item.record} />;

/** One replenishment: when it was bought, the package, its units and its deposit. */
const BhRow = memo(function BhRow({ row }: { row: Json }) {
  const sa = useScreenAdapter();
  return (
    <View testID="bh-row" style={{ marginHorizontal: sa.width(28), marginTop: sa.width(30) }}>
      <Text style={[styles.time, { fontSize: sa.size(24) }]}>{textOf(row.createTime)}</Text>
      <View
        style={[
          styles.card,
          {
            marginTop: sa.width(20) + sa.width(14),
            marginBottom: sa.width(14),
            padding: sa.width(14),
            borderRadius: sa.width(3),
          },
        ]}
      >
        <NetImage
          uri={pictureUrl(row.packagePic, Cfg.imgW250)}
          contentFit="fill"
          style={{
            width: sa.width(160),
            height: sa.width(160),
            borderRadius: sa.width(2),
            margin: sa.width(20),
          }}
        />
        <View style={[styles.column, { height: sa.width(160) }]}>
          <Text numberOfLines={2} style={[styles.name, { fontSize: sa.size(30) }]}>
            {textOf(row.packageName)}
          </Text>
          <View style={styles.line}>
            <Text style={[styles.grey, { fontSize: sa.size(26) }]}>
              {'补货件数： ' + textOf(row.needInventory) + '件'}
            </Text>
            <Text style={[styles.deposit, { fontSize: sa.size(30) }]}>
              {'定金：￥' + depositText(row.deposit) + '元'}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The button floats over the list and takes no room in it. Its bottom gap of 30 and height of 90
 * reach up to 120, and the spacer of 150 in the list footer lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  time: { color: colors.faint },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  column: { flex: 1, justifyContent: 'space-evenly', paddingRight: 4 },
  name: { color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { color: colors.faint },
  deposit: { color: colors.accent },
  footer: { alignItems: 'center' },
  button: {
    position: 'absolute',
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white },
});
