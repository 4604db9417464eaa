import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { Cfg } from '@/data/Cfg';
import { isOk, isRecord, textOf, type Json } from '@/data/json';
import { useMounted, usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Sev } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { Utils } from '@/ui/Utils';
import { AppBar } from '@/ui/AppBar';
import { LabelArrow } from '@/ui/BackArrow';
import { colors } from '@/style/colors';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';
import { LIST_WINDOW } from '@/ui/listWindow';

import {
  afterShopPage,
  FIRST_SHOP_PAGES,
  goodsTile,
  medalArgs,
  nextShopPage,
  SHOP_PAGE_SIZE,
  type ShopPages,
} from './medalRows';

/** The medal exchange shop: the member's medal count and the medal goods, ten at a time. */
export function Medals() {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const mounted = useMounted();
  const navigation = useNavigation();
  const [pages, setPages] = useState<ShopPages>(FIRST_SHOP_PAGES);
  const [isLogin, setIsLogin] = useState(false);
  const [medalNum, setMedalNum] = useState(0);
  // One page request at a time; the state it works from is always the latest.
  const busy = useRef(false);
  const latest = useRef<ShopPages>(FIRST_SHOP_PAGES);

  const getPage = useCallback(async () => {
    const page = nextShopPage(latest.current);
    if (page === null || busy.current) return;
    busy.current = true;
    const reply = await new Sev(Cfg.ApiUrl).get(`medal/product/list/${page}/${SHOP_PAGE_SIZE}`);
    busy.current = false;
    if (!mounted()) return;
    const next = afterShopPage(latest.current, page, reply);
    latest.current = next;
    setPages(next);
  }, [mounted]);

  const getMedalaNum = useCallback(
    () =>
      Storage.getString('token').then(async (token) => {
        if (!mounted()) return;
        if (!token) {
          setIsLogin(false);
          return;
        }
        setIsLogin(true);
        const reply = await new Sev(Cfg.ApiUrl).get('medal/info');
        if (!mounted()) return;
        if (!isOk(reply)) {
          Toast.show('奖牌数获取失败');
          return;
        }
        const n = isRecord(reply.data) ? reply.data.medalNum : undefined;
        if (typeof n === 'number' && Number.isInteger(n)) setMedalNum(n);
      }),
    [mounted],
  );

  useEffect(() => {
    void getPage();
    void getMedalaNum();
  }, [getPage, getMedalaNum]);

  // Back on top after a page over it closed (a login, an exchange, the medals page): a new count.
  useEffect(() => {
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      void getMedalaNum();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, getMedalaNum]);

  // The foot of the grid once every goods is shown.
  const footer = pages.list.length > 0 && nextShopPage(pages) === null ? '- - - - 我的底线 - - - -' : '';

  return (
    <View style={styles.page}>
      <AppBar
        title="奖牌兑换"
        titleSize={sa.size(34)}
        back
        onBack={() => Nav.close(pageId)}
        backIcon={<LabelArrow size={sa.width(44)} />}
      />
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
        data={pages.list}
        numColumns={2}
        keyExtractor={tileKey}
        columnWrapperStyle={{ justifyContent: 'space-between', marginBottom: sa.width(20) }}
        contentContainerStyle={{
          paddingHorizontal: sa.width(20),
          paddingTop: sa.width(20),
          paddingBottom: sa.width(20),
        }}
        onEndReached={() => void getPage()}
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

const tileKey = (item: Json, i: number) => `${i}:${textOf(item.id)}`;

const renderTile = ({ item, index }: ListRenderItemInfo<Json>) => <ShopTile item={item} index={index} />;

const ShopTile = memo(function ShopTile({ item, index }: { item: Json; index: number }) {
  const sa = useScreenAdapter();
  const tile = goodsTile(item, Cfg.imgW400);
  const width = (sa.getScreenWidth() - sa.width(62)) / 2;
  const open = () => {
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
