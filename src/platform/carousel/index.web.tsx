/*
 * Draws the pages around the current one and places them all from a single animated number, `pos`,
 * counted in pages rather than pixels. A drag writes `pos` directly, while a release or the
 * autoplay animates it through `turnTo`. Only a turn that runs to its end calls `settle`, which
 * changes the current page and so the set of pages drawn. Touch handlers read `live` for the
 * newest props and keep the drag's own state in refs.
 */
import React, { useCallback, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, View, type GestureResponderEvent } from 'react-native';

import {
  followTouch,
  isSideways,
  swipeFrameStyle,
  touchStart,
  useAnimatedNumber,
  type SwipeTouch,
} from './gesture';
import { dragPosition, settlePage } from './paging';
import { SLOP, TURN_MS, type CarouselProps } from './types';
import { carouselOf, carouselStyles, drawPages, pageA11y, usePager, usePagerControls } from './usePager';

export type { CarouselProps } from './types';

const TURN_EASING = Easing.out(Easing.cubic);

/**
 * A horizontal carousel with paging: swipe (React Native's responder system, touch or mouse), dots
 * that select a page, an autoplay that pauses while the user drags and ends with the carousel, and
 * optional looping. The browser build keeps the gesture libraries out of its first bundle.
 */
export const Carousel = carouselOf(CarouselBody);

function CarouselBody<T>(props: CarouselProps<T>): ReactElement {
  const { width, height, itemScale = 1, testID } = props;
  const pager = usePager(props);
  const { count, pageWidth, inset, startPage, settle, live, dragBegan, dragEnded } = pager;
  const [pos] = useState(() => new Animated.Value(startPage));
  const value = useAnimatedNumber(pos, startPage);

  // Kept stable between renders because the autoplay effect depends on it: a new function would
  // restart its wait.
  const turnTo = useCallback(
    (page: number) => {
      Animated.timing(pos, {
        toValue: page,
        duration: TURN_MS,
        easing: TURN_EASING,
        // The JS driver keeps the value readable at once when a finger stops a turn midway.
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A turn cut short by a finger or a jump must not settle, or its abandoned page would
        // become current.
        if (finished) settle(page);
      });
    },
    [pos, settle],
  );

  // Moves the pages only; the dots call `settle` themselves afterwards.
  const jumpTo = (page: number) => {
    pos.stopAnimation();
    pos.setValue(page);
  };

  // A horizontal move of a finger that started on the carousel takes the touch over.
  const touch = useRef<SwipeTouch>({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0 });
  // The page a drag started from.
  const dragStart = useRef(startPage);
  const gesture =
    count > 1
      ? {
          // Notes the starting point before any child sees the touch, and returns false so that
          // taps still reach the children.
          onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
            touch.current = touchStart(e);
            return false;
          },
          onMoveShouldSetResponder: (e: GestureResponderEvent) =>
            live.current.count > 1 && isSideways(touch.current, e, SLOP),
          onResponderGrant: () => {
            pos.stopAnimation((v) => {
              value.current = v;
            });
            // A turn stopped at 1.6 makes page 2 the start of the drag, so the later offsets count
            // from a whole page.
            const start = Math.round(value.current);
            dragStart.current = start;
            pos.setValue(start);
            dragBegan(start);
          },
          onResponderMove: (e: GestureResponderEvent) => {
            followTouch(touch.current, e);
            const { pageWidth: w, count: n, loop: l } = live.current;
            const start = dragStart.current;
            // A page without width would make the offset a division by zero.
            if (w > 0) pos.setValue(dragPosition(start, e.nativeEvent.pageX - touch.current.x, w, n, l));
          },
          onResponderRelease: (e: GestureResponderEvent) => {
            const { pageWidth: w, count: n, loop: l } = live.current;
            const start = dragStart.current;
            dragEnded();
            // With pages 300 wide, a slow drag of -70 passes the fifth (60) and turns one page on;
            // -50 returns to the start.
            turnTo(settlePage(start, e.nativeEvent.pageX - touch.current.x, touch.current.vx, w, n, l));
          },
          onResponderTerminate: () => {
            dragEnded();
            turnTo(dragStart.current);
          },
          // Refuses to hand a running drag to another view that asks for it.
          onResponderTerminationRequest: () => false,
        }
      : null;

  const dots = usePagerControls(props, pager, { turnTo, jumpTo });

  return (
    <View testID={testID} style={[carouselStyles.frame, swipeFrameStyle, { width, height }]} {...gesture}>
      {drawPages(props, pager, (page, current, item) => {
        // With pages 320 wide and an inset of 40, page 3 sits at 360 while `pos` is 2 and reaches
        // 40 when `pos` is 3. Extending the range keeps farther pages in line.
        const translateX = pos.interpolate({
          inputRange: [page - 1, page, page + 1],
          outputRange: [inset + pageWidth, inset, inset - pageWidth],
          extrapolate: 'extend',
        });
        // Clamped so that pages more than one away stay at `itemScale` instead of shrinking
        // further.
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
            style={[
              carouselStyles.page,
              { width: pageWidth, height, transform: [{ translateX }, { scale }] },
            ]}
            {...pageA11y(current)}
          >
            {item}
          </Animated.View>
        );
      })}
      {dots}
    </View>
  );
}
