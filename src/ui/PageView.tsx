import React, { useEffect, useMemo, type ReactElement } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pagerPosition, settlePage } from '@/platform/carousel/paging';

import { PAGE_SLOP, pageViewStyles as styles, TURN_MS } from '@/ui/pageSet';
import { PageCells, usePageViewSet } from '@/ui/PageViewRow';

export interface PageViewProps {
  /** One stable key per page; a page keeps its state for as long as its key stays in the list. */
  pageKeys: readonly string[];
  renderPage: (index: number) => ReactElement;
  index: number;
  onIndexChange: (index: number) => void;
  width: number;
  testID?: string;
  /** Off: only the page shown is kept; a page that comes back is made afresh. On by default. */
  keepPages?: boolean;
  /** On: every page is made from the start, so that the neighbours show under a dragging finger (light pages only). */
  allPages?: boolean;
  /** Told the (fractional) page the row shows whenever it moves: under a finger or sliding in. */
  onPosition?: (page: number) => void;
}

const TURN_EASING = Easing.out(Easing.cubic);

/**
 * Pages side by side that a horizontal swipe turns, in step with a tab bar. A page is made when it
 * is first shown and then kept (with its scroll position and loaded data) while the others show,
 * unless `keepPages` is off (see `usePageSet`). A horizontal pan that starts on a carousel or a
 * sideways strip inside a page stays with it.
 * The swipe follows the finger on the UI thread; the page it lands on is reported as a selection.
 */
export function PageView(props: PageViewProps) {
  const { pageKeys, index, onIndexChange, width, testID, onPosition } = props;
  const count = pageKeys.length;
  // The page position (fractional while moving), read and written on the UI thread.
  const pos = useSharedValue(index);
  useAnimatedReaction(
    () => pos.get(),
    (now, before) => {
      if (onPosition !== undefined && now !== before) scheduleOnRN(onPosition, now);
    },
    [onPosition],
  );
  // Where a drag started, and the page selected now (the gesture lives across selections).
  const dragStart = useSharedValue(index);
  const selected = useSharedValue(index);
  const { isMade, dragStarted, dragEnded } = usePageViewSet(props);

  // The selected page slides in, whoever selected it (a tab, a swipe, an event).
  useEffect(() => {
    selected.set(index);
    pos.set(withTiming(index, { duration: TURN_MS, easing: TURN_EASING }));
  }, [index, pos, selected]);
  useEffect(() => () => cancelAnimation(pos), [pos]);

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(count > 1)
      .maxPointers(1)
      .activeOffsetX([-PAGE_SLOP, PAGE_SLOP])
      .failOffsetY([-PAGE_SLOP, PAGE_SLOP])
      .onStart(() => {
        cancelAnimation(pos);
        dragStart.set(pos.get());
        scheduleOnRN(dragStarted);
      })
      .onUpdate((e) => {
        if (width <= 0) return;
        pos.set(pagerPosition(dragStart.get() - e.translationX / width, count));
      })
      .onEnd((e, success) => {
        const current = selected.get();
        const target = success
          ? settlePage(current, e.translationX, e.velocityX / 1000, width, count, false)
          : current;
        if (target !== current) scheduleOnRN(onIndexChange, target);
        else pos.set(withTiming(current, { duration: TURN_MS, easing: TURN_EASING }));
        scheduleOnRN(dragEnded);
      });
    return testID ? gesture.withTestId(`${testID}-pan`) : gesture;
  }, [count, dragStart, dragStarted, dragEnded, onIndexChange, pos, selected, testID, width]);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -pos.get() * width }] }));

  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <View style={styles.frame} testID={testID}>
        <Animated.View style={[styles.row, { width: width * Math.max(count, 1) }, rowStyle]}>
          <PageCells view={props} isMade={isMade} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
