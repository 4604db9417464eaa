/*
 * Shows the packages held in the warehouse and leads from a row to its product page or to its
 * exchange. The rows stay raw JSON in one state array, and a card converts each field only when
 * drawing it, so a value of the wrong kind is dealt with where it is used. Before navigating, one
 * field is checked and the row's values are then handed over unconverted. Being sold out only
 * covers the picture; both ways out stay open.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { warehouse } from '@/api/stock';
import { pictureButtonRole } from '@/platform/picture';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { fieldText } from '@/data/format';
import { useBecameTop } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { intOf, textOf, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { idText } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { EmptyView } from '@/ui/EmptyView';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';

import { firstPageRows } from './changeRules';

/** Sold out: being exchanged, or flagged by the platform. */
const isSoldOut = (row: Json) => row.isChange === true || row.flag === true;

/** The package's product page in exchange mode; a product id of another kind opens nothing. */
function openProduct(row: Json) {
  // The converted id serves only as a check. The raw value is what gets passed, so the target page
  // must convert it for itself.
  if (idText(row.productId) === null) return;
  void Nav.pushNamed('/product/details', {
    id: row.productId,
    jhid: row.packageId,
    type: 'agentTc',
    agentType: 'agentChange',
    deposit: row.deposit,
    inventory: row.inventory,
  });
}

/** The exchange screen for a row; a row whose units held are no integer opens nothing. */
function openChange(row: Json) {
  // Text such as '3' passes and is handed on as text, while 'NaN' is stopped. The comparison is
  // with null and not a truth test, so a count of 0 is not turned away as missing.
  if (intOf(row.inventory) === null) return;
  void Nav.pushNamed('/shop/change', {
    deposit: row.deposit,
    inventory: row.inventory,
    packageId: row.packageId,
  });
}

/**
 * The purchasing tab "商品更换": the packages in the store's warehouse, each with the way to
 * exchange it. It loads when it is made and again whenever its page is back on top after a page
 * over it closed (a product page, the exchange screen).
 */
export function ChangeList() {
  const sa = useScreenAdapter();
  const [warehouseList, setWarehouseList] = useState<Json[]>([]);

  // Only the reply to the latest request counts; an earlier one that comes late is dropped.
  const { reload } = useLoad(warehouse, [], (reply) => {
    // A refused reply gives no rows, and the cards already shown stay. An empty array is truthy,
    // so it does clear them.
    const rows = firstPageRows(reply);
    if (rows) setWarehouseList(rows);
  });

  // This covers returns to the tab only. The first load comes from useLoad, so opening the tab
  // sends one request and not two.
  useBecameTop(() => void reload());

  // The index keeps the keys unique even when ids repeat: two rows with id 9 become '0:9' and
  // '1:9'.
  return (
    <FlatList
      testID="exchange-list"
      style={styles.list}
      data={warehouseList}
      keyExtractor={(row, i) => `${i}:${textOf(row.id)}`}
      renderItem={({ item }) => <WarehouseCard row={item} />}
      ListFooterComponent={warehouseList.length > 0 ? <View style={{ height: sa.width(240) }} /> : null}
      ListEmptyComponent={<EmptyView text="暂无记录" />}
    />
  );
}

/**
 * The picture and the text column both open the product page, and the exchange button sits inside
 * that column. The innermost Pressable takes the touch, so pressing the button does not open the
 * product page too. The deposit line is fixed text: a row with a deposit of 30 still shows 20, and
 * 30 is what the next screen receives.
 */
function WarehouseCard({ row }: { row: Json }) {
  const sa = useScreenAdapter();
  // Shared by the press area, the image and the sold-out overlay, so that all three cover the same
  // square.
  const picture = { width: sa.width(160), height: sa.width(160), borderRadius: sa.width(8) };
  const small = { fontSize: sa.size(24) };
  return (
    <View
      testID="warehouse-card"
      style={[
        styles.card,
        {
          height: sa.width(216),
          marginTop: sa.width(20),
          marginHorizontal: sa.width(28),
          paddingHorizontal: sa.width(28),
          borderRadius: sa.width(12),
        },
      ]}
    >
      <Pressable
        accessibilityRole={pictureButtonRole}
        accessibilityLabel={textOf(row.packageName)}
        onPress={() => openProduct(row)}
        style={picture}
      >
        <NetImage uri={pictureUrl(textOf(row.firstImage), Cfg.imgW250)} style={picture} />
        {isSoldOut(row) ? (
          <View style={[StyleSheet.absoluteFill, styles.mask]}>
            <Image source={imageSource('images/zhezhao.png')} style={[StyleSheet.absoluteFill, picture]} />
            <Text style={[styles.white, { fontSize: sa.size(28) }]}>抢光了</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        onPress={() => openProduct(row)}
        style={[styles.info, { height: sa.width(160), marginLeft: sa.width(20) }]}
      >
        <Text numberOfLines={1} style={[styles.name, { fontSize: sa.size(28) }]}>
          {textOf(row.packageName)}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.text, small]}>定金: ￥20/件</Text>
          <Text style={[styles.text, small]}>{`我的库存: ${textOf(row.inventory)}件`}</Text>
        </View>
        <View style={[styles.line, styles.bottom]}>
          <Text style={[styles.profit, small]}>{`利润：￥${fieldText(row, 'profit')}元`}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => openChange(row)}
            style={[
              styles.button,
              { height: sa.width(52), paddingHorizontal: sa.width(20), borderRadius: sa.width(6) },
            ]}
          >
            <Text style={[styles.white, small]}>更换商品</Text>
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * On the web a flex item does not shrink below the width of its content unless minWidth is 0; with
 * it, a long name is cut to one line and does not push the column wider. The bottom row combines
 * two entries, and the later one replaces the centred alignment.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.ground },
  card: { backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  mask: { alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  name: { color: colors.text, fontWeight: '500' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bottom: { alignItems: 'flex-end' },
  text: { color: colors.text },
  profit: { color: colors.accent },
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  white: { color: colors.white },
});
