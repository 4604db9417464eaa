/*
 * Lets a store owner see the profit and withdraw part of it, with the rules for days, amounts and
 * fees kept in `financeRules`. One load fetches the profit and the profile, and it runs again
 * whenever a withdrawal, a confirmed dialog or the settings page may have changed them. A tap on
 * the button leads to the profile dialog, the amount dialog or nothing. The page owns the typed
 * text and sends the request, so both outlive the amount dialog, which only checks the input and
 * reports back through callbacks.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { applyWithdrawal, cashAbleProfit, storeInfo } from '@/api/stock';
import { useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf } from '@/data/Sev';
import { colors } from '@/style/colors';
import { PageBar } from '@/ui/PageBar';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import {
  amountChange,
  amountInput,
  confirmStep,
  feeText,
  looksActive,
  profileNumbersOf,
  START,
  standingOf,
  tapOutcome,
  type ProfileNumbers,
  type Standing,
} from './financeRules';

const PROFIT_NOTES =
  'Orvane商城统一进行发货、销售利润分配。\n\n提现要扣除手续费。\n\n提现操作，每月只能申请一次。';

/** The profit, then the profile; each is null when its reply gives none. */
async function loadFinance() {
  // The two requests run one after the other, so the profile is asked for once the profit's reply
  // is in. A reply without a profit gives null and does not hold back the profile.
  const standing = standingOf(await cashAbleProfit());
  const numbers = profileNumbersOf(await storeInfo());
  return { standing, numbers };
}

/**
 * The loads of the page: on open, and again after a withdrawal or a dialog. Loads may overlap (a
 * reload right after a withdrawal); the answer of a load that a newer one superseded is dropped,
 * so the figures never step back. A figure that did not come keeps the one shown.
 */
function useFinanceData() {
  const [standing, setStanding] = useState<Standing>(START);
  const [profile, setProfile] = useState<ProfileNumbers>({ bankNo: '', idcard: '' });
  // Holds the same value as `standing`, but can be read at any time. A callback handed to a dialog
  // keeps the state of the draw that created it, while this ref gives it the figures of the newest
  // load.
  const latest = useRef(START);

  // The two parts are taken over separately, so a refused profit does not stop a good profile from
  // being stored, and the reverse.
  const { reload } = useLoad(loadFinance, [], ({ standing: loaded, numbers }) => {
    if (loaded !== null) {
      latest.current = loaded;
      setStanding(loaded);
    }
    if (numbers !== null) setProfile(numbers);
  });

  // `current` is a function so that each call reads the ref afresh; passing its value would freeze
  // it.
  return { standing, profile, getOL: reload, current: () => latest.current };
}

/** The store profit: what may be withdrawn, the monthly withdrawal, the records and the rules. */
export function Finance() {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  // The day of the month, read once when the page opens.
  const [day] = useState(() => new Date().getDate());
  const { standing, profile, getOL, current } = useFinanceData();
  // The amount field's text lives as long as the page; the dialog edits it.
  const amountText = useRef('');
  // Whether a withdrawal is on its way (the button ignores taps meanwhile).
  const [sending, setSending] = useState(false);

  // Takes the amount as checked text and sends it as it is. The page may close while the request
  // is under way, so `mounted` is asked again after the wait, before any message or state change.
  // A refusal shows the server's message and loads nothing more.
  const applyAmount = guard('withdraw', async (amount: string) => {
    setSending(true);
    try {
      const reply = await applyWithdrawal(amount);
      if (!mounted()) return;
      Toast.show(isOk(reply) ? '操作成功' : msgOf(reply));
      // The reload sent with the request may have been answered first.
      if (isOk(reply)) void getOL();
    } finally {
      // `finally` also runs after the early return and after a request that throws, so the button
      // cannot stay blocked on an open page.
      if (mounted()) setSending(false);
    }
  });

  const showEditDialog = () => {
    void showDialog(
      <EditDialog
        onComplete={() => {
          // The promise of `pushNamed` settles when the settings page closes, so the reload picks
          // up the numbers entered there. Without it the next tap would still see the old profile
          // and ask again.
          void Nav.pushNamed('/shop/storeSet').then(() => {
            if (mounted()) void getOL();
          });
        }}
      />,
    );
  };

  // The profit's text is read once and stays as it was when the dialog opened. The limit is passed
  // as a function, so typing and "确定" are checked against the newest load, even one that ends
  // while the dialog is open. Storing the text in a ref spares the page a redraw for each key.
  const showAmountDialog = () => {
    void showDialog(
      <AmountDialog
        profitText={current().profitText}
        initial={amountText.current}
        profitCents={() => current().profitCents}
        onText={(text) => (amountText.current = text)}
        onSend={(amount) => void applyAmount(amount)}
        onClosed={() => {
          if (mounted()) void getOL();
        }}
      />,
      { barrierDismissible: false },
    );
  };

  // Decides from `current()`, the newest figures, and not from the drawn state. An outcome other
  // than the two named here opens nothing, for example on day 11 or with a profit of 0.
  const tap = () => {
    if (sending) return;
    const outcome = tapOutcome(day, current(), profile);
    if (outcome === 'profile') showEditDialog();
    else if (outcome === 'amount') showAmountDialog();
  };

  // Looks at the day and the figures but not at the profile. The button can therefore look active
  // and still lead to the profile dialog. When inactive it is only marked as disabled and keeps
  // its handler, so `tap` has to refuse by itself.
  const active = looksActive(day, standing);
  // Shared by the two rows below, as is the arrow, so that they stay alike.
  const rowStyle = [styles.row, { height: sa.width(96), paddingHorizontal: sa.width(28) }];
  const arrow = (
    <Image
      source={imageSource('images/jiantou.png')}
      style={{ width: sa.width(28), height: sa.width(28) }}
      resizeMode="contain"
    />
  );

  return (
    <View style={styles.page}>
      <PageBar
        title="我的店铺"
        backgroundColor={colors.ground}
        right={
          <Text
            accessibilityRole="link"
            style={[styles.barLink, { fontSize: sa.size(26) }]}
            onPress={() =>
              void Nav.pushNamed('/my/details', { title: '提现记录', url: 'ams/getWithdrawalsRecordList' })
            }
          >
            提现记录{'  '}
          </Text>
        }
      />
      <ScrollView contentContainerStyle={{ paddingVertical: sa.width(20) }}>
        <View
          style={[
            styles.card,
            { marginHorizontal: sa.width(28), paddingVertical: sa.width(48), borderRadius: sa.width(8) },
          ]}
        >
          <Text style={[styles.label, { fontSize: sa.size(28) }]}>可提现利润(元)</Text>
          <Text
            testID="finance-profit"
            style={[styles.profit, { fontSize: sa.size(72), marginTop: sa.width(20) }]}
          >
            {standing.profitText}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            testID="finance-withdraw"
            onPress={tap}
            style={[
              styles.button,
              active ? styles.buttonOn : styles.buttonOff,
              {
                width: sa.width(400),
                height: sa.width(80),
                marginTop: sa.width(40),
                borderRadius: sa.width(40),
              },
            ]}
          >
            <Text style={[active ? styles.buttonTextOn : styles.buttonTextOff, { fontSize: sa.size(30) }]}>
              申请提现
            </Text>
          </Pressable>
          <Text style={[styles.note, { fontSize: sa.size(24), marginTop: sa.width(20) }]}>
            (本月1号~10号可提现)
          </Text>
        </View>
        <View style={[styles.block, { marginTop: sa.width(20) }]}>
          <Pressable
            accessibilityRole="button"
            style={rowStyle}
            onPress={() =>
              void Nav.pushNamed('/my/details', {
                title: '利润明细',
                url: 'amsProfitBreakdown/profitDetails',
              })
            }
          >
            <Text style={[styles.rowText, { fontSize: sa.size(28) }]}>利润明细</Text>
            {arrow}
          </Pressable>
          <View style={[styles.divider, { marginHorizontal: sa.width(28) }]} />
          <Pressable
            accessibilityRole="button"
            style={rowStyle}
            onPress={() => void showDialog(<NotesDialog />, { barrierDismissible: false })}
          >
            <Text style={[styles.rowText, { fontSize: sa.size(28) }]}>利润说明</Text>
            {arrow}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** Asks the owner to complete the profile before a first withdrawal. */
function EditDialog({ onComplete }: { onComplete: () => void }) {
  // Inside a dialog this is the dialog's own id, so closing it leaves the page beneath open.
  const pageId = usePageId();
  return (
    <AlertDialog
      content="请完善个人信息、收款信息!"
      actions={[
        { text: '取消', onPress: () => Nav.close(pageId) },
        {
          text: '马上完善',
          style: { color: colors.accent },
          onPress: () => {
            // A second tap can arrive when the dialog has already been closed; without this check
            // it would open the settings twice.
            if (!Nav.isOpen(pageId)) return;
            // Closes first, so that the dialog is not waiting under the settings when the owner
            // comes back.
            Nav.close(pageId);
            onComplete();
          },
        },
      ]}
    />
  );
}

/** The withdrawal dialog: the amount, its fee, and "确定" that checks and sends it. */
function AmountDialog({
  profitText,
  initial,
  profitCents,
  onText,
  onSend,
  onClosed,
}: {
  profitText: string;
  initial: string;
  profitCents: () => number;
  /**
   * Called on each change with the filtered text, and with an empty text once an amount has been
   * sent.
   */
  onText: (text: string) => void;
  /**
   * Gets the amount in its cleaned form: "0200" arrives as "200".
   */
  onSend: (amount: string) => void;
  /**
   * Called after "确定" has closed the dialog, whether or not an amount was sent. "取消" does not call
   * it, so cancelling loads nothing.
   */
  onClosed: () => void;
}) {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const [text, setText] = useState(initial);
  // The fee is worked out only when the text changes, so a dialog reopened with kept text starts
  // at 0.0.
  const [fee, setFee] = useState(() => feeText(null));
  // A ref and not state, because it must count at once: two taps before the next draw would both
  // see the old state and send the amount twice.
  const done = useRef(false);

  // The filtered text, not the typed one, goes to the field, to the page and to the check, so the
  // three cannot differ. Typing "1a00" gives "100" and a fee of 5.0. With a profit of 250, "300"
  // shows a warning and still gives a fee of 15.0.
  const change = (typed: string) => {
    const next = amountInput(typed);
    setText(next);
    onText(next);
    const { toast, fee: nextFee } = amountChange(next, profitCents());
    if (toast !== null) Toast.show(toast);
    setFee(nextFee);
  };

  // Three results are possible. An empty, zero or too large amount stays open with a message; 150,
  // not a multiple of 100, closes with a message; 100 is sent and closes.
  const confirm = () => {
    if (done.current) return;
    const step = confirmStep(text, profitCents());
    // Leaves before `done` is set, so the owner can correct the amount and confirm again.
    if (step.kind === 'stay') {
      Toast.show(step.toast);
      return;
    }
    done.current = true;
    if (step.kind === 'send') {
      onSend(step.amount);
      // Clears the page's copy only, so the next opening starts empty. The amount was already
      // taken from `step`, and this dialog is about to close.
      onText('');
    } else {
      Toast.show(step.toast);
    }
    Nav.close(pageId);
    // After a sent amount this reload runs alongside the withdrawal and may return the old profit,
    // which is why the page loads once more when the withdrawal succeeds.
    onClosed();
  };

  const line = { fontSize: sa.size(28), marginTop: sa.width(16) };
  // The dialog's width scales with the screen but stops at 300, so it does not stretch on wide
  // ones.
  return (
    <AlertDialog
      title="提现申请"
      width={Math.min(300, sa.width(600))}
      content={
        <View style={styles.dialogBody}>
          <Text style={[styles.dialogText, line]}>{'可提现利润： ' + profitText}</Text>
          <TextField
            testID="finance-amount"
            value={text}
            onChangeText={change}
            placeholder="请输入100的倍数"
            keyboardType="decimal-pad"
            maxLength={10}
            style={[
              styles.amount,
              {
                height: sa.width(76),
                fontSize: sa.size(30),
                marginTop: sa.width(20),
                borderRadius: sa.width(6),
              },
            ]}
          />
          <Text style={[styles.dialogText, line]}>
            手续费:
            <Text testID="finance-fee" style={styles.fee}>
              {fee}
            </Text>
          </Text>
          <Text style={[styles.note, { fontSize: sa.size(24), marginTop: sa.width(12) }]}>
            提现手续费，每次按提取额的5%收取。
          </Text>
        </View>
      }
      actions={[
        {
          text: '取消',
          // Shares `done` with "确定", so whichever is tapped first wins. The page keeps the typed
          // text for the next opening.
          onPress: () => {
            if (done.current) return;
            done.current = true;
            Nav.close(pageId);
          },
        },
        { text: '确定', onPress: confirm },
      ]}
    />
  );
}

/**
 * Closes by the dialog's own id, like the other dialogs here. The blank lines between the rules
 * come from the line breaks in the text itself.
 */
function NotesDialog() {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  return (
    <AlertDialog
      title="利润说明"
      content={
        <Text style={[styles.dialogText, { fontSize: sa.size(28), marginTop: sa.width(16) }]}>
          {PROFIT_NOTES}
        </Text>
      }
      actions={[{ text: '确定', onPress: () => Nav.close(pageId) }]}
    />
  );
}

/**
 * Only sizes that do not scale stand here; scaled ones are added inline, as `sa` exists only while
 * a component draws. The inactive button takes the page's ground colour, which still stands out
 * because the card around it is white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  barLink: { color: colors.text },
  card: { backgroundColor: colors.white, alignItems: 'center' },
  label: { color: colors.textSoft },
  profit: { color: colors.text, fontWeight: '600' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: colors.accent },
  buttonOff: { backgroundColor: colors.ground },
  buttonTextOn: { color: colors.white },
  buttonTextOff: { color: colors.faint },
  note: { color: colors.faint, textAlign: 'center' },
  block: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  dialogBody: { alignSelf: 'stretch' },
  dialogText: { color: colors.text, textAlign: 'center' },
  amount: {
    textAlign: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.outline,
    color: colors.text,
    paddingVertical: 0,
    backgroundColor: colors.white,
  },
  fee: { color: colors.price },
});
