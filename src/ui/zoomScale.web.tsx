import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import {
  FAST_OUT_SLOW_IN,
  FAST_OUT_SLOW_IN_REVERSED,
  ZOOM_MS,
  type ZoomScaleProps,
} from '@/ui/zoomScaleRules';

const fastOutSlowIn = Easing.bezier(...FAST_OUT_SLOW_IN);
const fastOutSlowInReversed = Easing.bezier(...FAST_OUT_SLOW_IN_REVERSED);

/**
 * A full-screen layer that grows from its centre, and shrinks back when it closes. The browser
 * build animates with React Native's own Animated, so no animation library reaches the web bundle.
 */
export function ZoomScale({ closing, onShrunk, testID, children }: ZoomScaleProps) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    scale.stopAnimation();
    Animated.timing(scale, {
      toValue: closing ? 0 : 1,
      duration: ZOOM_MS,
      easing: closing ? fastOutSlowInReversed : fastOutSlowIn,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (closing && finished) onShrunk();
    });
  }, [closing, onShrunk, scale]);
  useEffect(() => () => scale.stopAnimation(), [scale]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
