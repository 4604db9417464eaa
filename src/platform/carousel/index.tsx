import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useMounted } from '@/pub/hooks';

import { Dots } from './Dots';
import {
  dragPosition,
  fractionOf,
  itemAt,
  pageForItem,
  settlePage,
  startPageOf,
  visiblePages,
} from './paging';
import { SLOP, TURN_MS, type CarouselProps } from './types';
import { useAutoplay } from './useAutoplay';
import { colors } from '@/ui/colors';

export type { CarouselProps } from './types';

const TURN_EASING = Easing.out(Easing.cubic);

/**
 * A horizontal carousel with paging: swipe (a pan on the UI thread, touch or mouse), dots that
 * select a page, an autoplay that pauses while the user drags and ends with the carousel, and
 * optional looping.
 */
export function Carousel<T>(props: CarouselProps<T>): ReactElement {
  // A list of another length starts afresh, at the initial page.
  return <CarouselBody key={props.items.length} {...props} />;
}

function CarouselBody<T>({
  items,
  renderItem,
  width,
  height,
  autoplay = false,
  autoplayDelayMs = 3000,
  loop = false,
  showDots = false,
  dotColor = colors.rule,
  activeDotColor = colors.accent,
  dotSize = 6,
  activeDotWidth = 14,
  dotSpacing = 6,
  initialIndex = 0,
  onIndexChanged,
  viewportFraction = 1,
  itemScale = 1,
  testID,
}: CarouselProps<T>): ReactElement {
  const count = items.length;
  const fraction = fractionOf(viewportFraction);
  const pageWidth = width * fraction;
  const startPage = startPageOf(initialIndex, count);

  const [current, setCurrent] = useState(startPage);
  const [dragging, setDragging] = useState(false);
  const mounted = useMounted();

  // The page position (fractional while moving), read and written on the UI thread.
  const pos = useSharedValue(startPage);
  // The page a drag started from.
  const dragStart = useSharedValue(startPage);
  useEffect(() => () => cancelAnimation(pos), [pos]);

  // The latest values, for the callbacks that the UI thread calls back.
  const live = useRef({ current, count, onIndexChanged });
  useLayoutEffect(() => {
    Object.assign(live.current, { current, count, onIndexChanged });
  });

  const shownItem = count > 0 ? itemAt(current, count) : 0;

  const lastReported = useRef(shownItem);
  const settle = useCallback(
    (page: number) => {
      if (!mounted()) return;
      setCurrent(page);
      const n = live.current.count;
      if (n === 0) return;
      const index = itemAt(page, n);
      if (index !== lastReported.current) {
        lastReported.current = index;
        live.current.onIndexChanged?.(index);
      }
    },
    [mounted],
  );

  const turnTo = useCallback(
    (page: number) => {
      pos.set(
        withTiming(page, { duration: TURN_MS, easing: TURN_EASING }, (finished) => {
          if (finished) scheduleOnRN(settle, page);
        }),
      );
    },
    [pos, settle],
  );

  const dragBegan = useCallback(
    (start: number) => {
      if (!mounted()) return;
      setDragging(true);
      if (start !== live.current.current) setCurrent(start);
    },
    [mounted],
  );
  const dragEnded = useCallback(() => {
    if (mounted()) setDragging(false);
  }, [mounted]);

  // One finger moving sideways takes the pages with it; on release they turn to the page it chose.
  // The callbacks run on the UI thread at gesture events, never while rendering.
  /* eslint-disable react-hooks/refs */
  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .enabled(count > 1)
      .maxPointers(1)
      .activeOffsetX([-SLOP, SLOP])
      .failOffsetY([-SLOP, SLOP])
      .onStart(() => {
        cancelAnimation(pos);
        const start = Math.round(pos.get());
        dragStart.set(start);
        pos.set(start);
        scheduleOnRN(dragBegan, start);
      })
      .onUpdate((e) => {
        if (pageWidth > 0) pos.set(dragPosition(dragStart.get(), e.translationX, pageWidth, count, loop));
      })
      .onEnd((e, success) => {
        const start = dragStart.get();
        const target = success
          ? settlePage(start, e.translationX, e.velocityX / 1000, pageWidth, count, loop)
          : start;
        pos.set(
          withTiming(target, { duration: TURN_MS, easing: TURN_EASING }, (finished) => {
            if (finished) scheduleOnRN(settle, target);
          }),
        );
        scheduleOnRN(dragEnded);
      });
    return testID ? gesture.withTestId(`${testID}-pan`) : gesture;
  }, [count, dragBegan, dragEnded, dragStart, loop, pageWidth, pos, settle, testID]);
  /* eslint-enable react-hooks/refs */

  useAutoplay({
    enabled: autoplay,
    delayMs: autoplayDelayMs,
    count,
    current,
    loop,
    paused: dragging,
    turnTo,
  });

  const selectItem = (index: number) => {
    if (count === 0 || index === shownItem) return;
    const page = pageForItem(current, shownItem, index, count, loop);
    cancelAnimation(pos);
    pos.set(page);
    settle(page);
  };

  const inset = (width - pageWidth) / 2;
  const pages = visiblePages(current, count, loop, fraction);

  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <View testID={testID} style={[styles.frame, { width, height }]}>
        {pages.map((page) => {
          const index = itemAt(page, count);
          return (
            <CarouselPage
              key={page}
              page={page}
              pos={pos}
              inset={inset}
              pageWidth={pageWidth}
              height={height}
              itemScale={itemScale}
              current={page === current}
            >
              {renderItem(items[index], index)}
            </CarouselPage>
          );
        })}
        {showDots && count > 1 ? (
          <Dots
            count={count}
            shown={shownItem}
            onSelect={selectItem}
            dotColor={dotColor}
            activeDotColor={activeDotColor}
            dotSize={dotSize}
            activeDotWidth={activeDotWidth}
            dotSpacing={dotSpacing}
            testID={testID}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
}

interface CarouselPageProps {
  /** The virtual page this view shows. */
  page: number;
  pos: SharedValue<number>;
  inset: number;
  pageWidth: number;
  height: number;
  itemScale: number;
  current: boolean;
  children: ReactNode;
}

/** One page, placed (and scaled, beside the current one) from the position on the UI thread. */
function CarouselPage({
  page,
  pos,
  inset,
  pageWidth,
  height,
  itemScale,
  current,
  children,
}: CarouselPageProps) {
  const placed = useAnimatedStyle(() => {
    const translateX = inset + (page - pos.get()) * pageWidth;
    const scale =
      itemScale === 1
        ? 1
        : interpolate(pos.get(), [page - 1, page, page + 1], [itemScale, 1, itemScale], Extrapolation.CLAMP);
    return { transform: [{ translateX }, { scale }] };
  });
  return (
    <Animated.View
      style={[styles.page, { width: pageWidth, height }, placed]}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
