/*
 * Takes the courier, tracking number and freight of a parcel being sent back and reports them for
 * one request. The courier comes from a sheet and the other two are typed; together they decide
 * whether the form is complete, which colours the button and lets submit go on. A good reply
 * replaces this page with the request's details, and a failure shows a toast and keeps the input.
 * The guard drops a press that comes while a report is still under way.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportReturnParcel } from '@/api/afterSales';
import { LEAVING, useInFlight, useMounted } from '@/hooks/hooks';
import { isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { type RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText } from '@/data/Sev';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { PageBar } from '@/ui/PageBar';
import { TextField } from '@/ui/TextField';
import { Toast } from '@/ui/Toast';

import { pickFromSheet } from '@/pages/order/PickSheet';
import { COMPANY_LIST, courierComplete } from './serviceRows';
import { serviceIdArg } from './Submit';

/** The member reports the courier, tracking number and freight of a return parcel. */
export function ServiceLog({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  // Asked after each wait, since the member may have left the page by then.
  const mounted = useMounted();
  const guard = useInFlight();
  // Read once, so the request stays the same for the life of the page even if the arguments object
  // changes.
  const [id] = useState(() => serviceIdArg(args));
  // The courier counts once confirmed in the sheet; the mark alone only shows in the sheet.
  const [company, setCompany] = useState<string | null>(null);
  // An index into COMPANY_LIST, with -1 for no mark. It lives in the page and not in the sheet, so
  // that reopening the sheet shows the last mark again.
  const [marked, setMarked] = useState(-1);
  const [trackingNo, setTrackingNo] = useState('');
  const [freight, setFreight] = useState('');
  // Worked out anew on each render from the three inputs, and used for the colour, the
  // accessibility state and the check in submit, so these cannot disagree.
  const complete = courierComplete(company, trackingNo, freight);

  // The sheet reports each mark through setMarked while it is open, and its promise gives the
  // index once it is confirmed.
  const selcom = async () => {
    const picked = await pickFromSheet({
      title: '物流公司',
      list: COMPANY_LIST,
      start: marked,
      onMark: setMarked,
      maxHeight: 1000,
    });
    // Tested against undefined and not for truth, because index 0 is the first courier and a valid
    // choice.
    if (picked === undefined || !mounted()) return;
    const text = COMPANY_LIST[picked];
    // An index outside the list, such as -1, reads as undefined and leaves the courier as it was.
    if (text !== undefined) setCompany(text);
  };

  const submit = guard('submit', async () => {
    // The button stays pressable while grey, so the form is checked here. The test for null also
    // narrows the type to a string for the call below.
    if (!complete || company === null) return;
    // The texts go out exactly as typed, with blanks kept and the freight as a string.
    const reply = await reportReturnParcel({
      freightAmount: freight,
      logisticsCompany: company,
      logisticsSn: trackingNo,
      returnApplyId: id.raw,
    });
    // A late reply must neither show a toast nor replace whatever page the member has moved on to.
    if (!mounted()) return;
    // Ends without LEAVING, so the guard opens again and the next press sends another report.
    if (!isOk(reply)) return Toast.show(failureText(reply));
    // The parcel is reported: this page gives way to the request's details.
    void Nav.replaceNamed('/order/service/details', { id: id.raw });
    // Tells the guard that this page is on its way out, unlike the plain return of a failure.
    return LEAVING;
  });

  // Shared by both text fields, so that they stay the same size.
  const field = {
    fontSize: sa.size(28),
    height: sa.width(80),
    paddingHorizontal: sa.width(20),
    marginTop: sa.width(16),
  };

  // The submit bar lies over the bottom of the scroll view. The view's bottom padding of 140
  // scaled units plus the inset exceeds the bar's 96 plus the inset, so the last hint can be
  // scrolled clear of it. With "handled", a tap on the courier row works at once while the
  // keyboard is open.
  return (
    <View style={styles.page}>
      <PageBar title="填写退货物流" />
      <ScrollView
        contentContainerStyle={{ padding: sa.width(30), paddingBottom: sa.width(140) + insets.bottom }}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => void selcom()}
          style={[styles.row, { height: sa.width(96) }]}
        >
          <Text style={[styles.dark, styles.flex, { fontSize: sa.size(28) }]}>物流公司</Text>
          <Text style={[styles.grey, { fontSize: sa.size(28) }]}>{company ?? '请选择物流公司'}</Text>
          <Image
            source={imageSource('images/arrow.png')}
            style={{ width: sa.width(32), height: sa.width(32), marginLeft: sa.width(8) }}
          />
        </Pressable>
        <View style={styles.divider} />
        <Text style={[styles.dark, { fontSize: sa.size(28), marginTop: sa.width(30) }]}>填写单号</Text>
        <TextField
          value={trackingNo}
          onChangeText={setTrackingNo}
          placeholder="请填写物流单号"
          style={[styles.field, field]}
        />
        <Text style={[styles.dark, { fontSize: sa.size(28), marginTop: sa.width(30) }]}>运费</Text>
        <TextField
          value={freight}
          onChangeText={setFreight}
          placeholder="请输入运费金额(≤20元)"
          style={[styles.field, field]}
        />
        <View style={{ marginTop: sa.width(30), gap: sa.width(8) }}>
          <Text style={[styles.grey, { fontSize: sa.size(24) }]}>
            1、请输入实际运费金额，若运费金额不合理，则供应商有权驳回申请。
          </Text>
          <Text style={[styles.grey, { fontSize: sa.size(24) }]}>
            {' '}
            2、若运费大于20元，请联系卖家进行协商沟通。
          </Text>
          <Text style={[styles.grey, { fontSize: sa.size(24) }]}>3、若7天无理由退货，运费由消费者承担。</Text>
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !complete }}
        onPress={() => void submit()}
        style={[
          styles.submit,
          {
            height: sa.width(96) + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: complete ? colors.accent : colors.inactive,
          },
        ]}
        testID="log-submit"
      >
        <Text style={{ color: colors.white, fontSize: sa.size(30) }}>提交</Text>
      </Pressable>
    </View>
  );
}

/**
 * "submit" is taken out of the layout and pinned to the bottom edge, which is why the scroll view
 * above it needs the extra padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  dark: { color: colors.text },
  grey: { color: colors.hint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  field: { backgroundColor: colors.ground, color: colors.text },
  submit: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
