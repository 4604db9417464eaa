/*
 * Shows the products of one route filter, narrowed by a label and a sort order that the member can
 * change. A tap on a sort key or a label sets component state, which drives the highlighting, and
 * calls restart, which writes the same choice to the query ref and loads from page 1; the two
 * copies have to change together. Scrolling near the end, or a first page shorter than the
 * viewport, asks usePagedList for more. The labels come from a separate request that follows the
 * first page. Rows have one fixed height, shared by their styles and getItemLayout.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SEARCH_PAGE_SIZE, searchLabels, searchProducts } from '@/api/product';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { numOf, pageOf, textOf, type Json } from '@/data/json';
import { decimalText } from '@/data/format';
import { useLoad } from '@/hooks/useLoad';
import { usePagedList, type ListRow } from '@/hooks/usePagedList';
import { Nav } from '@/nav/Nav';
import { idText, type RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter, useScreenStyles, type ScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { SearchTopBar } from '@/ui/SearchTopBar';
import { SpacedText } from '@/ui/SpacedText';
import { Price } from '@/ui/Price';

import { listFilter, nextSort, sortIcon, type ListFilter, type SortField, type SortState } from './listQuery';

/** A number as the list shows it: integers as digits, other values with their decimals. */
function numberText(value: unknown): string {
  // A value that cannot be read as a number falls back to its plain text, so the tag still shows
  // what came with the record.
  const n = numOf(value);
  if (n === null) return textOf(value);
  // 5 is printed as its digits, while 2.5 goes through decimalText.
  return Number.isInteger(n) ? textOf(n) : decimalText(n);
}

/**
 * The part of the query that changes while the page is open. labelId 0 means that no label is
 * chosen. The rest of the query, the route's filter, stays fixed.
 */
interface Query {
  labelId: number;
  sort: SortState;
}

/**
 * The pages of one product query. A sort or label tap starts the list again: its rows leave the
 * screen at once, the request still on its way is called off, and page 1 of the new query is
 * asked for.
 */
function useProductPages(filter: ListFilter) {
  // A ref and not state: restart changes the query and reloads in the same call, and a state value
  // would still be the old one until the next render. The starting values have to match the
  // selectedLabelId and sort states of ProductList.
  const query = useRef<Query>({ labelId: 0, sort: { sortField: 0, sortCode: 0 } });
  const pages = usePagedList({
    request: (page, signal) => {
      // Read when a page is requested, so later pages follow the query that is current at that
      // moment. labelId and the sort fields are spread after the filter and win over fields of the
      // same name.
      const { labelId, sort } = query.current;
      return searchProducts({ ...filter, labelId, ...sort }, page, signal);
    },
    pageSize: SEARCH_PAGE_SIZE,
  });
  // Taken out on its own so that restart depends on this function and not on the whole pages
  // object.
  const { reload } = pages;
  const restart = useCallback(
    (next: Query) => {
      // The ref has to be written before reload, because request reads it to build page 1; in the
      // other order the previous query could be sent.
      query.current = next;
      void reload({ clear: true });
    },
    [reload],
  );
  return { ...pages, restart };
}

/** The product list of a catalogue group, a brand or a keyword, sorted and filtered by a label. */
export function ProductList({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  // Built once: ids of another kind than an id stop the page here (the error view).
  const [filter] = useState(() => listFilter(args));
  const [labelList, setLabelList] = useState<Json[]>([]);
  // This state and the sort below are the copies that the header draws from. The requests do not
  // read them; they get the values through restart.
  const [selectedLabelId, setSelectedLabelId] = useState(0);
  const [sort, setSort] = useState<SortState>({ sortField: 0, sortCode: 0 });

  // Not enabled at the start: the effect below decides when the labels are requested.
  const labels = useLoad(
    searchLabels,
    [],
    (reply) => {
      // A reply that does not hold a page leaves the labels already on screen as they are.
      const page = pageOf(reply);
      if (page) setLabelList(page.list);
    },
    { enabled: false },
  );
  const { rows, loading, loadedPages, ended, more, restart } = useProductPages(filter);
  // The labels are asked for after every first page that came with a list.
  const reloadLabels = labels.reload;
  // rows is a dependency so that a restarted list asks for the labels again even where loadedPages
  // reads 1 before and after. The check on 1 keeps page 2 and later from repeating the request.
  useEffect(() => {
    if (loadedPages === 1) void reloadLabels();
  }, [rows, loadedPages, reloadLabels]);

  const order = (key: SortField) => {
    // The result is kept in a variable because setSort does not change sort until the next render;
    // restart needs the new order now. The chosen label is passed along unchanged.
    const next = nextSort(sort, key);
    setSort(next);
    restart({ labelId: selectedLabelId, sort: next });
  };

  const chooseLabel = (labelId: unknown) => {
    // An id that is not a number counts as 0, which means no label.
    const id = numOf(labelId) ?? 0;
    // A second tap on the chosen label clears it: with 7 selected, tapping 7 gives 0 and tapping 9
    // gives 9. Both cases restart the list with the present sort.
    const next = id === selectedLabelId ? 0 : id;
    setSelectedLabelId(next);
    restart({ labelId: next, sort });
  };

  // Every scroll event near the end asks for the next page (the list's onEndReached fires once per
  // content height, so a failed page would not be asked again from where the member stands).
  const viewport = useRef(0);
  // The end counts as near once less than or exactly half a viewport is left below. With a
  // viewport of 800 and content of 3000, this turns true at offset 1800, since 1800 + 800 reaches
  // 3000 - 400.
  const nearEnd = (offset: number, content: number) =>
    offset + viewport.current >= content - viewport.current / 2;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Stored before the check, because nearEnd reads the height from the ref.
    viewport.current = layoutMeasurement.height;
    if (nearEnd(contentOffset.y, contentSize.height)) void more();
  };
  // A first page that does not fill the screen cannot be scrolled to its end: ask for more at once.
  const onContentSizeChange = (_w: number, h: number) => {
    // Before the first layout the viewport is 0 and nothing can be compared. An empty list, such
    // as one just cleared by restart, is left alone, and an ended list has no more to ask for.
    // Content of 500 in a viewport of 800 asks for the next page.
    if (viewport.current > 0 && rows.length > 0 && h < viewport.current && !ended) void more();
  };

  // Made once per screen size, so that an unchanged row keeps the same props and is not drawn again.
  const rowStyles = useScreenStyles(makeRowStyles);
  const rowHeight = rowStyles.height;
  // Depends on the row styles alone, so renders caused by sorting, labels or loading hand FlatList
  // the same function.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<ListRow>) => <ProductRow product={item.record} s={rowStyles} />,
    [rowStyles],
  );
  // Lets FlatList place rows without measuring them, which is valid as long as all rows share
  // rowHeight. With a height of 278, the row at index 2 starts at 556. A row that grows with its
  // content would break these offsets.
  const getItemLayout = useCallback(
    (_data: ArrayLike<ListRow> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  return (
    <View style={styles.page}>
      <SearchTopBar
        pill={{
          width: 644,
          hint: filter.keyword !== undefined ? filter.keyword : '请输入搜索内容',
          // The search page takes the place of this list instead of covering it, so moving between
          // the two does not pile up pages.
          onPress: () => void Nav.replaceNamed('/search'),
          style: [styles.pill, { marginLeft: sa.width(12) }],
        }}
      />

      <View style={[styles.header, { height: sa.width(140) }]}>
        <View style={[styles.sortBar, { height: sa.width(60) }]}>
          {(['综合', '销量', '价格'] as const).map((text, key) => {
            // The position of a text in the array is its sort field: 0, 1 and 2 from left to
            // right. Reordering the texts would therefore change what they sort by. Field 0 has no
            // direction icon.
            const active = sort.sortField === key;
            return (
              <Pressable
                key={text}
                accessibilityRole="button"
                accessibilityLabel={text}
                accessibilityState={{ selected: active }}
                onPress={() => order(key as SortField)}
                style={styles.sortKey}
              >
                <Text
                  style={[
                    styles.sortText,
                    { fontSize: sa.size(28), color: active ? colors.accent : colors.text },
                  ]}
                >
                  {text}
                </Text>
                {key > 0 ? (
                  <Image
                    testID={`sort-icon-${key}`}
                    source={imageSource(sortIcon(key as 1 | 2, sort))}
                    style={{ width: sa.width(16), height: sa.width(24), marginLeft: sa.width(8) }}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {labelList.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: sa.width(80), flexGrow: 0 }}
            contentContainerStyle={[styles.labelRow, { paddingHorizontal: sa.width(20), gap: sa.width(16) }]}
          >
            {labelList.map((label, i) => {
              // The second condition keeps a label whose own id is 0 from looking chosen while no
              // label is selected.
              const chosen = numOf(label.labelId) === selectedLabelId && selectedLabelId !== 0;
              return (
                <Pressable
                  key={`${i}:${textOf(label.labelId)}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => chooseLabel(label.labelId)}
                  style={[
                    styles.chip,
                    { paddingHorizontal: sa.width(20), height: sa.width(48) },
                    { borderColor: chosen ? colors.accent : colors.line },
                  ]}
                >
                  <Text style={{ fontSize: sa.size(24), color: chosen ? colors.accent : colors.chipText }}>
                    {textOf(label.labelName)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
      </View>

      <FlatList
        testID="product-list"
        style={styles.list}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(e) => {
          // Supplies the height before any scroll event has happened, which the short-page check
          // in onContentSizeChange needs.
          viewport.current = e.nativeEvent.layout.height;
        }}
        onContentSizeChange={onContentSizeChange}
        ListFooterComponent={loading && rows.length > 0 ? <ShowMore /> : null}
        contentContainerStyle={{ paddingTop: sa.width(20) }}
      />
    </View>
  );
}

/** The row under the list while the next page loads. */
function ShowMore() {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.more, { paddingVertical: sa.width(20) }]}>
      <ActivityIndicator size="small" color={colors.hint} />
      <Text style={[styles.moreText, { fontSize: sa.size(24) }]}>加载中...</Text>
    </View>
  );
}

/** The sizes of a row on this screen, made once per screen size for every row. */
function makeRowStyles(sa: ScreenAdapter) {
  // The picture sets the height of the row's content. The row is 30 units taller, which leaves
  // room for the divider line and the margin of 15 below it.
  const thumb = sa.width(248);
  const lineHeight = sa.size(40);
  const badgeSize = sa.size(18);
  const badgeHeight = sa.size(28);
  // height stands beside the style sheet as a plain number because getItemLayout calculates with
  // it. It has to stay equal to row.height. The badge's top centres it on the first text line:
  // with sizes of 40 and 28 it sits 6 down.
  return {
    height: sa.width(248 + 30),
    ...StyleSheet.create({
      row: { height: sa.width(248 + 30), paddingHorizontal: sa.width(30) },
      thumb: { width: thumb, height: thumb, borderRadius: 3 },
      info: { height: thumb, marginLeft: sa.width(24) },
      name: { fontSize: sa.size(28), lineHeight },
      badgeSpace: { fontSize: badgeSize, color: 'transparent' },
      badge: {
        top: (lineHeight - badgeHeight) / 2,
        height: badgeHeight,
        paddingHorizontal: badgeSize * 0.8,
        borderTopRightRadius: sa.width(16),
        borderBottomLeftRadius: sa.width(16),
      },
      badgeText: { fontSize: badgeSize },
      tags: { gap: sa.width(12) },
      tag: { paddingHorizontal: sa.width(8), paddingVertical: sa.width(2) },
      tagText: { fontSize: sa.size(20) },
      city: { fontSize: sa.size(22), marginLeft: sa.width(16) },
      divider: { marginBottom: sa.width(15) },
    }),
  };
}

/**
 * Derived from the function, so a style added there reaches ProductRow and Tag without a second
 * declaration.
 */
type RowStyles = ReturnType<typeof makeRowStyles>;

/** One product; drawn again only when its own record changes. */
const ProductRow = memo(function ProductRow({ product, s }: { product: Json; s: RowStyles }) {
  // Missing and null both become null, the one value that the badge and its reserved space are
  // tested against.
  const labelName =
    product.labelName === undefined || product.labelName === null ? null : textOf(product.labelName);
  // A value that is not a number counts as 0 and hides the voucher tag.
  const point = numOf(product.point) ?? 0;

  const open = () => {
    // A product without a usable id stays visible, but a tap on it does nothing.
    if (idText(product.id) === null) return;
    void Nav.pushNamed('/product/details', { id: product.id });
  };

  // The badge is positioned over the start of the name, so the name begins with a transparent copy
  // of the label text in the badge's font size. The two extra characters in front make room for
  // the badge's padding, 0.8 of the font size on both sides, or 1.6 in total. Changing the padding
  // or the font size of one means checking the other.
  return (
    <Pressable testID="product-row" accessibilityRole="button" onPress={open} style={[styles.row, s.row]}>
      <View style={styles.rowBody}>
        <NetImage
          uri={pictureUrl(textOf(product.pic), Cfg.imgW250)}
          recyclingKey={textOf(product.id)}
          style={s.thumb}
        />
        <View style={[styles.info, s.info]}>
          <View>
            <SpacedText
              numberOfLines={2}
              style={[styles.name, s.name]}
              space={labelName !== null ? '你好' + labelName : ''}
              spaceStyle={s.badgeSpace}
            >
              {textOf(product.productName)}
            </SpacedText>
            {labelName !== null ? (
              <View style={[styles.badge, s.badge]}>
                <Text numberOfLines={1} style={[styles.badgeText, s.badgeText]}>
                  {labelName}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.tags, s.tags]}>
            {product.distributionType === true ? <Tag text="含运费" s={s} /> : null}
            {point !== 0 ? <Tag text={'代金券抵扣 ' + numberText(product.point) + ' 元'} s={s} /> : null}
          </View>
          <View style={styles.priceRow}>
            <Price
              value={product.minPrice}
              sign="¥"
              decimals="short"
              fontSize={36}
              color={colors.accent}
              bold
            />
            <Text numberOfLines={1} style={[styles.city, s.city]}>
              {textOf(product.cityName)}
            </Text>
          </View>
        </View>
      </View>
      <View style={[styles.divider, s.divider]} />
    </Pressable>
  );
});

/**
 * Takes the styles built for the row, so it needs no screen-size hook of its own.
 */
function Tag({ text, s }: { text: string; s: RowStyles }) {
  return (
    <View style={[styles.tag, s.tag]}>
      <Text style={[styles.tagText, s.tagText]}>{text}</Text>
    </View>
  );
}

/**
 * Uses the key that usePagedList gave the row, so it does not depend on the product record having
 * an id. Defined outside the component, it stays the same function between renders.
 */
const rowKey = (row: ListRow) => row.key;

/**
 * The parts that do not depend on the screen size. Scaled sizes are placed after these in the
 * style arrays, where the later entry wins for the same property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pill: { flexShrink: 1 },
  header: { backgroundColor: colors.white },
  sortBar: { flexDirection: 'row', alignItems: 'center' },
  sortKey: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: {},
  labelRow: { alignItems: 'center' },
  chip: { borderWidth: 1, borderRadius: 3, backgroundColor: colors.white, justifyContent: 'center' },
  list: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  row: { justifyContent: 'space-between' },
  rowBody: { flexDirection: 'row' },
  info: { flex: 1, justifyContent: 'space-between' },
  name: { color: colors.text },
  badge: { position: 'absolute', left: 0, backgroundColor: colors.tagAmber, justifyContent: 'center' },
  badgeText: { color: colors.white },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { borderWidth: 1, borderColor: colors.accent, borderRadius: 3 },
  tagText: { color: colors.accent },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  city: { color: colors.hint, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { color: colors.hint, marginLeft: 8 },
});
