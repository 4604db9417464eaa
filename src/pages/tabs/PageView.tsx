import React, { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';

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
  const live = useRef({ index, count, width, onIndexChange, start: index, value: index });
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

  useEffect(() => {
    const id = pos.addListener(({ value }) => {
      live.current.value = value;
    });
    return () => {
      pos.removeListener(id);
      pos.stopAnimation();
    };
  }, [pos]);

  // The selected page slides in, whoever selected it (a tab, a swipe, an event).
  useEffect(() => {
    Animated.timing(pos, {
      toValue: index,
      duration: TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [index, pos]);

  const touch = useRef({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0 });
  const time = (e: GestureResponderEvent) => {
    const t = e.nativeEvent.timestamp;
    return typeof t === 'number' && t > 0 ? t : Date.now();
  };
  const gesture = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { pageX, pageY } = e.nativeEvent;
      touch.current = { x: pageX, y: pageY, lastX: pageX, lastT: time(e), vx: 0 };
      return false;
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - touch.current.x;
      const dy = e.nativeEvent.pageY - touch.current.y;
      return live.current.count > 1 && Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5;
    },
    onResponderGrant: () => {
      pos.stopAnimation((value) => {
        live.current.value = value;
      });
      live.current.start = live.current.value;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const { pageX } = e.nativeEvent;
      const t = time(e);
      if (t > touch.current.lastT)
        touch.current.vx = (pageX - touch.current.lastX) / (t - touch.current.lastT);
      touch.current.lastX = pageX;
      touch.current.lastT = t;
      const { start, width: w, count: n } = live.current;
      if (w <= 0) return;
      let p = start - (pageX - touch.current.x) / w;
      // Past either end the page follows the finger only a little.
      if (p < 0) p = p / 3;
      if (p > n - 1) p = n - 1 + (p - (n - 1)) / 3;
      pos.setValue(p);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { start, width: w, count: n, index: current } = live.current;
      const dx = e.nativeEvent.pageX - touch.current.x;
      const base = Math.round(start);
      let target = base;
      if (dx < -w / 5 || touch.current.vx < -0.3) target = base + 1;
      else if (dx > w / 5 || touch.current.vx > 0.3) target = base - 1;
      target = Math.max(0, Math.min(n - 1, target));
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
