/*
 * Draws the store card from the shared member record, not from its own reply. The load writes
 * name, logo and change number into that record through `setShopInfo`, and the card reads them
 * back from the same record. Until a usable reply is in, the card therefore shows whatever the
 * record already held. The menu rows below do not depend on the load.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { storeProfile } from '@/api/store';
import { StoreBean } from '@/bean/StoreBean';
import { Cfg } from '@/data/Cfg';
import { isOk } from '@/data/json';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import type { RouteName } from '@/nav/routeNames';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { useUserInfo } from '@/data/UserInfo';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';

import { pictureUrl } from './shopRows';

/**
 * The route also serves as the React key of its row, so two entries must not share one. The order
 * here is the order on screen.
 */
const ROWS: { text: string; route: RouteName }[] = [
  { text: '我的仓库', route: '/shop/stock' },
  { text: '进货记录', route: '/shop/pmanager' },
  { text: '店铺利润', route: '/shop/finance' },
  { text: '资料修改', route: '/shop/storeSet' },
];

/**
 * The store card: the store's logo and name as the member record holds them, over the rows to the
 * store-owner pages. Opening it loads "agent/info" and publishes name, logo and "changeNumber".
 */
export function ShopInfo() {
  const sa = useScreenAdapter();
  const info = useUserInfo();

  useLoad(storeProfile, [], (reply) => {
    // A refused reply leaves the record as it was, so the last known name and logo stay on the
    // card.
    if (!isOk(reply)) return;
    let bean: StoreBean;
    // A throw from `fromJson` ends the handler before `setShopInfo`, so unreadable data cannot
    // overwrite part of the record.
    try {
      bean = StoreBean.fromJson(reply.data);
    } catch {
      return;
    }
    // A null or absent field is stored as an empty text and replaces the earlier value: an
    // accepted reply without a logo clears the old one.
    info.setShopInfo({
      shopName: bean.agentName ?? '',
      shopLogo: bean.agentLogo ?? '',
      changeNumber: bean.changeNumber ?? '',
    });
  });

  // An empty address draws the plain square instead of the picture.
  const logo = pictureUrl(info.shopLogo, Cfg.imgW250);
  // Shared by the logo and its placeholder, so the name beside them does not shift when the logo
  // arrives.
  const side = sa.width(120);
  return (
    <ScrollView testID="shop-card">
      <View style={{ height: sa.height(30) }} />
      <View
        style={[
          styles.store,
          { height: sa.height(156), marginHorizontal: sa.width(28), padding: sa.width(28) },
        ]}
      >
        {logo === '' ? (
          <View style={[styles.noLogo, { width: side, height: side }]} />
        ) : (
          <NetImage uri={logo} testID="shop-logo" style={{ width: side, height: side }} />
        )}
        <Text numberOfLines={1} style={[styles.name, { fontSize: sa.size(32), marginLeft: sa.width(20) }]}>
          {info.shopName}
        </Text>
      </View>
      <View style={{ height: sa.height(30) }} />
      <View style={styles.menu}>
        {ROWS.map((row, i) => (
          <View key={row.route}>
            {i === 0 ? null : <View style={styles.divider} />}
            <Pressable
              accessibilityRole="button"
              style={[styles.row, { height: sa.width(96), paddingHorizontal: sa.width(28) }]}
              onPress={() => void Nav.pushNamed(row.route)}
            >
              <Text style={[styles.rowText, { fontSize: sa.size(26) }]}>{row.text}</Text>
              <Image
                source={imageSource('images/jiantou.png')}
                style={{ width: sa.width(14), height: sa.width(24) }}
                resizeMode="contain"
              />
            </Pressable>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  store: { backgroundColor: colors.white, borderRadius: 3, flexDirection: 'row', alignItems: 'center' },
  noLogo: { backgroundColor: colors.pictureGround },
  name: { flex: 1, color: colors.text },
  menu: { backgroundColor: colors.white },
  divider: { height: 1, backgroundColor: colors.line },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: colors.text },
});
