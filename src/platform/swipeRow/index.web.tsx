import React, { useEffect, useRef } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { isSideways, swipeFrameStyle, touchStart, type SwipeTouch } from '@/platform/carousel/gesture';

import { SWIPE_SLOP, type SwipeRowProps } from './types';

export type { SwipeRowProps } from './types';

/** A mouse drag still ends in a click on what is under it: that click belongs to the drag. */
const CLICK_AFTER_DRAG_MS = 400;

/**
 * A list row that tells when a sideways drag on it ends; a vertical drag scrolls the list. The
 * browser build follows the drag with React Native's responder system, so no gesture library
 * reaches the web bundle.
 */
export function SwipeRow({ onSwipe, style, testID, children }: SwipeRowProps) {
  const frame = useRef<View>(null);
  const touch = useRef<SwipeTouch>({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0 });
  const endedAt = useRef(-Infinity);

  // The click that ends a mouse drag is stopped before it reaches a button inside the row; the
  // next press on the row is a tap of its own.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const pressed = () => {
      endedAt.current = -Infinity;
    };
    const swallow = (e: MouseEvent) => {
      if (Date.now() - endedAt.current >= CLICK_AFTER_DRAG_MS) return;
      endedAt.current = -Infinity;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('pointerdown', pressed, true);
    node.addEventListener('click', swallow, true);
    return () => {
      node.removeEventListener('pointerdown', pressed, true);
      node.removeEventListener('click', swallow, true);
    };
  }, []);

  return (
    <View
      ref={frame}
      testID={testID}
      style={[swipeFrameStyle, style]}
      onStartShouldSetResponderCapture={(e: GestureResponderEvent) => {
        touch.current = touchStart(e);
        return false;
      }}
      onMoveShouldSetResponderCapture={(e: GestureResponderEvent) => isSideways(touch.current, e, SWIPE_SLOP)}
      onResponderTerminationRequest={() => false}
      onResponderRelease={() => {
        endedAt.current = Date.now();
        onSwipe();
      }}
    >
      {children}
    </View>
  );
}
