import React, { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Tabs } from '@/pages/Tabs';
import { lazyPage } from '@/nav/lazyPage';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Storage } from '@/data/Storage';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';

// Shown on a first start only: a later start neither carries its code nor fetches it ahead.
const GuidePage = lazyPage(() => import('@/pages/guide/lazy').then((m) => m.GuidePage), {
  ground: colors.white,
  prefetch: false,
});

/** The first-run guide until "guide0" holds a value, the tab shell on the home tab after. */
function pageAfterSplash(seen: string | null): ReactElement {
  return seen === null ? <GuidePage /> : <Tabs index={0} />;
}

/** Replaces the splash with the first-run guide, or with the tab shell once the guide was seen. */
export async function checkIsFirst(): Promise<void> {
  let seen: string | null = null;
  try {
    seen = await Storage.getString('guide0');
  } catch {
    // A store that cannot be read is treated like a first start.
  }
  void Nav.replace(pageAfterSplash(seen));
}

/**
 * The splash, while the store is read. Where "guide0" can be read at once (the web), the page it
 * leads to is drawn in its place on the first frame, with no splash drawn and replaced before it.
 */
export function SplashPage() {
  const [next] = useState(() => {
    const seen = Storage.peekString('guide0');
    return seen === undefined ? null : pageAfterSplash(seen);
  });
  return next ?? <SplashScreen />;
}

function SplashScreen() {
  const sa = useScreenAdapter();
  useEffect(() => {
    void checkIsFirst();
  }, []);
  return (
    <View style={styles.page}>
      <View style={[styles.row, { width: sa.width(750), bottom: sa.height(60) }]}>
        <Image source={imageSource('images/qidongye_logo.png')} />
        <View style={{ width: sa.width(20) }} />
        <View style={styles.column}>
          <Image source={imageSource('images/orvane_txt.png')} />
          <View style={{ height: sa.height(20) }} />
          <Text style={{ color: colors.text, fontSize: sa.size(22) }}>© 2026 Orvane 版权所有</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  column: { alignItems: 'flex-start' },
});
