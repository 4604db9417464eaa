import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type GestureResponderEvent } from 'react-native';

import {
  followTouch,
  isSideways,
  swipeFrameStyle,
  touchStart,
  useAnimatedNumber,
  type SwipeTouch,
} from '@/platform/carousel/gesture';
import { pagerPosition, settlePage } from '@/platform/carousel/paging';

import { pageA11y } from '@/platform/carousel/usePager';
import { PAGE_SLOP, pageViewStyles as styles, TURN_MS, usePageSet } from '@/ui/pageSet';
import type { PageViewProps } from '@/ui/PageView';

const TURN_EASING = Easing.out(Easing.cubic);

/**
 * Pages side by side that a horizontal swipe turns, in step with a tab bar. A page is made when it
 * is first shown and then kept (with its scroll position and loaded data) while the others show,
 * unless `keepPages` is off (see `usePageSet`). A horizontal pan that starts on a carousel or a
 * sideways strip inside a page stays with it.
 * In the browser the swipe goes through React Native's responder system.
 */
export function PageView({
  pageKeys,
  renderPage,
  index,
  onIndexChange,
  width,
  testID,
  keepPages = true,
  allPages = false,
  onPosition,
}: PageViewProps) {
  const count = pageKeys.length;
  const [pos] = useState(() => new Animated.Value(index));
  const { isMade, dragStarted, dragEnded } = usePageSet(pageKeys, index, keepPages, allPages);
  const live = useRef({ index, count, width, onIndexChange, dragStarted, dragEnded, start: index });
  useLayoutEffect(() => {
    Object.assign(live.current, { index, count, width, onIndexChange, dragStarted, dragEnded });
  });

  const value = useAnimatedNumber(pos, index);
  useEffect(() => {
    if (!onPosition) return;
    const id = pos.addListener((state) => onPosition(state.value));
    return () => pos.removeListener(id);
  }, [pos, onPosition]);

  const slideTo = (page: number) =>
    Animated.timing(pos, {
      toValue: page,
      duration: TURN_MS,
      easing: TURN_EASING,
      useNativeDriver: false,
    }).start();

  // The selected page slides in, whoever selected it (a tab, a swipe, an event).
  useEffect(() => {
    Animated.timing(pos, {
      toValue: index,
      duration: TURN_MS,
      easing: TURN_EASING,
      useNativeDriver: false,
    }).start();
  }, [index, pos]);

  const touch = useRef<SwipeTouch>({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0 });
  // A touch that began on a sideways strip scrolls the strip, never the pages.
  const onStrip = useRef(false);
  const gesture = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touch.current = touchStart(e);
      onStrip.current = inSidewaysScroller(e.nativeEvent.target as unknown, e.currentTarget as unknown);
      return false;
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) =>
      live.current.count > 1 && !onStrip.current && isSideways(touch.current, e, PAGE_SLOP),
    onResponderGrant: () => {
      pos.stopAnimation((v) => {
        value.current = v;
      });
      live.current.start = value.current;
      live.current.dragStarted();
    },
    onResponderMove: (e: GestureResponderEvent) => {
      followTouch(touch.current, e);
      const { start, width: w, count: n } = live.current;
      if (w > 0) pos.setValue(pagerPosition(start - (e.nativeEvent.pageX - touch.current.x) / w, n));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { start, width: w, count: n, index: current } = live.current;
      const dx = e.nativeEvent.pageX - touch.current.x;
      const target = settlePage(Math.round(start), dx, touch.current.vx, w, n, false);
      if (target !== current) live.current.onIndexChange(target);
      else slideTo(current);
      live.current.dragEnded();
    },
    onResponderTerminate: () => {
      slideTo(live.current.index);
      live.current.dragEnded();
    },
    onResponderTerminationRequest: () => false,
  };

  const translateX = Animated.multiply(pos, -width);
  return (
    <View style={[styles.frame, swipeFrameStyle]} testID={testID} {...gesture}>
      <Animated.View style={[styles.row, { width: width * Math.max(count, 1), transform: [{ translateX }] }]}>
        {pageKeys.map((k, i) => (
          <View key={k} style={[styles.page, { width }]} {...pageA11y(i === index)}>
            {isMade(i) ? renderPage(i) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** Whether `target` lies in an element that scrolls sideways, below `frame`. */
function inSidewaysScroller(target: unknown, frame: unknown): boolean {
  if (typeof HTMLElement === 'undefined') return false;
  for (let el = target instanceof HTMLElement ? target : null; el && el !== frame; el = el.parentElement) {
    const overflowX = getComputedStyle(el).overflowX;
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}
