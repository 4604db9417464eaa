/*
 * Shows the member's favourites and lets them be deleted or opened. `favList` holds the raw items
 * and `delIndex` the one row whose delete button is open; FavItem draws a row from both and
 * reports swipes and taps upwards. A delete closes the button, sends the request and then reloads
 * the list, so what is on screen comes from the server and not from a local removal.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureButtonRole } from '@/platform/picture';
import { SwipeRow } from '@/platform/swipeRow';
import { favourites } from '@/api/my';
import { textOf, type Json } from '@/data/json';
import { Storage } from '@/data/Storage';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { idText } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { EmptyView } from '@/ui/EmptyView';
import { NetImage } from '@/ui/NetImage';
import { PageBar } from '@/ui/PageBar';

import { deleteRequest, favListOf, favRow, swipedTo } from './favRows';

/** The member's favourites: a swipe reveals a row's "删除"; the picture opens the product. */
export function Fav() {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  // null: the last reply carried no list.
  const [favList, setFavList] = useState<Json[] | null>([]);
  // A row position, not a product id; -1 means that no row shows its button.
  const [delIndex, setDelIndex] = useState(-1);

  // Only the reply of the latest load sets the list: an older one that arrives late is dropped.
  const { reload } = useLoad(
    async () => ((await Storage.getString('token')) ? favourites() : null),
    [],
    (reply) => {
      // Three outcomes: undefined keeps the present list (logged out, for one), null switches to
      // the empty view, and an array replaces the rows.
      const next = reply === null ? undefined : favListOf(reply);
      if (next !== undefined) setFavList(next);
    },
  );

  const del = guard('delete', async (item: Json) => {
    // Built from the item before anything changes; when no request can be made of it, the row
    // keeps its button.
    const send = deleteRequest(item);
    if (send === null) return;
    // No row keeps its button: the rows move up after the reload, and a second tap must not
    // delete a product the member did not choose.
    setDelIndex(-1);
    // The answer is not looked at. If the server refuses, the reload simply brings the product
    // back.
    await send();
    // The reload is not awaited, so the guarded action ends with the delete itself and another row
    // can be deleted while the list is still loading.
    if (mounted()) void reload();
  });

  // The updater form reads the current row without depending on it, so the callback stays the same
  // function. With row 1 open, a swipe on 4 moves the button there; a second swipe on 4 closes it.
  const swiped = useCallback((row: number) => setDelIndex((was) => swipedTo(was, row)), []);

  // Keys join position and product id, so missing or repeated ids do not clash. renderItem is a
  // new function at each render, which makes FlatList redraw its rows when only `delIndex` has
  // changed.
  return (
    <View style={styles.page}>
      <PageBar title="我的收藏" backgroundColor={colors.ground} />
      {favList === null ? (
        <EmptyView testID="fav-empty" image="images/no-record.png" text="暂无记录" />
      ) : (
        <FlatList
          testID="fav-list"
          data={favList}
          keyExtractor={(item, i) => `${i}:${textOf(item.productId)}`}
          contentContainerStyle={{ padding: sa.width(30) }}
          renderItem={({ item, index }) => (
            <FavItem
              item={item}
              index={index}
              showDelete={delIndex === index}
              onSwipe={swiped}
              onDelete={del}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * A row shows either its picture or its delete button. Opening the button frees 170 design units
 * (160 and a margin of 10) and takes 120, so the text widens by 50.
 */
function FavItem({
  item,
  index,
  showDelete,
  onSwipe,
  onDelete,
}: {
  item: Json;
  index: number;
  showDelete: boolean;
  onSwipe: (row: number) => void;
  onDelete: (item: Json) => void;
}) {
  const sa = useScreenAdapter();
  const row = favRow(item);
  // Shared by picture, text block and button so that their heights agree.
  const side = sa.width(160);
  const swiped = useCallback(() => onSwipe(index), [index, onSwipe]);

  const open = () => {
    // An item without a usable id stays on the list but does not open a page.
    if (idText(item.productId) === null) return;
    void Nav.pushNamed('/product/details', { id: item.productId });
  };

  return (
    <SwipeRow
      onSwipe={swiped}
      testID={`fav-item-${index}`}
      style={[styles.row, { marginBottom: sa.width(30) }]}
    >
      {showDelete ? null : (
        <Pressable
          accessibilityRole={pictureButtonRole}
          accessibilityLabel={row.name}
          onPress={open}
          style={{ marginRight: sa.width(10) }}
        >
          <NetImage
            uri={row.picture}
            recyclingKey={textOf(item.productId)}
            style={{ width: side, height: side, borderRadius: sa.width(3) }}
          />
        </Pressable>
      )}
      <View style={[styles.info, { height: side, padding: sa.width(16) }]}>
        <Text numberOfLines={3} style={[styles.name, { fontSize: sa.size(28), lineHeight: sa.size(38) }]}>
          {row.name}
        </Text>
        <Text numberOfLines={1} style={[styles.price, { fontSize: sa.size(34) }]}>
          {row.price}
        </Text>
      </View>
      {showDelete ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onDelete(item)}
          style={[styles.delete, { width: sa.width(120), height: side }]}
        >
          <Text style={[styles.deleteText, { fontSize: sa.size(30) }]}>删除</Text>
        </Pressable>
      ) : null}
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, backgroundColor: colors.ground, justifyContent: 'space-between' },
  name: { color: colors.text },
  price: { color: colors.price, fontWeight: '500' },
  delete: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: colors.white },
});
