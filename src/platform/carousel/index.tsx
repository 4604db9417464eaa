import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useMounted } from '@/pub/hooks';

import { followTouch, isSideways, touchStart, useAnimatedNumber, type SwipeTouch } from './gesture';
import { dragPosition, itemAt, nextAutoplayPage, settlePage, visiblePages } from './paging';
import { frameStyle } from './platform';

export interface CarouselProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => ReactElement;
  width: number;
  height: number;
  autoplay?: boolean;
  /** Time each page stays before the autoplay turns to the next; 3000 when omitted. */
  autoplayDelayMs?: number;
  loop?: boolean;
  showDots?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  /** Diameter of a dot; 6 when omitted. */
  dotSize?: number;
  /** Width of the current page's dot; 14 (a short bar) when omitted. */
  activeDotWidth?: number;
  /** Gap between two dots; 6 when omitted. */
  dotSpacing?: number;
  initialIndex?: number;
  onIndexChanged?: (index: number) => void;
  /** Share of the width one page takes; below 1 the neighbours show at the sides. */
  viewportFraction?: number;
  /** Scale of the pages beside the current one. */
  itemScale?: number;
  testID?: string;
}

const TURN_MS = 300;

/**
 * A horizontal carousel with paging: swipe (touch on every platform), dots that select a page,
 * an autoplay that pauses while the user drags and ends with the carousel, and optional looping.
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
  dotColor = '#DDDDDD',
  activeDotColor = '#C40D3C',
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
  const fraction = viewportFraction > 0 && viewportFraction <= 1 ? viewportFraction : 1;
  const pageWidth = width * fraction;
  const startPage = count > 0 ? Math.min(Math.max(0, Math.trunc(initialIndex)), count - 1) : 0;

  const [current, setCurrent] = useState(startPage);
  const [dragging, setDragging] = useState(false);
  const [pos] = useState(() => new Animated.Value(startPage));
  const mounted = useMounted();

  // The latest values, for the gesture handlers made once.
  const live = useRef({
    current,
    count,
    loop,
    pageWidth,
    onIndexChanged,
    start: startPage,
  });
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
        easing: Easing.out(Easing.cubic),
        // The JS driver keeps the value readable at once when a finger stops a turn midway.
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) settle(page);
      });
    },
    [pos, settle],
  );

  // The gesture: a horizontal move of a finger that started on the carousel takes the touch over.
  const touch = useRef<SwipeTouch>({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0 });
  const onTouchBegin = (e: GestureResponderEvent) => {
    touch.current = touchStart(e);
    return false;
  };
  const onMoveClaim = (e: GestureResponderEvent) => live.current.count > 1 && isSideways(touch.current, e, 8);
  const onGrant = () => {
    setDragging(true);
    pos.stopAnimation((v) => {
      value.current = v;
    });
    const start = Math.round(value.current);
    live.current.start = start;
    pos.setValue(start);
    if (start !== live.current.current) setCurrent(start);
  };
  const onMove = (e: GestureResponderEvent) => {
    followTouch(touch.current, e);
    const { start, pageWidth: w, count: n, loop: l } = live.current;
    if (w > 0) pos.setValue(dragPosition(start, e.nativeEvent.pageX - touch.current.x, w, n, l));
  };
  const onRelease = (e: GestureResponderEvent) => {
    const { start, pageWidth: w, count: n, loop: l } = live.current;
    setDragging(false);
    turnTo(settlePage(start, e.nativeEvent.pageX - touch.current.x, touch.current.vx, w, n, l));
  };
  const onTerminate = () => {
    setDragging(false);
    turnTo(live.current.start);
  };
  const gesture =
    count > 1
      ? {
          onStartShouldSetResponderCapture: onTouchBegin,
          onMoveShouldSetResponder: onMoveClaim,
          onResponderGrant: onGrant,
          onResponderMove: onMove,
          onResponderRelease: onRelease,
          onResponderTerminate: onTerminate,
          onResponderTerminationRequest: () => false,
        }
      : null;

  useEffect(() => {
    if (!autoplay || dragging || count < 2) return;
    const timer = setTimeout(
      () => turnTo(nextAutoplayPage(current, count, loop)),
      Math.max(0, autoplayDelayMs),
    );
    return () => clearTimeout(timer);
  }, [autoplay, autoplayDelayMs, count, current, dragging, loop, turnTo]);

  const selectItem = (index: number) => {
    if (count === 0 || index === shownItem) return;
    let page = current + (index - shownItem);
    if (loop) {
      // The nearer way round.
      const ahead = (index - shownItem + count) % count;
      page = ahead <= count / 2 ? current + ahead : current - (count - ahead);
    }
    pos.stopAnimation();
    pos.setValue(page);
    settle(page);
  };

  const inset = (width - pageWidth) / 2;
  const pages = visiblePages(current, count, loop, fraction);

  return (
    <View testID={testID} style={[styles.frame, frameStyle, { width, height }]} {...gesture}>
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
        <View style={styles.dots} pointerEvents="box-none">
          {items.map((_, i) => (
            <Pressable
              key={i}
              testID={testID ? `${testID}-dot-${i}` : undefined}
              accessibilityRole="button"
              accessibilityLabel={`第${i + 1}页`}
              accessibilityState={{ selected: i === shownItem }}
              hitSlop={6}
              onPress={() => selectItem(i)}
              style={{
                width: i === shownItem ? activeDotWidth : dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                marginHorizontal: dotSpacing / 2,
                backgroundColor: i === shownItem ? activeDotColor : dotColor,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
