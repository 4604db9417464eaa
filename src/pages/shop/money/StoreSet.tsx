import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { StoreBean } from '@/bean/StoreBean';
import { storeInfo } from '@/api/stock';
import { useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { codeOf, isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import type { RouteName } from '@/nav/routeNames';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { ScrollPage } from '@/ui/ScrollPage';

const ROWS: { text: string; route: RouteName }[] = [
  { text: '店铺信息修改', route: '/shop/shopInfo' },
  { text: '收款账号修改', route: '/shop/bankInfo' },
  { text: '个人信息修改', route: '/shop/ownerInfo' },
];

/**
 * The profile as the server last returned it, loaded when the page opens and again when a form
 * closes. A form opens with the profile of the latest load: a tap while a load is on its way (or
 * before any profile arrived) waits for that load and then opens the form, while the page is
 * still open; a failed load drops the tap.
 */
function useStoreProfile() {
  const mounted = useMounted();
  const [state] = useState(() => ({
    bean: null as StoreBean | null,
    loading: false,
    wanted: null as RouteName | null,
    formOpen: false,
  }));

  const { reload } = useLoad(
    () => {
      state.loading = true;
      return storeInfo();
    },
    [],
    (reply) => {
      state.loading = false;
      let loaded = false;
      if (isOk(reply)) {
        try {
          state.bean = StoreBean.fromJson(reply.data);
          loaded = true;
        } catch {
          // A profile of the wrong shape is no profile; the one held before stays.
        }
      } else {
        void Nav.pushNamed('/error', { code: codeOf(reply) ?? 500 });
      }
      if (!loaded) state.wanted = null;
      if (state.wanted !== null) {
        const route = state.wanted;
        state.wanted = null;
        open(route);
      }
    },
  );

  function open(route: RouteName) {
    if (state.bean === null) return;
    state.formOpen = true;
    void Nav.pushNamed(route, { type: 'update', bean: state.bean }).then(() => {
      state.formOpen = false;
      if (mounted()) void reload();
    });
  }

  return (route: RouteName) => {
    if (state.formOpen || state.wanted !== null) return;
    if (state.bean !== null && !state.loading) return open(route);
    state.wanted = route;
    if (!state.loading) void reload();
  };
}

/** The store settings: the rows to the shop, bank and owner profile forms in update mode. */
export function StoreSet() {
  const sa = useScreenAdapter();
  const tap = useStoreProfile();

  return (
    <ScrollPage
      title={<Text style={[styles.title, { fontSize: sa.size(34) }]}>设置</Text>}
      barColor={colors.ground}
      testID="store-set"
    >
      <View style={styles.block}>
        {ROWS.map((row) => (
          <View key={row.route}>
            <Pressable
              accessibilityRole="button"
              style={[styles.row, { height: sa.width(88), paddingHorizontal: sa.width(28) }]}
              onPress={() => tap(row.route)}
            >
              <Text style={[styles.rowText, { fontSize: sa.size(28) }]}>{row.text}</Text>
              <Image
                source={imageSource('images/jiantou-no.png')}
                style={{ width: sa.width(28), height: sa.width(28) }}
                resizeMode="contain"
              />
            </Pressable>
            <View style={[styles.divider, { height: sa.width(2) }]} />
          </View>
        ))}
      </View>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '500', color: colors.text },
  block: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: colors.text },
  divider: { backgroundColor: colors.line },
});
