import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';

import { colors } from '@/style/colors';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  /** The ground colour; the accent red by default. */
  color?: string;
  textColor?: string;
  /** Draws the button grey (it stays tappable: the pages decide what a tap does then). */
  inactive?: boolean;
  /** Outlined in `color` on a white ground instead of filled. */
  outline?: boolean;
  /** Height and text size in design units; the corners are round (half the height) unless `radius` is given. */
  height?: number;
  fontSize?: number;
  radius?: number;
  /** Which side of the screen the height scales with: its height (by default) or its width. */
  sizeBy?: 'height' | 'width';
  /** The title on one line, cut off at the end. */
  singleLine?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Weight, spacing and the like of the title. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The store's rounded button: filled in the accent red (or `color`), grey while it would not act. */
export function Button({
  title,
  onPress,
  color = colors.accent,
  textColor = colors.white,
  inactive = false,
  outline = false,
  height = 88,
  fontSize = 32,
  radius,
  sizeBy = 'height',
  singleLine = false,
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const sa = useScreenAdapter();
  const ground = inactive ? colors.inactive : color;
  const side = sizeBy === 'width' ? sa.width(height) : sa.height(height);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          height: side,
          borderRadius: radius === undefined ? side / 2 : sa.width(radius),
        },
        outline
          ? { backgroundColor: colors.white, borderWidth: 1, borderColor: ground }
          : { backgroundColor: ground },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text
        numberOfLines={singleLine ? 1 : undefined}
        style={[{ fontSize: sa.size(fontSize), color: outline ? ground : textColor }, textStyle]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
