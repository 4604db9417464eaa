/*
 * Loads one after-sales request by id and shows its state, its progress or the return address, and
 * the product and refund rows, with buttons to call service, revoke or edit. The load puts the
 * record into detail, and everything shown is worked out from it again on each render; until then
 * the banner shows "..." and the progress card and rows are left out. Revoking goes through a
 * confirm dialog, then the server, and closes the page on success. Editing and entering the
 * shipping number replace this page with another, passing the id on.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { requestDetail, revokeRequest } from '@/api/afterSales';
import { callService } from '@/pages/order/callService';
import { fieldText } from '@/data/format';
import { LEAVING, useInFlight, useMounted, usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { isOk, textOf, type Json } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { type RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf } from '@/data/Sev';
import { BottomBar, BottomBarSpace } from '@/ui/BottomBar';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { PageBar } from '@/ui/PageBar';
import { Toast } from '@/ui/Toast';

import {
  attrText,
  itemOf,
  litSteps,
  mayChange,
  reasonTextOf,
  showsReturnAddress,
  stateLabel,
  stepLabels,
  thumb,
} from './serviceRows';
import { recordOf, serviceIdArg } from './Submit';

/** One after-sales request: its state and progress, the product and refund, revoke and edit. */
export function ServiceDetails({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const pageId = usePageId();
  const guard = useInFlight();
  // Worked out once, so the same id object serves every render and stays a steady dependency for
  // the load below; arguments that change later are not picked up. Its text form goes to the
  // server calls, its raw form to the pages opened from here.
  const [id] = useState(() => serviceIdArg(args));
  const [detail, setDetail] = useState<Json | null>(null);

  useLoad(
    () => requestDetail(id.text),
    [id],
    (reply) => {
      // A reply from which recordOf gets no record sets nothing, so on a first load the page stays
      // in its "..." state instead of showing rows with empty values.
      const record = recordOf(reply);
      if (record !== null) setDetail(record);
    },
  );

  // An empty record is used until the load succeeds, so the lines below can read fields without
  // null checks. Whether a value may be shown is decided by loaded, not by the record, since an
  // empty one would still give labels with nothing behind them.
  const record = detail ?? {};
  const item = itemOf(record);
  const loaded = detail !== null;

  // Refused from the tap on: no second dialog opens while the revoke is on its way, and none once
  // it has succeeded and the page is closing.
  const askRevoke = guard('revoke', async () => {
    // Waits until the dialog closes and gives its result: true from "确定", false from "取消".
    const sure = await showDialog<boolean>(<RevokeDialog />);
    // Anything but a plain true counts as a no, including a dialog closed without a value. The
    // page may also have gone while the dialog was open, and then nothing is sent. Leaving here
    // without LEAVING lets the button work again, so after "取消" a second press opens a new dialog.
    if (sure !== true || !mounted()) return;
    const reply = await revokeRequest(id.text);
    // The request has been sent by now. If the page has gone meanwhile, the result stands on the
    // server but no message is shown and no close is attempted.
    if (!mounted()) return;
    // A refusal keeps the page open and shows the server's own message, or the fixed text when
    // that is empty. The button can then be pressed again.
    if (!isOk(reply)) return Toast.show(msgOf(reply) || '操作失败了');
    Toast.show('操作成功');
    // Closes by this page's own id, not whatever happens to be on top. The message is shown before
    // the close and outlives the page.
    Nav.close(pageId);
    return LEAVING;
  });

  // Amounts go through fieldText, counts and times through textOf. The three shipping rows come as
  // a group and hang on the company name alone: with "中通快递", "ZT88" and 12 they end in "退货运费：¥12",
  // and without a company none of them appears, even if a number is present.
  const rows: string[] = loaded
    ? [
        '退款原因：' + reasonTextOf(record.reasonId),
        '退款金额：¥' + fieldText(record, 'returnAmount'),
        '返还代金券：' + fieldText(item, 'point'),
        '返还礼金：¥' + fieldText(item, 'commission'),
        '申请数量：' + textOf(item.num),
        '申请时间：' + textOf(record.createTime),
        ...(textOf(record.logisticsCompany) !== ''
          ? [
              '物流公司：' + textOf(record.logisticsCompany),
              '物流单号：' + textOf(record.logisticsSn),
              '退货运费：¥' + fieldText(record, 'logisticsFreightAmount'),
            ]
          : []),
      ]
    : [];

  // The return type decides how many steps there are: the tests see three for type 1 and four for
  // type 2.
  const steps = stepLabels(record.returnType);
  // How many steps are lit, counted from the first. It needs the type as well as the status,
  // because the two kinds have different steps: status 2 on type 1 lights two of three, status 7
  // on type 2 three of four.
  const lit = litSteps(record.status, record.returnType);
  // Shared by the progress, address and refund cards, so they keep the same margins and corners.
  const card = [
    styles.card,
    {
      marginHorizontal: sa.width(20),
      marginTop: sa.width(20),
      padding: sa.width(30),
      borderRadius: sa.width(12),
    },
  ];

  // There are three outcomes: nothing before the load, the return address with the button for the
  // shipping number, or the step display. The address card takes the place of the steps, so the
  // order and after-sales numbers, which belong to the step card, are not shown with it.
  const progress = !loaded ? null : showsReturnAddress(record) ? (
    <View style={card} testID="return-address">
      <Text style={[styles.dark, { fontSize: sa.size(30) }]}>商家已同意退货申请，请尽早退货</Text>
      <View style={[styles.divider, { marginVertical: sa.width(20) }]} />
      <Text style={[styles.light, { fontSize: sa.size(28) }]}>
        {textOf(record.contactsUserName) + '   '}
        <Text style={{ fontSize: sa.size(24) }}>{textOf(record.contactsPhone)}</Text>
      </Text>
      <Text style={[styles.light, { fontSize: sa.size(28), marginTop: sa.width(10) }]}>
        {textOf(record.register_address)}
      </Text>
      <View style={[styles.divider, { marginVertical: sa.width(20) }]} />
      <Text style={[styles.light, { fontSize: sa.size(24) }]}>
        ● 未与商家协商一致，请勿使用到付或平邮，以免商家拒签
      </Text>
      <Text style={[styles.light, { fontSize: sa.size(24), marginTop: sa.width(8) }]}>
        ● 请填写真实退货物流信息，逾期未填写，退货申请将关闭
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void Nav.replaceNamed('/order/service/logistice', { id: id.raw })}
        style={[styles.redBar, { height: sa.width(80), marginTop: sa.width(30), borderRadius: sa.width(8) }]}
      >
        <Text style={{ color: colors.white, fontSize: sa.size(28) }}>填写物流单号</Text>
      </Pressable>
    </View>
  ) : (
    <View style={card} testID="progress">
      <View style={[styles.row, styles.apart]}>
        <Text style={[styles.dark, { fontSize: sa.size(30) }]}>当前进度</Text>
        <View style={[styles.tag, { paddingHorizontal: sa.width(12), paddingVertical: sa.width(4) }]}>
          <Text style={{ color: colors.accent, fontSize: sa.size(22) }}>{stateLabel(record.status)}</Text>
        </View>
      </View>
      <View style={[styles.row, { marginVertical: sa.width(30), alignItems: 'flex-start' }]}>
        {steps.map((label, i) => {
          // Steps count from 0, so with two lit out of three, steps 0 and 1 are lit and step 2 is
          // dark. The line drawn before step i takes its colour from step i - 1, so here both
          // lines are in the accent colour and the second one leads up to the dark step.
          const on = i < lit;
          return (
            <React.Fragment key={i}>
              {i > 0 ? (
                <View style={{ flex: 1, paddingTop: sa.width(18) }}>
                  <View
                    style={[styles.connector, { backgroundColor: i - 1 < lit ? colors.accent : colors.line }]}
                  />
                  <Text> </Text>
                </View>
              ) : null}
              <View style={[styles.step, { flex: 2 }]} testID={on ? 'step-lit' : 'step-dark'}>
                <Image
                  source={imageSource(on ? 'images/progress-sel.png' : 'images/progress-no.png')}
                  style={{ width: sa.width(40), height: sa.width(40) }}
                />
                <Text
                  style={{
                    textAlign: 'center',
                    marginTop: sa.width(10),
                    fontSize: sa.size(24),
                    color: on ? colors.accent : colors.hint,
                  }}
                >
                  {label}
                </Text>
              </View>
            </React.Fragment>
          );
        })}
      </View>
      <Text style={[styles.dark, { fontSize: sa.size(26) }]}>{'订单编号：' + textOf(record.orderSn)}</Text>
      <Text style={[styles.dark, { fontSize: sa.size(26), marginTop: sa.width(10) }]}>
        {'售后编号：' + textOf(record.returnApplySn)}
      </Text>
    </View>
  );

  // Builds one button of the bottom bar; the label also serves as its key, so labels must differ.
  const button = (text: string, onPress: () => void) => (
    <Pressable
      key={text}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { width: sa.width(170), height: sa.width(60), marginLeft: sa.width(20), borderRadius: sa.width(6) },
      ]}
    >
      <Text style={[styles.dark, { fontSize: sa.size(26) }]}>{text}</Text>
    </Pressable>
  );

  // One answer governs both revoke and edit, so the two buttons appear and disappear together.
  // Calling service does not depend on it and is offered in any state, even before the load.
  const changeable = mayChange(detail ?? {});

  return (
    <View style={styles.page}>
      <PageBar title="申请详情" />
      <ScrollView>
        <ImageBackground
          source={imageSource('images/my-bg.png')}
          resizeMode="cover"
          style={[styles.banner, { height: sa.width(160), paddingHorizontal: sa.width(40) }]}
        >
          <Text style={{ color: colors.white, fontSize: sa.size(34) }}>
            {loaded ? stateLabel(record.status) : '...'}
          </Text>
        </ImageBackground>
        {progress}
        <View style={card}>
          <Text style={[styles.dark, { fontSize: sa.size(30) }]}>退款信息</Text>
          {loaded ? (
            <View style={[styles.row, { marginTop: sa.width(24) }]}>
              <NetImage
                uri={thumb(item.productPic)}
                style={{ width: sa.width(160), height: sa.width(160), borderRadius: 4 }}
              />
              <View style={[styles.flex, styles.column, { marginLeft: sa.width(24), height: sa.width(160) }]}>
                <Text style={[styles.dark, { fontSize: sa.size(28) }]} numberOfLines={2}>
                  {textOf(item.productName)}
                </Text>
                <Text style={[styles.light, { fontSize: sa.size(24) }]}>
                  {attrText(item) + '数量: x' + textOf(item.num)}
                </Text>
              </View>
            </View>
          ) : null}
          {rows.map((text, i) => (
            <Text key={i} style={[styles.light, { fontSize: sa.size(26), marginTop: sa.width(16) }]}>
              {text}
            </Text>
          ))}
        </View>
        <BottomBarSpace extra={60} />
      </ScrollView>
      <BottomBar right={20}>
        {button('联系客服', () => void callService())}
        {changeable ? button('撤销申请', askRevoke) : null}
        {changeable
          ? button('重新修改', () => void Nav.replaceNamed('/order/service/edit', { id: id.raw }))
          : null}
      </BottomBar>
    </View>
  );
}

/** Closes with true after "确定". */
function RevokeDialog() {
  // Inside the dialog this hook gives the dialog's own id, which is why the dialog is a component
  // of its own. Closing with the details page's id would close that page and leave the question
  // unanswered. The second argument of Nav.close is the value askRevoke receives.
  const dialogId = usePageId();
  return (
    <AlertDialog
      content="确认撤销本次售后申请吗？"
      actions={[
        { text: '取消', onPress: () => Nav.close(dialogId, false), style: { color: colors.text } },
        { text: '确定', onPress: () => Nav.close(dialogId, true), style: { color: colors.accent } },
      ]}
    />
  );
}

/**
 * Holds only what is independent of the screen size. Scaled lengths and font sizes come from the
 * screen adapter, a hook that can be read only while rendering, so they are added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  banner: { justifyContent: 'center' },
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  apart: { justifyContent: 'space-between' },
  column: { justifyContent: 'space-between' },
  flex: { flex: 1 },
  dark: { color: colors.text },
  light: { color: colors.hint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  tag: { borderWidth: 1, borderColor: colors.accent, borderRadius: 2 },
  connector: { height: 1 },
  step: { alignItems: 'center' },
  redBar: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  button: { borderWidth: 1, borderColor: colors.outline, alignItems: 'center', justifyContent: 'center' },
});
