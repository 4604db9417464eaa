/*
 * Lets the user pick a region from three columns in a bottom sheet. The sheet loads the region
 * table after it opens, and its selection is held only as three row numbers, from which the
 * columns are worked out at each drawing. Tapping a row changes those numbers; confirming turns
 * them back into regions and closes the sheet with the result, which settles the promise given to
 * the caller.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted, usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { showSheet } from '@/ui/Dialog';

import { loadAreaList } from '@/ui/regionPicker/load';
import {
  cityName,
  columnsOf,
  type AreaList,
  type Region,
  type RegionChoice,
} from '@/ui/regionPicker/regions';

export type { Region, RegionChoice } from '@/ui/regionPicker/regions';

/**
 * The Chinese province, city and district picker: a bottom sheet with three linked columns.
 * Resolves with the chosen region (codes as text, the city name after the "城区" rule), or
 * undefined when the sheet closes without a choice.
 */
export function pickRegion(): Promise<RegionChoice | undefined> {
  // Closing the sheet without a value, as "取消" does, gives the caller undefined, so callers must
  // handle that case.
  return showSheet<RegionChoice>(<RegionSheet />);
}

/**
 * Holds no selection of its own: it marks the row at `chosen` and reports taps by position.
 * `items` must therefore be the same list that the parent later indexes.
 */
function Column({
  items,
  chosen,
  onChoose,
  testID,
}: {
  items: Region[];
  chosen: number;
  onChoose: (index: number) => void;
  testID: string;
}) {
  const sa = useScreenAdapter();
  return (
    <ScrollView style={styles.column} testID={testID} showsVerticalScrollIndicator={false}>
      {items.map((item, index) => {
        const on = index === chosen;
        return (
          <Pressable
            key={item.code}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(index)}
            style={[styles.row, { minHeight: sa.height(72), paddingHorizontal: sa.width(8) }]}
          >
            <Text
              numberOfLines={2}
              style={[
                styles.rowText,
                { fontSize: sa.size(28) },
                on ? { color: colors.accent, fontWeight: '600' } : { color: colors.text },
              ]}
            >
              {item.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Goes through three states: a spinner while the table loads, the columns once it is there, and an
 * empty area under the two buttons if loading failed.
 */
function RegionSheet() {
  const sa = useScreenAdapter();
  const pageId = usePageId();
  const mounted = useMounted();
  const [area, setArea] = useState<AreaList | null>(null);
  const [failed, setFailed] = useState(false);
  // Positions within the columns, not codes. A position means something only under its parent, so
  // a new province resets city and district to 0 and a new city resets the district: from 1, 1, 1,
  // choosing province 0 gives 0, 0, 0. The first row of each column counts as chosen from the
  // start.
  const [at, setAt] = useState({ province: 0, city: 0, district: 0 });

  // The sheet may be closed before the table arrives, so both outcomes check that it is still
  // mounted before setting state. After a failure loadAreaList forgets its promise, so opening the
  // sheet again makes a new attempt.
  useEffect(() => {
    loadAreaList().then(
      (list) => mounted() && setArea(list),
      () => mounted() && setFailed(true),
    );
  }, [mounted]);

  // Empty columns stand in until the table is loaded, which lets the code below run without
  // checking for it.
  const { provinces, cities, districts } = area
    ? columnsOf(area, at.province, at.city)
    : { provinces: [], cities: [], districts: [] };

  // Does nothing while a level has no row, as before the table has loaded or when a city has no
  // districts, so a partial region is never handed back.
  const confirm = () => {
    const province = provinces[at.province];
    const city = cities[at.city];
    const district = districts[at.district];
    if (!province || !city || !district) return;
    // Only the city's name is rewritten: a column row reading "深圳城区" is returned as "深圳市", with
    // its code unchanged. codesOf accepts that rewritten form when it looks a saved address up
    // again.
    Nav.close(pageId, { province, city: { code: city.code, name: cityName(city.name) }, district });
  };

  return (
    <View style={{ height: sa.height(600) }} testID="region-picker">
      <View style={[styles.head, { height: sa.height(88), paddingHorizontal: sa.width(30) }]}>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={() => Nav.close(pageId)}>
          <Text style={[styles.action, { fontSize: sa.size(30) }]}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={confirm}>
          <Text style={[styles.action, { fontSize: sa.size(30) }]}>确定</Text>
        </Pressable>
      </View>
      {area ? (
        <View style={styles.columns}>
          <Column
            testID="region-provinces"
            items={provinces}
            chosen={at.province}
            onChoose={(province) => setAt({ province, city: 0, district: 0 })}
          />
          <Column
            testID="region-cities"
            items={cities}
            chosen={at.city}
            onChoose={(city) => setAt((was) => ({ ...was, city, district: 0 }))}
          />
          <Column
            testID="region-districts"
            items={districts}
            chosen={at.district}
            onChoose={(district) => setAt((was) => ({ ...was, district }))}
          />
        </View>
      ) : failed ? null : (
        <ActivityIndicator style={styles.loading} color={colors.hint} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  action: { color: colors.actionBlue },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  rowText: { textAlign: 'center' },
  loading: { flex: 1 },
});
