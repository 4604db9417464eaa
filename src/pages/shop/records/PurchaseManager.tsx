import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Cfg } from '@/pub/Cfg';
import { textOf, type Json } from '@/pub/json';
import { useInFlight, useMounted } from '@/pub/hooks';
import { Nav } from '@/pub/Nav';
import { useScreenAdapter } from '@/pub/ScreenAdapter';
import { Sev, failureText } from '@/pub/Sev';
import { colors } from '@/ui/colors';
import { EmptyView } from '@/ui/EmptyView';
import { Toast } from '@/ui/Toast';

import { purchaseRecordsOf, purchaseRow, recordIdOf } from './recordRows';
import { RecordsBar } from './RecordsBar';

/** The store's purchase orders (the first 100), each opening its details. Loaded once. */
export function PurchaseManager() {
  const sa = useScreenAdapter();
  const mounted = useMounted();
  const guard = useInFlight();
  const [records, setRecords] = useState<Json[]>([]);

  useEffect(() => {
    const getData = async () => {
      const reply = await new Sev(Cfg.ApiUrl).get('agent/purchase/order/list/1/100');
      if (!mounted()) return;
      const rows = purchaseRecordsOf(reply);
      if (rows === null) Toast.show(failureText(reply));
      else setRecords(rows);
    };
    void getData();
  }, [mounted]);

  // One details page at a time: a second tap while it opens does nothing.
  const open = guard('open', async (record: Json) => {
    const id = recordIdOf(record);
    if (id !== null) await Nav.pushNamed('/shop/pinfo', { id });
  });

  return (
    <View style={styles.page}>
      <RecordsBar title="进货记录" />
      <ScrollView testID="purchase-records">
        {records.length === 0 ? (
          <EmptyView text="暂无记录" />
        ) : (
          <>
            {records.map((record, i) => {
              const row = purchaseRow(record);
              return (
                <Pressable
                  key={`${i}:${textOf(record.id)}`}
                  testID="purchase-record"
                  accessibilityRole="button"
                  onPress={() => void open(record)}
                  style={[
                    styles.card,
                    {
                      marginHorizontal: sa.width(20),
                      marginTop: sa.width(20),
                      paddingHorizontal: sa.width(28),
                    },
                  ]}
                >
                  <View style={[styles.head, { height: sa.width(84) }]}>
                    <Text numberOfLines={1} style={[styles.orderSn, { fontSize: sa.size(26) }]}>
                      {row.orderSn}
                    </Text>
                    <Text style={[styles.status, { fontSize: sa.size(26), marginLeft: sa.width(20) }]}>
                      {row.status}
                    </Text>
                  </View>
                  <View style={styles.divider} />
                  <Text
                    style={[styles.amount, { fontSize: sa.size(30), marginTop: sa.width(24) }]}
                    numberOfLines={1}
                  >
                    {row.amount}
                  </Text>
                  <Text
                    style={[styles.time, { fontSize: sa.size(24), marginVertical: sa.width(20) }]}
                    numberOfLines={1}
                  >
                    {row.time}
                  </Text>
                </Pressable>
              );
            })}
            <View style={{ height: sa.width(110) }} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  card: { backgroundColor: colors.white, borderRadius: 3 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  orderSn: { flex: 1, color: colors.hint },
  status: { color: colors.text },
  divider: { height: 1, backgroundColor: colors.line },
  amount: { color: colors.text, fontWeight: 'bold' },
  time: { color: colors.hint },
});
