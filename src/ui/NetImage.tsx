import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { clearPictureCaches, Picture, type PictureFit } from '@/platform/picture';
import { useScreenAdapter } from '@/style/ScreenAdapter';

import { colors } from '@/style/colors';
import { textFits } from './placeholderFit';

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

const LOADING = 'loading...';
const FAILED = 'Failed to load image';
/** The spinner's side, and the gap under it. */
const SPINNER = 20;
const GAP = 4;

/** The box's size as its style gives it in numbers; null where the layout decides. */
function styledSize(style: StyleProp<ViewStyle>): { width: number; height: number } | null {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : null;
}

/**
 * A picture from the network with a disk cache: "loading..." under a spinner while it loads,
 * "Failed to load image" when it fails, which loads it again when tapped. A box too small for a
 * text shows its ground (and the spinner, where that fits) without it.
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
  const [laidOut, setLaidOut] = useState<{ width: number; height: number } | null>(null);
  // A box sized in numbers by its style needs no measuring (and no second render).
  const styled = styledSize(style);
  const box = styled ?? laidOut;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== laidOut?.width || height !== laidOut?.height) setLaidOut({ width, height });
  };
  // Until the box has a size, the texts show as they always did.
  const spinnerFits = box === null || (box.width >= SPINNER && box.height >= SPINNER);
  const loadingFits =
    box === null || (spinnerFits && textFits(LOADING, fontSize, box.width, box.height, SPINNER + GAP));
  const failedFits = box === null || textFits(FAILED, fontSize, box.width, box.height);
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLayout={styled === null ? onLayout : undefined}
    >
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
          {spinnerFits ? <ActivityIndicator size="small" color={colors.hint} /> : null}
          {loadingFits ? (
            <>
              <View style={styles.gap} />
              <Text style={[styles.note, { fontSize }]}>{LOADING}</Text>
            </>
          ) : null}
        </View>
      ) : null}
      {phase === 'failed' ? (
        <Pressable
          style={styles.overlay}
          accessibilityRole="button"
          accessibilityLabel={FAILED}
          onPress={() => {
            setPhase('loading');
            setAttempt((n) => n + 1);
          }}
        >
          {failedFits ? <Text style={[styles.note, styles.centred, { fontSize }]}>{FAILED}</Text> : null}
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
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: GAP },
  note: { color: colors.hint },
  centred: { textAlign: 'center' },
});
