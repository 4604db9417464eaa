/*
 * Draws the form that redeems a card and runs its two requests, one for the SMS code and one for
 * the redemption. Typed text passes through a filter into state, and each render builds the
 * request body from that state and the member's mobile. A null body greys the submit button and
 * also stops a press from sending. The mobile lives in the shared user record, which is filled
 * here when it was empty on opening. Both requests check that the page is still mounted before
 * they touch the screen, and failures of either end in the same small dialog.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { memberInfo, redeemCard, sendExchangeCode } from '@/api/my';
import { isOk, isRecord, textOf } from '@/data/json';
import { msgOf } from '@/data/Sev';
import { Storage } from '@/data/Storage';
import { useUserInfo } from '@/data/UserInfo';
import { LEAVING, useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { useCountdown } from '@/hooks/useCountdown';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { PageBar } from '@/ui/PageBar';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import { cardText, redeemBody, smsCodeText } from './exchangeRows';

/**
 * Each line also serves as its React key in the list below, so two equal lines would clash.
 */
const NOTES = [
  '兑换说明',
  ' 1.仅手机号码注册用户支持兑换；',
  '2.每个兑换码只能兑换一次，兑换过后兑换码失效；',
  '3.严禁用户通过非法手段获取不正当利益，如经发现，OrvaneAPP有权收回发出的兑换码。',
];

/** Shown when a reply carries no message of its own (the transport failed). */
const NO_MESSAGE = '服务器开小差了';

/** Card redemption: card number, redemption code and the SMS code sent to the member's mobile. */
export function JfExchange() {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  // Wraps an async action under a string key; the key chosen for the redemption decides which
  // presses count as repeats.
  const guard = useInFlight();
  const userInfo = useUserInfo();
  // Holds the state of the SMS button. A send claims it with begin, then either start runs the
  // countdown or release gives it back; label and counting draw the result.
  const code = useCountdown({ suffix: '后重新获取' });
  // The three texts are stored after filtering, and the inputs are controlled, so a character the
  // filter drops never stays visible in the field.
  const [cardNum, setCardNum] = useState('');
  const [changeNum, setChangeNum] = useState('');
  const [verCode, setVerCode] = useState('');
  const verCodeField = useRef<TextInput>(null);

  // Opened before the "My" tab filled the member record: the number comes from the login.
  const [needsMobile] = useState(() => userInfo.mobile === '');
  // The enabled flag was fixed on the first render, so filling in the mobile later does not switch
  // this load off halfway. Without a token memberInfo is not called and the load yields null.
  useLoad(
    async () => ((await Storage.getString('token')) ? memberInfo() : null),
    [userInfo],
    (reply) => {
      // Anything but a good reply with a record as data becomes the empty string, which the next
      // line treats as no number.
      const phone = isOk(reply) && isRecord(reply.data) ? textOf(reply.data.phone) : '';
      // Writes only a non-empty phone, and only while the record reads empty, so a number already
      // there is kept.
      if (phone !== '' && userInfo.mobile === '') userInfo.setInfo({ mobile: phone });
    },
    { enabled: needsMobile },
  );

  const send = async () => {
    // begin decides whether this press may send. When it refuses, the function ends before any SMS
    // is requested.
    if (!code.begin()) return;
    const reply = await sendExchangeCode(userInfo.mobile);
    // After the page has closed there is no field to focus and no reason to open a dialog over
    // another page.
    if (!mounted()) return;
    // A bare number is no answer at all: the button is free again, nothing is said.
    if (typeof reply === 'number') {
      code.release();
      return;
    }
    // The countdown starts only after the server accepted the request. A refused one releases the
    // button instead, so the member can try again without waiting.
    if (isOk(reply)) {
      code.start();
      verCodeField.current?.focus();
      Toast.show('验证码发送成功');
      return;
    }
    // msgOf may give an empty string, and || then picks the fallback, so the dialog is not shown
    // blank.
    showStatusDialog(msgOf(reply) || NO_MESSAGE);
    code.release();
  };

  // Rebuilt on every render, so it matches what the fields show. Null means that no request can be
  // made from the present values; the code below tests for null and nothing else.
  const body = redeemBody(userInfo.mobile, cardNum, changeNum, verCode);

  // One guard per card: a card redeemed here is not sent again, another card still can be.
  const card = body === null ? '' : JSON.stringify([body.cardNumber, body.cardPassword]);
  // The key is a JSON array, so number and password cannot run together: "12" with "3" and "1"
  // with "23" would both join to "123", but give different arrays. The SMS code is not part of the
  // key, so typing a new code does not make the same card count as another one.
  const subExchange = guard('redeem:' + card, async () => {
    // The button stays pressable while grey, so this test is what stops an incomplete form; it
    // also narrows the type for redeemCard.
    if (body === null) return;
    const reply = await redeemCard(body);
    if (!mounted()) return;
    const ok = isOk(reply);
    showStatusDialog(ok ? '恭喜你，兑换成功！' : msgOf(reply) || NO_MESSAGE);
    // Returned on success only. A failed attempt returns undefined, so the same card can be sent
    // again, for instance with a corrected SMS code.
    if (ok) return LEAVING;
  });

  // An array, because React Native flattens nested style arrays with later entries winning; the
  // code field relies on this to add its own minWidth.
  const field = [
    styles.field,
    { height: sa.width(72), paddingHorizontal: sa.width(16), fontSize: sa.size(28) },
  ];
  // The fixed width with right-aligned text makes the four rows start their contents at the same
  // place.
  const label = (text: string) => (
    <Text style={[styles.label, { width: sa.width(150), fontSize: sa.size(28), marginRight: sa.width(16) }]}>
      {text}
    </Text>
  );
  // Scaled spacing that goes with styles.row. It depends on the screen adapter, so it cannot sit
  // in the static sheet.
  const row = { marginTop: sa.width(30), paddingHorizontal: sa.width(40) };

  return (
    <View style={styles.page}>
      <PageBar title="卡券兑换" backgroundColor={colors.ground} />
      {/* A tap outside a field or a button closes the keyboard. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: sa.width(60) }}>
        <View>
          <Image
            source={imageSource('images/card_exchange.png')}
            resizeMode="cover"
            style={{ width: sa.width(750), height: sa.width(300) }}
          />
          <View style={[styles.row, row]}>
            {label('卡号: ')}
            <TextField
              testID="exchange-card"
              value={cardNum}
              onChangeText={(t) => setCardNum(cardText(t))}
              keyboardType="numeric"
              maxLength={20}
              style={field}
            />
          </View>
          <View style={[styles.row, row]}>
            {label('兑换码: ')}
            <TextField
              testID="exchange-password"
              value={changeNum}
              onChangeText={(t) => setChangeNum(cardText(t))}
              maxLength={20}
              autoCapitalize="none"
              autoCorrect={false}
              style={field}
            />
          </View>
          <View style={[styles.row, row]}>
            {label('手机号: ')}
            <Text style={[styles.text, { fontSize: sa.size(28) }]}>{userInfo.mobile2 + ' (验证手机号)'}</Text>
          </View>
          <View style={[styles.row, row]}>
            {label('验证码: ')}
            <TextField
              ref={verCodeField}
              testID="exchange-code"
              value={verCode}
              onChangeText={(t) => setVerCode(smsCodeText(t))}
              keyboardType="number-pad"
              maxLength={6}
              style={[field, styles.codeField]}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => void send()}
              style={[
                styles.codeButton,
                code.counting ? styles.codeIdle : styles.codeReady,
                { height: sa.width(72), width: sa.width(200), marginLeft: sa.width(16) },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  code.counting ? styles.codeIdleText : styles.codeReadyText,
                  { fontSize: sa.size(24) },
                ]}
              >
                {code.label}
              </Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void subExchange()}
            style={[
              styles.submit,
              { backgroundColor: body === null ? colors.inactive : colors.accent },
              { height: sa.width(88), marginHorizontal: sa.width(40), marginTop: sa.width(60) },
            ]}
          >
            <Text style={[styles.submitText, { fontSize: sa.size(32) }]}>立即兑换</Text>
          </Pressable>
          <View style={{ paddingHorizontal: sa.width(40), marginTop: sa.width(40) }}>
            {NOTES.map((line) => (
              <Text key={line} style={[styles.note, { fontSize: sa.size(24), lineHeight: sa.size(40) }]}>
                {line}
              </Text>
            ))}
          </View>
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={() => void Nav.pushNamed('/my/exchange/record')}
          style={[styles.recordLink, { marginTop: sa.width(40), padding: sa.width(10) }]}
        >
          <Text style={[styles.link, { fontSize: sa.size(28) }]}>兑换记录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The result is discarded, so callers do not wait for the dialog: send frees its button while the
 * message is still open.
 */
function showStatusDialog(message: string) {
  void showDialog(<StatusDialog message={message} />);
}

function StatusDialog({ message }: { message: string }) {
  const sa = useScreenAdapter();
  // Read inside the dialog's own component, so the close below ends the dialog and not the
  // exchange page beneath it.
  const pageId = usePageId();
  return (
    <AlertDialog
      content={
        <View style={styles.status}>
          <Text style={[styles.text, { fontSize: sa.size(30) }]}>温馨提示</Text>
          <Text style={[styles.statusText, { fontSize: sa.size(28), marginTop: sa.width(16) }]}>
            {message}
          </Text>
        </View>
      }
      actions={[{ text: '确定', onPress: () => Nav.close(pageId) }]}
    />
  );
}

/**
 * Holds only values that do not depend on the screen; sizes scaled by the adapter are added inline
 * at each use.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.text, textAlign: 'right', flexShrink: 0 },
  text: { color: colors.text },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 3,
    color: colors.text,
    paddingVertical: 0,
  },
  // The field gives way so that the button beside it always stays whole on screen.
  codeField: { minWidth: 0 },
  codeButton: {
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  codeReady: { backgroundColor: colors.accent, borderColor: colors.accent },
  codeIdle: { backgroundColor: colors.white, borderColor: colors.outline },
  codeReadyText: { color: colors.white },
  codeIdleText: { color: colors.outline },
  submit: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.white },
  note: { color: colors.hint },
  recordLink: { alignSelf: 'center' },
  link: { color: colors.text },
  status: { alignItems: 'center' },
  statusText: { color: colors.accent, textAlign: 'center' },
});
