import React from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';

const easeOut = Easing.bezier(0, 0, 0.58, 1);

const DOT = 8;
const SLOT = 25;

/** Diameter of dot `i` when the page view stands at the (fractional) `page`. */
export function dotSize(page: number, i: number): number {
  const s = easeOut(Math.max(0, 1 - Math.abs(page - i)));
  return DOT * (1 + s);
}

export interface DotsIndicatorProps {
  /** The page view's current, fractional page. */
  page: number;
  itemCount: number;
  onPageSelected: (index: number) => void;
  color: string;
}

/** A row of page dots that grow towards the current page; a tap on a dot selects its page. */
export function DotsIndicator({ page, itemCount, onPageSelected, color }: DotsIndicatorProps) {
  return (
    <View style={styles.row}>
      {Array.from({ length: itemCount }, (_, i) => {
        const size = dotSize(page, i);
        return (
          <View key={i} style={styles.slot}>
            <Pressable
              testID={`dot-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`第${i + 1}页`}
              onPress={() => onPageSelected(i)}
              style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  slot: { width: SLOT, height: DOT * 2, alignItems: 'center', justifyContent: 'center' },
});
