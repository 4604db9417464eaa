/*
 * Shows the amount of one order and hands the user over to WeChat or Alipay to pay it. Loading the
 * order supplies number and amount together, and until then a press on the button does nothing.
 * Both methods arm one shared return watch just before launching and disarm it if the launch
 * fails. The lifecycle events feed that watch, and when it reports a return the page is replaced
 * by the result page or, for a store purchase, closed.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { orderInfo } from '@/api/order';
import { unifiedPayment } from '@/api/pay';
import { Launcher } from '@/platform/launcher';
import { onBackground, onForeground } from '@/platform/lifecycle';
import { WeChat } from '@/platform/wechat';
import { Cfg } from '@/data/Cfg';
import { isOk } from '@/data/json';
import { LEAVING, useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { useSystemBack } from '@/nav/useSystemBack';
import { Button } from '@/ui/Button';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { PageBar } from '@/ui/PageBar';
import { Toast } from '@/ui/Toast';

import { AlipayIcon } from './payIcons';
import { alipayUrl, createReturnWatch, miniProgramPath, orderInfoOf, payArgs, payinfoOf } from './payLogic';

/**
 * Keeps no state of its own: both rows are driven by the one payByWeChat flag in Pay, so exactly
 * one of them is checked.
 */
function MethodRow({
  icon,
  title,
  chosen,
  onPress,
}: {
  icon: React.ReactNode;
  title: string;
  chosen: boolean;
  onPress: () => void;
}) {
  const sa = useScreenAdapter();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.method, { height: sa.height(110) }]}
    >
      {icon}
      <Text style={[styles.methodText, { fontSize: sa.size(30) }]}>{title}</Text>
      <Image
        source={imageSource(chosen ? 'images/radio-sel.png' : 'images/radio-no.png')}
        style={{ width: sa.width(38), height: sa.width(38) }}
      />
    </Pressable>
  );
}

/** The payment page: the amount of one order, WeChat mini-program or Alipay, and the return from it. */
export function Pay({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const mounted = useMounted();
  const guard = useInFlight();
  // Parsed once, on the first render. Later renders keep the same values, so the load and the
  // subscriptions do not restart because of a new arguments object.
  const [{ id, iscart, isAgent }] = useState(() => payArgs(args));
  // An empty orderSn means "not loaded". The amount is kept as text, so the title, the button and
  // the result page show the same characters.
  const [order, setOrder] = useState({ orderSn: '', amount: '0' });
  const [payByWeChat, setPayByWeChat] = useState(false);
  // The function itself is passed, so React calls it on the first render and keeps the result. The
  // watch must outlive re-renders, or an armed launch would be forgotten.
  const [watch] = useState(createReturnWatch);

  useLoad(
    () => orderInfo(id),
    [id],
    (reply) => {
      // An unreadable reply gives no info and leaves the initial state, so the page stays at ￥0
      // with payment blocked.
      const info = orderInfoOf(reply);
      if (info) setOrder(info);
    },
  );

  // The first real return from the payment app moves on: the result page for a member order,
  // the store list below for a store purchase.
  useEffect(() => {
    // Both events must reach the watch, not just the foreground: it needs to see the app leave
    // before it can take the next foreground for a return.
    const on = (event: 'background' | 'foreground') => {
      if (!watch.event(event)) return;
      if (isAgent) Nav.close(pageId);
      else void Nav.replaceNamed('/order/pay/suc', { id, amount: order.amount });
    };
    const offBackground = onBackground(() => on('background'));
    const offForeground = onForeground(() => on('foreground'));
    // The effect runs again when the amount arrives, so the handler passes on the loaded amount
    // and not the initial "0". Removing the old pair first prevents one event from being handled
    // twice.
    return () => {
      offBackground();
      offForeground();
    };
  }, [id, isAgent, pageId, watch, order.amount]);

  // With iscart 1 and isAgent false this leads to the order list; with isAgent true, or without
  // iscart, the page closes. Without iscart the system back gets no handler and simply leaves the
  // page.
  const back = useCallback(() => {
    if (!iscart || isAgent) Nav.close(pageId);
    else void Nav.replaceNamed('/order/list', { id: 0 });
  }, [iscart, isAgent, pageId]);

  // The system back (Android key, iOS back gesture) takes the same road as the arrow.
  useSystemBack(iscart ? back : null);

  const payWeChat = async () => {
    const token = (await Storage.getString('token')) ?? '';
    // Checked before arming, so a later trip out of the app is not taken for a payment.
    if (!(await WeChat.isInstalled())) {
      if (mounted()) Toast.show('请先安装微信');
      return;
    }
    // Armed before the launch: the app may leave for WeChat before the call returns.
    watch.arm();
    const went = await WeChat.launchMiniProgram({
      userName: Cfg.username,
      path: miniProgramPath(id, order.orderSn, token),
      miniProgramType: 0,
    });
    if (!went) watch.disarm();
  };

  const payAlipay = async () => {
    const reply = await unifiedPayment({ reQsn: order.orderSn, payType: 'A01' });
    // The page may have been closed while the request ran; stopping here keeps the payment app
    // from opening for a page the user has left.
    if (!mounted()) return;
    const payinfo = payinfoOf(reply);
    if (payinfo === null) {
      if (!isOk(reply) && msgOf(reply)) Toast.show(msgOf(reply));
      return;
    }
    const url = alipayUrl(Platform.OS, payinfo);
    // An empty address counts as one that cannot be opened, and the launcher is not asked about
    // it.
    if (url === '' || !(await Launcher.canOpen(url))) {
      if (mounted()) Toast.show('打开支付宝失败');
      return;
    }
    watch.arm();
    const went = await Launcher.open(url);
    // The cashier is open: the return from it leaves this page, and no tap pays again before.
    if (went) return LEAVING;
    // Nothing was opened, so the watch is released; otherwise the next ordinary return to the app
    // would open the result page.
    watch.disarm();
    if (mounted()) Toast.show('打开支付宝失败');
  };

  // The order number decides, not the amount, since both payment methods send it.
  const loaded = order.orderSn !== '';
  // The inner promise is returned so that the guard stays taken until the attempt ends and
  // receives LEAVING when payAlipay gives it.
  const pay = guard('pay', async () => {
    if (!loaded) return;
    return payByWeChat ? payWeChat() : payAlipay();
  });

  return (
    <View style={styles.page}>
      <PageBar title="确认付款" onBack={back} backgroundColor={colors.ground} />
      <Text
        testID="pay-amount"
        style={[
          styles.amount,
          { fontSize: sa.size(64), marginTop: sa.height(60), marginBottom: sa.height(60) },
        ]}
      >
        {'￥' + order.amount}
      </Text>
      <View style={[styles.card, { marginHorizontal: sa.width(30), paddingHorizontal: sa.width(30) }]}>
        <Text style={[styles.cardTitle, { fontSize: sa.size(30), paddingVertical: sa.height(28) }]}>
          选择支付方式
        </Text>
        <View style={styles.divider} />
        <MethodRow
          icon={
            <Image
              source={imageSource('images/wechat.png')}
              style={{ width: sa.width(52), height: sa.width(52) }}
            />
          }
          title=" 微信零钱"
          chosen={payByWeChat}
          onPress={() => setPayByWeChat(true)}
        />
        <View style={styles.divider} />
        <MethodRow
          icon={<AlipayIcon size={sa.width(52)} />}
          title=" 支付宝"
          chosen={!payByWeChat}
          onPress={() => setPayByWeChat(false)}
        />
      </View>
      <View style={{ paddingHorizontal: sa.width(30), marginTop: sa.height(80) }}>
        <Button
          testID="pay-button"
          title={'支付￥' + order.amount}
          inactive={!loaded}
          onPress={() => void pay()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  amount: { color: colors.accent, textAlign: 'center', fontWeight: '600' },
  card: { backgroundColor: colors.white, borderRadius: 8 },
  cardTitle: { color: colors.text, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  method: { flexDirection: 'row', alignItems: 'center' },
  methodText: { flex: 1, color: colors.text, marginLeft: 8 },
});
