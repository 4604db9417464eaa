import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';

import { colors } from '@/style/colors';
import { imageSource } from './images';

export interface ListRowProps {
  title: ReactNode;
  /** What stands at the right before the arrow: a text (grey) or any view. */
  value?: ReactNode;
  onPress?: () => void;
  /** The row's height in design units (100 by default). */
  height?: number;
  /** Text size of the title in design units (30 by default). */
  fontSize?: number;
  /** A line under the row, indented like the title (or across the row when `fullLine`). */
  divider?: boolean;
  /** The line under the row runs across its full width, the title indented inside it. */
  fullLine?: boolean;
  dividerColor?: string;
  /** The ground of the row while it is held down. */
  pressedColor?: string;
  /** The arrow at the right end; on by default when the row can be tapped. */
  arrow?: boolean;
  testID?: string;
}

/** A row of a settings-style list: title at the left, an optional value and the arrow at the right. */
export function ListRow({
  title,
  value,
  onPress,
  height = 100,
  fontSize = 30,
  divider = false,
  fullLine = false,
  dividerColor = colors.line,
  pressedColor = colors.ground,
  arrow = onPress !== undefined,
  testID,
}: ListRowProps) {
  const sa = useScreenAdapter();
  const body = (
    <>
      {typeof title === 'string' ? (
        <Text numberOfLines={1} style={[styles.title, { fontSize: sa.size(fontSize) }]}>
          {title}
        </Text>
      ) : (
        title
      )}
      <View style={styles.right}>
        {typeof value === 'string' ? (
          <Text numberOfLines={1} style={[styles.value, { fontSize: sa.size(26) }]}>
            {value}
          </Text>
        ) : (
          value
        )}
        {arrow ? (
          <Image
            source={imageSource('images/jiantou-no.png')}
            style={{ width: sa.width(32), height: sa.width(32), marginLeft: sa.width(8) }}
          />
        ) : null}
      </View>
    </>
  );
  const frame = [
    styles.row,
    fullLine
      ? { height: sa.height(height), paddingHorizontal: sa.width(30) }
      : { height: sa.height(height), marginLeft: sa.width(30), paddingRight: sa.width(30) },
    divider && [styles.divider, { borderBottomColor: dividerColor }],
  ];
  if (!onPress) {
    return (
      <View testID={testID} style={frame}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && { backgroundColor: pressedColor }]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  title: { color: colors.text, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  value: { color: colors.hint, flexShrink: 1 },
});
