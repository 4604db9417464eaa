import React, { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pagerPosition, settlePage } from '@/platform/carousel/paging';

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
const TURN_EASING = Easing.out(Easing.cubic);
/** Sideways travel, in pixels, before a finger turns the pages; a carousel inside takes it at less. */
const SLOP = 10;

/**
 * Pages side by side that a horizontal swipe turns, in step with a tab bar. A page is made when it
 * is first shown and then kept (with its scroll position and loaded data) while the others show.
 * The swipe follows the finger on the UI thread; the page it lands on is reported as a selection.
 */
export function PageView({ pageKeys, renderPage, index, onIndexChange, width, testID }: PageViewProps) {
  const count = pageKeys.length;
  // The page position (fractional while moving), read and written on the UI thread.
  const pos = useSharedValue(index);
  // Where a drag started.
  const dragStart = useSharedValue(index);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([pageKeys[index]]));

  const key = pageKeys[index];
  if (key !== undefined && !visited.has(key)) {
    // Shown for the first time: make it (and forget pages that left the list).
    const next = new Set([...visited].filter((k) => pageKeys.includes(k)));
    next.add(key);
    setVisited(next);
  }

  // The selected page slides in, whoever selected it (a tab, a swipe, an event).
  useEffect(() => {
    pos.set(withTiming(index, { duration: TURN_MS, easing: TURN_EASING }));
  }, [index, pos]);
  useEffect(() => () => cancelAnimation(pos), [pos]);

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(count > 1)
      .maxPointers(1)
      .activeOffsetX([-SLOP, SLOP])
      .failOffsetY([-SLOP, SLOP])
      .onStart(() => {
        cancelAnimation(pos);
        dragStart.set(pos.get());
      })
      .onUpdate((e) => {
        if (width <= 0) return;
        pos.set(pagerPosition(dragStart.get() - e.translationX / width, count));
      })
      .onEnd((e, success) => {
        const target = success
          ? settlePage(Math.round(dragStart.get()), e.translationX, e.velocityX / 1000, width, count, false)
          : index;
        if (target !== index) scheduleOnRN(onIndexChange, target);
        else pos.set(withTiming(index, { duration: TURN_MS, easing: TURN_EASING }));
      });
    return testID ? gesture.withTestId(`${testID}-pan`) : gesture;
  }, [count, dragStart, index, onIndexChange, pos, testID, width]);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -pos.get() * width }] }));

  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <View style={styles.frame} testID={testID}>
        <Animated.View style={[styles.row, { width: width * Math.max(count, 1) }, rowStyle]}>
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
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
