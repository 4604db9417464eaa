/*
 * Draws the page of one catalogue group as a single vertical list. One request fetches the group's
 * record, dirRows turns it into typed rows, and renderRow picks the drawing for each row type. Two
 * pieces of state decide what shows: the fetched record and the number of recommended products to
 * lay out. Scrolling near the end raises only that number, and the rows are derived again on the
 * next render. Taps on pictures, links and products go through openWithId, which checks the id
 * before it navigates.
 */
import React, { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Carousel } from '@/platform/carousel';
import { groupContent } from '@/api/home';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { isRecord, okData, textOf } from '@/data/json';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { idText } from '@/nav/routeArgs';
import type { RouteName } from '@/nav/routeNames';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { NetImage } from '@/ui/NetImage';

import { CarouselPicture } from './CarouselPicture';
import { dirRows, guessHasMore, type DirRow } from './homeDirRows';
import { PriceRow } from './PriceRow';

type Json = Record<string, unknown>;

/** How near the end of the list (in logical pixels) the "猜你喜欢" grids show four more. */
const GROW_ZONE = 45;

/** Pushes a route whose argument is an id from server data; an id of another kind opens nothing. */
function openWithId(route: RouteName, key: string, id: unknown) {
  // idText serves only as a test here. The id is passed on in the form it came in, so a numeric id
  // stays a number in the route arguments.
  if (idText(id) === null) return;
  // The argument name is computed: key 'brand' with an accepted id 7 pushes { brand: 7 }. The
  // returned promise is dropped, so callers don't wait for the navigation.
  void Nav.pushNamed(route, { [key]: id });
}

/**
 * A catalogue group under a top tab: carousel, sub-group links, the "热销爆款" brand blocks and
 * the "猜你喜欢" grids, which grow by four products as the list nears its end.
 */
export function HomeDir({ arguments: args }: { arguments: Json }) {
  const sa = useScreenAdapter();
  // Stays an empty record until the first good reply, so dirRows and guessHasMore must cope with
  // one that has no fields.
  const [content, setContent] = useState<Json>({});
  // Counts products, not rows of the grid: it starts at 6 and goes to 10, 14 and so on.
  const [guessCount, setGuessCount] = useState(6);
  const id = idText(args.id);

  // The request depends on the id alone. The fallback in the first argument only satisfies the
  // string type, because the load is disabled while id is null.
  useLoad(
    () => groupContent(id ?? ''),
    [id],
    (reply) => {
      // A reply whose data is not a record leaves content untouched, so the page keeps what it
      // already showed.
      const data = okData(reply);
      if (isRecord(data)) setContent(data);
    },
    { enabled: id !== null },
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The largest offset the list can scroll to. With content 2000 high in a window of 800 it is
    // 1200, and growth starts once the offset passes 1155. Content shorter than the window gives a
    // negative value, so even offset 0 counts as near the end.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // guessHasMore ends the growth once the record has no further products. The updater form adds
    // to the newest count even when several scroll events arrive before a redraw.
    if (contentOffset.y > maxExtent - GROW_ZONE && guessHasMore(content, guessCount))
      setGuessCount((n) => n + 4);
  };

  const width = sa.getScreenWidth();
  // Derived on each render rather than stored, so the rows can't fall out of step with content and
  // guessCount.
  const rows = dirRows(content, guessCount);

  const renderRow = ({ item }: { item: DirRow }) => {
    // Testing item.type narrows the row, so each case may read only the fields of its own kind,
    // such as links under 'children' or products under 'brand'.
    switch (item.type) {
      case 'carousel':
        // The height keeps pictures at 750 to 470: a screen 375 wide gives 235. Labels count from
        // 1 although the index starts at 0.
        return (
          <Carousel
            testID="group-carousel"
            items={item.items}
            width={width}
            height={(width * 470) / 750}
            autoplay
            loop
            showDots
            dotColor={colors.white}
            activeDotColor={colors.accent}
            renderItem={(pic: Json, i) => (
              <CarouselPicture
                label={`轮播图${i + 1}`}
                uri={pictureUrl(textOf(pic.imageUrl), Cfg.imgW750)}
                onPress={() => openWithId('/product/details', 'id', pic.productId)}
              />
            )}
          />
        );
      case 'noCarousel':
        return <Text />;
      case 'children':
        return (
          <View
            style={[
              styles.childBand,
              { width, padding: sa.width(30), rowGap: sa.width(10), columnGap: sa.width(10) },
            ]}
          >
            {item.links.flatMap(({ group, separator }, i) => {
              // The link and its slash are returned as separate siblings, which flatMap puts into
              // one flat array. The band can therefore wrap between them. The prefixes 'link-' and
              // 'sep-' keep their keys distinct, since both use the same index.
              const parts = [
                <Pressable
                  key={`link-${i}`}
                  accessibilityRole="link"
                  onPress={() => openWithId('/product/list', 'id', group.id)}
                  style={{ width: sa.width(100) }}
                >
                  <Text numberOfLines={1} style={[styles.childText, { fontSize: sa.size(24) }]}>
                    {textOf(group.groupName)}
                  </Text>
                </Pressable>,
              ];
              // Whether a slash follows is already decided in the row data, so this code needs no
              // test for the last link.
              if (separator) {
                parts.push(
                  <Text
                    key={`sep-${i}`}
                    style={[styles.separator, { width: sa.width(50), fontSize: sa.size(24) }]}
                  >
                    /
                  </Text>,
                );
              }
              return parts;
            })}
          </View>
        );
      case 'brandHead':
        return <SectionHeading title="热销爆款" />;
      case 'brand':
        return <BrandBlock entry={item.entry} products={item.products} />;
      case 'guessHead':
        return <SectionHeading title="猜你喜欢" />;
      case 'guessRow':
        return <GuessRow items={item.items} />;
    }
  };

  // scrollEventThrottle is in milliseconds, so onScroll runs about once per frame at 60 Hz.
  // windowSize is measured in list heights: 7 keeps the visible part and about three heights on
  // either side mounted.
  return (
    <FlatList
      testID="group-page"
      style={styles.page}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

function SectionHeading({ title }: { title: string }) {
  const sa = useScreenAdapter();
  return (
    <View
      style={[
        styles.headingRow,
        { paddingHorizontal: sa.width(30), paddingTop: sa.width(36), paddingBottom: sa.width(24) },
      ]}
    >
      <Text style={[styles.heading, { fontSize: sa.size(32) }]}>{title}</Text>
    </View>
  );
}

/** "¥" and the price with two decimals, and the product's short label when it has one. */
function ItemPrice({ item }: { item: Json }) {
  return (
    <PriceRow
      value={item.salePrice}
      sign="¥"
      decimals="two"
      fontSize={28}
      bold
      label={textOf(item.distributionTypeLabel)}
    />
  );
}

/**
 * Pressables are nested here: the block opens the brand's product list, while a tile in the strip
 * opens its product. The innermost one takes the touch, so tapping a tile doesn't open the brand
 * too. The brand id travels under 'brand', where a sub-group sends 'id' to the same route.
 */
function BrandBlock({ entry, products }: { entry: Json; products: Json[] }) {
  const sa = useScreenAdapter();
  const width = sa.getScreenWidth();
  // The strip has a fixed height because it scrolls sideways inside a vertical list. Its keys join
  // the product id with the index, so repeated or missing ids still give distinct keys. The name
  // box is 68 high, exactly two lines of 34, which keeps the prices level.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="品牌商品"
      onPress={() => openWithId('/product/list', 'brand', entry.mappingId)}
      style={[styles.white, { paddingBottom: sa.width(30) }]}
    >
      <NetImage
        uri={pictureUrl(textOf(entry.images), Cfg.imgW750)}
        style={{ width, height: (width * 400) / 750 }}
      />
      <View style={{ height: sa.width(40) }} />
      <FlatList
        horizontal
        data={products}
        keyExtractor={(p, i) => `${textOf(p.mappingId)}:${i}`}
        showsHorizontalScrollIndicator={false}
        style={{ height: sa.width(330) }}
        contentContainerStyle={{ paddingHorizontal: sa.width(20) }}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => openWithId('/product/details', 'id', item.mappingId)}
            style={[styles.stripTile, { width: sa.width(250), paddingHorizontal: sa.width(20) }]}
          >
            <NetImage
              uri={pictureUrl(textOf(item.images), Cfg.imgW400)}
              recyclingKey={textOf(item.mappingId)}
              style={{ width: sa.width(160), height: sa.width(160), alignSelf: 'center', borderRadius: 4 }}
            />
            <View style={{ height: sa.width(14) }} />
            <Text
              numberOfLines={2}
              style={[styles.name, { fontSize: sa.size(24), lineHeight: sa.size(34), height: sa.size(68) }]}
            >
              {textOf(item.productName)}
            </Text>
            <View style={{ height: sa.width(8) }} />
            <ItemPrice item={item} />
          </Pressable>
        )}
      />
    </Pressable>
  );
}

function GuessRow({ items }: { items: Json[] }) {
  const sa = useScreenAdapter();
  // The 91 covers two side paddings of 30 and one gap of 30, with one unit to spare, so two tiles
  // fit beside each other. Change it together with the paddings below.
  const tileWidth = (sa.getScreenWidth() - sa.width(91)) / 2;
  // Tiles have a fixed width, so a row with a single product shows it at half width instead of
  // stretching it.
  return (
    <View
      style={[
        styles.guessRow,
        { paddingHorizontal: sa.width(30), columnGap: sa.width(30), paddingBottom: sa.width(30) },
      ]}
    >
      {items.map((item, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          onPress={() => openWithId('/product/details', 'id', item.mappingId)}
          style={{ width: tileWidth }}
        >
          <View
            style={[styles.guessPicture, { width: tileWidth, height: tileWidth, borderRadius: sa.width(8) }]}
          >
            <NetImage
              uri={pictureUrl(textOf(item.images), Cfg.imgW250)}
              recyclingKey={textOf(item.mappingId)}
              style={{ width: tileWidth, height: tileWidth }}
            />
          </View>
          <View style={{ height: sa.width(14) }} />
          <View style={{ height: sa.width(70) }}>
            <Text numberOfLines={2} style={[styles.name, { fontSize: sa.size(26), lineHeight: sa.size(35) }]}>
              {textOf(item.productName)}
            </Text>
          </View>
          <View style={{ height: sa.width(8) }} />
          <ItemPrice item={item} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Created once when the module loads, so sizes that depend on the screen are set inline in the
 * components. The overflow setting on guessPicture is what clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  white: { backgroundColor: colors.white },
  childBand: { backgroundColor: colors.white, flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  childText: { color: colors.text, textAlign: 'center' },
  separator: { color: colors.outline, textAlign: 'center' },
  headingRow: { backgroundColor: colors.white },
  heading: { fontWeight: 'bold', color: colors.text },
  stripTile: {},
  name: { color: colors.text },
  guessRow: { flexDirection: 'row', backgroundColor: colors.white },
  guessPicture: { backgroundColor: colors.ground, overflow: 'hidden' },
});
