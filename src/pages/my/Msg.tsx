/*
 * Shows one of a few fixed rules texts, chosen by the title in the route arguments. The title is
 * both the heading and the lookup key, so a caller has to pass it exactly as it is written in the
 * table. Nothing is requested from the server.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RouteArgs } from '@/nav/routeArgs';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { PageBar } from '@/ui/PageBar';

/** The fixed rules texts, by the title that opens them. */
export const RULE_TEXTS: Readonly<Record<string, string>> = {
  代金券规则:
    '消费者购买商品后，“完成交易”+“完成评论”后，才可以获得代金券。\n\n完成交易：签收后7天之内，无退款退货、退款的行为。\n\n显示的时间：付款时间、售后完成时间',
  开票规则:
    '您好，开票规则如下：\n\n1、开票均有开票详细规则，请务必按照开票使用说明中设定的品类去使用发票；\n\n2、发票不可与其他特殊活动同时使用(满减活动如除发票额外仍满足满减条件可以享受)',
  售后规则:
    '您好，售后须知如下：\n\n1、售后均有售后详细规则，请务必按照售后使用说明中设定的品类去使用；\n\n2、售后不可与其他特殊活动同时使用(满减活动如除售后额外仍满足满减条件可以享受)',
  注册协议: '注册协议/////////',
};

/** The rules text of a title; any other title has none. */
export function ruleText(title: string): string {
  // Only the table's own keys count. A plain lookup of a title such as "constructor" would find an
  // inherited function instead of a string.
  return Object.prototype.hasOwnProperty.call(RULE_TEXTS, title) ? RULE_TEXTS[title] : '';
}

/** A rules page: the title over its fixed text. */
export function MyMsg({ arguments: args }: { arguments?: RouteArgs }) {
  const sa = useScreenAdapter();
  // Worked out once on mount, so arguments that change later do not alter an open page. A title
  // that is missing or not a string becomes '', which has no text, and the page opens empty
  // instead of failing.
  const [{ title, content }] = useState(() => {
    const given = typeof args?.title === 'string' ? args.title : '';
    return { title: given, content: ruleText(given) };
  });
  return (
    <View style={styles.page}>
      <PageBar title={title} backgroundColor={colors.ground} />
      <ScrollView style={styles.body}>
        <View style={{ margin: sa.width(28) }}>
          <Text style={[styles.text, { fontSize: sa.size(28) }]}>{title}</Text>
          <Text
            style={[styles.text, { fontSize: sa.size(24), marginTop: sa.width(40), lineHeight: sa.size(40) }]}
          >
            {content}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  text: { color: colors.text },
});
