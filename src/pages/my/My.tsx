/*
 * Draws the member tab: a header with avatar and name, the order shortcuts with their badges, and
 * the menu cards. useMyLoads runs three loads side by side and keeps their results twice over:
 * React state for what is drawn, and a ref of flags for what a tap decides. A tap goes through
 * tap, which may first wait for the owner flags, then act, which asks tapAction what to do and
 * carries it out. Once the login page closes, all the loads run again. The member record itself is
 * shared with the rest of the app, so a token change has to empty it before it is filled anew.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { agentInfo, memberInfo, orderCounts, replenishmentCount } from '@/api/my';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { Storage } from '@/data/Storage';
import { useUserInfo, type UserInfo } from '@/data/UserInfo';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { useScreenStyles, type ScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { hitArea } from '@/style/hitArea';
import { showSheet } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { ShareUtils } from '@/ui/ShareUtils';
import { Utils } from '@/ui/Utils';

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

/**
 * The starting point until a first usable reply: zeros draw no badges.
 */
const NO_COUNTS: OrderCounts = { waitPay: 0, waitDelivery: 0, waitReceipt: 0 };

/** The store's share card for a WeChat chat. */
function StoreShareSheet({ memberId }: { memberId: number }) {
  const s = useScreenStyles(makeStyles);
  return (
    <View style={s.sheet}>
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

/**
 * The tab's three loads, on opening and again by `reloadAll` (after the login page): the member,
 * the store-owner flags and the counts. What a tap decides on is kept in `flags`, the values of
 * this moment; `agentAnswered()` settles once no store-owner answer is on its way.
 */
function useMyLoads(userInfo: UserInfo) {
  // Starts as false on each mount and turns true only when a member has actually loaded; a stored
  // token alone is not enough.
  const [isLogin, setIsLogin] = useState(false);
  const [counts, setCounts] = useState<OrderCounts>(NO_COUNTS);
  const [replenishment, setReplenishment] = useState(0);
  // A ref rather than state, because a tap may act after a wait and must then see the current
  // values, not those of the render it was made in. isLogin and the stocking-up count also exist
  // as state for drawing, so both copies have to be updated together.
  const flags = useRef<MyFlags>({
    isLogin: false,
    isAgent: false,
    canToBeAgent: false,
    replenishmentCount: 0,
  });
  // Mirrors counts so that the reply handler works from the latest counts, whichever render it was
  // created in. It is updated along with setCounts below.
  const countsHeld = useRef(counts);

  // Yields null both without a token and when the reply holds no usable member; the handler treats
  // the two alike.
  const member = useLoad(
    async () => {
      const token = await Storage.getString('token');
      // An empty token counts as none, and no member request is sent.
      if (token === null || token === '') return null;
      // Nothing of a member who used another token stays in the record until this one has loaded.
      const before = filledFor.get(userInfo);
      // Example: the record was filled for "test-token" and the stored token is now
      // "another-token". The note is deleted and the record cleared before the request goes out,
      // so the old name is gone even if that request fails. With the same token the record stays
      // as it is, and a reload does not blank the header.
      if (before !== undefined && before !== token) {
        filledFor.delete(userInfo);
        userInfo.clear();
      }
      const got = memberOf(await memberInfo());
      // The record is the app's: it is filled even when the tab has closed meanwhile.
      if (got !== null) {
        // The token is noted only after the record has been filled, so filledFor never names a
        // token whose member did not load.
        userInfo.setInfo(got);
        filledFor.set(userInfo, token);
      }
      return got;
    },
    [userInfo],
    (got) => {
      // A failed reload changes nothing here: a member who was already shown stays logged in on
      // this tab.
      if (got === null) return;
      flags.current.isLogin = true;
      setIsLogin(true);
    },
  );

  // An unusable reply gives null and leaves the earlier flags standing. The flags are not state,
  // as nothing drawn depends on them; they matter only at the next tap.
  const agent = useLoad(agentInfo, [], (reply) => {
    const next = agentOf(reply, flags.current);
    if (next === null) return;
    flags.current.isAgent = next.isAgent;
    flags.current.canToBeAgent = next.canToBeAgent;
  });

  // The two counts are asked one after the other and applied together, so the badges wait for the
  // stocking-up reply as well.
  const orders = useLoad(
    async () => {
      const count = await orderCounts();
      return { count, replenish: await replenishmentCount() };
    },
    [],
    ({ count, replenish }) => {
      // Each count is applied on its own, so a bad reply to one does not hold up the other. Null
      // means unusable and keeps the old number, whereas 0 is a real count and clears the dot.
      const stock = replenishmentOf(replenish);
      if (stock !== null) {
        flags.current.replenishmentCount = stock;
        setReplenishment(stock);
      }
      const next = orderCountsOf(count, countsHeld.current);
      if (next !== null) {
        countsHeld.current = next;
        setCounts(next);
      }
    },
  );

  // Taps that wait for the store-owner answer, let go once it has been applied.
  const waiting = useRef<(() => void)[]>([]);
  // Runs after the render in which loading turned false. splice(0) empties the list while handing
  // it over, so each waiting tap is released once and a later one starts a fresh list.
  useEffect(() => {
    if (!agent.loading) waiting.current.splice(0).forEach((go) => go());
  }, [agent.loading]);
  // Null tells the caller that nothing is on its way and it can act at once, without a promise in
  // between.
  const agentAnswered = (): Promise<void> | null =>
    agent.loading ? new Promise((go) => waiting.current.push(go)) : null;

  // The loads are started together and none is awaited, so the member card does not wait for the
  // counts.
  const reloadAll = () => {
    void member.reload();
    void agent.reload();
    void orders.reload();
  };

  return { isLogin, counts, replenishment, flags, agentAnswered, reloadMember: member.reload, reloadAll };
}

/** The "我的" tab: the member card, the order shortcuts with their counts, and the menu cards. */
export function MyPage() {
  const s = useScreenStyles(makeStyles);
  const userInfo = useUserInfo();
  const mounted = useMounted();
  const guard = useInFlight();
  const { isLogin, counts, replenishment, flags, agentAnswered, reloadMember, reloadAll } =
    useMyLoads(userInfo);

  /** The login page, one at a time; everything loads again when it closes, whatever happened there. */
  const login = guard('login', async () => {
    // This await lasts until the login page closes, which keeps the "login" guard taken and drops
    // further taps meanwhile. The tab may be gone by then, hence the check before reloading.
    await Nav.pushNamed('/account/login');
    if (mounted()) reloadAll();
  });

  const act = (entry: MenuEntry) => {
    // Decided from the flags at this very moment, so a tap that had to wait must call act after
    // the wait rather than carry over an earlier decision.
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
        // The id is read from the record when the sheet is opened; for member 10001 the shared
        // path ends in "shareId=10001".
        void showSheet(<StoreShareSheet memberId={userInfo.memberId} />);
        return;
      case 'push':
        void Nav.pushNamed(action.route, action.args);
    }
  };

  // A store entry tapped while the owner flags are on their way waits for them.
  const storeTap = guard('store', async (entry: MenuEntry, answer: Promise<void>) => {
    // The guard holds the "store" key during this wait, so several impatient taps lead to one
    // action. If the tab has closed meanwhile, nothing opens.
    await answer;
    if (mounted()) act(entry);
  });

  const tap = (entry: MenuEntry) => {
    // Only a logged-in member's store entry can wait. Logged out, the tap goes straight to the
    // login page, and other entries do not need the owner flags.
    const answer = flags.current.isLogin && isStoreEntry(entry.route) ? agentAnswered() : null;
    if (answer) void storeTap(entry, answer);
    else act(entry);
  };

  // Maps an order entry's id to its count: id 1 gives waitDelivery. Ids from 3 on have no count
  // and give undefined, which is how the after-sales entry ends up without a badge.
  const countOf = (id: number) =>
    id === 0 ? counts.waitPay : id === 1 ? counts.waitDelivery : id === 2 ? counts.waitReceipt : undefined;

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <ScrollView testID="my-page" contentContainerStyle={s.scroll}>
        <MemberCard
          isLogin={isLogin}
          userInfo={userInfo}
          onName={() => {
            // For a member a tap on the name reloads the member alone; for a visitor it is the way
            // to the login page.
            if (isLogin) void reloadMember();
            else void login();
          }}
        />
        <OrdersCard isLogin={isLogin} countOf={countOf} onTap={tap} />
        {MENU_CARDS.map((card) => (
          <MenuCard
            key={card.title}
            title={card.title}
            entries={card.entries}
            dot={replenishment > 0}
            onTap={tap}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The picture header: the settings button, the avatar and the name (or the login prompt). */
function MemberCard({
  isLogin,
  userInfo,
  onName,
}: {
  isLogin: boolean;
  userInfo: UserInfo;
  onName: () => void;
}) {
  const s = useScreenStyles(makeStyles);
  // Both conditions are needed: the record is shared and may already hold an avatar before this
  // tab counts as logged in, and a member may have none.
  const showAvatar = isLogin && userInfo.avatar !== '';
  return (
    <ImageBackground source={imageSource('images/my-bg.png')} resizeMode="cover" style={s.header}>
      <View style={styles.setRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          hitSlop={10}
          onPress={() => {
            // Logged out, the press is ignored; it does not lead to the login page.
            if (isLogin) void Nav.pushNamed('/account/set');
          }}
          style={s.setButton}
        >
          <Image source={imageSource('images/set.png')} style={s.setIcon} />
        </Pressable>
      </View>
      <View style={s.memberRow}>
        {showAvatar ? (
          <NetImage
            testID="my-avatar"
            uri={pictureUrl(userInfo.avatar, Cfg.imgW250)}
            style={[s.avatar, styles.clip]}
          />
        ) : (
          <Image testID="my-avatar-default" source={imageSource('images/my-logo.png')} style={s.avatar} />
        )}
        <Pressable accessibilityRole="button" style={s.nameBox} onPress={onName}>
          <Text numberOfLines={1} style={s.name}>
            {isLogin ? userInfo.name : '请登录'}
          </Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/** "我的订单": the link to every order and the order shortcuts with their badges. */
function OrdersCard({
  isLogin,
  countOf,
  onTap,
}: {
  isLogin: boolean;
  /**
   * Undefined marks an entry without a count, as opposed to one whose count is 0.
   */
  countOf: (id: number) => number | undefined;
  onTap: (entry: MenuEntry) => void;
}) {
  const s = useScreenStyles(makeStyles);
  return (
    <View style={[styles.card, s.firstCard]}>
      <View style={s.titleLine}>
        <Text style={s.cardTitle}>我的订单</Text>
        <View style={styles.more}>
          <Text
            accessibilityRole="link"
            style={s.moreText}
            onPress={() => {
              // Calls Nav directly and bypasses the tap decision, so it has to check the login
              // itself.
              if (isLogin) void Nav.pushNamed('/order/list', { id: 99 });
            }}
          >
            查看更多订单{' '}
          </Text>
          <Image source={imageSource('images/jiantou.png')} style={s.moreArrow} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={s.entryRow}>
        {ORDER_ENTRIES.map((entry) => (
          <EntryButton
            key={entry.label}
            entry={entry}
            badge={badgeText(entry.id, countOf(entry.id))}
            onPress={onTap}
          />
        ))}
      </View>
    </View>
  );
}

/** A menu card: its title over a row of four places; the stocking-up entry carries the dot. */
function MenuCard({
  title,
  entries,
  dot,
  onTap,
}: {
  title: string;
  entries: readonly MenuEntry[];
  /** Goods are waiting to be stocked up. */
  dot: boolean;
  onTap: (entry: MenuEntry) => void;
}) {
  const s = useScreenStyles(makeStyles);
  return (
    <View style={[styles.card, s.card]}>
      <View style={s.titleLine}>
        <Text style={s.cardTitle}>{title}</Text>
      </View>
      <View style={styles.divider} />
      <View style={s.entryRow}>
        {[0, 1, 2, 3].map((i) => {
          const entry = entries[i];
          // A card with fewer than four entries is filled up with empty places of equal width: two
          // entries get two blanks and so stay in the same columns as those of a full card.
          if (!entry) return <View key={i} style={styles.entry} />;
          // The dot flag is handed to every card; the id check here limits it to the one entry it
          // belongs to. Menu cards have no number badges.
          return (
            <EntryButton
              key={entry.label}
              entry={entry}
              badge={null}
              dot={entry.id === 888 && dot}
              onPress={onTap}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * One shortcut: the icon with an optional badge over its corner, and the label with an optional
 * dot beside it. It hands its whole entry back on a press, so the parents can share one handler
 * among all the buttons.
 */
function EntryButton({
  entry,
  badge,
  dot = false,
  onPress,
}: {
  entry: MenuEntry;
  /**
   * Already formatted for display; null draws no badge.
   */
  badge: string | null;
  dot?: boolean;
  onPress: (entry: MenuEntry) => void;
}) {
  const s = useScreenStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      style={styles.entry}
      onPress={() => onPress(entry)}
    >
      <View>
        <Image source={imageSource(entry.icon)} style={s.entryIcon} />
        {badge !== null ? (
          <View testID={`badge-${entry.id}`} style={[styles.badge, s.badge]}>
            <Text style={s.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={s.labelRow}>
        <Text style={s.label}>{entry.label}</Text>
        {dot ? <View testID="replenish-dot" style={[styles.dot, s.dot]} /> : null}
      </View>
    </Pressable>
  );
}

/** The sizes of the tab, for one screen. */
function makeStyles(sa: ScreenAdapter) {
  // These sizes are named because several styles derive from them: half the avatar, badge or dot
  // size is the radius that makes it round.
  const avatar = sa.width(120);
  const icon = sa.width(48);
  // The badge is centred on the icon's top right corner. With icon 48 and badge 32, left is 48 -
  // 16 = 32 and top is -16. Its height is fixed but its width is only a minimum, so one digit sits
  // in a circle and "120" stretches it into a pill.
  const badge = sa.width(32);
  const dot = sa.width(12);
  // The header adds the status bar's height to its top padding, because its picture reaches up
  // behind the bar while the settings button has to stay below it.
  return StyleSheet.create({
    sheet: { padding: sa.width(60) },
    scroll: { paddingBottom: sa.width(30) },
    header: {
      minHeight: sa.width(320),
      paddingTop: sa.getBarHeight() + sa.width(20),
      paddingHorizontal: sa.width(30),
      paddingBottom: sa.width(30),
    },
    setButton: hitArea(sa.width(44), sa.width(44)),
    setIcon: { width: sa.width(44), height: sa.width(44) },
    memberRow: { flexDirection: 'row', alignItems: 'center', marginTop: sa.width(20) },
    avatar: { width: avatar, height: avatar, borderRadius: avatar / 2 },
    nameBox: { flex: 1, justifyContent: 'center', marginLeft: sa.width(30) },
    name: { color: colors.white, fontWeight: 'bold', fontSize: sa.size(32) },
    firstCard: { marginTop: sa.width(10), marginHorizontal: sa.width(20) },
    card: { marginTop: sa.width(20), marginHorizontal: sa.width(20) },
    titleLine: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: sa.width(88),
      paddingHorizontal: sa.width(24),
    },
    cardTitle: { color: colors.text, fontWeight: '500', fontSize: sa.size(28) },
    moreText: { color: colors.faint, fontSize: sa.size(24) },
    moreArrow: { width: sa.width(24), height: sa.width(24) },
    entryRow: { flexDirection: 'row', paddingVertical: sa.width(24) },
    entryIcon: { width: icon, height: icon },
    badge: {
      minWidth: badge,
      height: badge,
      borderRadius: badge / 2,
      top: -badge / 2,
      left: icon - badge / 2,
      paddingHorizontal: sa.width(6),
    },
    badgeText: { color: colors.white, fontSize: sa.size(20) },
    labelRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: sa.width(12) },
    label: { color: colors.text, fontSize: sa.size(24) },
    dot: { width: dot, height: dot, borderRadius: dot / 2 },
  });
}

/**
 * Values that do not depend on the screen size. entry takes an equal share of its row, which keeps
 * the columns aligned from card to card, and badge is positioned absolutely so that it does not
 * push the label down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  shareRow: { alignItems: 'flex-start' },
  setRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  clip: { overflow: 'hidden' },
  card: { backgroundColor: colors.white, borderRadius: 3 },
  more: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  entry: { flex: 1, alignItems: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { backgroundColor: colors.accent, marginLeft: 2 },
});
