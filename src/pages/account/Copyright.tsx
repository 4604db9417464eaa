/*
 * Renders a static page that asks for no data: a bar on top, a centred logo block in the normal
 * flow, and one line of small print laid over the bottom edge. Sizes come from the screen adapter,
 * so they are worked out during render, while the fixed parts sit in the style sheet.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { updateTarget } from '@/platform/update';
import { Cfg } from '@/data/Cfg';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { PageBar } from '@/ui/PageBar';

export const COPYRIGHT_LINE = 'Copyright © 2019-2024 欧梵商城 版权所有';

/** The app's version on this platform: Android's on Android, the iOS one everywhere else. */
export function versionText(): string {
  return '版本号: V' + (updateTarget.way === 'installer' ? Cfg.AndroidVersion : Cfg.IOSVersion);
}

/** The copyright page: the logo, the version and the company's copyright line. */
export function Copyright() {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // One width-based value serves as both width and height, which keeps the logo square whatever
  // the screen's proportions.
  const logo = sa.width(160);
  return (
    <View style={styles.page}>
      <PageBar title="版权信息" />
      <View style={[styles.head, { marginTop: sa.height(120) }]}>
        <Image
          source={imageSource('images/qidongye_logo.png')}
          style={{ width: logo, height: logo, borderRadius: sa.width(24) }}
        />
        <Text style={[styles.version, { fontSize: sa.size(28), marginTop: sa.height(30) }]}>
          {versionText()}
        </Text>
      </View>
      <Text style={[styles.fine, { fontSize: sa.size(22), bottom: insets.bottom + sa.height(40) }]}>
        {COPYRIGHT_LINE}
      </Text>
    </View>
  );
}

/**
 * `fine` has no `bottom` here because that depends on the safe-area inset; left and right at 0
 * stretch it so that centring works.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  head: { alignItems: 'center' },
  version: { color: colors.text },
  fine: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: colors.hint },
});
