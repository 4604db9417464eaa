/*
 * A single animated number, the position counted in pages, drives the row's shift, the reports to
 * onPosition and the slides between pages. A drag writes it directly from the finger's travel. On
 * release the chosen page is either reported through onIndexChange, so that the owner's new index
 * starts the slide, or, if it is already selected, slid back to at once. The touch handlers read
 * the latest props from a ref.
 */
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

import { PAGE_SLOP, pageViewStyles as styles, TURN_MS } from '@/ui/pageSet';
import type { PageViewProps } from '@/ui/PageView';
import { PageCells, usePageViewSet } from '@/ui/PageViewRow';

const TURN_EASING = Easing.out(Easing.cubic);

/**
 * The page view in the browser (see PageView.tsx for what it does): the swipe goes through React
 * Native's responder system, and a touch that begins on a sideways strip stays with the strip.
 */
export function PageView(props: PageViewProps) {
  const { pageKeys, index, onIndexChange, width, testID, onPosition } = props;
  const count = pageKeys.length;
  const [pos] = useState(() => new Animated.Value(index));
  const { isMade, dragStarted, dragEnded } = usePageViewSet(props);
  const live = useRef({ index, count, width, onIndexChange, dragStarted, dragEnded, start: index });
  useLayoutEffect(() => {
    // `start` is not refreshed here, so a render in the middle of a drag leaves the drag's origin
    // alone.
    Object.assign(live.current, { index, count, width, onIndexChange, dragStarted, dragEnded });
  });

  const value = useAnimatedNumber(pos, index);
  useEffect(() => {
    if (!onPosition) return;
    const id = pos.addListener((state) => onPosition(state.value));
    return () => pos.removeListener(id);
  }, [pos, onPosition]);

  // The selected page slides in, whoever selected it (a tab, a swipe, an event).
  useEffect(() => slideTo(pos, index), [index, pos]);

  const touch = useRef<SwipeTouch>({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0 });
  // A touch that began on a sideways strip scrolls the strip, never the pages.
  const onStrip = useRef(false);
  const gesture = {
    // Capture asks this view before its children, so every touch start is recorded; returning
    // false still lets the child under the finger take the tap.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touch.current = touchStart(e);
      onStrip.current = inSidewaysScroller(e.nativeEvent.target as unknown, e.currentTarget as unknown);
      return false;
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) =>
      live.current.count > 1 && !onStrip.current && isSideways(touch.current, e, PAGE_SLOP),
    onResponderGrant: () => {
      // Grabbing a row in mid-slide freezes it. The callback runs before `start` is read below, so
      // `start` may be a fraction such as 1.4.
      pos.stopAnimation((v) => {
        value.current = v;
      });
      live.current.start = value.current;
      live.current.dragStarted();
    },
    onResponderMove: (e: GestureResponderEvent) => {
      followTouch(touch.current, e);
      const { start, width: w, count: n } = live.current;
      // With width 400 and start 1, a finger 100 to the left gives 1 + 100/400 = 1.25 before
      // pagerPosition. A width of 0 would divide by zero.
      if (w > 0) pos.setValue(pagerPosition(start - (e.nativeEvent.pageX - touch.current.x) / w, n));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { start, width: w, count: n, index: current } = live.current;
      const dx = e.nativeEvent.pageX - touch.current.x;
      const target = settlePage(Math.round(start), dx, touch.current.vx, w, n, false);
      // An unchanged index would not run the slide effect, so going back to the same page needs
      // its own slide.
      if (target !== current) live.current.onIndexChange(target);
      else slideTo(pos, current);
      live.current.dragEnded();
    },
    // A touch taken away selects nothing: the row returns to the current page, and dragEnded still
    // answers dragStarted.
    onResponderTerminate: () => {
      slideTo(pos, live.current.index);
      live.current.dragEnded();
    },
    onResponderTerminationRequest: () => false,
  };

  const translateX = Animated.multiply(pos, -width);
  return (
    <View style={[styles.frame, swipeFrameStyle]} testID={testID} {...gesture}>
      <Animated.View style={[styles.row, { width: width * Math.max(count, 1), transform: [{ translateX }] }]}>
        <PageCells view={props} isMade={isMade} />
      </Animated.View>
    </View>
  );
}

/** Slides the page view to `page`. */
function slideTo(pos: Animated.Value, page: number) {
  // Starting a timing stops the one already running on `pos`, so a new selection carries on from
  // wherever the row is.
  Animated.timing(pos, {
    toValue: page,
    duration: TURN_MS,
    easing: TURN_EASING,
    useNativeDriver: false,
  }).start();
}

/** Whether `target` lies in an element that scrolls sideways, below `frame`. */
function inSidewaysScroller(target: unknown, frame: unknown): boolean {
  if (typeof HTMLElement === 'undefined') return false;
  for (let el = target instanceof HTMLElement ? target : null; el && el !== frame; el = el.parentElement) {
    const overflowX = getComputedStyle(el).overflowX;
    // A strip whose content fits cannot scroll, so a swipe on it still turns the page.
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}
