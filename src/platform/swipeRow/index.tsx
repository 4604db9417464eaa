import React, { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SWIPE_SLOP, type SwipeRowProps } from './types';

export type { SwipeRowProps } from './types';

/** A list row that tells when a sideways drag on it ends; a vertical drag scrolls the list. */
export function SwipeRow({ onSwipe, style, testID, children }: SwipeRowProps) {
  const swipe = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-SWIPE_SLOP, SWIPE_SLOP])
      .failOffsetY([-SWIPE_SLOP, SWIPE_SLOP])
      .onEnd((_e, success) => {
        if (success) onSwipe();
      });
    return testID ? pan.withTestId(testID) : pan;
  }, [onSwipe, testID]);
  return (
    <GestureDetector gesture={swipe} touchAction="pan-y" userSelect="none">
      <View testID={testID} style={style}>
        {children}
      </View>
    </GestureDetector>
  );
}
