/*
 * Shows an order's number and invoice amount and, when the route allows it, a form that applies
 * for the electronic invoice. The order card is filled by a load keyed on the order id, while the
 * form fields live in page state and are read when the button is pressed. Sending runs under an
 * in-flight guard that is kept until the page closes itself, so an accepted application cannot be
 * sent twice.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { applyInvoice as sendApplication, orderInfo } from '@/api/order';
import { orderIdArg } from '@/pages/order/Details';
import { fieldText } from '@/data/format';
import { intOf, isOk, isRecord, textOf } from '@/data/json';
import { useCloseLater, useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf } from '@/data/Sev';
import { BottomBar } from '@/ui/BottomBar';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { PageBar } from '@/ui/PageBar';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

/** The application for an order's electronic invoice; with "status" 99 the form, else the order card alone. */
export function ApplyBill({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  const closeLater = useCloseLater();
  // Fixed at the first render, so the order that is loaded and the one the application is sent for
  // are the same.
  const [id] = useState(() => orderIdArg(args));
  // Depends on the route's status, not on the loaded order. A page opened without a status shows
  // the card alone, with neither form nor button.
  const [canApply] = useState(() => intOf(args?.status) === 99);
  // Blank texts let the card draw at once with its labels, and they remain if the load fails.
  const [order, setOrder] = useState({ orderSn: '', totalAmount: '' });
  // The value sent as billHeaderType: 1 is the personal heading (个人) and 2 the company heading
  // (企业).
  const [groupValueF, setGroupValueF] = useState<1 | 2>(1);
  const [title, setTitle] = useState('');
  const [taxNum, setTaxNum] = useState('');

  useLoad(
    () => orderInfo(id),
    [id],
    (reply) => {
      if (!isOk(reply)) {
        Toast.show(msgOf(reply) || '操作失败了');
        return;
      }
      // Data of an unexpected shape is treated as an empty record, and without an orderResult
      // record the blank card stays as it is. The amount goes through fieldText rather than a
      // number conversion of its own.
      const data = isRecord(reply.data) ? reply.data : {};
      if (!isRecord(data.orderResult)) return;
      setOrder({
        orderSn: textOf(data.orderResult.orderSn),
        totalAmount: fieldText(data.orderResult, 'totalAmount'),
      });
    },
  );

  // A failed reply ends the function after its message, which frees the guard so the member can
  // correct the form and try again. On success the promise from closeLater is returned instead,
  // and the guard stays taken through the wait.
  const applyInvoice = async () => {
    // The order id goes out as a number when it reads as an integer and unchanged otherwise, so an
    // id in another form is still passed on.
    const reply = await sendApplication({
      orderId: intOf(id) ?? id,
      billType: 1,
      billHeaderType: groupValueF,
      billHeader: title,
      taxNumber: taxNum,
    });
    // The page may have been left while the request ran; no message or delayed close is wanted
    // then.
    if (!mounted()) return;
    if (!isOk(reply)) {
      Toast.show(msgOf(reply) || '操作失败了');
      return;
    }
    Toast.show('操作成功');
    // Two seconds later this page closes, if it is still open; whatever stands over or under it
    // stays. The application is made: no tap sends it again.
    return closeLater();
  };

  const company = groupValueF === 2;
  // These style arrays are rebuilt on each render because they mix the fixed sheet with sizes from
  // the screen adapter.
  const rowStyle = [styles.row, { height: sa.width(100), paddingHorizontal: sa.width(30) }];
  const label = [styles.dark, { fontSize: sa.size(28), width: sa.width(160) }];
  const field = [styles.field, { fontSize: sa.size(28) }];
  // Called as a plain function, not used as a component. A component type defined in here would be
  // new on each render, so React would remount the input and the keyboard focus would be lost
  // after each character. The style follows the spread, so it overrides one passed in props.
  const fieldRow = (text: string, props: TextInputProps) => (
    <View style={rowStyle}>
      <Text style={label}>{text}</Text>
      <TextField {...props} style={field} />
    </View>
  );

  // The form card has a fixed height of 420, enough for four rows of 100 with 20 to spare.
  // Choosing 企业 adds the tax number as the fourth row, so the card does not change size when the
  // heading type is switched. Form and submit button hang on the same canApply flag and appear or
  // stay away together.
  return (
    <View style={styles.page}>
      <PageBar
        title="申请开票"
        right={
          <Pressable
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => void Nav.pushNamed('/my/msg', { title: '开票规则' })}
          >
            <Text style={[styles.dark, { fontSize: sa.size(26) }]}>开票规则</Text>
          </Pressable>
        }
      />
      <View
        style={[
          styles.card,
          { margin: sa.width(20), paddingVertical: sa.width(10), borderRadius: sa.width(12) },
        ]}
      >
        <View style={rowStyle}>
          <Text style={[styles.dark, { fontSize: sa.size(28) }]}>{'订单编号: ' + order.orderSn}</Text>
        </View>
        <View style={rowStyle}>
          <Text style={[styles.dark, { fontSize: sa.size(28) }]}>
            {'开票金额: '}
            <Text style={styles.price}>{'￥ ' + order.totalAmount}</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="开票金额说明"
            hitSlop={10}
            onPress={explain}
            style={{ marginLeft: sa.width(12) }}
          >
            <Image
              source={imageSource('images/info.png')}
              style={{ width: sa.width(32), height: sa.width(32) }}
            />
          </Pressable>
        </View>
      </View>
      {canApply ? (
        <View
          style={[
            styles.card,
            { marginHorizontal: sa.width(20), borderRadius: sa.width(12), height: sa.width(420) },
          ]}
        >
          <View style={rowStyle}>
            <Text style={label}>发票类型</Text>
            <Text style={[styles.dark, styles.flex, styles.right, { fontSize: sa.size(28) }]}>电子发票</Text>
          </View>
          <View style={rowStyle}>
            <Text style={label}>抬头类型</Text>
            <View style={[styles.flex, styles.row, styles.toEnd]}>
              {([1, 2] as const).map((value) => (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: groupValueF === value }}
                  onPress={() => setGroupValueF(value)}
                  style={[styles.row, { marginLeft: sa.width(30) }]}
                >
                  <Image
                    source={imageSource(
                      groupValueF === value ? 'images/radio-sel.png' : 'images/radio-no.png',
                    )}
                    style={{ width: sa.width(36), height: sa.width(36), marginRight: sa.width(10) }}
                  />
                  <Text style={[styles.dark, { fontSize: sa.size(28) }]}>
                    {value === 1 ? '个人' : '企业'}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
          {fieldRow('发票抬头', {
            testID: 'bill-header',
            value: title,
            onChangeText: setTitle,
            placeholder: '抬头名称',
          })}
          {company
            ? fieldRow('税号', {
                testID: 'tax-number',
                value: taxNum,
                onChangeText: setTaxNum,
                placeholder: '纳税人识别号',
              })
            : null}
        </View>
      ) : null}
      {canApply ? (
        <BottomBar height={130} left={30} right={30}>
          <Pressable
            testID="apply-bill"
            accessibilityRole="button"
            onPress={() => void guard('apply', applyInvoice)()}
            style={[styles.apply, { height: sa.width(90), borderRadius: sa.width(45) }]}
          >
            <Text style={{ color: colors.white, fontSize: sa.size(30) }}>申请开票</Text>
          </Pressable>
        </BottomBar>
      ) : null}
    </View>
  );
}

/** The explanation of the invoice amount. */
function explain() {
  // Opens the note as a dialog that a tap outside can dismiss as well as its button. The returned
  // promise is not needed, since the choice changes nothing on the page.
  void showDialog(<AmountNote />, { barrierDismissible: true });
}

function AmountNote() {
  const sa = useScreenAdapter();
  // Read inside the dialog's content, so the button closes the page that hosts this note. An id
  // taken in ApplyBill would name the application page instead.
  const pageId = usePageId();
  return (
    <AlertDialog
      content={
        <View>
          <Text style={[styles.dark, styles.bold, { fontSize: sa.size(30), textAlign: 'center' }]}>
            {'开票金额说明\n'}
          </Text>
          <Text style={[styles.dark, { fontSize: sa.size(26), lineHeight: sa.size(40) }]}>
            {
              '开票金额为消费者实付款金额，代金券、礼金等优惠工具不在开票范围内。\n\n如订单发生退款退货，开票金额将变为最终实付款金额。'
            }
          </Text>
        </View>
      }
      actions={[{ text: '取消', style: { color: colors.text }, onPress: () => Nav.close(pageId) }]}
    />
  );
}

/**
 * Holds what does not depend on the screen; measured sizes are added inline. The field style
 * removes border, vertical padding and outline, so an input sits in its row like the plain texts
 * beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  toEnd: { justifyContent: 'flex-end' },
  flex: { flex: 1 },
  right: { textAlign: 'right' },
  dark: { color: colors.text },
  bold: { fontWeight: '600' },
  price: { color: colors.price },
  field: {
    flex: 1,
    textAlign: 'right',
    color: colors.text,
    paddingVertical: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  apply: { flex: 1, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});
