/*
 * Draws one tab of a store as a single virtualised list with a share button floating over it.
 * Three requests run in a chain, each enabled by the answer of the one before, and their rows
 * reach the screen together as one object. That object is flattened into typed items, and the
 * item's kind decides what each list row draws. Presses lead to a server link for a banner, to the
 * product page for a package or a member good, and to the store share for the button.
 */
import React, { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { memberExclusiveGoods, storeBanners, storePackages } from '@/api/store';
import { Carousel } from '@/platform/carousel';
import { CarouselPicture } from '@/pages/tabs/CarouselPicture';
import { Cfg } from '@/data/Cfg';
import { fieldText } from '@/data/format';
import { codeOf, isOk, textOf, type Json } from '@/data/json';
import { useInFlight } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { openServerLink, readLinkToken } from '@/nav/links';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { useUserInfo } from '@/data/UserInfo';
import { colors } from '@/style/colors';
import { NetImage } from '@/ui/NetImage';
import { priceText, writtenPrice } from '@/ui/Price';

import { LIST_WINDOW } from './listParts';
import { openStoreShare } from './shopShare';
import {
  bannersOf,
  exclusiveGoodsOf,
  packageGoodsOf,
  packagesOf,
  pictureUrl,
  type AllGoods,
} from './shopRows';

/**
 * One shared object stands for "not complete yet", so its reference stays the same while the
 * replies come in and the item list built from it is not rebuilt at each step. Every user of the
 * hook gets this same object, so its arrays must not be changed in place.
 */
const EMPTY: AllGoods = { banners: [], packages: [], goods: [] };

/**
 * The tab's three lists, loaded one after the other and shown together once the last has come; a
 * list whose reply was not good stays empty, and a failed banner list also opens the error page
 * with the reply's code. Once the tab has closed nothing more is asked for.
 */
function useAllGoods(): AllGoods {
  // A missing key means that list has not been answered; an empty array means it was answered with
  // nothing to show. The chain below depends on that difference.
  const [got, setGot] = useState<Partial<AllGoods>>({});
  useLoad(storeBanners, [], (rotation) => {
    // A failed banner list opens the error page over the store home; the rest still loads.
    if (!isOk(rotation)) void Nav.pushNamed('/error', { code: codeOf(rotation) ?? 500 });
    // This runs after a failed reply too: setting `banners` is what enables the next load, so an
    // error does not stall the chain. It replaces the whole state instead of merging, so a new
    // banner answer would drop the packages and goods already held and start the tab from the
    // empty content again.
    setGot({ banners: bannersOf(rotation) });
  });
  // The updater form merges into the newest state, which keeps the banners. The test is against
  // undefined and not on length, so a store without banners still goes on to its packages.
  useLoad(storePackages, [], (reply) => setGot((g) => ({ ...g, packages: packagesOf(reply) })), {
    enabled: got.banners !== undefined,
  });
  useLoad(memberExclusiveGoods, [], (reply) => setGot((g) => ({ ...g, goods: exclusiveGoodsOf(reply) })), {
    enabled: got.packages !== undefined,
  });
  const { banners, packages, goods } = got;
  // Empty arrays are truthy, so lists that came back empty count as arrived; only a missing one
  // keeps the tab on EMPTY. The memo gives the same object until one of the three changes.
  return useMemo(
    () => (banners && packages && goods ? { banners, packages, goods } : EMPTY),
    [banners, packages, goods],
  );
}

/** A package's product page in opening-package mode. */
const openPackage = (pkg: Json) => void Nav.pushNamed('/product/details', { id: pkg.productId, type: 'tc' });

/**
 * The all-goods tab: the store's banners, the "超值大礼包" packages and the "会员专享" goods, with
 * the floating "分享售卖" button that shares the store. A failed banner list leaves the carousel out.
 */
export function AllPackages() {
  const sa = useScreenAdapter();
  const info = useUserInfo();
  const guard = useInFlight();
  const content = useAllGoods();
  const [encodedToken, setEncodedToken] = useState('');
  // This load is not part of the chain: it starts whether or not the lists have come, and its
  // answer is used only when a banner is pressed.
  useLoad(readLinkToken, [], setEncodedToken);

  const share = guard('share', () => openStoreShare(info));
  const width = sa.getScreenWidth();
  // In a row of goods the side margins take 2 × 20, the paddings 2 × 30 and the gap 30, together
  // 130 units. Taking off 150 leaves 20 spare, so two tiles fit side by side and the second does
  // not wrap under the first. Change this number together with the spacing in the 'goods' case.
  const tileWidth = (width - sa.width(150)) / 2;
  const items = useMemo(() => allGoodsItems(content), [content]);

  // Made anew on each render, so the list redraws its rows when the link token arrives and a
  // banner press uses the current one. The memoised cards and tiles skip that redraw while their
  // props are the same.
  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'banners':
        return (
          <Carousel
            testID="shop-banners"
            items={content.banners}
            width={width}
            height={(width * 400) / 750}
            autoplay
            autoplayDelayMs={3000}
            loop={content.banners.length > 1}
            showDots
            activeDotColor={colors.accent}
            renderItem={(banner) => (
              <CarouselPicture
                label={textOf(banner.elementName)}
                uri={pictureUrl(banner.imagesUrl, Cfg.imgW750)}
                onPress={() => void openServerLink(banner, encodedToken)}
              />
            )}
          />
        );
      case 'packagesHead':
        return (
          <View style={{ paddingHorizontal: sa.width(20), paddingTop: sa.width(20) }}>
            <Text style={[styles.heading, { fontSize: sa.size(30), marginVertical: sa.width(20) }]}>
              超值大礼包
            </Text>
          </View>
        );
      // Each package is a list row of its own. The rows touch, so their white grounds read as one
      // panel, and only the last adds a margin below it.
      case 'package':
        return (
          <View
            style={[
              styles.block,
              { marginHorizontal: sa.width(20), marginBottom: item.last ? sa.width(20) : 0 },
            ]}
          >
            <PackageCard pkg={item.pkg} />
          </View>
        );
      case 'goodsHead':
        return (
          <View style={{ paddingHorizontal: sa.width(20), paddingTop: sa.width(20) }}>
            <Text style={[styles.heading, { fontSize: sa.size(30), marginTop: sa.width(20) }]}>
              会员专享
              <Text style={[styles.note, { fontSize: sa.size(18) }]}>
                (Orvane店铺会员专享，Orvane商城不提供。)
              </Text>
            </Text>
          </View>
        );
      // The rows of two also join into one white panel: the first adds the top padding, and each
      // later row is spaced by the bottom padding of the row above.
      case 'goods':
        return (
          <View
            style={[
              styles.grid,
              {
                marginHorizontal: sa.width(20),
                paddingHorizontal: sa.width(30),
                paddingTop: item.first ? sa.width(30) : 0,
                paddingBottom: sa.width(30),
                gap: sa.width(30),
              },
            ]}
          >
            {item.goods.map((good, i) => (
              <GoodTile key={i} good={good} width={tileWidth} />
            ))}
          </View>
        );
      // Reached by 'goodsEnd', the blank space after the goods. A new kind added to Item without a
      // case here would also be drawn as this blank.
      default:
        return <View style={{ height: sa.width(120) }} />;
    }
  };

  // The button covers the strip from 30 to 120 units above the bottom edge, so the 150 unit footer
  // lets the last row scroll clear of it. `initialNumToRender` must follow the LIST_WINDOW spread,
  // as the later prop wins. With banners, 2 packages and 8 goods there are 10 items, within the
  // first 12.
  return (
    <View style={styles.page}>
      <FlatList
        testID="all-packages"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...LIST_WINDOW}
        // The parts are few and tall: a usual store's tab is drawn whole in the first pass.
        initialNumToRender={12}
        ListFooterComponent={<View style={{ height: sa.width(150) }} />}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void share()}
        style={[
          styles.shareButton,
          { left: sa.width(28), right: sa.width(28), bottom: sa.width(30), height: sa.width(90) },
        ]}
      >
        <Text style={[styles.shareText, { fontSize: sa.size(32) }]}>分享售卖</Text>
      </Pressable>
    </View>
  );
}

/** The parts of the tab's one list, in order: the carousel, the packages, the member goods by twos. */
type Item =
  | { kind: 'banners'; key: string }
  | { kind: 'packagesHead'; key: string }
  | { kind: 'package'; key: string; pkg: Json; last: boolean }
  | { kind: 'goodsHead'; key: string }
  | { kind: 'goods'; key: string; goods: Json[]; first: boolean }
  | { kind: 'goodsEnd'; key: string };

/**
 * A section without rows leaves out its heading as well, so EMPTY gives no items and just the
 * footer and the button are drawn.
 */
function allGoodsItems({ banners, packages, goods }: AllGoods): Item[] {
  const items: Item[] = [];
  if (banners.length > 0) items.push({ kind: 'banners', key: 'banners' });
  if (packages.length > 0) {
    items.push({ kind: 'packagesHead', key: 'packagesHead' });
    packages.forEach((pkg, i) =>
      items.push({ kind: 'package', key: `package:${i}`, pkg, last: i === packages.length - 1 }),
    );
  }
  if (goods.length > 0) {
    items.push({ kind: 'goodsHead', key: 'goodsHead' });
    // Three goods give two rows: `goods:0` with two tiles and `first` true, then `goods:2` with
    // one tile, which stays at the left.
    for (let i = 0; i < goods.length; i += 2) {
      items.push({ kind: 'goods', key: `goods:${i}`, goods: goods.slice(i, i + 2), first: i === 0 });
    }
    items.push({ kind: 'goodsEnd', key: 'goodsEnd' });
  }
  return items;
}

/**
 * The keys come from positions, not from server ids, so repeated products cannot clash; the
 * prefixes keep `package:0` and `goods:0` apart.
 */
const keyOf = (item: Item) => item.key;

/**
 * The width takes off the 20 unit margin that the list row sets on each side, so the two must
 * change together. A package without goods gets no picture strip. The goods in the strip repeat
 * the card's own press action because the innermost pressable takes the touch, so the package
 * opens once wherever it is pressed.
 */
const PackageCard = memo(function PackageCard({ pkg }: { pkg: Json }) {
  const sa = useScreenAdapter();
  const width = sa.getScreenWidth() - sa.width(40);
  const items = packageGoodsOf(pkg);
  return (
    <Pressable
      testID="package-card"
      onPress={() => openPackage(pkg)}
      style={{ width, marginBottom: sa.width(20) }}
    >
      <NetImage
        uri={pictureUrl(pkg.firstImage, Cfg.imgW750)}
        style={{ width, height: (width * 360) / 750 }}
      />
      <View style={[styles.band, { height: sa.width(72) }]}>
        <View style={[styles.nameTab, { width: sa.width(485) }]}>
          <Text
            numberOfLines={1}
            style={[styles.nameText, { fontSize: sa.size(28), paddingHorizontal: sa.width(20) }]}
          >
            {textOf(pkg.name)}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          style={[styles.bandText, { fontSize: sa.size(28), paddingRight: sa.width(20) }]}
        >
          {'特价' + fieldText(pkg, 'salePrice') + '元 >'}
        </Text>
      </View>
      {items.length === 0 ? null : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: sa.width(300) }}>
          {items.map((item, i) => (
            <Pressable
              key={i}
              onPress={() => openPackage(pkg)}
              style={{ width: sa.width(190), marginRight: sa.width(16), paddingTop: sa.width(16) }}
            >
              <NetImage
                uri={pictureUrl(item.imagesUrl, Cfg.imgW400)}
                style={{ width: sa.width(190), height: sa.width(190) }}
              />
              <Text
                numberOfLines={1}
                style={[styles.itemName, { fontSize: sa.size(24), marginTop: sa.width(8) }]}
              >
                {textOf(item.name)}
              </Text>
              <View style={styles.priceRow}>
                <Text numberOfLines={1} style={[styles.red, { fontSize: sa.size(22) }]}>
                  {priceText(item.packagePrice, '¥', 'two')}
                </Text>
                <Text
                  numberOfLines={1}
                  style={[styles.struck, { fontSize: sa.size(20), marginLeft: sa.width(6) }]}
                >
                  {priceText(item.marketPrice, '¥', 'two')}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </Pressable>
  );
});

const GoodTile = memo(function GoodTile({ good, width }: { good: Json; width: number }) {
  const sa = useScreenAdapter();
  // The tag is a Text nested in the name, so it flows on the same line and counts towards the
  // two-line limit. An empty tag leaves out both the coloured label and the blank after it.
  const tag = textOf(good.activityTag);
  return (
    <Pressable
      testID="member-good"
      style={{ width }}
      onPress={() => void Nav.pushNamed('/product/details', { id: good.productId })}
    >
      <NetImage
        uri={pictureUrl(good.pic, Cfg.imgW250)}
        style={[styles.pictureGround, { width, height: width }]}
      />
      <View style={{ marginTop: sa.width(12) }}>
        <Text numberOfLines={2} style={[styles.itemName, { fontSize: sa.size(28) }]}>
          {tag === '' ? null : <Text style={[styles.tag, { fontSize: sa.size(18) }]}>{' ' + tag + ' '}</Text>}
          {tag === '' ? '' : ' '}
          {textOf(good.productName)}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.red, { fontSize: sa.size(28), marginTop: sa.width(8) }]}>
        {writtenPrice(good, 'salePrice', '¥')}
      </Text>
      <Text numberOfLines={1} style={[styles.struck, { fontSize: sa.size(24) }]}>
        {writtenPrice(good, 'marketPrice', '¥')}
      </Text>
    </Pressable>
  );
});

/**
 * `shareButton` is placed against `page`, outside the list, so it stays put while the rows scroll.
 * In the band, `nameTab` stretches to the full height although the row centres its children, and
 * `bandText` may shrink because the tab beside it has a fixed width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  heading: { fontWeight: '700', color: colors.text, textAlign: 'left' },
  note: { fontWeight: '400', color: colors.text },
  block: { backgroundColor: colors.white, alignItems: 'flex-start' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.accent,
  },
  nameTab: { alignSelf: 'stretch', justifyContent: 'center', backgroundColor: colors.paleOrange },
  nameText: { color: colors.text },
  bandText: { color: colors.white, flexShrink: 1 },
  itemName: { color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  red: { color: colors.accent },
  struck: { color: colors.hint, textDecorationLine: 'line-through' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.white },
  pictureGround: { backgroundColor: colors.pictureGround },
  tag: { color: colors.white, backgroundColor: colors.accent },
  shareButton: {
    position: 'absolute',
    borderRadius: 3,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: colors.white },
});
