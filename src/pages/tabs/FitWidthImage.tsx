import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { colors } from '@/style/colors';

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
  const onLoad = ({ width: w, height: h }: { width: number; height: number }) => {
    if (w > 0 && h > 0) setRatio(w / h);
  };
  return (
    <View style={[styles.box, { width, height: width / ratio }]} testID={testID}>
      <Picture uri={uri} style={StyleSheet.absoluteFill} contentFit="contain" onLoad={onLoad} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.ground, overflow: 'hidden' },
});
