/*
 * Joins the title bar, the tab row and the four tab pages of the store home. The route arguments
 * are turned once into a starting tab and a replenishment count; after that `currentIndex` alone
 * decides which tab is selected and which icon the bar shows. Taps and swipes both come back
 * through `setCurrentIndex`, so the icon follows either one. The bar's arrow and the system back
 * share one handler.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Tabs } from '@/pages/Tabs';
import { useInFlight } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { useUserInfo } from '@/data/UserInfo';
import { useSystemBack } from '@/nav/useSystemBack';
import { colors } from '@/style/colors';
import { ErrorBoundary } from '@/ui/ErrorView';
import { imageSource } from '@/ui/images';
import { PageBar } from '@/ui/PageBar';

import { AllPackages } from './AllPackages';
import { ShopInfo } from './Info';
import { NewbieGuide } from './NewbieGuide';
import { Purchase } from './purchase/Purchase';
import { openStoreShare } from './shopShare';
import { TabbedPages, TabLabel } from './TabbedPages';
import { purchaseIndex, rightIconOf, SHOP_TABS, shopStart } from './shopRows';

/**
 * The store home: "我的店铺" over four tabs, turned by a tap on the tab bar or a swipe of the tab
 * pages. Only the tab shown is kept, so a tab page is made afresh (and loads again) each time it
 * comes back into view. Going back always opens the main
 * shell on "我的", with nothing left under it.
 */
export function Shop({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const info = useUserInfo();
  const guard = useInFlight();
  // The initializer runs on the first render only, so later arguments do not move the tab. The
  // count kept here also serves each time the purchasing page is made again.
  const [start] = useState(() => shopStart(args));
  const [currentIndex, setCurrentIndex] = useState(start.ind);

  // Index 3 is "我的" in the shell. The empty dependency list keeps the function the same across
  // redraws, so `useSystemBack` is not handed a new handler each time.
  const back = useCallback(() => void Nav.clearAndPush(<Tabs index={3} />), []);
  useSystemBack(back);

  // The guard drops a tap made while an earlier one is still loading the member, which would
  // otherwise open a second sheet.
  const share = guard('share', () => openStoreShare(info));
  const icon = rightIconOf(currentIndex);
  const iconSize = 24;
  const right =
    icon === null ? null : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={icon.action === 'share' ? '分享' : '设置'}
        hitSlop={6}
        style={styles.icon}
        onPress={() => {
          if (icon.action === 'share') void share();
          else void Nav.pushNamed('/shop/storeSet');
        }}
      >
        <Image source={imageSource(icon.picture)} style={{ width: iconSize, height: iconSize }} />
      </Pressable>
    );

  // Uses the index the pager passes, not `currentIndex`: during a drag the pager may ask for a
  // neighbour of the selected tab.
  const renderPage = (i: number) => {
    let page;
    switch (i) {
      case 0:
        page = <AllPackages />;
        break;
      case 1:
        // A count of 3 opens the replenishing tab, 0 or none the purchasing one.
        page = <Purchase arguments={{ index: purchaseIndex(start.replenishmentCount) }} inTab />;
        break;
      case 2:
        page = <ShopInfo />;
        break;
      default:
        page = <NewbieGuide />;
    }
    // Each page has its own boundary, so an error while drawing one leaves the title bar and the
    // tabs usable.
    return <ErrorBoundary>{page}</ErrorBoundary>;
  };

  return (
    <View style={styles.page}>
      <PageBar title="我的店铺" onBack={back} backgroundColor={colors.ground} right={right} />
      <TabbedPages
        tabs={SHOP_TABS}
        index={currentIndex}
        onIndexChange={setCurrentIndex}
        renderTab={(label, on) => (
          <View style={styles.labelBox}>
            <TabLabel label={label} on={on} style={styles.label} onStyle={styles.labelOn} />
            <View style={[styles.indicator, on && styles.indicatorOn]} />
          </View>
        )}
        renderPage={renderPage}
        barStyle={[styles.tabBar, { height: sa.width(88) }]}
        tabStyle={styles.tab}
        barTestID="shop-tabs"
        pagesTestID="shop-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  icon: { padding: 8 },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignItems: 'stretch', paddingTop: 4 },
  label: { color: colors.tabText, textAlign: 'center' },
  labelOn: { color: colors.accent },
  indicator: { height: 2, marginTop: 6, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.accent },
});
