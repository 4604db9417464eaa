import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { hitArea, MIN_TARGET } from '@/style/hitArea';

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

/**
 * A dot's touch target: 44 high, and as wide as its own slot (the dot and half the gap on each
 * side), so that neighbouring targets never overlap and a tap on a dot always selects that dot;
 * the first and the last reach outwards to 44 wide. Nothing drawn moves.
 */
function dotTarget(width: number, size: number, spacing: number, first: boolean, last: boolean): ViewStyle {
  const vertical = hitArea(width, size);
  const outward = Math.max(0, MIN_TARGET - width - spacing);
  const left = spacing / 2 + (first ? outward : 0);
  const right = spacing / 2 + (last ? outward : 0);
  return {
    paddingVertical: vertical.paddingVertical,
    marginVertical: vertical.marginVertical,
    paddingLeft: left,
    paddingRight: right,
    marginLeft: spacing / 2 - left,
    marginRight: spacing / 2 - right,
  };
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
        style={dotTarget(width, dotSize, dotSpacing, i === 0, i === count - 1)}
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
