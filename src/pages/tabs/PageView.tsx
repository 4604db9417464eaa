import React, { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import {
  followTouch,
  isSideways,
  touchStart,
  useAnimatedNumber,
  type SwipeTouch,
} from '@/platform/carousel/gesture';
import { settlePage } from '@/platform/carousel/paging';
import { frameStyle } from '@/platform/carousel/platform';

export interface PageViewProps {
  /** One stable key per page; a page keeps its state for as long as its key stays in the list. */
  pageKeys: string[];
  renderPage: (index: number) => ReactElement;
  index: number;
  onIndexChange: (index: number) => void;
  width: number;
  testID?: string;
}

const TURN_MS = 280;

/**
 * Pages side by side that a horizontal swipe turns, in step with a tab bar. A page is made when it
 * is first shown and then kept (with its scroll position and loaded data) while the others show.
 */
export function PageView({ pageKeys, renderPage, index, onIndexChange, width, testID }: PageViewProps) {
  const count = pageKeys.length;
  const [pos] = useState(() => new Animated.Value(index));
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([pageKeys[index]]));
  const live = useRef({ index, count, width, onIndexChange, start: index });
  useLayoutEffect(() => {
    Object.assign(live.current, { index, count, width, onIndexChange });
  });

  const key = pageKeys[index];
  if (key !== undefined && !visited.has(key)) {
    // Shown for the first time: make it (and forget pages that left the list).
    const next = new Set([...visited].filter((k) => pageKeys.includes(k)));
    next.add(key);
    setVisited(next);
  }

  const value = useAnimatedNumber(pos, index);

  // The selected page slides in, whoever selected it (a tab, a swipe, an event).
  useEffect(() => {
    Animated.timing(pos, {
      toValue: index,
      duration: TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [index, pos]);

  const touch = useRef<SwipeTouch>({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0 });
  const gesture = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touch.current = touchStart(e);
      return false;
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) =>
      live.current.count > 1 && isSideways(touch.current, e, 10),
    onResponderGrant: () => {
      pos.stopAnimation((v) => {
        value.current = v;
      });
      live.current.start = value.current;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      followTouch(touch.current, e);
      const { start, width: w, count: n } = live.current;
      if (w <= 0) return;
      let p = start - (e.nativeEvent.pageX - touch.current.x) / w;
      // Past either end the page follows the finger only a little.
      if (p < 0) p = p / 3;
      if (p > n - 1) p = n - 1 + (p - (n - 1)) / 3;
      pos.setValue(p);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { start, width: w, count: n, index: current } = live.current;
      const dx = e.nativeEvent.pageX - touch.current.x;
      const target = settlePage(Math.round(start), dx, touch.current.vx, w, n, false);
      if (target !== current) live.current.onIndexChange(target);
      else Animated.timing(pos, { toValue: target, duration: TURN_MS, useNativeDriver: false }).start();
    },
    onResponderTerminate: () => {
      Animated.timing(pos, {
        toValue: live.current.index,
        duration: TURN_MS,
        useNativeDriver: false,
      }).start();
    },
    onResponderTerminationRequest: () => false,
  };

  const translateX = Animated.multiply(pos, -width);
  return (
    <View style={[styles.frame, frameStyle]} testID={testID} {...gesture}>
      <Animated.View style={[styles.row, { width: width * Math.max(count, 1), transform: [{ translateX }] }]}>
        {pageKeys.map((k, i) => (
          <View
            key={k}
            style={[styles.page, { width }]}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            {visited.has(k) ? renderPage(i) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
