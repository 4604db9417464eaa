import React, { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder } from 'react-native';

import { dragCloses, SHEET_RISE, SHEET_SLOP, type SheetDragProps } from '@/ui/sheetDragRules';

/**
 * The bottom sheet's body: it rises into place, and a downward drag takes it down with the
 * finger. The browser build follows the drag with React Native's responder system, so no gesture
 * library reaches the web bundle.
 */
export function SheetDrag({ enableDrag, onDragClose, style, testID, children }: SheetDragProps) {
  const [offset] = useState(() => new Animated.Value(SHEET_RISE.from));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_RISE.ms,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset]);
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        enableDrag && g.dy > SHEET_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (dragCloses(g.dy, g.vy)) onDragClose();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );
  return (
    <Animated.View
      testID={testID}
      style={[style, { transform: [{ translateY: offset }] }]}
      {...pan.panHandlers}
    >
      {children}
    </Animated.View>
  );
}
