import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replenishmentCount as askReplenishmentCount } from '@/api/stock';
import { bus } from '@/data/EventBus';
import { usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { ErrorBoundary } from '@/ui/ErrorView';

import { TabbedPages, TabLabel } from '../TabbedPages';

import { BhList } from './BhList';
import { ChangeList } from './ChangeList';
import { JhList } from './JhList';
import {
  PURCHASE_TABS,
  purchaseStart,
  replenishmentCountOf,
  showsAlert,
  showsDot,
  tabIndexOf,
} from './purchaseRows';

const SHORTAGE_TEXT =
  '尊敬的用户，您有客户在您的店铺购买商品显示库存不足，请尽快补充库存，以免影响店铺利润到帐时间。';

/** The stock-shortage alert; "取消" or a tap beside it closes it and nothing else. */
function ShortageAlert() {
  const sa = useScreenAdapter();
  const id = usePageId();
  return (
    <AlertDialog
      content={
        <Text style={[styles.alertText, { fontSize: sa.size(28), lineHeight: sa.size(28) * 2 }]}>
          {SHORTAGE_TEXT}
        </Text>
      }
      actions={[
        { text: '取消', onPress: () => Nav.close(id), style: { fontSize: sa.size(28), color: colors.text } },
      ]}
    />
  );
}

/**
 * The purchasing container: three pill tabs over the stocking-up, replenishment and exchange
 * lists, which a sideways swipe also turns. Only the tab shown is kept, so a list is made afresh
 * (and loads again) each time it comes into view. It asks once how many replenishments wait: any
 * count but 0 puts a red dot on " 商品补货 ", a count above 0 raises the stock-shortage alert.
 * "changeAgentIndex" moves it to a tab while it is open.
 */
export function Purchase({ arguments: args, inTab = false }: { arguments?: RouteArgs; inTab?: boolean }) {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(() => purchaseStart(args));
  const [replenishmentCount, setReplenishmentCount] = useState(0);

  useLoad(askReplenishmentCount, [], (reply) => {
    const count = replenishmentCountOf(reply);
    if (count === null) return;
    setReplenishmentCount(count);
    if (showsAlert(count)) void showDialog(<ShortageAlert />);
  });

  useEffect(
    () =>
      bus.on('changeAgentIndex', (value) => {
        const to = tabIndexOf(value);
        if (to !== null) setIndex(to);
      }),
    [],
  );

  const renderPage = useCallback(
    (i: number) => (
      <ErrorBoundary>{i === 0 ? <JhList /> : i === 1 ? <BhList /> : <ChangeList />}</ErrorBoundary>
    ),
    [],
  );

  const dot = sa.width(12);
  return (
    <View style={[styles.page, { paddingTop: inTab ? 0 : insets.top }]}>
      <TabbedPages
        tabs={PURCHASE_TABS}
        index={index}
        onIndexChange={setIndex}
        renderTab={(label, on, i) => (
          <View style={[styles.pill, { marginHorizontal: sa.width(10) }, on && styles.pillOn]}>
            <View style={styles.labelRow}>
              <TabLabel label={label} on={on} style={styles.label} onStyle={styles.labelOn} />
              {i === 1 && showsDot(replenishmentCount) ? (
                <View
                  testID="replenishment-dot"
                  style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]}
                />
              ) : null}
            </View>
          </View>
        )}
        renderPage={renderPage}
        barStyle={[styles.tabBar, { marginTop: sa.height(20), height: sa.height(64) }]}
        tabStyle={styles.tab}
        barTestID="purchase-tabs"
        pagesTestID="purchase-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground, overflow: 'hidden' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1 },
  pill: { flex: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  pillOn: { backgroundColor: colors.accent },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { color: colors.tabText, textAlign: 'center' },
  labelOn: { color: colors.white },
  dot: { backgroundColor: colors.accent },
  alertText: { color: colors.faint, textAlign: 'left', alignSelf: 'stretch' },
});
