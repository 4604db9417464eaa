import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { Cfg } from '@/data/Cfg';
import { useMounted } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Sev } from '@/data/Sev';
import { ShareUtils } from '@/ui/ShareUtils';
import { Storage } from '@/data/Storage';
import { useUserInfo, type UserInfo } from '@/data/UserInfo';
import { Utils } from '@/ui/Utils';
import { colors } from '@/style/colors';
import { hitArea } from '@/style/hitArea';
import { showSheet } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';

import {
  agentOf,
  badgeText,
  isStoreEntry,
  MENU_CARDS,
  memberOf,
  ORDER_ENTRIES,
  orderCountsOf,
  replenishmentOf,
  tapAction,
  type MenuEntry,
  type MyFlags,
  type OrderCounts,
} from './myMenu';

/** The token each member record was last filled for: a record of another token is forgotten first. */
const filledFor = new WeakMap<UserInfo, string>();

/** The store's share card for a WeChat chat. */
function StoreShareSheet({ memberId }: { memberId: number }) {
  const sa = useScreenAdapter();
  return (
    <View style={{ padding: sa.width(60) }}>
      <View style={styles.shareRow}>
        <ShareUtils
          type="wechat"
          name="微信好友"
          title="【Orvane商城】"
          image={Cfg.StaticUrl + 'images/share-pic.jpeg'}
          kind="mini"
          path={'/pages/my/my_shop/share/index/index?shareId=' + String(memberId)}
        />
      </View>
    </View>
  );
}

/** The "我的" tab: the member card, the order shortcuts with their counts, and the menu cards. */
export function MyPage() {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const userInfo = useUserInfo();
  const mounted = useMounted();
  const busy = useRef(new Set<string>());
  const [isLogin, setIsLogin] = useState(false);
  const [counts, setCounts] = useState<OrderCounts>({ waitPay: 0, waitDelivery: 0, waitReceipt: 0 });
  const [replenishmentCount, setReplenishmentCount] = useState(0);

  // What a tap decides on: the values of this moment, and the store-owner answer still on its way.
  const flags = useRef<MyFlags>({
    isLogin: false,
    isAgent: false,
    canToBeAgent: false,
    replenishmentCount: 0,
  });
  const agentAnswer = useRef<Promise<void> | null>(null);
  const countsHeld = useRef(counts);

  const getUserinfo = useCallback(async () => {
    const token = await Storage.getString('token');
    if (token === null || token === '') return;
    // Nothing of a member who used another token stays in the record until this one has loaded.
    const before = filledFor.get(userInfo);
    if (before !== undefined && before !== token) {
      filledFor.delete(userInfo);
      userInfo.clear();
    }
    const member = memberOf(await new Sev(Cfg.ApiUrl).get('sso/info'));
    if (member === null) return;
    userInfo.setInfo(member);
    filledFor.set(userInfo, token);
    if (!mounted()) return;
    flags.current.isLogin = true;
    setIsLogin(true);
  }, [mounted, userInfo]);

  const getAgent = useCallback(async () => {
    const reply = await new Sev(Cfg.ApiUrl).get('home/isAgent');
    const next = agentOf(reply, flags.current);
    if (next === null || !mounted()) return;
    flags.current.isAgent = next.isAgent;
    flags.current.canToBeAgent = next.canToBeAgent;
  }, [mounted]);

  const getOrderCount = useCallback(async () => {
    const sev = new Sev(Cfg.ApiUrl);
    const countReply = await sev.get('order/every/count/');
    const replenishReply = await sev.get('amsProfitBreakdown/replenishment/count');
    if (!mounted()) return;
    const replenish = replenishmentOf(replenishReply);
    if (replenish !== null) {
      flags.current.replenishmentCount = replenish;
      setReplenishmentCount(replenish);
    }
    const next = orderCountsOf(countReply, countsHeld.current);
    if (next !== null) {
      countsHeld.current = next;
      setCounts(next);
    }
  }, [mounted]);

  const initAllState = useCallback(async () => {
    void getUserinfo();
    const load = getAgent();
    agentAnswer.current = load;
    void load.finally(() => {
      if (agentAnswer.current === load) agentAnswer.current = null;
    });
    void getOrderCount();
  }, [getAgent, getOrderCount, getUserinfo]);

  useEffect(() => {
    const start = async () => initAllState();
    void start();
  }, [initAllState]);

  /** The login page; everything loads again when it closes, whatever happened there. */
  const login = useCallback(async () => {
    // One login page at a time: further taps wait for it to close.
    if (busy.current.has('login')) return;
    busy.current.add('login');
    try {
      await Nav.pushNamed('/account/login');
    } finally {
      busy.current.delete('login');
    }
    if (mounted()) void initAllState();
  }, [initAllState, mounted]);

  const act = (entry: MenuEntry) => {
    const action = tapAction(flags.current, entry);
    switch (action.kind) {
      case 'login':
        void login();
        return;
      case 'shopForm':
        void Nav.pushNamed('/shop/shopInfo', { type: 'create', bean: '' });
        return;
      case 'packageDialog':
        Utils.toPackageDialog();
        return;
      case 'share':
        void showSheet(<StoreShareSheet memberId={userInfo.memberId} />);
        return;
      case 'push':
        void Nav.pushNamed(action.route, action.args);
    }
  };

  // A store entry tapped while the owner flags are on their way waits for them.
  const storeTap = async (entry: MenuEntry) => {
    if (busy.current.has('store')) return;
    busy.current.add('store');
    try {
      await agentAnswer.current;
    } finally {
      busy.current.delete('store');
    }
    if (mounted()) act(entry);
  };

  const tap = (entry: MenuEntry) => {
    if (flags.current.isLogin && isStoreEntry(entry.route) && agentAnswer.current) void storeTap(entry);
    else act(entry);
  };

  const countOf = (id: number) =>
    id === 0 ? counts.waitPay : id === 1 ? counts.waitDelivery : id === 2 ? counts.waitReceipt : undefined;

  const avatarSide = sa.width(120);
  const showAvatar = isLogin && userInfo.avatar !== '';

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <ScrollView testID="my-page" contentContainerStyle={{ paddingBottom: sa.width(30) }}>
        <ImageBackground
          source={imageSource('images/my-bg.png')}
          resizeMode="cover"
          style={{
            minHeight: sa.width(320),
            paddingTop: insets.top + sa.width(20),
            paddingHorizontal: sa.width(30),
            paddingBottom: sa.width(30),
          }}
        >
          <View style={styles.setRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="设置"
              hitSlop={10}
              onPress={() => {
                if (isLogin) void Nav.pushNamed('/account/set');
              }}
              style={hitArea(sa.width(44), sa.width(44))}
            >
              <Image
                source={imageSource('images/set.png')}
                style={{ width: sa.width(44), height: sa.width(44) }}
              />
            </Pressable>
          </View>
          <View style={[styles.memberRow, { marginTop: sa.width(20) }]}>
            {showAvatar ? (
              <NetImage
                testID="my-avatar"
                uri={Cfg.ImgUrl + userInfo.avatar + Cfg.imgW250}
                style={{
                  width: avatarSide,
                  height: avatarSide,
                  borderRadius: avatarSide / 2,
                  overflow: 'hidden',
                }}
              />
            ) : (
              <Image
                testID="my-avatar-default"
                source={imageSource('images/my-logo.png')}
                style={{ width: avatarSide, height: avatarSide, borderRadius: avatarSide / 2 }}
              />
            )}
            <Pressable
              accessibilityRole="button"
              style={[styles.nameBox, { marginLeft: sa.width(30) }]}
              onPress={() => {
                if (isLogin) void getUserinfo();
                else void login();
              }}
            >
              <Text numberOfLines={1} style={[styles.name, { fontSize: sa.size(32) }]}>
                {isLogin ? userInfo.name : '请登录'}
              </Text>
            </Pressable>
          </View>
        </ImageBackground>

        <View style={[styles.card, { marginTop: sa.width(10), marginHorizontal: sa.width(20) }]}>
          <View style={[styles.titleLine, { height: sa.width(88), paddingHorizontal: sa.width(24) }]}>
            <Text style={[styles.cardTitle, { fontSize: sa.size(28) }]}>我的订单</Text>
            <View style={styles.more}>
              <Text
                accessibilityRole="link"
                style={[styles.moreText, { fontSize: sa.size(24) }]}
                onPress={() => {
                  if (isLogin) void Nav.pushNamed('/order/list', { id: 99 });
                }}
              >
                查看更多订单{' '}
              </Text>
              <Image
                source={imageSource('images/jiantou.png')}
                style={{ width: sa.width(24), height: sa.width(24) }}
              />
            </View>
          </View>
          <View style={styles.divider} />
          <View style={[styles.entryRow, { paddingVertical: sa.width(24) }]}>
            {ORDER_ENTRIES.map((entry) => (
              <EntryButton
                key={entry.label}
                entry={entry}
                badge={badgeText(entry.id, countOf(entry.id))}
                onPress={tap}
              />
            ))}
          </View>
        </View>

        {MENU_CARDS.map((card) => (
          <View
            key={card.title}
            style={[styles.card, { marginTop: sa.width(20), marginHorizontal: sa.width(20) }]}
          >
            <View style={[styles.titleLine, { height: sa.width(88), paddingHorizontal: sa.width(24) }]}>
              <Text style={[styles.cardTitle, { fontSize: sa.size(28) }]}>{card.title}</Text>
            </View>
            <View style={styles.divider} />
            <View style={[styles.entryRow, { paddingVertical: sa.width(24) }]}>
              {[0, 1, 2, 3].map((i) => {
                const entry = card.entries[i];
                if (!entry) return <View key={i} style={styles.entry} />;
                return (
                  <EntryButton
                    key={entry.label}
                    entry={entry}
                    badge={null}
                    dot={entry.id === 888 && replenishmentCount > 0}
                    onPress={tap}
                  />
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function EntryButton({
  entry,
  badge,
  dot = false,
  onPress,
}: {
  entry: MenuEntry;
  badge: string | null;
  dot?: boolean;
  onPress: (entry: MenuEntry) => void;
}) {
  const sa = useScreenAdapter();
  const side = sa.width(48);
  const badgeSide = sa.width(32);
  const dotSide = sa.width(12);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      style={styles.entry}
      onPress={() => onPress(entry)}
    >
      <View>
        <Image source={imageSource(entry.icon)} style={{ width: side, height: side }} />
        {badge !== null ? (
          <View
            testID={`badge-${entry.id}`}
            style={[
              styles.badge,
              {
                minWidth: badgeSide,
                height: badgeSide,
                borderRadius: badgeSide / 2,
                top: -badgeSide / 2,
                left: side - badgeSide / 2,
                paddingHorizontal: sa.width(6),
              },
            ]}
          >
            <Text style={[styles.badgeText, { fontSize: sa.size(20) }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.labelRow, { marginTop: sa.width(12) }]}>
        <Text style={[styles.label, { fontSize: sa.size(24) }]}>{entry.label}</Text>
        {dot ? (
          <View
            testID="replenish-dot"
            style={[styles.dot, { width: dotSide, height: dotSide, borderRadius: dotSide / 2 }]}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  shareRow: { alignItems: 'flex-start' },
  setRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  memberRow: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, justifyContent: 'center' },
  name: { color: colors.white, fontWeight: 'bold' },
  card: { backgroundColor: colors.white, borderRadius: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { color: colors.text, fontWeight: '500' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: colors.faint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  entryRow: { flexDirection: 'row' },
  entry: { flex: 1, alignItems: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { color: colors.text },
  dot: { backgroundColor: colors.accent, marginLeft: 2 },
});
