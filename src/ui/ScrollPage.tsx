import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/style/colors';
import { PageBar } from '@/ui/PageBar';

/**
 * A page of one scrolling column under its bar: the bar with `title` (white unless `barColor`
 * says otherwise) over the page's grey ground, and the content, which scrolls under the bar.
 */
export function ScrollPage({
  title,
  barColor,
  testID,
  contentContainerStyle,
  children,
}: {
  title: ReactNode;
  barColor?: string;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <PageBar title={title} backgroundColor={barColor} />
      <ScrollView testID={testID} contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
});
