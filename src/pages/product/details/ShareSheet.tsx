import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';
import { ShareUtils } from '@/ui/ShareUtils';
import { colors } from '@/style/colors';

/** The product's share sheet: one button that sends the mini-program card to a WeChat chat. */
export function ShareSheet({ title, image, path }: { title: string; image: string; path: string }) {
  const sa = useScreenAdapter();
  return (
    <View style={[styles.panel, { padding: sa.width(60) }]}>
      <ShareUtils type="wechat" name="微信好友" title={title} image={image} kind="mini" path={path} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, flexDirection: 'row' },
});
