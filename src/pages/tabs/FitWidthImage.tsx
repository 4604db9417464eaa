import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';

/**
 * A network picture across a given width at its own proportions; until it has loaded (and when
 * it fails) it keeps the place of a picture of `placeholderRatio` (width / height).
 */
export function FitWidthImage({
  uri,
  width,
  placeholderRatio = 1,
  testID,
}: {
  uri: string;
  width: number;
  placeholderRatio?: number;
  testID?: string;
}) {
  const [ratio, setRatio] = useState(placeholderRatio);
  const onLoad = (e: ImageLoadEventData) => {
    const { width: w, height: h } = e.source ?? {};
    if (w > 0 && h > 0) setRatio(w / h);
  };
  return (
    <View style={[styles.box, { width, height: width / ratio }]} testID={testID}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        cachePolicy="disk"
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.ground, overflow: 'hidden' },
});
