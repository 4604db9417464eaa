/*
 * Draws the activity-zone tab and runs its load as a chain of five requests: frame list, medal
 * goods, wholesale shop, recommended goods, home activity. Each reply handler stores what it needs
 * and starts the next step, even after a refused reply, so one failing section doesn't block those
 * after it. The last handler also decides whether the pop-up opens, using the frame list kept
 * since the first step. Everything above the recommended goods is drawn as the header of one list,
 * so the page scrolls as a whole.
 */
import React, { useEffect, useRef, useState } from 'react';
import { writtenPrice } from '@/ui/Price';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyDialog } from '@/pages/my/MyDialog';
import { Carousel } from '@/platform/carousel';
import { WeChat } from '@/platform/wechat';
import { pictureButtonRole } from '@/platform/picture';
import * as homeApi from '@/api/home';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { intOf, isOk, isRecord, okData, pageOf, recordsOf, textOf } from '@/data/json';
import { bus } from '@/data/EventBus';
import { usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { openServerLink, openWebPage, readLinkToken, type ServerLink } from '@/nav/links';
import { Nav, navigationRef } from '@/nav/Nav';
import { idText } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf } from '@/data/Sev';
import { colors } from '@/style/colors';
import { showDialog } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';

import { CarouselPicture } from './CarouselPicture';
import { FitWidthImage } from './FitWidthImage';
import type { ActivityZone } from './homeTabs';
import { PriceRow } from './PriceRow';

type Json = Record<string, unknown>;

/**
 * Start positions of the medal carousel's pages. With three goods to a page they reach goods 0 to
 * 4, so a sixth one doesn't appear in the carousel. The number of pages is fixed, and with few
 * goods the later ones are shorter or empty.
 */
const MEDAL_PAGES = [0, 1, 2];

/** The medal goods of carousel page `k`: goods k, k+1 and k+2, those that exist. */
export function medalPage(goods: Json[], k: number): Json[] {
  // slice stops at the end of the array: with two goods, page 1 holds one and page 2 none.
  return goods.slice(k, k + 3);
}

/** The special-recommendation tiles that show: a picture and "isShow" 1. */
export function shownTiles(homeActivity: Json): Json[] {
  const tiles = homeActivity.homePageFirstGroup;
  if (!Array.isArray(tiles)) return [];
  // isRecord must come first, since the other two tests read fields and a null entry would throw.
  // intOf also lets the text '1' count as switched on.
  return tiles.filter((t): t is Json => isRecord(t) && textOf(t.image) !== '' && intOf(t.isShow) === 1);
}

/** "data"."list" of a good reply; null for a refused one or one without a list. */
function listOf(reply: unknown): Json[] | null {
  // An empty list comes back as an array, not as null, so callers can tell "no goods" from "no
  // usable reply".
  return isOk(reply) ? (pageOf(reply)?.list ?? null) : null;
}

/** A step of the zone's load: shows the list of its reply (when it has one), then starts `next`. */
function listStep(show: (list: Json[]) => void, next: { reload: () => Promise<void> }) {
  return (reply: unknown) => {
    const list = listOf(reply);
    // An empty array is truthy, so an empty list replaces what was shown, while null leaves it
    // alone.
    if (list) show(list);
    // Runs outside the condition on purpose of the chain: if it depended on the list, one refused
    // reply would stop all later requests.
    void next.reload();
  };
}

/** Whether the stack entry `pageId` is the top page (dialogs and sheets above it left aside). */
function isTopPage(pageId: string): boolean {
  // The root state can't be relied on before the navigator has mounted, so the answer is false
  // until then.
  if (!navigationRef.isReady()) return false;
  // Dialogs and sheets have other route names. With page A, page B and a dialog on the stack, B
  // counts as the top page.
  const pages = (navigationRef.getRootState()?.routes ?? []).filter((route) => route.name === 'page');
  const top = pages[pages.length - 1]?.params as { id?: string } | undefined;
  // With no page on the stack, top is undefined and the comparison gives false.
  return top?.id === pageId;
}

/** Opens the product page of an id from server data; an id of another kind opens nothing. */
function openProduct(id: unknown) {
  // The id is only checked here and travels on unchanged, so a number stays a number.
  if (idText(id) === null) return;
  void Nav.pushNamed('/product/details', { id });
}

/**
 * The activity-zone tab: carousel of server links, newcomer and store-owner banners, the fixed
 * picture, the special recommendations, the medal exchange box and the recommended goods. It
 * shows the activity pop-up once its data has loaded.
 */
export function HomeHd({ activityZone: givenZone }: { activityZone: ActivityZone }) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  // The record as it was when this tab was made; a newer one reaches only a new tab.
  const [activityZone] = useState(givenZone);
  const [medalGoods, setMedalGoods] = useState<Json[]>([]);
  const [recommendList, setRecommendList] = useState<Json[]>([]);
  // While this is empty, the wheel, both banners and the special recommendations stay hidden,
  // because each tests its own field before drawing.
  const [homeActivity, setHomeActivity] = useState<Json>({});
  // Read by the later steps of the load chain and by taps, never drawn: a ref, so a step whose
  // reply lands before the page has redrawn still sees the list.
  const frameList = useRef<Json[]>([]);
  // Keeps its initial value until readLinkToken has answered; links tapped before then are opened
  // with that value.
  const [linkToken, setLinkToken] = useState('');

  useEffect(() => {
    void WeChat.registerApp(Cfg.shareAppId);
  }, []);
  useLoad(readLinkToken, [], setLinkToken);

  // The load runs step by step, each after the reply of the one before; the pop-up comes last.
  const activity = useLoad(
    homeApi.homeActivity,
    [],
    (reply) => {
      // A failed reply leaves homeActivity as it was. The pop-up test below doesn't depend on this
      // reply's success, only on the frame list and the top page.
      const data = okData(reply);
      if (isRecord(data)) setHomeActivity(data);
      // A pop-up whose data came late does not open over a page that covers the home tab.
      if (frameList.current.length > 0 && isTopPage(pageId)) {
        // Only the first entry is used, here and by the newcomer banner, so the two lead to the
        // same address.
        const first = frameList.current[0];
        void showDialog(<MyDialog url={textOf(first.activityUrl)} imgUrl={textOf(first.activityPic)} />, {
          barrierDismissible: true,
        });
      }
    },
    { enabled: false },
  );
  // The steps are declared in reverse order because each needs the object of the step it starts.
  // Being disabled, they wait for a reload call; if they were enabled, all would start together
  // and the order would be lost.
  const later = { enabled: false };
  const recommend = useLoad(homeApi.recommendedGoods, [], listStep(setRecommendList, activity), later);
  // The content of this reply isn't used. Its arrival only starts the recommended goods.
  const wholesale = useLoad(homeApi.wholesaleShop, [], () => void recommend.reload(), later);
  const medals = useLoad(homeApi.medalGoods, [], listStep(setMedalGoods, wholesale), later);
  // The one enabled step, and so the start of the chain. A refusal shows the server's message and
  // leaves the list empty, yet the medal goods are still requested.
  useLoad(homeApi.frameList, [], (reply) => {
    if (isOk(reply)) frameList.current = recordsOf(reply.data);
    else Toast.show(msgOf(reply));
    void medals.reload();
  });

  const width = sa.getScreenWidth();
  // null means no carousel at all, while a list holding nothing but bad entries becomes an empty
  // array and still draws the carousel.
  const wheel = Array.isArray(homeActivity.wheelElementList)
    ? homeActivity.wheelElementList.filter(isRecord)
    : null;
  const newPeoplePic = textOf(homeActivity.newPeoplePic);
  const agentPic = textOf(homeActivity.agentPic);
  const tiles = shownTiles(homeActivity);
  // The box has a margin of 40 and a padding of 40 on each side, 160 in all. The carousel and the
  // invitation picture take this width, so it must change along with them.
  const boxInner = width - sa.width(160);
  // Three columns: 20 before the first tile, two gaps of 20 between tiles and 20 left on the right
  // make 80.
  const tileWidth = (width - sa.width(80)) / 3;

  // Passed to the list as its header rather than put in a scroll view around it, so the list
  // remains the page's only vertical scroller.
  const header = (
    <View>
      {wheel ? (
        <Carousel
          testID="home-wheel"
          items={wheel}
          width={width}
          height={(width * 800) / 750}
          autoplay
          autoplayDelayMs={3000}
          loop
          showDots
          dotColor={colors.white}
          activeDotColor={colors.accent}
          renderItem={(element: ServerLink, i) => (
            <CarouselPicture
              label={textOf(element.elementName) || `轮播图${i + 1}`}
              uri={pictureUrl(textOf(element.imagesUrl), Cfg.imgW750)}
              onPress={() => void openServerLink(element, linkToken)}
            />
          )}
        />
      ) : null}
      {homeActivity.newPeoplePic != null ? (
        <Pressable
          accessibilityRole={pictureButtonRole}
          accessibilityLabel="新人百万补贴"
          onPress={() => {
            // The banner can show even when the frame list was refused or empty. Without this
            // return, reading the first entry would throw.
            if (frameList.current.length === 0) return;
            void openWebPage(textOf(frameList.current[0].activityUrl), '新人百万补贴', linkToken);
          }}
        >
          <NetImage
            uri={pictureUrl(newPeoplePic, Cfg.imgW750)}
            style={{ width, height: (width * 240) / 750 }}
          />
        </Pressable>
      ) : null}
      {homeActivity.agentPic != null ? (
        <Pressable
          accessibilityRole={pictureButtonRole}
          accessibilityLabel="开店礼包"
          onPress={() => void Nav.pushNamed('/openshop/package')}
        >
          <NetImage uri={pictureUrl(agentPic, Cfg.imgW750)} style={{ width, height: (width * 200) / 750 }} />
        </Pressable>
      ) : null}
      <FitWidthImage uri={Cfg.StaticUrl + 'images/new.jpg'} width={width} placeholderRatio={750 / 300} />

      {tiles.length > 0 ? (
        <View>
          <Text style={[styles.heading, { fontSize: sa.size(40), marginVertical: sa.width(40) }]}>
            特别推荐
          </Text>
          {tiles.map((tile, i) => (
            <Pressable
              key={i}
              accessibilityRole={pictureButtonRole}
              accessibilityLabel={`特别推荐${i + 1}`}
              onPress={() => bus.emit('changeIndex', tile.groupPosition)}
              style={{ marginHorizontal: sa.width(20), marginBottom: sa.width(20) }}
            >
              <NetImage
                uri={pictureUrl(textOf(tile.image), Cfg.imgW750)}
                contentFit="fill"
                style={{ height: sa.width(200), borderRadius: 3 }}
              />
            </Pressable>
          ))}
        </View>
      ) : null}

      <View
        style={[styles.medalBox, { margin: sa.width(40), padding: sa.width(40), borderRadius: sa.width(12) }]}
      >
        <Text style={[styles.boxTitle, { fontSize: sa.size(38) }]}>兑换奖牌</Text>
        <View style={{ height: sa.width(40) }} />
        <Carousel
          testID="medal-carousel"
          items={MEDAL_PAGES}
          width={boxInner}
          height={(boxInner * 3) / 5}
          loop
          showDots
          dotColor={colors.medalDot}
          activeDotColor={colors.accent}
          renderItem={(k: number) => (
            <View style={styles.medalPage}>
              {medalPage(medalGoods, k).map((goods, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  onPress={() => void Nav.pushNamed('/my/medals')}
                  style={[styles.medalTile, { width: boxInner / 3 - sa.width(10) }]}
                >
                  <NetImage
                    uri={pictureUrl(textOf(goods.picture), Cfg.imgW250)}
                    style={{ width: sa.width(152), height: sa.width(152), borderRadius: sa.width(8) }}
                  />
                  <View style={{ height: sa.width(40) }} />
                  <Text numberOfLines={1} style={[styles.medalName, { fontSize: sa.size(24) }]}>
                    {textOf(goods.displayedName)}
                  </Text>
                  <View style={{ height: sa.width(12) }} />
                  <Text numberOfLines={1} style={[styles.medalNum, { fontSize: sa.size(24) }]}>
                    {textOf(goods.medalNum) + '奖牌'}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => void Nav.pushNamed('/my/medals')}
          style={[styles.viewAll, { paddingVertical: sa.width(12) }]}
        >
          <Text style={[styles.viewAllText, { fontSize: sa.size(24) }]}>查看全部 &gt;</Text>
        </Pressable>
        <View style={{ height: sa.width(28) }} />
        <Pressable
          accessibilityRole={pictureButtonRole}
          accessibilityLabel="邀请好友"
          onPress={() => void Nav.pushNamed('/shop/invite', activityZone)}
        >
          <Image
            source={imageSource('images/ajp.png')}
            style={{ width: boxInner, height: (boxInner * 360) / 1180, borderRadius: sa.width(8) }}
          />
        </Pressable>
      </View>

      <Text style={[styles.heading, { fontSize: sa.size(38) }]}>推荐产品</Text>
      <View style={{ height: sa.width(20) }} />
    </View>
  );

  // numColumns puts three products in a row, and the separator adds space between rows, not
  // between tiles. Keys combine id and index, so a product listed twice still has distinct keys.
  // Tiles have a fixed width, so an incomplete last row stays at the left.
  return (
    <FlatList
      style={styles.page}
      data={recommendList}
      numColumns={3}
      keyExtractor={(item, i) => `${textOf(item.productId)}:${i}`}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={{ height: sa.width(20) }} />}
      columnWrapperStyle={{ paddingLeft: sa.width(20), gap: sa.width(20) }}
      ItemSeparatorComponent={() => <View style={{ height: sa.width(20) }} />}
      renderItem={({ item }) => <RecommendTile item={item} width={tileWidth} />}
    />
  );
}

/**
 * The name sits in a box of fixed height with at most two lines, so prices line up across a row
 * whether a name is short or long. Picture and tile share the width given by the list, which makes
 * the picture square.
 */
function RecommendTile({ item, width }: { item: Json; width: number }) {
  const sa = useScreenAdapter();
  return (
    <Pressable accessibilityRole="button" onPress={() => openProduct(item.productId)} style={{ width }}>
      <NetImage
        uri={pictureUrl(textOf(item.pic), Cfg.imgW250)}
        recyclingKey={textOf(item.productId)}
        style={{ width, height: width, borderRadius: 4 }}
      />
      <View style={{ height: sa.width(10) }} />
      <View style={{ height: sa.width(70) }}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: sa.size(24), lineHeight: sa.size(34) }]}>
          {textOf(item.productName)}
        </Text>
      </View>
      <View style={{ height: sa.width(4) }} />
      <PriceRow
        price={writtenPrice(item, 'salePrice')}
        fontSize={24}
        label={textOf(item.distributionTypeLabel)}
      />
    </Pressable>
  );
}

/**
 * Built once at module load, so only values independent of the screen belong here. Sizes that
 * scale with it are added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  medalBox: { backgroundColor: colors.medalGround },
  boxTitle: { fontWeight: 'bold', color: colors.black },
  medalPage: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 4 },
  medalTile: { alignItems: 'center' },
  medalName: { color: colors.black, textAlign: 'center', alignSelf: 'stretch' },
  medalNum: { color: colors.medalText },
  viewAll: { alignSelf: 'center' },
  viewAllText: { fontWeight: 'bold', color: colors.hint },
  name: { color: colors.black },
});
