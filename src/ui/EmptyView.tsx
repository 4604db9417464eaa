import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';

import { colors } from '@/style/colors';
import { imageSource, type ImageName } from './images';

export interface EmptyViewProps {
  /** The text under the picture, e.g. "暂无记录". */
  text: string;
  /** The picture above it ("images/address_img.png" by default, 420 × 266 units). */
  image?: ImageName;
  /** The space above the picture in design units (200 by default). */
  top?: number;
  testID?: string;
}

/** What a list shows with nothing in it: a picture and a line of text, centred. */
export function EmptyView({ text, image = 'images/address_img.png', top = 200, testID }: EmptyViewProps) {
  const sa = useScreenAdapter();
  return (
    <View testID={testID} style={[styles.box, { paddingTop: sa.width(top) }]}>
      <Image
        source={imageSource(image)}
        resizeMode="contain"
        style={{ width: sa.width(420), height: sa.width(266) }}
      />
      <Text style={[styles.text, { fontSize: sa.size(32), marginTop: sa.width(32) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: { color: colors.text },
});
