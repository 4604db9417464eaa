/*
 * Keeps one shared value for the distance below the resting place. The rise, the finger and the
 * spring back all write it, and the animated style reads it. A starting drag cancels the rise
 * first, so the two never compete for the value.
 */
import React, { useEffect, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragCloses, SHEET_RISE, SHEET_SLOP, type SheetDragProps } from '@/ui/sheetDragRules';

/**
 * The bottom sheet's body: it rises into place, and a downward drag takes it down with the
 * finger. Both run on the UI thread.
 */
export function SheetDrag({ enableDrag, onDragClose, style, testID, children }: SheetDragProps) {
  const offset = useSharedValue(SHEET_RISE.from);
  useEffect(() => {
    offset.set(withTiming(0, { duration: SHEET_RISE.ms, easing: Easing.out(Easing.cubic) }));
    return () => cancelAnimation(offset);
  }, [offset]);

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(enableDrag)
      .activeOffsetY(SHEET_SLOP)
      .failOffsetX([-SHEET_SLOP, SHEET_SLOP])
      .onStart(() => cancelAnimation(offset))
      .onUpdate((e) => offset.set(Math.max(0, e.translationY)))
      .onEnd((e, success) => {
        // The pan reports pixels per second and dragCloses takes pixels per millisecond: 1500
        // becomes 1.5. On a close the offset stays where the finger left it; a pan that did not
        // succeed springs back.
        if (success && dragCloses(e.translationY, e.velocityY / 1000)) scheduleOnRN(onDragClose);
        else offset.set(withSpring(0));
      });
    return testID ? gesture.withTestId(`${testID}-drag`) : gesture;
  }, [enableDrag, offset, onDragClose, testID]);

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID={testID} style={[style, moved]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
