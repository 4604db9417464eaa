import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { clearPictureCaches, Picture, type PictureFit } from '@/platform/picture';
import { useScreenAdapter } from '@/pub/ScreenAdapter';

import { colors } from './colors';

export interface NetImageProps {
  /** The picture's full address (picture base address + key + resize suffix). */
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: PictureFit;
  /** A stable key for pictures inside recycled list rows. */
  recyclingKey?: string;
  testID?: string;
  accessibilityLabel?: string;
}

type Phase = 'loading' | 'done' | 'failed';

/**
 * A picture from the network with a disk cache: "loading..." under a spinner while it loads,
 * "Failed to load image" when it fails, which loads it again when tapped.
 */
export function NetImage({
  uri,
  style,
  contentFit = 'cover',
  recyclingKey,
  testID,
  accessibilityLabel,
}: NetImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState(uri);
  if (shown !== uri) {
    setShown(uri);
    setPhase('loading');
  }
  const fontSize = useScreenAdapter().size(20);
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Picture
        key={attempt}
        uri={uri}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        recyclingKey={recyclingKey}
        onLoad={() => setPhase('done')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="small" color={colors.hint} />
          <View style={styles.gap} />
          <Text style={[styles.note, { fontSize }]}>loading...</Text>
        </View>
      ) : null}
      {phase === 'failed' ? (
        <Pressable
          style={styles.overlay}
          accessibilityRole="button"
          onPress={() => {
            setPhase('loading');
            setAttempt((n) => n + 1);
          }}
        >
          <Text style={[styles.note, { fontSize }]}>Failed to load image</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Empties the picture caches, in memory and on disk. */
export const clearImageCaches = clearPictureCaches;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.mist },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 4 },
  note: { color: colors.hint },
});
