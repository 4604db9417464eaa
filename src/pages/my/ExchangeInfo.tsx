import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Cfg } from '@/data/Cfg';
import { useMounted, usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { isOk } from '@/data/json';
import { msgOf, Sev } from '@/data/Sev';
import { AppBar } from '@/ui/AppBar';
import { LabelArrow } from '@/ui/BackArrow';
import { colors } from '@/style/colors';
import { EmptyView } from '@/ui/EmptyView';
import { imageSource } from '@/ui/images';
import { Toast } from '@/ui/Toast';

import { recordMonthsOf, type RecordMonth } from './exchangeRows';

/** The cards the member has redeemed, by month, as the server lists them. */
export function ExchangeInfo() {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const mounted = useMounted();
  const [mList, setMList] = useState<RecordMonth[]>([]);

  useEffect(() => {
    const getData = async () => {
      const reply = await new Sev(Cfg.ApiUrl).get('point/redemption/record/1/50');
      const months = isOk(reply) ? recordMonthsOf(reply) : null;
      // A refusal is told even when the page has closed; the list only fills an open page.
      if (months === null) Toast.show(msgOf(reply) || '服务器开小差了');
      else if (mounted()) setMList(months);
    };
    void getData();
  }, [mounted]);

  return (
    <View style={styles.page}>
      <AppBar
        title="兑换记录"
        titleSize={sa.size(34)}
        back
        onBack={() => Nav.close(pageId)}
        backIcon={<LabelArrow size={sa.width(44)} />}
      />
      <ScrollView testID="exchange-records" contentContainerStyle={{ paddingBottom: sa.width(30) }}>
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  month: { color: colors.hint },
  card: { backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, alignItems: 'flex-start' },
  value: { color: colors.text },
  time: { color: colors.hint },
});
