import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hitArea } from '@/ui/hitArea';

interface DotsProps {
  count: number;
  shown: number;
  onSelect: (index: number) => void;
  dotColor: string;
  activeDotColor: string;
  dotSize: number;
  activeDotWidth: number;
  dotSpacing: number;
  testID?: string;
}

/** The carousel's page dots over its bottom edge; a tap on one selects its page. */
export function Dots({
  count,
  shown,
  onSelect,
  dotColor,
  activeDotColor,
  dotSize,
  activeDotWidth,
  dotSpacing,
  testID,
}: DotsProps) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    const width = i === shown ? activeDotWidth : dotSize;
    dots.push(
      <Pressable
        key={i}
        testID={testID ? `${testID}-dot-${i}` : undefined}
        accessibilityRole="button"
        accessibilityLabel={`第${i + 1}页`}
        accessibilityState={{ selected: i === shown }}
        onPress={() => onSelect(i)}
        style={hitArea(width, dotSize, { horizontal: dotSpacing / 2 })}
      >
        <View
          style={{
            width,
            height: dotSize,
            borderRadius: dotSize / 2,
            backgroundColor: i === shown ? activeDotColor : dotColor,
          }}
        />
      </Pressable>,
    );
  }
  return (
    <View style={styles.dots} pointerEvents="box-none">
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
