import React from 'react';
import { Image, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Nav } from '@/nav/Nav';

import { imageSource } from './images';

/** The store's own back arrow picture. */
export function LabelArrow({ size }: { size: number }) {
  return (
    <Image
      source={imageSource('images/lable_arrow.png')}
      resizeMode="cover"
      style={{ width: size, height: size }}
    />
  );
}

/** The back arrow picture as a button; closes the page unless told otherwise. */
export function BackArrowButton({
  size,
  onPress = () => Nav.pop(),
  label = '返回',
  style,
  hitSlop = 10,
}: {
  size: number;
  onPress?: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <LabelArrow size={size} />
    </Pressable>
  );
}
