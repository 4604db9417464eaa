/*
 * Draws one order's parcel: product picture, status, courier line with a copy button, and the
 * route as a vertical timeline. The order id taken from the route arguments drives two requests
 * made in sequence, and their combined answer replaces the page's single state object in one go.
 * Until then, or when the trajectory cannot be read, the empty state is drawn. Copying works from
 * that same state, so it copies the number that was loaded.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logisticsTrajectory, orderInfo } from '@/api/order';
import { Clipboard } from '@/platform/clipboard';
import { pictureUrl } from '@/data/Cfg';
import { textOf, type Json } from '@/data/json';
import { useLoad } from '@/hooks/useLoad';
import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { ScrollPage } from '@/ui/ScrollPage';
import { imageSource } from '@/ui/images';
import { NetImage } from '@/ui/NetImage';
import { Toast } from '@/ui/Toast';

import { orderIdArg } from './Details';
import { firstProductPic, trajectoryOf } from './orderRows';

/**
 * Everything the page draws from the two replies. It is set as a whole, so the picture of one
 * answer is never mixed with the route of another.
 */
interface Shown {
  mailNo: string;
  deliveryText: string;
  logisticsStatus: string;
  routeList: Json[];
  productPic: string;
}

/**
 * The state before the loads answer. Its empty picture name is handed to the image as an empty uri
 * without going through pictureUrl, and its empty route draws no steps.
 */
const EMPTY: Shown = { mailNo: '', deliveryText: '', logisticsStatus: '', routeList: [], productPic: '' };

/** Where an order's parcel is: its status, the courier and number, and the courier's route. */
export function Logistics({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  // The initialiser runs on the first render only, so the id stays fixed while the page is
  // mounted, even if it is rendered again with other arguments.
  const [id] = useState(() => orderIdArg(args));
  const [shown, setShown] = useState<Shown>(EMPTY);

  // One after the other; nothing shows before both have answered.
  useLoad(
    async () => ({ track: await logisticsTrajectory(id), order: await orderInfo(id) }),
    [id],
    ({ track, order }) => {
      // A null here means the trajectory was not readable. The state is then left alone, so the
      // product picture is not shown either, although the order may have supplied one.
      const read = trajectoryOf(track);
      if (read !== null) setShown({ ...read, productPic: firstProductPic(order) });
    },
  );

  // Success is judged by reading the clipboard back, not by the write having returned. If the
  // write was refused and the clipboard still holds "other", the comparison fails and no toast
  // appears.
  const copy = async () => {
    await Clipboard.setText(shown.mailNo);
    const back = await Clipboard.getText();
    if (back === shown.mailNo) Toast.show('复制成功');
  };

  const rows = shown.routeList;
  // A minimum, not a fixed height: a short step still leaves room for the line to the next marker,
  // while a remark of up to three lines can make its row taller.
  const rowHeight = sa.width(150);
  return (
    <ScrollPage title="查看物流" contentContainerStyle={{ padding: sa.width(20) }}>
      <View style={[styles.card, styles.row, { padding: sa.width(24), borderRadius: sa.width(12) }]}>
        <NetImage
          uri={shown.productPic === '' ? '' : pictureUrl(shown.productPic)}
          style={{ width: sa.width(120), height: sa.width(120), borderRadius: 4 }}
        />
        <View style={[styles.flex, { marginLeft: sa.width(24) }]}>
          <Text style={[styles.dark, { fontSize: sa.size(28) }]}>
            物流状态：<Text style={styles.accent}>{shown.logisticsStatus}</Text>
          </Text>
          <View style={[styles.row, { marginTop: sa.width(16) }]}>
            <Text numberOfLines={1} style={[styles.dark, styles.shrink, { fontSize: sa.size(26) }]}>
              {shown.deliveryText}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void copy()}
              style={[styles.copy, { marginLeft: sa.width(16), paddingHorizontal: sa.width(14) }]}
            >
              <Text style={[styles.dark, { fontSize: sa.size(22) }]}>{'复  制'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <View
        testID="logistics-route"
        style={[styles.card, { marginTop: sa.width(20), padding: sa.width(24), borderRadius: sa.width(12) }]}
      >
        {rows.map((step, i) => {
          // The last step draws no line, so a route of 4 steps has 3 lines and a route of one has
          // none.
          const last = i === rows.length - 1;
          // The first entry of the list is drawn in the text colour and the later ones in the hint
          // colour. The list is not sorted here, so the highlight follows the order trajectoryOf
          // returned.
          const tone = i === 0 ? colors.text : colors.hint;
          return (
            <View key={i} testID="route-step" style={[styles.row, styles.top, { minHeight: rowHeight }]}>
              <View style={[styles.marker, { width: sa.width(40), alignSelf: 'stretch' }]}>
                <Image
                  source={imageSource('images/d.png')}
                  style={{ width: sa.width(20), height: sa.width(20), marginTop: sa.width(6) }}
                />
                {last ? null : <View testID="route-line" style={[styles.line, { width: 1 }]} />}
              </View>
              <View style={[styles.flex, { marginLeft: sa.width(16), paddingBottom: sa.width(24) }]}>
                <Text
                  numberOfLines={3}
                  style={{ fontSize: sa.size(26), color: tone, lineHeight: sa.size(38) }}
                >
                  {textOf(step.remark)}
                </Text>
                <Text style={{ fontSize: sa.size(22), color: tone, marginTop: sa.width(8) }}>
                  {textOf(step.acceptTime)}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
    </ScrollPage>
  );
}

/**
 * Only sizes that need no scaling live here; the others come from the screen adapter during
 * render. On a step, `top` must follow `row` in the style array to override its centring. The
 * line's `flex: 1` fills the marker column, which works because that column stretches to the row's
 * height.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  dark: { color: colors.text },
  accent: { color: colors.accent },
  copy: { backgroundColor: colors.ground, borderRadius: 4, paddingVertical: 2 },
  marker: { alignItems: 'center' },
  line: { flex: 1, backgroundColor: colors.line },
});
