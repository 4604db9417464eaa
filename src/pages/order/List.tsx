/*
 * Shows a member's orders under status tabs and carries out the actions offered on each card. The
 * selected tab drives loading: changing it makes useLoad fetch again, and a readable reply
 * replaces the orders held in state. Cards keep no state of their own and hand a pressed button up
 * to act, which navigates, or runs the action under a named guard. Actions that change an order
 * end in the same reload, awaited inside the guard, so a second tap cannot overlap it. Since
 * dialogs, requests and timers can outlive the page, mounted is asked again after such waits.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cancelOrder, confirmReceiptOf, deleteOrder, orderList } from '@/api/order';
import { intOf, isOk, textOf, type Json } from '@/data/json';
import { useInFlight, useMounted } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { idText, type RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { Storage } from '@/data/Storage';
import { useSystemBack } from '@/nav/useSystemBack';
import { colors } from '@/style/colors';
import { EmptyView } from '@/ui/EmptyView';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { PageBar } from '@/ui/PageBar';
import { writtenPrice } from '@/ui/Price';
import { Toast } from '@/ui/Toast';

import { askToConfirm, callService, checkBill, openCancelSheet, OrderButtonView, Tags } from './orderActions';
import {
  amountText,
  attrLine,
  CANCEL_REASON_POSITIONS,
  goodsCount,
  linesOf,
  LIST_REASONS,
  listButtons,
  ORDER_TABS,
  orderListOf,
  reasonNumber,
  statusLabel,
  thumbUrl,
  type OrderButton,
} from './orderRows';

/** The tab to open at: an integer "id", else "全部". */
function startTab(args: RouteArgs | undefined): number {
  // Only null or undefined falls back, so 0, the tab 待付款, is kept; with || it would turn into 99.
  // An id of 2 opens tab 2, and missing arguments open 99. The number is not checked against the
  // tabs.
  return intOf(args?.id) ?? 99;
}

/** The member's orders by status tab, with the actions of each order. */
export function OrderList({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  // Runs are kept apart by name. 'cancel' is one name for the whole list, while 'del:', 'receive:'
  // and 'bill:' carry the order id, so work on one order does not block the same action on
  // another.
  const guard = useInFlight();
  // The initializer runs on the first render only; later changes of the arguments do not move the
  // tab.
  const [tab, setTab] = useState(() => startTab(args));
  const [orders, setOrders] = useState<Json[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because adding or removing a timer must not cause a render, and the set has to
  // survive the renders in between.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The selected tab, signed in only; a reply for a tab no longer selected is dropped.
  const { reload: getOL } = useLoad(
    async () => ((await Storage.getString('token')) ? orderList(tab) : null),
    [tab],
    (reply) => {
      // Null leaves the orders on screen as they are, whereas an empty list does replace them and
      // brings up the empty view.
      const list = orderListOf(reply);
      if (list !== null) setOrders(list);
    },
  );

  useEffect(() => {
    // The set is never replaced, only changed, so this reference still sees timers added after the
    // effect ran. Clearing them on unmount keeps a refresh from firing for a page that is gone.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The tab already selected is loaded again.
  const chooseTab = (id: number) => {
    // Setting the same tab would change no state and so start no load, hence the direct call. For
    // another tab the load follows from the dependency on tab; calling getOL here as well would
    // ask for the old one.
    if (id === tab) void getOL();
    else setTab(id);
  };

  // The spinner is shown for a fixed second and the load starts when it ends, so the spinner does
  // not follow the reply.
  const onRefresh = () => {
    setRefreshing(true);
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, leaving only pending ones for the cleanup.
      timers.current.delete(timer);
      if (!mounted()) return;
      setRefreshing(false);
      void getOL();
    }, 1000);
    timers.current.add(timer);
  };

  // Leaving backwards always opens the shell at "我的", with nothing left under it.
  const back = useCallback(() => void Nav.clearToShell(3), []);
  // The system back and the arrow of the bar share one function, so both leave in the same way.
  // useCallback keeps it the same between renders.
  useSystemBack(back);

  // Turns a card's button into navigation or a guarded action. The phone comes first because it
  // needs no order; everything after it needs a usable id and does nothing without one. The text
  // form of the id serves requests and guard names, while routes and the invoice check receive the
  // value as it came.
  const act = (order: Json, button: OrderButton) => {
    const id = idText(order.orderId);
    if (button.action === 'phone') return void guard('phone', callService)();
    if (id === null) return;
    switch (button.action) {
      case 'cancel':
        return void guard('cancel', async () => {
          // The title depends on the open tab, not on the order's status: the same order is headed
          // 申请退款 under tab 1 and 取消订单 under 99. The sheet reports the position picked, which
          // reasonNumber turns into the number sent; 卖家缺货, for one, goes out as 10.
          const cancelled = await openCancelSheet(
            tab === 1 ? '申请退款' : '取消订单',
            LIST_REASONS,
            CANCEL_REASON_POSITIONS,
            async (position) => {
              const reply = await cancelOrder(reasonNumber('cancel', position), id);
              // Returning undefined keeps the sheet open for another try; true lets it close and
              // makes the reload below run.
              if (!isOk(reply)) return undefined;
              Toast.show('订单取消成功');
              return true;
            },
          );
          // The page may have been left while the sheet was open. Awaiting the reload keeps the
          // guard held until the list is fresh.
          if (cancelled && mounted()) await getOL();
        })();
      case 'delete':
        // confirmed is declared further down, which works because act runs on a press, after the
        // render has set both.
        return confirmed('是否删除此订单', () => deleteOrder(id), 'del:' + id);
      case 'receive':
        return confirmed('是否已经收到货物', () => confirmReceiptOf(id), 'receive:' + id);
      case 'logistics':
        return void Nav.pushNamed('/order/logistics', { id: order.orderId });
      case 'pay':
        // Replaces the list instead of covering it, so going back from the payment does not return
        // to a list loaded before it.
        return void Nav.replaceNamed('/order/pay', { id: order.orderId, iscart: 1, isAgent: false });
      case 'bill':
        // mounted is handed over as a function, so that it can be asked at the moment it matters
        // and not just at the tap.
        return void guard('bill:' + id, () => checkBill(order.orderId, mounted))();
      default:
        return void Nav.pushNamed('/order/details', { id: order.orderId });
    }
  };

  /**
   * A delete or receipt: the question first, then the request; a good answer reloads the list. The
   * order's action is refused from the tap until the reloaded list is on screen, so no dialog opens
   * while its request or the reload is on its way.
   */
  const confirmed = (question: string, send: () => Promise<unknown>, name: string) =>
    void guard(name, async () => {
      // Two ways to stop before anything is sent: the member declined, or the page was left while
      // the question was open.
      if (!(await askToConfirm(question)) || !mounted()) return;
      const reply = await send();
      // The request has gone out by now; with the page gone, there is neither a list to reload nor
      // a message to show.
      if (!mounted()) return;
      if (isOk(reply)) await getOL();
      else Toast.show('操作失败了');
    })();

  // Keys join the index and the order id, so orders with missing or repeated ids still get
  // distinct keys. Each card's handler is bound to its own order here, which is why a card passes
  // up only the button.
  return (
    <View style={styles.page}>
      <PageBar title="我的订单" onBack={back} backgroundColor={colors.ground} />
      <View style={[styles.tabBar, { height: sa.width(88) }]}>
        {ORDER_TABS.map((t) => {
          // An id that no tab has, such as 5, leaves this false for all of them: nothing is
          // highlighted, though the load still uses that id.
          const on = t.id === tab;
          return (
            <Pressable
              key={t.id}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => chooseTab(t.id)}
              style={styles.tab}
            >
              <Text style={{ fontSize: sa.size(28), color: on ? colors.accent : colors.hint }}>
                {t.label}
              </Text>
              <View
                style={[
                  styles.underline,
                  { width: sa.width(56), height: sa.width(4), marginTop: sa.width(10) },
                  on && styles.underlineOn,
                ]}
              />
            </Pressable>
          );
        })}
      </View>
      <FlatList
        testID="order-list"
        data={orders}
        keyExtractor={(o, i) => `${i}:${textOf(o.orderId)}`}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={{ paddingBottom: sa.width(30) }}
        ListEmptyComponent={<EmptyView image="images/no-record.png" text="暂无订单" />}
        renderItem={({ item }) => <OrderCard order={item} onAction={(b) => act(item, b)} />}
      />
    </View>
  );
}

/**
 * Draws one order from the raw reply, reading its fields through helpers instead of rendering them
 * directly, as they may be null or of another type. A single line gets its name, attributes and
 * quantity; any other number of lines, none included, gets a scrolling strip of pictures with a
 * count. The status alone decides the buttons.
 */
function OrderCard({ order, onAction }: { order: Json; onAction: (button: OrderButton) => void }) {
  const sa = useScreenAdapter();
  const lines = linesOf(order);
  const open = () => {
    // Without a usable id the press does nothing, as there would be no order to open.
    if (idText(order.orderId) !== null) void Nav.pushNamed('/order/details', { id: order.orderId });
  };
  // Worked out once, because both layouts show the same total.
  const total = writtenPrice(order, 'totalAmount');
  // One measure for the pictures, the text column, the strip and the shadow panel, which keeps
  // their heights equal.
  const thumb = sa.width(160);
  return (
    <View
      testID="order-card"
      style={[
        styles.card,
        { marginHorizontal: sa.width(20), marginTop: sa.width(20), borderRadius: sa.width(12) },
      ]}
    >
      <View style={[styles.header, { height: sa.width(80), paddingHorizontal: sa.width(24) }]}>
        <NetImage uri={thumbUrl(order.shopImg)} style={{ width: sa.width(40), height: sa.width(40) }} />
        <Text numberOfLines={1} style={[styles.shopName, { fontSize: sa.size(26) }]}>
          {' ' + textOf(order.stopName)}
        </Text>
        <Text style={{ fontSize: sa.size(26), color: colors.accent }}>{statusLabel(order.status)}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="订单商品" onPress={open}>
        {lines.length === 1 ? (
          <View style={[styles.goods, { paddingHorizontal: sa.width(24), paddingBottom: sa.width(20) }]}>
            <NetImage
              uri={thumbUrl(lines[0].productPic)}
              style={{ width: thumb, height: thumb, borderRadius: 4 }}
            />
            <View style={[styles.middle, { marginHorizontal: sa.width(20), minHeight: thumb }]}>
              <Text
                numberOfLines={2}
                style={[styles.name, { fontSize: sa.size(28), lineHeight: sa.size(40) }]}
              >
                {textOf(lines[0].productName)}
              </Text>
              <Text
                numberOfLines={1}
                style={[styles.grey, { fontSize: sa.size(24), marginTop: sa.width(8) }]}
              >
                {attrLine(lines[0])}
              </Text>
              <Tags line={lines[0]} />
            </View>
            <View style={styles.rightColumn}>
              <Text style={[styles.name, { fontSize: sa.size(28) }]}>{total}</Text>
              <Text style={[styles.grey, { fontSize: sa.size(24), marginTop: sa.width(8) }]}>
                {'x' + amountText(lines[0].num)}
              </Text>
            </View>
          </View>
        ) : (
          <View style={[styles.goods, { paddingLeft: sa.width(24), paddingBottom: sa.width(20) }]}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: thumb }}>
              {lines.map((line, i) => (
                <NetImage
                  key={i}
                  uri={thumbUrl(line.productPic)}
                  style={{ width: thumb, height: thumb, borderRadius: 4, marginRight: sa.width(16) }}
                />
              ))}
            </ScrollView>
            <ImageBackground
              source={imageSource('images/shadow_bg.png')}
              resizeMode="stretch"
              style={[
                styles.shadowPanel,
                { width: sa.width(200), height: thumb, paddingRight: sa.width(24) },
              ]}
            >
              <Text style={[styles.name, { fontSize: sa.size(28) }]}>{total}</Text>
              <Text style={[styles.grey, { fontSize: sa.size(24), marginTop: sa.width(8) }]}>
                {'共' + goodsCount(lines) + '件'}
              </Text>
            </ImageBackground>
          </View>
        )}
      </Pressable>
      <View style={styles.divider} />
      <View style={[styles.actions, { height: sa.width(96), paddingRight: sa.width(24) }]}>
        {listButtons(order.status).map((b) => (
          <OrderButtonView key={b.label} button={b} onPress={() => onAction(b)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen; scaled sizes come from the adapter hook and are
 * added inline while rendering. The underline is transparent rather than absent when its tab is
 * not selected, so it keeps its space and the labels do not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  underline: { backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: colors.accent },
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  shopName: { flex: 1, color: colors.text },
  goods: { flexDirection: 'row' },
  middle: { flex: 1 },
  name: { color: colors.text },
  grey: { color: colors.hint },
  rightColumn: { alignItems: 'flex-end' },
  shadowPanel: { alignItems: 'flex-end', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
