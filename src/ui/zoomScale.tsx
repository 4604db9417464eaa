/*
 * Drives one shared scale value from `closing`: each change starts a timing towards 1 or 0, and
 * the animated style follows it.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  FAST_OUT_SLOW_IN,
  FAST_OUT_SLOW_IN_REVERSED,
  ZOOM_MS,
  type ZoomScaleProps,
} from '@/ui/zoomScaleRules';

const grow = { duration: ZOOM_MS, easing: Easing.bezier(...FAST_OUT_SLOW_IN) };
const shrink = { duration: ZOOM_MS, easing: Easing.bezier(...FAST_OUT_SLOW_IN_REVERSED) };

/** A full-screen layer that grows from its centre, and shrinks back when it closes (on the UI thread). */
export function ZoomScale({ closing, onShrunk, testID, children }: ZoomScaleProps) {
  const scale = useSharedValue(0);
  useEffect(() => {
    if (!closing) {
      scale.set(withTiming(1, grow));
      return;
    }
    scale.set(
      withTiming(0, shrink, (finished) => {
        // `finished` is false when the shrink is cancelled or replaced, so reopening or unmounting
        // midway reports nothing. The callback runs on the UI thread, hence the hop to call
        // `onShrunk`.
        if (finished) scheduleOnRN(onShrunk);
      }),
    );
  }, [closing, onShrunk, scale]);
  // Kept apart from the effect above so that cleanup runs on unmount, not whenever `closing`
  // changes.
  useEffect(() => () => cancelAnimation(scale), [scale]);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, scaled]} testID={testID}>
      {children}
    </Animated.View>
  );
}
