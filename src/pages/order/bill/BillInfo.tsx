/*
 * Shows the state of an order's invoice under a picture header. The status in the route arguments
 * selects both the header texts and the kind of card, and the loaded reply merely fills in the
 * card's values. The header can therefore be drawn in full before the reply arrives, and a failed
 * load leaves it standing with an empty record below.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invoiceInfo as askInvoice } from '@/api/order';
import { orderIdArg } from '@/pages/order/Details';
import { billStatusTexts } from '@/pages/order/orderRows';
import { writtenPrice } from '@/ui/Price';
import { fieldText } from '@/data/format';
import { intOf, isOk, isRecord, textOf, type Json } from '@/data/json';
import { usePageId } from '@/hooks/hooks';
import { useLoad } from '@/hooks/useLoad';
import { Nav } from '@/nav/Nav';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { msgOf } from '@/data/Sev';
import { colors } from '@/style/colors';
import { imageSource } from '@/ui/images';
import { Toast } from '@/ui/Toast';

/** Where an order's invoice stands: applied (with the application), issued or reversed. */
export function BillInfo({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const pageId = usePageId();
  const [id] = useState(() => orderIdArg(args));
  // Read once from the route; the reply is not consulted for it. Whoever opens this page has to
  // pass the current status, or the header and card will describe another state.
  const [status] = useState(() => intOf(args?.status));
  const [texts] = useState(() => billStatusTexts(status));
  // Starts as an empty record, so the cards can read their fields before the load has finished.
  const [invoiceInfo, setInvoiceInfo] = useState<Json>({});

  // A failed reply shows a message and keeps the record as it was. An accepted one replaces the
  // record as a whole, and data that is not a record counts as empty.
  useLoad(
    () => askInvoice(id),
    [id],
    (reply) => {
      if (!isOk(reply)) {
        Toast.show(msgOf(reply) || '操作失败了');
        return;
      }
      setInvoiceInfo(isRecord(reply.data) ? reply.data : {});
    },
  );

  // The design height without the safe area. The top inset is added to the height and to the
  // padding alike, so the content keeps its 380 below the status bar while the picture runs up
  // behind it.
  const headHeight = sa.height(380);
  // The title's right margin of 92 equals the width of the back button, 24 + 44 + 24, which
  // centres the title on the screen rather than in the space left over. The scroll view has a
  // negative top margin of 90, so the card overlaps the lower edge of the header picture; it comes
  // later in the tree and is drawn on top. Status 1 gets the ticket and any other status the
  // issued view.
  return (
    <View style={styles.page}>
      <ImageBackground
        source={imageSource('images/fapiao_bg.png')}
        resizeMode="cover"
        style={{ height: headHeight + insets.top, paddingTop: insets.top }}
      >
        <View style={[styles.row, { height: sa.height(90) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={10}
            onPress={() => Nav.close(pageId)}
            style={{ paddingHorizontal: sa.width(24) }}
          >
            <Image
              source={imageSource('images/white_arrow.png')}
              style={{ width: sa.width(44), height: sa.width(44) }}
            />
          </Pressable>
          <Text style={[styles.title, { fontSize: sa.size(34), marginRight: sa.width(92) }]}>发票详情</Text>
        </View>
        <Text
          style={[
            styles.white,
            styles.bold,
            { fontSize: sa.size(44), marginTop: sa.height(20), marginLeft: sa.width(60) },
          ]}
        >
          {texts.title}
        </Text>
        <Text
          style={[
            styles.white,
            { fontSize: sa.size(24), marginTop: sa.height(12), marginLeft: sa.width(60) },
          ]}
        >
          {texts.note}
        </Text>
      </ImageBackground>
      <ScrollView
        style={[styles.over, { marginTop: -sa.height(90) }]}
        contentContainerStyle={{
          paddingHorizontal: sa.width(20),
          paddingBottom: insets.bottom + sa.width(30),
        }}
      >
        {status === 1 ? <InvoiceCard info={invoiceInfo} /> : <IssuedView info={invoiceInfo} />}
      </ScrollView>
    </View>
  );
}

/**
 * The application drawn as a ticket. Its rows are positioned over a background picture, so the
 * sizes below have to keep to the picture's proportions.
 */
function InvoiceCard({ info }: { info: Json }) {
  const sa = useScreenAdapter();
  // The labels also serve as React keys, so two rows must not share one. The spaces inside "税
  // 号" stretch it towards the width of the four-character labels.
  const rows: [string, string][] = [
    ['发票抬头', textOf(info.purchaserName)],
    ['税        号', textOf(info.taxpayerRegistrationNo)],
    ['开票金额', '￥ ' + fieldText(info, 'invoiceAmount')],
    ['申请日期', textOf(info.createTime)],
  ];
  // The picture is a ticket: a red edge, the heading above its perforation, the rows below it.
  const width = sa.width(710);
  // Keeps the ratio 840 to 1388 at whatever width the adapter gives: a width of 710 yields a
  // height of about 430.
  const height = (width * 840) / 1388;
  // The heading is measured in fractions of the same height, so it stays above the perforation at
  // any scale. With a height of 430 it takes 430 × 215 / 840, about 110, of which some 20 is top
  // padding. The rows that follow begin 20 below it and are 58 high each.
  return (
    <ImageBackground
      testID="invoice-card"
      source={imageSource('images/invoice_bg.png')}
      resizeMode="stretch"
      style={{ width, height, paddingHorizontal: sa.width(50) }}
    >
      <View style={[styles.heading, { height: (height * 215) / 840, paddingTop: (height * 40) / 840 }]}>
        <Text style={[styles.dark, styles.bold, { fontSize: sa.size(32) }]}>增值税电子发票</Text>
      </View>
      <View style={{ paddingTop: sa.width(20) }}>
        {rows.map(([label, value]) => (
          <View key={label} style={[styles.row, { height: sa.width(58) }]}>
            <Text style={[styles.dark, { fontSize: sa.size(28), width: sa.width(170) }]}>{label}</Text>
            <Text numberOfLines={1} style={[styles.grey, styles.flex, { fontSize: sa.size(26) }]}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </ImageBackground>
  );
}

/** An issued or reversed invoice: the buyer, the amount and the date over the invoice picture. */
function IssuedView({ info }: { info: Json }) {
  // Serves any status other than 1, so it must not assume that the invoice was issued; the header
  // text tells the states apart.
  const sa = useScreenAdapter();
  const amount = fieldText(info, 'invoiceAmount');
  // While the amount is blank, as before the reply, the price is left out entirely instead of
  // letting writtenPrice format an empty field.
  const price = amount === '' ? '' : writtenPrice(info, 'invoiceAmount');
  return (
    <View>
      <View testID="issued-card" style={[styles.card, { padding: sa.width(30), borderRadius: sa.width(12) }]}>
        <Text numberOfLines={1} style={[styles.dark, { fontSize: sa.size(30) }]}>
          {textOf(info.purchaserName)}
        </Text>
        <View style={[styles.row, { marginTop: sa.width(20) }]}>
          <Text style={[styles.price, { fontSize: sa.size(32) }]}>{price}</Text>
          <View
            style={[
              styles.badge,
              { marginLeft: sa.width(16), paddingHorizontal: sa.width(10), borderRadius: sa.width(4) },
            ]}
          >
            <Text style={[styles.white, { fontSize: sa.size(20) }]}>电子发票</Text>
          </View>
          <View style={styles.flex} />
          <Text style={[styles.grey, { fontSize: sa.size(24) }]}>{textOf(info.createTime)}</Text>
        </View>
      </View>
      <Image
        source={imageSource('images/invoice_img.png')}
        resizeMode="contain"
        style={{ width: '100%', height: sa.width(480), marginTop: sa.width(20) }}
      />
    </View>
  );
}

/**
 * Colours and layout that are the same on any screen; sizes are added inline through the adapter.
 * The flex of title fills the row beside the back button, which the centring above relies on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  title: { flex: 1, textAlign: 'center', color: colors.white },
  white: { color: colors.white },
  bold: { fontWeight: '600' },
  dark: { color: colors.text },
  grey: { color: colors.hint },
  price: { color: colors.price },
  over: { flex: 1 },
  heading: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white },
  badge: { backgroundColor: colors.hint, paddingVertical: 2 },
});
