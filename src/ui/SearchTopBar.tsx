import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { colors } from '@/style/colors';
import { useScreenAdapter } from '@/style/ScreenAdapter';

import { BackArrowButton } from './BackArrow';
import { SearchBar, type SearchBarProps } from './SearchBar';

export interface SearchTopBarProps {
  /** The search pill: a keyword field, or a text that a tap opens the search with. */
  pill: SearchBarProps;
  /**
   * "page": the back arrow (which closes this page), then the pill and `right`. "entry": the pill
   * across the bar, and the whole bar, margins included, opens the search page.
   */
  kind?: 'page' | 'entry';
  right?: ReactNode;
  /** The bar's ground colour (the light grey by default). */
  ground?: string;
  /** Whether the bar starts under the status bar (true unless the bar sits lower down). */
  underStatusBar?: boolean;
  testID?: string;
}

/** The search bar at the top of a page: the search page, the product list and the tabs. */
export function SearchTopBar({
  pill,
  kind = 'page',
  right,
  ground = colors.ground,
  underStatusBar = true,
  testID,
}: SearchTopBarProps) {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const pageId = usePageId();
  const top = (underStatusBar ? insets.top : 0) + sa.height(10);

  if (kind === 'entry') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="search"
        accessibilityLabel="请输入搜索内容"
        onPress={() => void Nav.pushNamed('/search')}
        style={[
          styles.bar,
          {
            backgroundColor: ground,
            paddingTop: top,
            paddingBottom: sa.height(10),
            paddingHorizontal: sa.width(28),
          },
        ]}
      >
        <SearchBar {...pill} onPress={undefined} onChangeText={undefined} />
      </Pressable>
    );
  }
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        {
          backgroundColor: ground,
          paddingTop: top,
          paddingBottom: sa.height(14),
          paddingHorizontal: sa.width(20),
        },
      ]}
    >
      <BackArrowButton size={sa.width(44)} onPress={() => (pageId === '' ? Nav.pop() : Nav.close(pageId))} />
      <SearchBar {...pill} />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
});
