import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';
import { colors } from '@/style/colors';
import { hitArea } from '@/style/hitArea';
import { imageSource } from '@/ui/images';

/**
 * A count between a minus and a plus picture ("images/jian.png", "images/jia.png"), shown as given. The page keeps
 * the count and its bounds; the box around the count takes the page's own look.
 */
export function Stepper({
  count,
  onMinus,
  onPlus,
  iconSize = 48,
  boxStyle,
  textStyle,
  countTestID,
  hitSlop,
}: {
  count: number | string;
  onMinus: () => void;
  onPlus: () => void;
  /** The pictures' side on the design canvas. */
  iconSize?: number;
  boxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  countTestID?: string;
  hitSlop?: number;
}) {
  const sa = useScreenAdapter();
  const icon = { width: sa.width(iconSize), height: sa.width(iconSize) };
  const target = hitArea(icon.width, icon.height);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="减少"
        hitSlop={hitSlop}
        onPress={onMinus}
        style={target}
      >
        <Image source={imageSource('images/jian.png')} style={icon} />
      </Pressable>
      <View style={[styles.box, { height: sa.width(iconSize) }, boxStyle]}>
        <Text testID={countTestID} style={[styles.count, { fontSize: sa.size(26) }, textStyle]}>
          {count}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="增加"
        hitSlop={hitSlop}
        onPress={onPlus}
        style={target}
      >
        <Image source={imageSource('images/jia.png')} style={icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  count: { color: colors.text },
});
