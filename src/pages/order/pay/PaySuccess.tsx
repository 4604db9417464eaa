import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orderInfo } from '@/api/order';
import { hasShop } from '@/api/pay';
import { codeOf } from '@/data/json';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { intArg, type RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { Button } from '@/ui/Button';
import { PageBar } from '@/ui/PageBar';

import { ResultIcon, ShopBannerArt } from './payIcons';
import { amountArg, payResultOf, type PayResultState } from './payLogic';

/** How long the page waits before it asks whether the order has been paid. */
export const CHECK_DELAY_MS = 1000;
/** How many times a check that failed on the way is asked again, and how far apart. */
export const RECHECKS = 3;
export const RECHECK_DELAY_MS = 1500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function parse(args: RouteArgs | undefined): { id: number; amount: string | null } {
  const map = args ?? {};
  return { id: intArg(map.id, 'id'), amount: amountArg(map.amount) };
}

/**
 * The payment result: paid or not by the order's payment time, asked a second after opening (and
 * again while the check fails on the way).
 */
export function PaySuccess({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const [{ id, amount }] = useState(() => parse(args));
  const [state, setState] = useState<PayResultState>({ status: 0, paymentTime: '' });

  // The first ask waits a second, and a check lost on the way is asked again; nothing more is
  // asked once the page has closed.
  useLoad(
    async (current) => {
      await pause(CHECK_DELAY_MS);
      if (!current()) return null;
      const shop = await hasShop();
      let order = await orderInfo(id);
      // A check lost on the way says nothing about the payment: ask again before settling.
      for (let n = 0; n < RECHECKS && codeOf(order) === 500 && current(); n++) {
        await pause(RECHECK_DELAY_MS);
        if (current()) order = await orderInfo(id);
      }
      return { shop, order };
    },
    [id],
    (checked) => checked && setState((was) => ({ ...was, ...payResultOf(checked.shop, checked.order) })),
  );

  const paid = state.paymentTime !== '';
  const details = () => void Nav.replaceNamed('/order/details', { id });

  return (
    <View style={styles.page}>
      <PageBar title={null} />
      <View style={[styles.body, { paddingTop: sa.height(70), paddingBottom: sa.height(60) }]}>
        <View style={styles.status}>
          <ResultIcon paid={paid} size={sa.width(56)} />
          <Text style={[styles.statusText, { fontSize: sa.size(36), marginLeft: sa.width(16) }]}>
            {paid ? '支付成功' : '支付失败'}
          </Text>
        </View>
        {amount !== null ? (
          <Text style={[styles.amount, { fontSize: sa.size(64), marginTop: sa.height(36) }]}>￥{amount}</Text>
        ) : null}
        <View style={[styles.buttons, { marginTop: sa.height(70), paddingHorizontal: sa.width(60) }]}>
          <Button
            title="完成"
            outline
            color={colors.hint}
            textStyle={{ color: colors.text }}
            height={76}
            fontSize={30}
            style={styles.button}
            onPress={details}
          />
          <View style={{ width: sa.width(40) }} />
          <Button
            title="查看订单"
            outline
            color={colors.accent}
            height={76}
            fontSize={30}
            style={styles.button}
            onPress={details}
          />
        </View>
      </View>
      {state.status === 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="开通店铺"
          testID="open-shop-banner"
          onPress={() => void Nav.pushNamed('/shop/shopInfo', { type: 'create', bean: '' })}
          style={{ marginTop: sa.height(30), paddingHorizontal: sa.width(30) }}
        >
          <ShopBannerArt width={sa.width(690)} height={sa.width(200)} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  body: { backgroundColor: colors.white, alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { color: colors.text, fontWeight: '600' },
  amount: { color: colors.accent, fontWeight: '600' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
});
