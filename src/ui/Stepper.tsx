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
import { imageSource, type ImageName } from '@/ui/images';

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
  const step = (label: string, picture: ImageName, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={target}
    >
      <Image source={imageSource(picture)} style={icon} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {step('减少', 'images/jian.png', onMinus)}
      <View style={[styles.box, { height: sa.width(iconSize) }, boxStyle]}>
        <Text testID={countTestID} style={[styles.count, { fontSize: sa.size(26) }, textStyle]}>
          {count}
        </Text>
      </View>
      {step('增加', 'images/jia.png', onPlus)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  count: { color: colors.text },
});
