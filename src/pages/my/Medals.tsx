/*
 * Shows a member's medal count above a two-column grid of goods that can be exchanged for medals.
 * Two independent loads feed it: the count, which first looks for a stored token and sends no
 * request without one, and the paged goods list, which grows each time the grid nears its end.
 * Returning to the top of the navigation stack reloads the count but leaves the goods alone.
 * Tapping a tile turns its raw record into route arguments and opens the product page.
 */
import React, { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { medalCount, medalShopPage } from '@/api/my';
import { Cfg } from '@/data/Cfg';
import { isOk, isRecord, pageOf, textOf, type Json } from '@/data/json';
import { Storage } from '@/data/Storage';
import { useBecameTop } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { usePagedList, type ListRow } from '@/hooks/usePagedList';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { LIST_WINDOW } from '@/ui/listWindow';
import { NetImage } from '@/ui/NetImage';
import { PageBar } from '@/ui/PageBar';
import { Toast } from '@/ui/Toast';
import { Utils } from '@/ui/Utils';

import { towardsTotal } from './listPage';
import { goodsTile, medalArgs } from './medalRows';

/** A goods page of the shop: a good reply's list, towards the first page's "total". */
const shopReader = () => towardsTotal('first', (reply) => (isOk(reply) ? pageOf(reply) : null));

/** The medal exchange shop: the member's medal count and the medal goods, ten at a time. */
export function Medals() {
  const sa = useScreenAdapter();
  const [isLogin, setIsLogin] = useState(false);
  const [medalNum, setMedalNum] = useState(0);
  // Handing shopReader to useState makes React call it on mount and keep the result, so one reader
  // serves every page of this list. Called in the render body, it would give a new reader on each
  // render.
  const [read] = useState(shopReader);
  const goods = usePagedList({ request: medalShopPage, read });

  // The loader returns null for a visitor and the raw reply for a member, so the handler below can
  // tell "not logged in" from "refused".
  const count = useLoad(
    async () => {
      // Read again on every run, which is how a login or logout made on another page gets noticed.
      const token = await Storage.getString('token');
      if (!token) return null;
      // Logged in: the header says so while the count is on its way.
      setIsLogin(true);
      return medalCount();
    },
    [],
    (reply) => {
      // The old medalNum may stay in state here, because the header does not show it while isLogin
      // is false.
      if (reply === null) {
        setIsLogin(false);
        return;
      }
      // A refusal keeps the last good count on screen; on the first load that is 0.
      if (!isOk(reply)) {
        Toast.show('奖牌数获取失败');
        return;
      }
      // Anything but an integer is ignored and the previous count stays: 5 is taken, while null,
      // "5", 2.5 and NaN are not.
      const n = isRecord(reply.data) ? reply.data.medalNum : undefined;
      if (typeof n === 'number' && Number.isInteger(n)) setMedalNum(n);
    },
  );

  // Back on top after a page over it closed (a login, an exchange, the medals page): a new count.
  useBecameTop(() => void count.reload());

  // The foot of the grid once every goods is shown.
  const footer = goods.rows.length > 0 && goods.ended ? '- - - - 我的底线 - - - -' : '';

  // The count line depends on isLogin, and so does the link: a member goes to the medals page, a
  // visitor to the login. The foot line needs at least one row, so an empty shop does not show it.
  return (
    <View style={styles.page}>
      <PageBar title="奖牌兑换" backgroundColor={colors.ground} />
      <View style={[styles.strip, { padding: sa.width(28) }]}>
        <Text style={[styles.text, { fontSize: sa.size(24) }]}>
          {isLogin ? `我的奖牌数量：${textOf(medalNum)} 个` : '登录后查看奖牌数量'}
        </Text>
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => (isLogin ? void Nav.pushNamed('/my/jp') : Utils.toLogin())}
        >
          <Text style={[styles.hint, { fontSize: sa.size(24) }]}>查看更多奖牌 &gt;</Text>
        </Pressable>
      </View>
      <FlatList
        testID="medals-grid"
        data={goods.rows}
        numColumns={2}
        keyExtractor={tileKey}
        columnWrapperStyle={{ justifyContent: 'space-between', marginBottom: sa.width(20) }}
        contentContainerStyle={{
          paddingHorizontal: sa.width(20),
          paddingTop: sa.width(20),
          paddingBottom: sa.width(20),
        }}
        onEndReached={() => void goods.more()}
        onEndReachedThreshold={0.2}
        renderItem={renderTile}
        {...LIST_WINDOW}
        ListFooterComponent={
          footer === '' ? null : (
            <Text style={[styles.footer, { fontSize: sa.size(24), paddingVertical: sa.width(20) }]}>
              {footer}
            </Text>
          )
        }
      />
    </View>
  );
}

/**
 * Uses the key that the paged list gave the row, not an id from the record, which a bad reply may
 * lack.
 */
const tileKey = (row: ListRow) => row.key;

/**
 * Kept outside the component so its identity is stable between renders. It passes the record
 * itself rather than the row, so memo in ShopTile compares the record.
 */
const renderTile = ({ item, index }: ListRenderItemInfo<ListRow>) => (
  <ShopTile item={item.record} index={index} />
);

/**
 * Memoised: a tile already drawn is skipped while its record and index stay the same, for instance
 * when a further page is appended. The index serves only the testID.
 */
const ShopTile = memo(function ShopTile({ item, index }: { item: Json; index: number }) {
  const sa = useScreenAdapter();
  const tile = goodsTile(item, Cfg.imgW400);
  // The 62 covers the grid's side paddings, 20 + 20, and leaves 22 for the gap between the
  // columns. If the screen is 750 wide and sa.width(n) gives n, a tile is (750 - 62) / 2 = 344
  // wide, and 710 - 688 = 22 remains between two tiles.
  const width = (sa.getScreenWidth() - sa.width(62)) / 2;
  const open = () => {
    // A record that yields no arguments makes the tap do nothing instead of opening a product page
    // without them.
    const args = medalArgs(item);
    if (args) void Nav.pushNamed('/product/details', args);
  };
  return (
    <Pressable
      testID={`medals-goods-${index}`}
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      onPress={open}
      style={[styles.tile, { width }]}
    >
      {tile.picture === '' ? (
        <View style={[styles.noPicture, { width: width - 2, height: width - 2 }]} />
      ) : (
        <NetImage uri={tile.picture} contentFit="cover" style={{ width: width - 2, height: width - 2 }} />
      )}
      <View
        style={{ paddingHorizontal: sa.width(20), paddingTop: sa.width(10), paddingBottom: sa.width(10) }}
      >
        <Text numberOfLines={1} style={[styles.name, { fontSize: sa.size(30) }]}>
          {tile.name}
        </Text>
        <View style={[styles.costLine, { marginTop: sa.width(4) }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.cost, { fontSize: sa.size(24) }]}>
            {tile.cost}
          </Text>
          {tile.price === '' ? null : (
            <Text
              numberOfLines={1}
              style={[styles.price, { fontSize: sa.size(24), marginLeft: sa.width(8) }]}
            >
              {tile.price}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Holds what does not depend on the screen size; scaled sizes are added inline. In costLine only
 * the cost may shrink, so a long cost is cut short before the struck price is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  strip: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  text: { color: colors.text },
  hint: { color: colors.hint },
  tile: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tileBorder,
    borderRadius: 3,
    overflow: 'hidden',
  },
  noPicture: { backgroundColor: colors.ground },
  name: { color: colors.text, fontWeight: '700' },
  costLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cost: { color: colors.accent, flexShrink: 1 },
  price: { color: colors.hint, textDecorationLine: 'line-through' },
  footer: { color: colors.hint, textAlign: 'center' },
});
