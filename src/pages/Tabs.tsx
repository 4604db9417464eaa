/*
 * Draws the main screen: the selected tab's page above a bar of tabs. One index held in state
 * drives it all: it picks the page component, keys the error boundary around that page and decides
 * the icon, colour and accessibility state of each bar item. A press in the bar changes that
 * index, which unmounts the old page and mounts the chosen one. The home page is imported
 * directly, while the others go through lazyPage.
 */
import React, { useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { HomePage } from '@/pages/tabs/Home';
import { lazyPage } from '@/nav/lazyPage';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { afterFirstContent } from '@/nav/firstContent';
import { useVersionCheck } from '@/ui/useVersionCheck';
import { colors } from '@/style/colors';
import { ErrorBoundary } from '@/ui/ErrorView';
import { imageSource, type ImageName } from '@/ui/images';

// The other tabs arrive when first chosen.
const CategoryPage = lazyPage(() => import('@/pages/tabs/lazy').then((m) => m.CategoryPage));
/**
 * Comes from the same module as the category page, so choosing either of them loads the code of
 * both.
 */
const CartPage = lazyPage(() => import('@/pages/tabs/lazy').then((m) => m.CartPage));
const MyPage = lazyPage(() => import('@/pages/my/lazy').then((m) => m.MyPage));

interface TabItem {
  label: string;
  icon: ImageName;
  activeIcon: ImageName;
  /**
   * Takes no props, as the shell renders it with none.
   */
  page: ComponentType;
}

/**
 * The order is the contract with callers: a position here is the index Tabs is opened with, so 0
 * is home, 1 category, 2 cart and 3 the member's page. Moving an entry changes what those numbers
 * open.
 */
function tabItems(): TabItem[] {
  return [
    { label: '首页', icon: 'images/index_no.png', activeIcon: 'images/index_sel.png', page: HomePage },
    { label: '分类', icon: 'images/fenlei_no.png', activeIcon: 'images/fenlei_sel.png', page: CategoryPage },
    { label: '购物车', icon: 'images/cart_no.png', activeIcon: 'images/cart_sel.png', page: CartPage },
    { label: '我的', icon: 'images/my_no.png', activeIcon: 'images/my_sel.png', page: MyPage },
  ];
}

/**
 * The main screen: four tabs over a bottom bar. Only the selected tab's page is mounted, so each
 * selection makes its page anew and it loads again.
 */
export function Tabs({ index }: { index: number }) {
  const sa = useScreenAdapter();
  // Opened on the home tab, the check waits until that first screen has its content.
  useVersionCheck({ after: index === 0 ? afterFirstContent : undefined });
  const insets = useSafeAreaInsets();
  // Passed uncalled, so React builds the list on mount and keeps the same array for later renders.
  const [pageList] = useState(tabItems);
  // The prop only seeds the selection; changing it later does not move a mounted shell. It must be
  // 0 to 3, since the lookup below reads the entry without a check.
  const [currentIndex, setCurrentIndex] = useState(index);
  // The capital letter matters: JSX would take a lower-case name for a built-in element, not for
  // this variable.
  const Page = pageList[currentIndex].page;

  return (
    <View style={styles.shell}>
      <StatusBar style="dark" />
      <View style={styles.body}>
        {/* A tab page that fails shows the error view in its place; the bar still switches tabs. */}
        <ErrorBoundary key={currentIndex}>
          <Page />
        </ErrorBoundary>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {pageList.map((item, i) => {
          const selected = i === currentIndex;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={styles.item}
              onPress={() => {
                // With tab 1 selected, a tap on 1 is dropped and its page keeps its state; a tap
                // on 3 changes the boundary's key from 1 to 3, so page and boundary are both
                // replaced.
                if (i !== currentIndex) setCurrentIndex(i);
              }}
            >
              <Image
                source={imageSource(selected ? item.activeIcon : item.icon)}
                resizeMode="cover"
                style={{ width: sa.width(44), height: sa.width(44) }}
              />
              <Text
                style={[
                  styles.label,
                  { fontSize: sa.size(22), color: selected ? colors.accent : colors.hint },
                ]}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The body's flex takes all height the bar leaves, which keeps the bar at the bottom; equal flex
 * on the items shares its width evenly.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  label: { marginTop: 2 },
});
