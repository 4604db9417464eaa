/*
 * Shows a page with two rows, one for each agreement, and pushes the agreement page with the
 * pressed row's title as its argument.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { ListRow } from '@/ui/ListRow';
import { PageBar } from '@/ui/PageBar';

/** The list of the two agreements; each opens in the agreement page. */
export function ProtocolPage() {
  const sa = useScreenAdapter();
  // The title is the row's key, its label and the route argument at once, so changing the label
  // also changes what the agreement page is asked for; that page matches titles exactly.
  const row = (title: string) => (
    <ListRow
      key={title}
      title={title}
      onPress={() => void Nav.pushNamed('/account/protocolInfo', { title })}
      divider
      fullLine
      dividerColor={colors.border}
      pressedColor={colors.mist}
    />
  );
  return (
    <View style={styles.page}>
      <PageBar title="服务协议与隐私政策" />
      <View style={[styles.list, { marginTop: sa.height(20) }]}>{['服务协议', '隐私政策'].map(row)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  list: { backgroundColor: colors.white },
});
