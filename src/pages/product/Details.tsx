/*
 * Shows one product: its load path, medal choice and store are fixed when the page opens, and one
 * request then fills the store. The render reads the product, price and chosen text back from that
 * store, which the bottom bar's and info block's actions share. Two layers lie on top of each
 * other, the product list and a web view with the rich description, and a single flag decides
 * which of them is visible. Playback reports from the video slide steer the carousel, which moves
 * by itself only while the video is stopped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Carousel } from '@/platform/carousel';
import type { VideoStatus } from '@/platform/video';
import { VideoView } from '@/platform/video/lazy';
import { WeChat } from '@/platform/wechat';
import { WebView } from '@/platform/webview/lazy';
import { pictureButtonRole } from '@/platform/picture';
import { productRecord } from '@/api/product';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { codeOf, isRecord, numOf, textOf } from '@/data/json';
import { pushZoom } from '@/ui/CustomRouteZoom';
import { useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { useUserInfo } from '@/data/UserInfo';
import { useSystemBack } from '@/nav/useSystemBack';
import { colors } from '@/style/colors';
import { hitArea } from '@/style/hitArea';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';

import { useProductActions } from './details/actions';
import { productDots } from './details/dots';
import { BottomBar } from './details/BottomBar';
import { InfoBlock } from './details/InfoBlock';
import {
  barKind,
  firstChoice,
  isPackagePage,
  isChooseRowInert,
  isVideoSlide,
  loadPath,
  medalChoice,
  medalSkuOf,
  pictureIndex,
  slidesOf,
  webDetailUrl,
  type ProductRecord,
} from './details/logic';
import { isLoaded, ProductStore, useProductState } from './details/state';
import { ProductView } from './View';

/** The rich description is made of pictures: the page offers it as "图文详情". */
const RICH_DETAIL = 'kovrin/images';
/** How near the end of the list a scroll opens the web detail view by itself. */
const PULL_UP_PX = 145;

/**
 * A plain substring test, with no parsing of the JSON. A description that is missing or is not a
 * string counts as having none, which turns off the pull-up and changes the footer text.
 */
function hasRichDetail(product: ProductRecord): boolean {
  return typeof product.productDetailedJson === 'string' && product.productDetailedJson.includes(RICH_DETAIL);
}

/**
 * The product page in the mode its arguments give: a product, an opening package, the store
 * owner's stock-up, exchange and stock views of a package, or medal goods.
 */
export function ProductDetails({ arguments: given }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const userInfo = useUserInfo();
  const pageId = usePageId();
  const mounted = useMounted();
  // Kept from the first render: a later change of the prop does not alter the path, the medal
  // choice or the actions of an open page.
  const [args] = useState<RouteArgs>(() => given ?? {});
  const [path] = useState(() => loadPath(args));
  // 0 stands for "no medal goods", and 1 or more selects the medal mode everywhere below. With a
  // null path the arguments are not looked at again, since the render throws a few lines on.
  const [medalSku] = useState(() => (path === null ? 0 : medalSkuOf(args)));
  // One store for each mounted page, made in the initializer so that a re-render does not replace
  // it. The actions below get this same object.
  const [store] = useState(() => new ProductStore());
  // The load also writes skuId, stock, chosen and point, but this component does not read those
  // from the store, so they are not in the list.
  const state = useProductState(store, ['product', 'videoUrl', 'price', 'specText', 'collected']);
  const actions = useProductActions(args, store, userInfo);
  const [showWebDetail, setShowWebDetail] = useState(false);
  const [videoStopped, setVideoStopped] = useState(false);
  const [pauseVideo, setPauseVideo] = useState(false);
  // A ref and not state: pause reads the newest value without being rebuilt, and a status report
  // that changes only this draws nothing again.
  const videoPlaying = useRef(false);
  const list = useRef<ScrollView>(null);

  // The load path needs the page's ids as digits: anything else stops the page before a request.
  if (path === null) throw new TypeError('product page: the id is not an id');

  // The page's own registration, once when it opens; a share registers its id right before it sends.
  useEffect(() => {
    void WeChat.registerApp(Cfg.appId);
  }, []);

  useLoad(
    async () => {
      // The token is read at load time, and only whether there is one goes to productRecord; a
      // missing or empty token gives false.
      const token = await Storage.getString('token');
      return productRecord(path, !!token);
    },
    [path],
    (reply) => {
      if (codeOf(reply) === 604) {
        Toast.show(msgOf(reply));
        // Only this page closes, wherever it stands in the stack now.
        Nav.close(pageId);
        return;
      }
      const record = isRecord(reply) ? reply.data : undefined;
      if (!isRecord(record)) return;
      // Medal goods take the choice that belongs to medalSku, other products their first one.
      // Without a choice nothing is stored, so the page stays on its blank square instead of
      // showing a product that has no sku.
      const choice = medalSku >= 1 ? medalChoice(record, medalSku) : firstChoice(record);
      if (!choice) return;
      // An empty string means "no video"; the render tests for exactly that value to know whether
      // the slides start with one.
      const video =
        typeof record.visualScreenUrl === 'string' && record.visualScreenUrl !== ''
          ? pictureUrl(record.visualScreenUrl)
          : '';
      // The product and the values of its choice go in with a single call, so price, stock and
      // text belong to the same sku. Only a literal true counts as collected, and a point value
      // that is not a number becomes 0.
      store.set({
        skuId: choice.skuId,
        price: choice.price,
        stock: choice.stock,
        product: record,
        collected: record.isCollect === true,
        specText: choice.specText,
        chosen: choice.chosen,
        point: numOf(record.point) ?? 0,
        videoUrl: video,
      });
    },
  );

  // Back from the web detail view returns to the top of the product; the page stays.
  const back = useCallback(() => {
    // The jump to the top is needed as well as the flag: left near its end, the list would open
    // the web view again at the next scroll event. It is not animated because the events along the
    // way could do the same.
    setShowWebDetail(false);
    list.current?.scrollTo({ y: 0, animated: false });
  }, []);

  // While the web detail view shows, the system back (Android key, iOS back gesture) only leaves
  // it. The app's own closes (pop, replace, close) are not held up.
  useSystemBack(showWebDetail ? back : null);

  // A pause holds while the video stays paused; the viewer's own play lets it go.
  const pause = useCallback(() => {
    // Does nothing unless the last report said the video was playing, so a video that has yet to
    // start is not held back from its autoplay.
    if (videoPlaying.current) setPauseVideo(true);
  }, []);
  const onVideoStatus = useCallback(
    (status: VideoStatus) => {
      // The player may still report after the page is gone; such a report must not touch the
      // state.
      if (!mounted()) return;
      videoPlaying.current = status.playing;
      if (status.playing) setPauseVideo(false);
      // Buffering does not count as stopped. Otherwise a short stall would start the carousel and
      // slide the video away.
      setVideoStopped(!status.playing && !status.buffering);
    },
    [mounted],
  );

  const { product, videoUrl, price, specText, collected } = state;
  const loaded = isLoaded(product);
  const kind = barKind(args, medalSku);
  const packagePage = isPackagePage(args);
  const rich = hasRichDetail(product);
  const width = sa.getScreenWidth();

  // With content 2600 high in a window of 700, the limit is 2600 - 700 - 145 = 1755, so an offset
  // of 1756 opens the web view. Several events can pass the limit in one scroll; setting true
  // again changes nothing.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (rich && contentOffset.y > contentSize.height - layoutMeasurement.height - PULL_UP_PX)
      setShowWebDetail(true);
  };

  const slides = loaded ? slidesOf(product, videoUrl) : [];
  const videoFirst = videoUrl !== '';
  // Keys for the full-screen viewer, each turned into a string. A product whose albumPics is not
  // an array gives an empty list.
  const albumPics: string[] = loaded && Array.isArray(product.albumPics) ? product.albumPics.map(String) : [];

  const renderSlide = (slide: string, index: number) => {
    // The video keeps a 750:470 shape inside the slide: on a screen 375 wide it is 375 * 470 / 750
    // = 235 high, centred on black.
    if (isVideoSlide(slide)) {
      return (
        <View style={[styles.video, { width, height: sa.height(750) }]}>
          <VideoView
            url={slide}
            autoplay
            paused={pauseVideo}
            onStatusChange={onVideoStatus}
            style={{ width, height: (width * 470) / 750 }}
            testID="product-video"
          />
        </View>
      );
    }
    // The viewer gets albumPics, which is built without the video, so the slide's index is
    // converted by pictureIndex before it can serve as the start picture.
    return (
      <Pressable
        accessibilityRole={pictureButtonRole}
        accessibilityLabel={`商品图片${index + 1}`}
        testID={`product-slide-${index}`}
        onPress={() =>
          void pushZoom(<ProductView pictureKeys={albumPics} startIndex={pictureIndex(index, videoFirst)} />)
        }
      >
        <NetImage uri={pictureUrl(slide, Cfg.imgW750)} contentFit="fill" style={{ width, height: width }} />
      </Pressable>
    );
  };

  // An inert row gets null in place of a handler, so InfoBlock has nothing to call.
  const inert = isChooseRowInert(args);
  const barTop = sa.getBarHeight() + sa.width(28);

  // Both layers stay mounted and are only hidden with display none. That keeps the list's ref
  // valid while the web view shows, which back relies on when it scrolls the list.
  return (
    <View style={styles.page}>
      <View
        style={[StyleSheet.absoluteFill, styles.web, !showWebDetail && styles.hidden]}
        testID="web-detail"
      >
        <View style={{ height: sa.getBarHeight() }} />
        <View style={[styles.webHead, { height: sa.height(88) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回商品"
            onPress={back}
            style={[styles.webBack, { paddingHorizontal: sa.width(24) }]}
          >
            <Image
              source={imageSource('images/lable_arrow.png')}
              style={{ width: sa.width(40), height: sa.width(40) }}
              resizeMode="contain"
            />
          </Pressable>
          <Text style={[styles.webTitle, { fontSize: sa.size(34) }]}>图文详情</Text>
        </View>
        <WebView url={webDetailUrl(args)} style={styles.grow} testID="web-detail-page" />
        <View style={{ height: sa.height(100) + sa.getBottomInset() }} />
      </View>

      <ScrollView
        ref={list}
        style={[StyleSheet.absoluteFill, showWebDetail && styles.hidden]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="product-list"
      >
        {loaded ? (
          <Carousel
            items={slides}
            renderItem={renderSlide}
            width={width}
            height={width}
            autoplay={videoStopped}
            {...productDots}
            testID="product-carousel"
          />
        ) : (
          <View style={{ width, height: width }} />
        )}
        <InfoBlock
          product={product}
          loaded={loaded}
          price={price}
          specText={specText}
          medal={medalSku >= 1}
          onChoose={inert ? null : () => actions.attrChoose(0)}
        />
        <Pressable
          onPress={() => setShowWebDetail(true)}
          style={[styles.footer, { height: sa.height(890), padding: sa.width(30) }]}
        >
          <Text style={[styles.footerText, { fontSize: sa.size(24) }]}>
            {rich ? '上拉查看图文详情' : '-- 已底到底了 --'}
          </Text>
        </Pressable>
      </ScrollView>

      {!showWebDetail ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => Nav.close(pageId)}
          style={[styles.corner, { left: sa.width(28), top: barTop }, hitArea(sa.width(60), sa.width(60))]}
        >
          <Image
            source={imageSource('images/return.png')}
            style={{ width: sa.width(60), height: sa.width(60) }}
          />
        </Pressable>
      ) : null}
      {!showWebDetail && packagePage ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={8}
          onPress={() => void actions.shares()}
          style={[styles.corner, { right: sa.width(28), top: barTop }]}
        >
          <Image
            source={imageSource('images/share.png')}
            style={{ width: sa.width(60), height: sa.width(60) }}
          />
        </Pressable>
      ) : null}

      {kind !== 'none' ? (
        <BottomBar
          kind={kind}
          collected={collected}
          count={textOf(args.count)}
          actions={actions}
          pauseVideo={pause}
        />
      ) : null}
    </View>
  );
}

/**
 * Only values that do not depend on the screen stand here; measures taken from the adapter are
 * added inline. Where hidden is used it comes last in the style array, so its display wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  hidden: { display: 'none' },
  web: { backgroundColor: colors.ground },
  webHead: { flexDirection: 'row', alignItems: 'center' },
  webBack: { height: '100%', justifyContent: 'center' },
  webTitle: { color: colors.text, fontWeight: '500' },
  grow: { flex: 1 },
  video: { backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  footer: { backgroundColor: colors.white, alignItems: 'center' },
  footerText: { color: colors.hint },
  corner: { position: 'absolute' },
});
