import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StoreBean } from '@/bean/StoreBean';
import { Cfg } from '@/data/Cfg';
import { useMounted } from '@/hooks/hooks';
import { codeOf, isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import type { RouteName } from '@/nav/Routes';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Sev } from '@/data/Sev';
import { AppBar } from '@/ui/AppBar';
import { LabelArrow } from '@/ui/BackArrow';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';

const ROWS: { text: string; route: RouteName }[] = [
  { text: '店铺信息修改', route: '/shop/shopInfo' },
  { text: '收款账号修改', route: '/shop/bankInfo' },
  { text: '个人信息修改', route: '/shop/ownerInfo' },
];

/**
 * The profile as the server last returned it. A form opens with the profile of the latest load:
 * a tap while a load is on its way (or before any profile arrived) waits for that load and then
 * opens the form, while the page is still open; a failed load drops the tap.
 */
function useStoreProfile() {
  const mounted = useMounted();
  const [loader] = useState(() => {
    let bean: StoreBean | null = null;
    let loading = 0;
    let wanted: RouteName | null = null;
    let formOpen = false;

    function open(route: RouteName) {
      if (bean === null) return;
      formOpen = true;
      void Nav.pushNamed(route, { type: 'update', bean }).then(() => {
        formOpen = false;
        if (mounted()) getData();
      });
    }

    function getData() {
      loading += 1;
      void new Sev(Cfg.ApiUrl).get('agent/info').then((reply) => {
        loading -= 1;
        if (!mounted()) return;
        let loaded = false;
        if (isOk(reply)) {
          try {
            bean = StoreBean.fromJson(reply.data);
            loaded = true;
          } catch {
            // A profile of the wrong shape is no profile; the one held before stays.
          }
        } else {
          void Nav.pushNamed('/error', { code: codeOf(reply) ?? 500 });
        }
        if (!loaded) wanted = null;
        if (loading === 0 && wanted !== null) {
          const route = wanted;
          wanted = null;
          open(route);
        }
      });
    }

    function tap(route: RouteName) {
      if (formOpen || wanted !== null) return;
      if (bean !== null && loading === 0) return open(route);
      wanted = route;
      if (loading === 0) getData();
    }

    return { getData, tap };
  });
  return loader;
}

/** The store settings: the rows to the shop, bank and owner profile forms in update mode. */
export function StoreSet() {
  const sa = useScreenAdapter();
  const { getData, tap } = useStoreProfile();

  useEffect(() => {
    getData();
  }, [getData]);

  return (
    <View style={styles.page}>
      <AppBar
        title={<Text style={[styles.title, { fontSize: sa.size(34) }]}>设置</Text>}
        back
        backgroundColor={colors.ground}
        backIcon={<LabelArrow size={sa.width(44)} />}
      />
      <ScrollView testID="store-set">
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  title: { fontWeight: '500', color: colors.text },
  block: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: colors.text },
  divider: { backgroundColor: colors.line },
});
