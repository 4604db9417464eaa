/*
 * Lets the owner pick packages to stock and starts their purchase. The loaded reply becomes rows
 * held in state, and each tick or count goes through one shared updater that replaces a single
 * row. The total is worked out from those rows on every render. A tap on the button turns the rows
 * into purchase lines, then asks for the store profit, and only then opens the payment sheet,
 * handing it a closure that sends those lines.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { stockUpPackages, submitStockUp } from '@/api/stock';
import { Cfg } from '@/data/Cfg';
import { textOf } from '@/data/json';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { BottomBar, BottomBarSpace } from '@/ui/BottomBar';
import { Stepper } from '@/ui/Stepper';
import { EmptyView } from '@/ui/EmptyView';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';

import { LIST_WINDOW } from '../listParts';
import { pictureUrl } from '../shopRows';
import { amountText } from './amounts';
import { openPaySheet } from './PaySheet';
import { loadProfitCents } from './profit';
import {
  countDown,
  countUp,
  purchaseLines,
  stockRowsOf,
  stockTotalCents,
  type StockRow,
} from './purchaseRows';

/** The product page of a stock-up offer, to look at only. */
function openOffer(row: StockRow) {
  // The offer is opened by its product and package ids; the row's own `id` plays no part here and
  // serves only as a piece of the list key. Nothing waits for the navigation, hence the `void`.
  void Nav.pushNamed('/product/details', {
    id: row.item.productId,
    jhid: row.item.packageId,
    type: 'agentTc',
    agentType: 'agentJh',
  });
}

/**
 * The stocking-up list: the packages a store can stock, each ticked and counted by the owner, the
 * deposit of ￥20 a unit at the bottom, and "我要进货", which opens the payment sheet.
 */
export function JhList() {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  const [rows, setRows] = useState<StockRow[]>([]);
  // Never drawn on this page. It remembers the last profit that was used, so that a later tap has
  // something to fall back on when the load gives no amount.
  const [profitCents, setProfitCents] = useState(0);

  // When `stockRowsOf` gives nothing usable the rows are left alone, so a first load that fails
  // this way leaves the list empty and "暂无记录" shows.
  useLoad(stockUpPackages, [], (reply) => {
    const loaded = stockRowsOf(reply);
    if (loaded) setRows(loaded);
  });

  // One row changes; the others keep their objects, so their memoised cards are not drawn again.
  const change = useCallback(
    (at: number, next: (row: StockRow) => StockRow) =>
      setRows((list) => list.map((row, i) => (i === at ? next(row) : row))),
    [],
  );
  // `change` has no dependencies, so this function and the `onChange` it passes keep their
  // identity between renders. A new `onChange` on each render would defeat the `memo` of the
  // cards, and one tick would redraw them all.
  const renderItem = useCallback(
    ({ item, index }: { item: StockRow; index: number }) => <JhRow row={item} at={index} onChange={change} />,
    [change],
  );

  // Derived rather than stored, so it cannot drift from the ticks and counts. The amount is in
  // cents: 2000 is shown as "20.0".
  const totalCents = stockTotalCents(rows);

  // The lines and the total are read from the same render, so they describe the same ticks and
  // counts even if the owner edits a row while the profit is loading.
  const stockUp = guard('stockUp', async () => {
    // Checked before the profit is asked for, so a tap with nothing to buy ends in the toast and
    // sends no request.
    const lines = purchaseLines(rows);
    if (lines.length === 0) {
      Toast.show('没有可结算的商品');
      return;
    }
    // `??` falls back only on null or undefined, so a real profit of zero counts. With 5000
    // remembered, a load that gives 0 opens the sheet with 0, while one that gives null opens it
    // with 5000.
    const profit = (await loadProfitCents(mounted)) ?? profitCents;
    // The page may have been closed during the load. Without this check the payment sheet would
    // open over whatever page is showing by then.
    if (!mounted()) return;
    // Serves the next tap only. `profitCents` in this closure still holds the old value after the
    // call, which is why the sheet gets the local `profit`.
    setProfitCents(profit);
    // Not awaited: the promise settles when the sheet closes, and `stockUp` is finished as soon as
    // the sheet has been asked for.
    void openPaySheet({
      title: '我要进货',
      totalCents,
      profitCents: profit,
      // The sheet calls this with its switch as it stood at the tap. The lines are fixed when the
      // sheet opens, so a second try after a failed reply sends the same purchase.
      send: (useProfit) => submitStockUp({ agentShopPurchaseParams: lines, useProfit }),
    });
  });

  return (
    <View style={styles.page}>
      <FlatList
        testID="jh-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...LIST_WINDOW}
        ListEmptyComponent={<EmptyView text="暂无记录" />}
        ListFooterComponent={<BottomBarSpace height={108} extra={132} />}
      />
      <BottomBar height={108} left={28} right={28} spread>
        <Text style={[styles.text, { fontSize: sa.size(32) }]}>
          总定金：
          <Text style={[styles.profit, { fontSize: sa.size(22) }]}>￥</Text>
          <Text testID="jh-total" style={[styles.profit, { fontSize: sa.size(36) }]}>
            {amountText(totalCents)}
          </Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void stockUp()}
          style={[styles.button, { width: sa.width(228), height: sa.width(76), borderRadius: sa.width(3) }]}
        >
          <Text style={[styles.buttonText, { fontSize: sa.size(28) }]}>我要进货</Text>
        </Pressable>
      </BottomBar>
    </View>
  );
}

/**
 * The position keeps keys distinct when ids repeat or are missing: two rows with id 5 get "0:5"
 * and "1:5". Edits never reorder the rows, so a card keeps its key while it is changed.
 */
const keyOf = (row: StockRow, i: number) => `${i}:${textOf(row.item.id)}`;

/**
 * A card passes a function of the current row, not a finished row. Two quick taps on plus
 * therefore both count, the second starting from the result of the first, where a ready-made row
 * could overwrite it.
 */
type RowChange = (at: number, next: (row: StockRow) => StockRow) => void;

/** One offer: its tick, picture, name, deposit, platform stock, profit and the count stepper. */
const JhRow = memo(function JhRow({ row, at, onChange }: { row: StockRow; at: number; onChange: RowChange }) {
  // The card holds no tick or count of its own; both are drawn from `row`, so what is shown is
  // what will be bought. Only plus is given the platform stock, as its upper limit.
  const sa = useScreenAdapter();
  return (
    <View
      testID="jh-row"
      style={[
        styles.card,
        {
          marginTop: sa.width(20),
          marginHorizontal: sa.width(28),
          height: sa.width(216),
          padding: sa.width(28),
          borderRadius: sa.width(3),
        },
      ]}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: row.sel }}
        aria-checked={row.sel}
        accessibilityLabel={'选择' + textOf(row.item.packageName)}
        hitSlop={8}
        onPress={() => onChange(at, (r) => ({ ...r, sel: !r.sel }))}
      >
        <Image
          source={imageSource(row.sel ? 'images/radio-sel.png' : 'images/radio-no.png')}
          style={{ width: sa.width(36), height: sa.width(36) }}
        />
      </Pressable>
      <Pressable onPress={() => openOffer(row)} style={{ marginLeft: sa.width(14) }}>
        <NetImage
          uri={pictureUrl(row.item.firstImage, Cfg.imgW250)}
          contentFit="fill"
          style={{ width: sa.width(160), height: sa.width(160), borderRadius: sa.width(2) }}
        />
      </Pressable>
      <Pressable onPress={() => openOffer(row)} style={[styles.column, { marginLeft: sa.width(10) }]}>
        <Text numberOfLines={1} style={[styles.text, { fontSize: sa.size(26) }]}>
          {textOf(row.item.packageName)}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.text, { fontSize: sa.size(24) }]}>定金: ￥20/件</Text>
          <Text style={[styles.text, { fontSize: sa.size(22) }]}>
            {'平台库存: ' + textOf(row.item.virtualInventory) + '件'}
          </Text>
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.profit, { fontSize: sa.size(30) }]}>
            {'利润：￥' + textOf(row.item.profit) + '元'}
          </Text>
          <Stepper
            count={String(row.count)}
            onMinus={() => onChange(at, (r) => ({ ...r, count: countDown(r.count) }))}
            onPlus={() => onChange(at, (r) => ({ ...r, count: countUp(r.count, r.item.virtualInventory) }))}
            boxStyle={[styles.countBox, { paddingHorizontal: sa.width(10), marginHorizontal: sa.width(6) }]}
            countTestID="jh-count"
          />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Sizes that follow the screen are set inline through `sa`; these are the fixed parts.
 * `flexShrink` on the profit lets a long amount be cut short instead of pushing the stepper out of
 * the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-evenly' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: colors.text },
  profit: { color: colors.accent, flexShrink: 1 },
  countBox: {
    backgroundColor: colors.line,
    borderRadius: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white },
});
