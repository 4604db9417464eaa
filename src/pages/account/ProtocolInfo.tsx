import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '@/platform/webview/lazy';
import { Cfg } from '@/data/Cfg';
import type { RouteArgs } from '@/nav/routeArgs';
import { colors } from '@/style/colors';
import { PageBar } from '@/ui/PageBar';

const PAGES: readonly [string, string][] = [
  ['服务协议', 'agreements/register'],
  ['隐私政策', 'agreements/privacy'],
  ['开店须知', 'agreements/shoprule'],
];

/** The address of the store's web page for an agreement title; "" for any other title. */
export function protocolAddress(title: unknown): string {
  const found = PAGES.find(([name]) => name === title);
  return found ? Cfg.H5Url + found[1] : '';
}

/** One agreement: the store's web page under the given title; an unknown title shows an empty page. */
export function ProtocolInfo({ arguments: args }: { arguments?: RouteArgs }) {
  const title = typeof args?.title === 'string' ? args.title : '';
  const [address] = useState(() => protocolAddress(title));
  return (
    <View style={styles.page}>
      <PageBar title={title} />
      <View style={styles.body}>
        {address !== '' ? <WebView url={address} style={styles.web} testID="protocol-web" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
});
