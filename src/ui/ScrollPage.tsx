import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { colors } from '@/style/colors';
import { PageBar } from './PageBar';

/**
 * A page on the grey ground: the title bar, then one scrolling column of the page's own content.
 * `barColor` is the title bar's ground (white unless given); the other props go to the scroll view.
 */
export function ScrollPage({
  title,
  barColor,
  children,
  ...scroll
}: ScrollViewProps & { title: ReactNode; barColor?: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <PageBar title={title} backgroundColor={barColor} />
      <ScrollView {...scroll}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
});
