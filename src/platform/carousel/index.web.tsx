import React, { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useMounted } from '@/pub/hooks';

import { Dots } from './Dots';
import {
  followTouch,
  isSideways,
  swipeFrameStyle,
  touchStart,
  useAnimatedNumber,
  type SwipeTouch,
} from './gesture';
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
 * A horizontal carousel with paging: swipe (React Native's responder system, touch or mouse), dots
 * that select a page, an autoplay that pauses while the user drags and ends with the carousel, and
 * optional looping. The browser build keeps the gesture libraries out of its first bundle.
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
  const [pos] = useState(() => new Animated.Value(startPage));
  const mounted = useMounted();

  // The latest values, for the touch handlers.
  const live = useRef({ current, count, loop, pageWidth, onIndexChanged, start: startPage });
  useLayoutEffect(() => {
    Object.assign(live.current, { current, count, loop, pageWidth, onIndexChanged });
  });

  const value = useAnimatedNumber(pos, startPage);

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
      Animated.timing(pos, {
        toValue: page,
        duration: TURN_MS,
        easing: TURN_EASING,
        // The JS driver keeps the value readable at once when a finger stops a turn midway.
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) settle(page);
      });
    },
    [pos, settle],
  );

  // A horizontal move of a finger that started on the carousel takes the touch over.
  const touch = useRef<SwipeTouch>({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0 });
  const gesture =
    count > 1
      ? {
          onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
            touch.current = touchStart(e);
            return false;
          },
          onMoveShouldSetResponder: (e: GestureResponderEvent) =>
            live.current.count > 1 && isSideways(touch.current, e, SLOP),
          onResponderGrant: () => {
            setDragging(true);
            pos.stopAnimation((v) => {
              value.current = v;
            });
            const start = Math.round(value.current);
            live.current.start = start;
            pos.setValue(start);
            if (start !== live.current.current) setCurrent(start);
          },
          onResponderMove: (e: GestureResponderEvent) => {
            followTouch(touch.current, e);
            const { start, pageWidth: w, count: n, loop: l } = live.current;
            if (w > 0) pos.setValue(dragPosition(start, e.nativeEvent.pageX - touch.current.x, w, n, l));
          },
          onResponderRelease: (e: GestureResponderEvent) => {
            const { start, pageWidth: w, count: n, loop: l } = live.current;
            setDragging(false);
            turnTo(settlePage(start, e.nativeEvent.pageX - touch.current.x, touch.current.vx, w, n, l));
          },
          onResponderTerminate: () => {
            setDragging(false);
            turnTo(live.current.start);
          },
          onResponderTerminationRequest: () => false,
        }
      : null;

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
    pos.stopAnimation();
    pos.setValue(page);
    settle(page);
  };

  const inset = (width - pageWidth) / 2;
  const pages = visiblePages(current, count, loop, fraction);

  return (
    <View testID={testID} style={[styles.frame, swipeFrameStyle, { width, height }]} {...gesture}>
      {pages.map((page) => {
        const index = itemAt(page, count);
        const translateX = pos.interpolate({
          inputRange: [page - 1, page, page + 1],
          outputRange: [inset + pageWidth, inset, inset - pageWidth],
          extrapolate: 'extend',
        });
        const scale =
          itemScale === 1
            ? 1
            : pos.interpolate({
                inputRange: [page - 1, page, page + 1],
                outputRange: [itemScale, 1, itemScale],
                extrapolate: 'clamp',
              });
        return (
          <Animated.View
            key={page}
            style={[styles.page, { width: pageWidth, height, transform: [{ translateX }, { scale }] }]}
            accessibilityElementsHidden={page !== current}
            importantForAccessibility={page === current ? 'auto' : 'no-hide-descendants'}
          >
            {renderItem(items[index], index)}
          </Animated.View>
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
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
