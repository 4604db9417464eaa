import React, { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebView } from '@/platform/webview/lazy';
import { usePageId } from '@/hooks/hooks';
import { isStoreOrigin, isWebAddress } from '@/nav/links';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { BackArrowButton } from '@/ui/BackArrow';
import { colors } from '@/style/colors';

/**
 * A product id from a web page: a positive integer, or a text of decimal digits (passed on as
 * that text). Anything else is not a product the bridge may open.
 */
export function bridgeProductId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string') return /^\d{1,20}$/.test(value) ? value : null;
  return null;
}

/**
 * What the web page's bridge may do: only a page on the store's own H5 host opens product pages,
 * and one at a time; a request while the last product page is still open is ignored, so a burst
 * of messages opens one page.
 */
export function useGoodsBridge(): (id: unknown, origin: string) => void {
  const opening = useRef(false);
  return useCallback((value: unknown, origin: string) => {
    if (!isStoreOrigin(origin) || opening.current) return;
    const id = bridgeProductId(value);
    if (id === null) return;
    opening.current = true;
    void Nav.pushNamed('/product/details', { id }).finally(() => {
      opening.current = false;
    });
  }, []);
}

/**
 * One of the store's web pages under a title bar (the title at its left, after the arrow); its bridge opens product pages. Only an http(s)
 * address is loaded: anything else leaves an empty page under the title.
 */
export function H5({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  if (args === undefined) throw new TypeError('/h5 needs {"title", "url"}');
  const title = args.title;
  if (typeof title !== 'string') throw new TypeError('/h5: "title" is not a text');
  const url = isWebAddress(args.url) ? args.url : null;
  return <H5Screen title={title} url={url} barHeight={sa.getBarHeight()} />;
}

function H5Screen({ title, url, barHeight }: { title: string; url: string | null; barHeight: number }) {
  const sa = useScreenAdapter();
  const onGoodsDetail = useGoodsBridge();
  const pageId = usePageId();
  const arrow = sa.height(88) * 0.5;
  return (
    <View style={styles.page}>
      <View style={{ height: barHeight }} />
      <View style={[styles.bar, { height: sa.height(88) }]}>
        <BackArrowButton
          size={arrow}
          hitSlop={8}
          onPress={() => (pageId === '' ? Nav.pop() : Nav.close(pageId))}
          style={[styles.back, { width: sa.height(88), height: sa.height(88) }]}
        />
        <Text numberOfLines={1} style={[styles.title, { fontSize: sa.size(34) }]}>
          {title}
        </Text>
      </View>
      {url !== null ? (
        <WebView url={url} style={styles.web} onGoodsDetail={onGoodsDetail} testID="h5-web" />
      ) : (
        <View style={styles.web} testID="h5-empty" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.text, fontWeight: '500' },
  web: { flex: 1, width: '100%' },
});
