import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/style/colors';
import { useScreenAdapter } from '@/style/ScreenAdapter';

/**
 * The outlined tags under a goods name: "代金券抵扣{point}元" when `point` is given, and "含运费"
 * when `freight`. Which goods carry them is the page's own rule.
 */
export function GoodsTags({
  point,
  freight,
  style,
}: {
  point: string | null;
  freight: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const sa = useScreenAdapter();
  const tag = [styles.tag, { fontSize: sa.size(20), paddingHorizontal: sa.width(8) }];
  return (
    <View style={[styles.tags, { marginTop: sa.width(8) }, style]}>
      {point !== null ? <Text style={tag}>{'代金券抵扣' + point + '元'}</Text> : null}
      {freight ? <Text style={[tag, point !== null && { marginLeft: sa.width(10) }]}>含运费</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tag: { color: colors.accent, borderWidth: 1, borderColor: colors.accent, borderRadius: 4 },
});
