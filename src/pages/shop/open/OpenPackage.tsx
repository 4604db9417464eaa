/*
 * Renders the opening-package page and sends the member on according to their standing. Two loads
 * fill it in turn: the content reply enables the package load, and a refusal of either pushes the
 * error page. Pictures, video and rules come from `content`, the tiles from `packages`. A carousel
 * tap runs `getIsAgent`, which ends at the login page, the store, the opening form, a toast or a
 * dialog; a tile leads to its product page.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isAgent, memberInfo, openingPackages, wholesaleShopOpen } from '@/api/store';
import { Carousel } from '@/platform/carousel';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { codeOf, isOk, isRecord, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText } from '@/data/Sev';
import { Utils } from '@/ui/Utils';
import { pushVideoPlay } from '@/ui/pushVideoPlay';
import { carouselRule } from '@/pages/my/registerShare';
import { CarouselPicture } from '@/pages/tabs/CarouselPicture';
import { colors } from '@/style/colors';
import { PageBar } from '@/ui/PageBar';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { imageSource, type ImageName } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';
import { OpenStoreDialog } from '@/ui/OpenStoreDialog';

import { writtenPrice } from '@/ui/Price';
import { carouselKeys, packageTiles, type PackageTile } from '@/pages/shop/storeForms';

/**
 * The caption is also the React key of its entry, so captions must stay distinct.
 */
const POINTS: [ImageName, string][] = [
  ['images/save_money.png', '自购省钱'],
  ['images/gift.png', '分享有礼'],
  ['images/prize.png', '每单有奖'],
  ['images/health.png', '安全健康'],
];

/**
 * Both actions just pop the dialog. Confirming starts no purchase; the member goes on by choosing
 * a tile on the page underneath.
 */
function BuyFirstDialog() {
  const sa = useScreenAdapter();
  return (
    <AlertDialog
      content="请您先购买套餐！"
      actions={[
        { text: '取消', style: { fontSize: sa.size(28), color: colors.text }, onPress: () => Nav.pop() },
        { text: '确定', style: { fontSize: sa.size(28), color: colors.accent }, onPress: () => Nav.pop() },
      ]}
    />
  );
}

/** The opening-package page: promotion pictures, selling points, the tutorial, the rules and the packages. */
export function OpenPackage() {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  // Null means that the content has not arrived, while an empty object means that it came without
  // usable data. The difference matters because the package load waits for a value other than
  // null.
  const [content, setContent] = useState<Json | null>(null);
  // Tiles are keyed by id plus position when rendered, so the same package listed twice does not
  // clash.
  const [packages, setPackages] = useState<PackageTile[]>([]);

  // The content first; the packages only after it came, and a refusal of either opens the error page.
  useLoad(wholesaleShopOpen, [], (shop) => {
    // A reply without a code, such as a failed transport, is reported as 500. `content` stays null
    // on this path, so the packages are not requested and a second error page cannot follow from
    // them.
    if (!isOk(shop)) return void Nav.pushNamed('/error', { code: codeOf(shop) ?? 500 });
    // Falling back to an empty object instead of null lets the package load go ahead even when
    // `data` is unusable.
    setContent(isRecord(shop.data) ? shop.data : {});
  });
  // Disabled while `content` is null. Once the content is set, the next render enables the load,
  // which gives the order of the two requests without nesting them.
  useLoad(
    openingPackages,
    [],
    (list) => {
      const tiles = packageTiles(list);
      // A null result counts as a refusal, whereas an empty array is a valid answer that simply
      // shows no tiles.
      if (tiles === null) return void Nav.pushNamed('/error', { code: codeOf(list) ?? 500 });
      setPackages(tiles);
    },
    { enabled: content !== null },
  );

  // Makes two requests in a fixed order: who the member is, then which flags they have. The second
  // goes out only after the first succeeded, so a logged-out member causes no ownership check.
  const getIsAgent = guard('isAgent', async () => {
    const info = await memberInfo();
    // Checked after each wait, because the member may have left the page meanwhile; a late reply
    // must not open a page or show a toast elsewhere.
    if (!mounted()) return;
    // Only a reply that says the member is not logged in opens the login page; a failed
    // request of a logged-in member is only a failure.
    if (codeOf(info) === 401) return Utils.toLogin();
    // Handles what is left after the 401 above: code 500 with "系统繁忙", for example, shows that
    // message and keeps the member on this page. Testing this first would turn a missing login
    // into a mere toast.
    if (!isOk(info)) return Toast.show(failureText(info));
    const reply = await isAgent();
    if (!mounted()) return;
    if (!isOk(reply)) return Toast.show(failureText(reply));
    // Unusable data becomes an empty object, so neither flag is true and the member ends at the
    // buy-first dialog instead of the code failing on a property read.
    const data = isRecord(reply.data) ? reply.data : {};
    // The order decides when both flags are set: an owner with `isAgent` and `canToBeAgent` true
    // goes to the store, and only a member with the second flag alone goes on to the opening form.
    // The strict comparison means that 1 or "true" does not count.
    if (data.isAgent === true) return void Nav.pushNamed('/shop', { ind: 0 });
    if (data.canToBeAgent === true) return void Nav.pushNamed('/shop/shopInfo', { type: 'create', bean: '' });
    // Reached when neither flag is true, which includes flags that are absent from the reply.
    void showDialog(<BuyFirstDialog />);
  });

  // Gives the reads below an object even before the content arrives, so they need no null checks
  // of their own.
  const shown = content ?? {};
  const rules = () => {
    // Before the content has come, or when the rule is not a string, the dialog still opens, just
    // without rules in it.
    const text = typeof shown.activityRule === 'string' ? shown.activityRule : '';
    void showDialog(<OpenStoreDialog rulesText={text} />);
  };

  // The carousel spans this full width and takes its height from the ratio 750 to 470, so a screen
  // 375 wide gives a height of 235.
  const width = sa.getScreenWidth();
  // Null means there is no carousel to draw; a blank text then takes its place, and with it the
  // tap that starts `getIsAgent` is gone.
  const keys = carouselKeys(shown);
  // The 80 covers the column gap of 40 plus 40 for the two outer margins. If the screen is 750
  // wide and `sa.width` keeps numbers as they are, a tile is 335 wide; two tiles and the gap take
  // 710, which leaves 20 on each side. A third tile does not fit and wraps to the next row.
  const tileWidth = (width - sa.width(80)) / 2;

  return (
    <View style={styles.page}>
      <PageBar title="注册Orvane店主" backgroundColor={colors.ground} />
      <View style={styles.page}>
        <ScrollView style={styles.page}>
          {keys === null ? (
            <Text> </Text>
          ) : (
            <Carousel
              testID="package-carousel"
              items={keys}
              width={width}
              height={(width * 470) / 750}
              {...carouselRule(keys.length)}
              showDots
              renderItem={(key: string, i: number) => (
                <CarouselPicture
                  label={`开店图片${i + 1}`}
                  uri={pictureUrl(key, Cfg.imgW750)}
                  onPress={() => void getIsAgent()}
                />
              )}
            />
          )}
          <View style={[styles.points, { paddingVertical: sa.width(24) }]}>
            {POINTS.map(([picture, caption]) => (
              <View key={caption} style={styles.point}>
                <Image source={imageSource(picture)} style={{ width: sa.width(80), height: sa.width(80) }} />
                <Text style={{ fontSize: sa.size(24), color: colors.text, marginTop: sa.width(10) }}>
                  {caption}
                </Text>
              </View>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="开店教程"
            style={[styles.white, { height: sa.width(165), marginTop: sa.width(20) }]}
            onPress={() =>
              void pushVideoPlay({
                url: pictureUrl(typeof shown.videoURL === 'string' ? shown.videoURL : ''),
                width: sa.getScreenWidth(),
                height: sa.getScreenHeight(),
              })
            }
          >
            <Image source={imageSource('images/tutorial.png')} resizeMode="contain" style={styles.fill} />
          </Pressable>
          <View style={[styles.heading, { paddingVertical: sa.width(30), marginTop: sa.width(20) }]}>
            <View style={[styles.line, { width: sa.width(100) }]} />
            <Image
              source={imageSource('images/title_img.png')}
              style={{ width: sa.width(28), height: sa.width(28), marginHorizontal: sa.width(12) }}
            />
            <Text style={[styles.bold, { fontSize: sa.size(30) }]}>请选择任一套餐，购买注册</Text>
            <View style={[styles.line, { width: sa.width(100), marginLeft: sa.width(12) }]} />
          </View>
          <View
            style={[
              styles.tiles,
              { columnGap: sa.width(40), rowGap: sa.width(30), paddingBottom: sa.width(40) },
            ]}
          >
            {packages.map((tile, i) => (
              <Pressable
                key={tile.id + ':' + i}
                accessibilityRole="button"
                onPress={() => void Nav.pushNamed('/product/details', { id: tile.id, type: 'tc' })}
                style={[styles.tile, { width: tileWidth, height: sa.width(390), borderRadius: sa.width(10) }]}
              >
                <NetImage
                  uri={pictureUrl(tile.pic, Cfg.imgW400)}
                  contentFit="fill"
                  style={{ width: '100%', height: sa.width(230) }}
                />
                <Text
                  numberOfLines={2}
                  style={{
                    fontSize: sa.size(26),
                    color: colors.text,
                    margin: sa.width(12),
                    height: sa.size(72),
                  }}
                >
                  {tile.productName}
                </Text>
                <View style={[styles.priceRow, { paddingHorizontal: sa.width(12) }]}>
                  <Text style={{ fontSize: sa.size(28), color: colors.accent }}>
                    {writtenPrice(tile, 'price')}
                  </Text>
                  {tile.marketPrice === '' ? null : (
                    <Text style={[styles.market, { fontSize: sa.size(20) }]}>
                      {'市场价 ' + tile.marketPrice + '元'}
                    </Text>
                  )}
                </View>
                {tile.tag === '' ? null : (
                  <View
                    style={[
                      styles.tag,
                      {
                        top: sa.width(210),
                        paddingHorizontal: sa.width(12),
                        borderTopRightRadius: sa.width(16),
                        borderBottomRightRadius: sa.width(16),
                      },
                    ]}
                  >
                    <Text style={{ fontSize: sa.size(20), color: colors.white }}>{tile.tag}</Text>
                  </View>
                )}
              </Pressable>
            ))}
          </View>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={rules}
          style={[
            styles.rulesTab,
            {
              top: sa.width(40),
              paddingHorizontal: sa.width(16),
              paddingVertical: sa.width(10),
              borderTopLeftRadius: sa.width(24),
              borderBottomLeftRadius: sa.width(24),
            },
          ]}
        >
          <Text style={{ fontSize: sa.size(24), color: colors.white }}>开店规则</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `rulesTab` is positioned absolutely and rendered after the scroll view, so it lies above the
 * content and stays put while the page scrolls. `tag` is placed within its tile: its top at 210
 * against a picture height of 230 makes it start 20 above the picture's lower edge. `tile` hides
 * overflow, so the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  points: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: colors.white },
  point: { alignItems: 'center' },
  white: { backgroundColor: colors.white },
  fill: { width: '100%', height: '100%' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  line: { height: 1, backgroundColor: colors.outline },
  bold: { fontWeight: 'bold', color: colors.text },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', backgroundColor: colors.white },
  tile: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line, overflow: 'hidden' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  market: { color: colors.grey, textDecorationLine: 'line-through' },
  tag: { position: 'absolute', left: 0, backgroundColor: colors.accent, paddingVertical: 2 },
  rulesTab: { position: 'absolute', right: 0, backgroundColor: colors.accent },
});
