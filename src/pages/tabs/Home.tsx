import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { markFirstContent } from '@/nav/firstContent';
import { intOf, textOf } from '@/data/json';
import { bus } from '@/data/EventBus';
import { useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { lazyPage } from '@/nav/lazyPage';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { PageView } from '@/ui/PageView';
import { SearchTopBar } from '@/ui/SearchTopBar';

import { takeHomeLoad } from './homeLoad';
import { tabKind, tabPageKey, type ActivityZone, type TabEntry } from './homeTabs';

// The pages under the bar are made on the frame after it (below): their code is fetched then.
const HomeHd = lazyPage(() => import('./homePages').then((m) => m.HomeHd));
const HomeDir = lazyPage(() => import('./homePages').then((m) => m.HomeDir));

/**
 * The home tab: a search entry, a scrollable bar of top tabs and a page under each, the activity
 * zone first. The last tabs are kept on the device ("dir", "homeBean") and shown at once on the
 * next start, before the server answers.
 */
export function HomePage() {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // A load started at start-up may have its answers already: the first frame then shows them.
  const [load] = useState(takeHomeLoad);
  const [tabList, setTabList] = useState<TabEntry[]>(
    () => load.settled.server?.tabs ?? load.settled.stored?.tabs ?? [],
  );
  const [activityZone, setActivityZone] = useState<ActivityZone>(
    () => load.settled.server?.zone ?? load.settled.stored?.zone ?? {},
  );
  const [index, setIndex] = useState(0);
  // The tab bar goes on screen first; the pages under it are made on the frame after.
  const [pagesShown, setPagesShown] = useState(false);
  const hasTabs = tabList.length > 0;
  useEffect(() => {
    if (!hasTabs || pagesShown) return;
    const frame = requestAnimationFrame(() => setPagesShown(true));
    return () => cancelAnimationFrame(frame);
  }, [hasTabs, pagesShown]);

  // The server's tabs are on screen once the render that holds them has been committed.
  const [serverShown, setServerShown] = useState(false);
  useEffect(() => {
    if (serverShown) markFirstContent();
  }, [serverShown]);

  const tabCount = useRef(0);
  useLayoutEffect(() => {
    tabCount.current = tabList.length;
  });

  useEffect(() => {
    const off = bus.on('changeIndex', (value) => {
      const target = intOf(value);
      if (target !== null && target >= 0 && target < tabCount.current) setIndex(target);
    });
    return off;
  }, []);

  // Tabs kept from the last start show until the server's arrive (unless they already have).
  useLoad(
    () => load.stored,
    [load],
    (stored) => {
      if (!stored || load.settled.server !== undefined) return;
      setTabList(stored.tabs);
      setActivityZone(stored.zone);
      setIndex(0);
    },
  );
  const serverTabs = async () => {
    const server = await load.server;
    // The server's tabs count as the first content even when the tab has gone before they came.
    if (server && !mounted()) markFirstContent();
    return server;
  };
  useLoad(serverTabs, [load], (server) => {
    if (!server) return;
    if (server.zone) setActivityZone(server.zone);
    setTabList(server.tabs);
    setIndex(0);
    setServerShown(true);
  });

  if (tabList.length === 0) {
    return (
      <View style={styles.loading}>
        <StatusBar style="dark" />
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  }

  const width = sa.getScreenWidth();
  const keys = tabList.map(tabPageKey);
  const renderPage = (i: number) => {
    const entry = tabList[i];
    const kind = tabKind(entry);
    if (kind.kind === 'empty') return <Text />;
    if (kind.kind === 'zone') return <HomeHd activityZone={activityZone} />;
    return <HomeDir arguments={{ id: kind.id }} />;
  };

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <SearchTopBar
          kind="entry"
          ground={colors.white}
          underStatusBar={false}
          pill={{ ground: colors.mist }}
        />
        <TopTabBar labels={tabList.map((t) => textOf(t.firstGroupName))} index={index} onSelect={setIndex} />
      </View>
      {pagesShown ? (
        <PageView
          pageKeys={keys}
          renderPage={renderPage}
          index={index}
          onIndexChange={setIndex}
          width={width}
          testID="home-pages"
        />
      ) : null}
    </View>
  );
}

/** The scrollable row of top tab labels; the chosen one is red and underlined, and kept in view. */
function TopTabBar({
  labels,
  index,
  onSelect,
}: {
  labels: string[];
  index: number;
  onSelect: (i: number) => void;
}) {
  const sa = useScreenAdapter();
  const scroller = useRef<ScrollView>(null);
  const row = useRef<View>(null);
  const tabs = useRef<(View | null)[]>([]);
  const scrolledFor = useRef(index);
  // The bar spans the screen, so its width is known; a tab is measured only once it is chosen.
  const barWidth = sa.getScreenWidth();

  useEffect(() => {
    if (scrolledFor.current === index) return;
    scrolledFor.current = index;
    const tab = tabs.current[index];
    if (!tab || !row.current) return;
    tab.measureLayout(
      row.current,
      (x, _y, width) =>
        scroller.current?.scrollTo({ x: Math.max(0, x + width / 2 - barWidth / 2), animated: true }),
      () => {},
    );
  }, [index, barWidth]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.tabBar}
    >
      <View ref={row} style={[styles.tabRow, { paddingHorizontal: sa.width(12) }]}>
        {labels.map((label, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={i}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onSelect(i)}
              ref={(node) => {
                tabs.current[i] = node;
              }}
              style={[styles.tab, { paddingHorizontal: sa.width(22) }]}
            >
              <View style={styles.tabInner}>
                <Text
                  style={[
                    styles.tabText,
                    { fontSize: sa.size(28), color: selected ? colors.accent : colors.textSoft },
                    selected && styles.tabTextSelected,
                  ]}
                >
                  {label}
                </Text>
                <View style={[styles.indicator, selected && styles.indicatorSelected]} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  loadingText: { fontSize: 14, color: colors.text },
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  tabBar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  tabRow: { flexDirection: 'row' },
  tab: { height: 40, justifyContent: 'center' },
  tabInner: { alignItems: 'stretch', paddingTop: 8 },
  tabText: { textAlign: 'center', paddingBottom: 6 },
  tabTextSelected: { fontWeight: '600' },
  indicator: { height: 2, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: colors.accent },
});
