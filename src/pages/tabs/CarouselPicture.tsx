/*
 * Draws one carousel picture and hands taps to `onPress`. Button and image share the `fill` style,
 * so the parent sets the size and the picture stretches to it, whatever its proportions.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pictureButtonRole } from '@/platform/picture';
import { NetImage } from '@/ui/NetImage';

/** A carousel page: one picture over the whole page, tappable. */
export function CarouselPicture({
  label,
  uri,
  onPress,
}: {
  label: string;
  uri: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={pictureButtonRole}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.fill}
    >
      <NetImage uri={uri} contentFit="fill" style={styles.fill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
