import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { bus } from '@/data/EventBus';
import { useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import type { Reply } from '@/data/Sev';
import { colors } from '@/style/colors';
import { showSheet } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { priceText } from '@/ui/Price';
import { Toast } from '@/ui/Toast';

import { outcomeOf, sheetAmounts } from './amounts';

/** An amount of the sheet, from cents: "￥60.0", "￥27.5". */
const yuan = (cents: number) => priceText(cents / 100, '￥', 'short');

export interface PaySheetProps {
  /** "我要进货" or "一键补货". */
  title: string;
  totalCents: number;
  profitCents: number;
  /** Sends the purchase with the switch as it stands; the reply decides what follows. */
  send: (useProfit: boolean) => Promise<Reply>;
  /** A toast for an accepted purchase ("补货成功"), or none. */
  successToast?: string;
}

/** How long the sheet of a purchase paid wholly from profit stays before it closes. */
export const DONE_CLOSE_MS = 1000;

/** Opens the payment sheet of a store purchase over the page; settles when it closes. */
export function openPaySheet(props: PaySheetProps): Promise<unknown> {
  return showSheet(<PaySheet {...props} />);
}

/**
 * The payment sheet of a store purchase: the deposit total, the store profit that may pay part or
 * all of it, and "提交订单". With money left to pay, the payment page opens over the sheet, which
 * waits under it and shows again, as it was, when that page closes. When the profit paid
 * everything the sheet is spent: it closes a second later and further taps send nothing.
 */
export function PaySheet({ title, totalCents, profitCents, send, successToast }: PaySheetProps) {
  const sa = useScreenAdapter();
  const sheetId = usePageId();
  const mounted = useMounted();
  const guard = useInFlight();
  const [useProfit, setUseProfit] = useState(false);
  const [spent, setSpent] = useState(false);
  const { usedCents, deductedCents, payableCents } = sheetAmounts(totalCents, profitCents, useProfit);

  const submit = guard('submit', async () => {
    if (spent) return;
    const asked = useProfit;
    const payable = sheetAmounts(totalCents, profitCents, asked).payableCents;
    const reply = await send(asked);
    if (!mounted()) return;
    const outcome = outcomeOf(reply, payable);
    if (outcome.kind === 'failed') {
      Toast.show(outcome.message);
      return;
    }
    if (successToast) Toast.show(successToast);
    if (outcome.kind === 'pay') {
      void Nav.pushNamed('/order/pay', { id: outcome.id, iscart: 1, isAgent: true });
      return;
    }
    setSpent(true);
    // Not tied to the sheet's life: the owner may close it within the second, and the
    // purchasing container still moves to its exchange tab.
    setTimeout(() => {
      Nav.close(sheetId);
      bus.emit('changeAgentIndex', 2);
    }, DONE_CLOSE_MS);
  });

  const font = { fontSize: sa.size(32) };
  const gap = { marginTop: sa.width(30) };
  return (
    <View testID="pay-sheet" style={[styles.sheet, { minHeight: sa.width(524), padding: sa.width(30) }]}>
      <Text style={[styles.text, font]}>{title}</Text>
      <View style={[styles.row, { marginTop: sa.width(50) }]}>
        <Text style={[styles.text, font, { marginRight: sa.width(30) }]}>店铺利润</Text>
        {useProfit && profitCents > 0 ? (
          <Text testID="sheet-used" style={[styles.used, { fontSize: sa.size(24) }]}>
            {'本次使用' + yuan(usedCents)}
          </Text>
        ) : (
          <View
            style={[
              styles.tag,
              { paddingHorizontal: sa.width(16), paddingVertical: sa.width(2), borderRadius: sa.width(2) },
            ]}
          >
            <Text testID="sheet-profit" style={[styles.tagText, { fontSize: sa.size(20) }]}>
              {'可用店铺利润' + yuan(profitCents)}
            </Text>
          </View>
        )}
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="使用店铺利润"
          accessibilityState={{ checked: useProfit }}
          aria-checked={useProfit}
          hitSlop={10}
          onPress={() => setUseProfit((on) => !on)}
        >
          <Image
            source={imageSource(useProfit ? 'images/radio-sel.png' : 'images/radio-no.png')}
            style={{ width: sa.width(32), height: sa.width(32) }}
          />
        </Pressable>
      </View>
      <View style={[styles.row, gap]}>
        <Text style={[styles.text, font]}>总定金</Text>
        <View style={styles.flex} />
        <Text testID="sheet-total" style={[styles.text, font]}>
          {yuan(totalCents)}
        </Text>
      </View>
      <View style={[styles.row, gap]}>
        <Text style={[styles.text, font]}>已抵扣金额</Text>
        <View style={styles.flex} />
        <Text testID="sheet-deducted" style={[styles.text, font]}>
          {yuan(deductedCents)}
        </Text>
      </View>
      <View style={[styles.row, styles.end, gap]}>
        <Text style={[styles.text, font]}>合计：</Text>
        <Text testID="sheet-payable" style={[styles.payable, { fontSize: sa.size(36) }]}>
          {yuan(payableCents)}
        </Text>
      </View>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void submit()}
        style={[styles.button, { height: sa.width(90), borderRadius: sa.width(2), marginTop: sa.width(40) }]}
      >
        <Text style={[styles.buttonText, { fontSize: sa.size(36) }]}>提交订单</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  flex: { flex: 1 },
  text: { color: colors.text },
  used: { color: colors.chipText },
  tag: { borderWidth: 1, borderColor: colors.tagGold },
  tagText: { color: colors.tagGold },
  payable: { color: colors.accent },
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white },
});
