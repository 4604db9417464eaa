/*
 * Loads the member's redemption records once on opening and draws them grouped by month. The load
 * turns the reply into months, or null for a refusal; the completion callback then stores the
 * months, and the page draws either the groups or the empty view. The refusal message is shown
 * inside the load itself, so it does not depend on that callback.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { redemptionRecords } from '@/api/my';
import { isOk } from '@/data/json';
import { msgOf } from '@/data/Sev';
import { useLoad } from '@/hooks/useLoad';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { ScrollPage } from '@/ui/ScrollPage';
import { EmptyView } from '@/ui/EmptyView';
import { imageSource } from '@/ui/images';
import { Toast } from '@/ui/Toast';

import { recordMonthsOf, type RecordMonth } from './exchangeRows';

/** The cards the member has redeemed, by month, as the server lists them. */
export function ExchangeInfo() {
  const sa = useScreenAdapter();
  // Starts empty, so the empty view also stands there until the first reply arrives.
  const [mList, setMList] = useState<RecordMonth[]>([]);

  useLoad(
    async () => {
      const reply = await redemptionRecords();
      // null and [] mean different things here: null brings up the toast, while an empty list is a
      // good answer and shows "暂无记录" silently.
      const months = isOk(reply) ? recordMonthsOf(reply) : null;
      // A refusal is told even when the page has closed meanwhile, so before the page's check.
      if (months === null) Toast.show(msgOf(reply) || '服务器开小差了');
      return months;
    },
    [],
    (months) => {
      // After a refusal the list stays as it was, so the empty view remains under the toast.
      if (months !== null) setMList(months);
    },
  );

  // A month's key joins its position and its name, so a repeated or blank yearMonth still gives
  // distinct keys. A month without records draws its header alone.
  return (
    <ScrollPage
      title="兑换记录"
      barColor={colors.ground}
      testID="exchange-records"
      contentContainerStyle={{ paddingBottom: sa.width(30) }}
    >
      {mList.length === 0 ? (
        <EmptyView testID="exchange-empty" text="暂无记录" top={150} />
      ) : (
        mList.map((month, m) => (
          <View key={`${m}:${month.yearMonth}`}>
            <Text
              style={[
                styles.month,
                { fontSize: sa.size(26), paddingHorizontal: sa.width(30), paddingVertical: sa.width(20) },
              ]}
            >
              {month.yearMonth}
            </Text>
            {month.records.map((r, i) => (
              <View
                key={i}
                style={[
                  styles.card,
                  { height: sa.width(140), paddingHorizontal: sa.width(30), marginBottom: sa.width(4) },
                ]}
              >
                <Image
                  source={imageSource('images/record_img.png')}
                  resizeMode="contain"
                  style={{ width: sa.width(80), height: sa.width(80), marginRight: sa.width(24) }}
                />
                <View style={styles.lines}>
                  <Text numberOfLines={1} style={[styles.value, { fontSize: sa.size(30) }]}>
                    {r.value}
                  </Text>
                  <Text style={[styles.time, { fontSize: sa.size(24), marginTop: sa.width(10) }]}>
                    {r.time}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        ))
      )}
    </ScrollPage>
  );
}

/**
 * `lines` flexes beside the fixed-width picture, which gives a long value a bounded width to be
 * cut to one line.
 */
const styles = StyleSheet.create({
  month: { color: colors.hint },
  card: { backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, alignItems: 'flex-start' },
  value: { color: colors.text },
  time: { color: colors.hint },
});
