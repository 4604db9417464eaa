/** The touch bookkeeping of the web views that a horizontal swipe turns (the carousel, the tab pages). */
import { useEffect, useRef, type MutableRefObject } from 'react';
import type { Animated, GestureResponderEvent, ViewStyle } from 'react-native';

/** Where a touch began, where and when it was last seen, and how fast it moved then (px per ms). */
export interface SwipeTouch {
  x: number;
  y: number;
  lastX: number;
  lastT: number;
  vx: number;
}

/** The time of a touch event; now, where the event does not carry one. */
export function eventTime(e: GestureResponderEvent): number {
  const t = e.nativeEvent.timestamp;
  return typeof t === 'number' && t > 0 ? t : Date.now();
}

/** A touch that begins with this event. */
export function touchStart(e: GestureResponderEvent): SwipeTouch {
  const { pageX, pageY } = e.nativeEvent;
  return { x: pageX, y: pageY, lastX: pageX, lastT: eventTime(e), vx: 0 };
}

/** Whether the finger has moved more than `slop` pixels sideways, clearly more than up or down. */
export function isSideways(touch: SwipeTouch, e: GestureResponderEvent, slop: number): boolean {
  const dx = e.nativeEvent.pageX - touch.x;
  const dy = e.nativeEvent.pageY - touch.y;
  return Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** Records a move of the touch and its speed since the move before. */
export function followTouch(touch: SwipeTouch, e: GestureResponderEvent): void {
  const { pageX } = e.nativeEvent;
  const t = eventTime(e);
  const dt = t - touch.lastT;
  if (dt > 0) touch.vx = (pageX - touch.lastX) / dt;
  touch.lastX = pageX;
  touch.lastT = t;
}

/**
 * The latest value of `pos`, readable at once by the gesture handlers; the animation stops when the
 * view goes.
 */
export function useAnimatedNumber(pos: Animated.Value, initial: number): MutableRefObject<number> {
  const value = useRef(initial);
  useEffect(() => {
    const id = pos.addListener((state) => {
      value.current = state.value;
    });
    return () => {
      pos.removeListener(id);
      pos.stopAnimation();
    };
  }, [pos]);
  return value;
}

/**
 * The browser keeps vertical swipes (so the page around still scrolls) and hands horizontal ones
 * to the view; no text selection while dragging.
 */
export const swipeFrameStyle = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;
