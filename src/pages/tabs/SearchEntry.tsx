/*
 * Provides the tappable search bar and the hint drawn inside it as two separate pieces. The bar
 * takes its look and content from the caller and adds only the navigation and accessibility
 * labelling.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';

/** The search bar of a tab: a tap opens "/search". */
export function SearchEntry({
  style,
  children,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="search"
      accessibilityLabel="请输入搜索内容"
      onPress={() => void Nav.pushNamed('/search')}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** The magnifier and "请输入搜索内容" inside a search bar. */
export function SearchHint() {
  const sa = useScreenAdapter();
  // A fragment has no layout of its own, so the surrounding view must set a row direction for
  // icon, gap and text to sit side by side.
  return (
    <>
      <Image
        source={imageSource('images/search.png')}
        style={{ width: sa.width(30), height: sa.width(30) }}
      />
      <View style={{ width: sa.width(10) }} />
      <Text style={[styles.hint, { fontSize: sa.size(24) }]}>请输入搜索内容</Text>
    </>
  );
}

const styles = StyleSheet.create({
  hint: { color: colors.hint },
});
