/*
 * Shows the store's held packages as cards under a title bar, with a share bar at the bottom once
 * there are rows. useLoad asks warehouse for the list, warehouseRowsOf turns the reply into rows,
 * and those rows in state feed the cards, the footer and the share bar. A pressed card hands its
 * row back to Stock, which builds the route arguments, waits until the product page is gone and
 * then loads again. The cards keep no state of their own and take their texts from stockCard.
 */
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { warehouse } from '@/api/stock';
import { textOf, type Json } from '@/data/json';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { useUserInfo } from '@/data/UserInfo';
import { colors } from '@/style/colors';
import { EmptyView } from '@/ui/EmptyView';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';

import { LIST_WINDOW, useStableHandler } from '../listParts';
import { openStoreShare } from '../shopShare';
import { stockCard, stockPageArgs, warehouseRowsOf } from './recordRows';
import { RecordsBar } from './RecordsBar';

/**
 * The packages the store holds in its warehouse. A card opens the package in stock mode and the
 * list is asked for again when that page leaves; a sold-out card opens nothing.
 */
export function Stock() {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const info = useUserInfo();
  const mounted = useMounted();
  const guard = useInFlight();
  // Starts empty, so the empty text shows until a reply brings rows. The footer and the share bar
  // depend on the same length and come and go with the cards.
  const [warehouseList, setWarehouseList] = useState<Json[]>([]);

  // Only the reply of the latest load sets the rows; a failed load leaves them and says nothing.
  const { reload } = useLoad(warehouse, [], (reply) => {
    // null and an empty array differ here: a reply that is not good gives null and the current
    // cards stay, while a good reply without a usable list gives [] and clears them.
    const rows = warehouseRowsOf(reply);
    if (rows !== null) setWarehouseList(rows);
  });
  // renderItem depends on this handler and hands it to memoized cards, so a new function on each
  // render would make them all render again. Opening and sharing are guarded under separate keys.
  const open = useStableHandler(
    guard('open', async (row: Json) => {
      // Built before navigating, so a row that may not open ends here with no page and no reload.
      // A row with id 601 and productId 3003 opens product 3003 with warehouseId 601.
      const args = stockPageArgs(row);
      if (args === null) return;
      // Settles when the product page is closed or replaced (its "更换商品" opens the exchange screen).
      await Nav.pushNamed('/product/details', args);
      // The wait above can outlast this screen, so the reload runs only while it is still mounted.
      // It is awaited, which makes it part of the guarded action.
      if (mounted()) await reload();
    }),
  );
  const renderItem = useCallback(
    ({ item }: { item: Json }) => <StockCard row={item} onOpen={open} />,
    [open],
  );

  // When info.memberId is 0, openStoreShare first looks the number up, and it ends without a sheet
  // if none is found.
  const shares = guard('share', () => openStoreShare(info));

  // The share bar is positioned over the list instead of below it, so the footer must stay taller
  // than the bar: 160 against 150 scaled units, both plus the bottom inset. Change the two heights
  // together, or the bar covers the last card.
  return (
    <View style={styles.page}>
      <RecordsBar title="我的仓库" />
      <FlatList
        testID="stock-list"
        data={warehouseList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...LIST_WINDOW}
        ListEmptyComponent={<EmptyView text="暂无记录" />}
        ListFooterComponent={
          warehouseList.length === 0 ? null : <View style={{ height: sa.width(160) + insets.bottom }} />
        }
      />
      {warehouseList.length === 0 ? null : (
        <Pressable
          testID="stock-share-bar"
          accessibilityRole="button"
          onPress={() => void shares()}
          style={[
            styles.shareBar,
            {
              height: sa.width(150) + insets.bottom,
              paddingBottom: insets.bottom,
              paddingHorizontal: sa.width(28),
            },
          ]}
        >
          <View style={[styles.shareButton, { height: sa.width(90) }]}>
            <Text style={[styles.shareText, { fontSize: sa.size(32) }]}>分享售卖</Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The index keeps keys distinct when ids repeat or are missing: two rows with id 601 get "0:601"
 * and "1:601". A row that moves to another position therefore gets a new key.
 */
const keyOf = (row: Json, i: number) => `${i}:${textOf(row.id)}`;

/** One held package: picture (covered when sold out), name, price, stock and profit. */
const StockCard = memo(function StockCard({ row, onOpen }: { row: Json; onOpen: (row: Json) => unknown }) {
  const sa = useScreenAdapter();
  const card = stockCard(row);
  // Shared by the picture, its cover and the text column so that they line up. Centred in the 216
  // high card, 160 leaves 28 units above and below.
  const side = sa.width(160);
  // A sold-out card still receives presses; accessibilityState only reports it as disabled, and it
  // is the null from stockPageArgs that stops the opening. With an empty picture address no image
  // is mounted and the picture ground shows instead.
  return (
    <Pressable
      testID={card.soldOut ? 'stock-card-sold-out' : 'stock-card'}
      accessibilityRole="button"
      accessibilityState={{ disabled: card.soldOut }}
      onPress={() => void onOpen(row)}
      style={[
        styles.card,
        {
          height: sa.width(216),
          marginHorizontal: sa.width(28),
          marginTop: sa.width(20),
          paddingHorizontal: sa.width(28),
        },
      ]}
    >
      <View style={[styles.picture, { width: side, height: side }]}>
        {card.picture === '' ? null : <NetImage uri={card.picture} style={{ width: side, height: side }} />}
        {card.soldOut ? (
          <View style={styles.cover} pointerEvents="none">
            <Image
              source={imageSource('images/zhezhao.png')}
              style={[StyleSheet.absoluteFill, { width: side, height: side }]}
            />
            <Text style={[styles.soldOut, { fontSize: sa.size(22) }]}>抢光了</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.column, { height: side, marginLeft: sa.width(20) }]}>
        <View style={{ height: sa.width(70) }}>
          <Text numberOfLines={2} style={[styles.name, { fontSize: sa.size(26) }]}>
            {card.name}
          </Text>
        </View>
        <View style={styles.foot}>
          <View style={styles.shrink}>
            <Text numberOfLines={1} style={[styles.price, { fontSize: sa.size(32) }]}>
              {card.price}
            </Text>
            <Text numberOfLines={1} style={[styles.faint, { fontSize: sa.size(26) }]}>
              {card.inventory}
            </Text>
          </View>
          {card.soldOut ? null : (
            <View
              style={[
                styles.profit,
                {
                  paddingHorizontal: sa.width(12),
                  paddingVertical: sa.width(6),
                  marginLeft: sa.width(12),
                },
              ]}
            >
              <Text style={[styles.name, { fontSize: sa.size(24) }]}>{card.profit}</Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Holds only what does not depend on the screen; sizes that scale are set inline through the
 * screen adapter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  card: { backgroundColor: colors.white, borderRadius: 6, flexDirection: 'row', alignItems: 'center' },
  picture: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.pictureGround },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  soldOut: { color: colors.white },
  column: { flex: 1, justifyContent: 'space-between' },
  name: { color: colors.text },
  foot: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  price: { color: colors.text },
  faint: { color: colors.faint },
  profit: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.text, borderRadius: 3 },
  shareBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  shareButton: {
    backgroundColor: colors.accent,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: colors.white },
});
