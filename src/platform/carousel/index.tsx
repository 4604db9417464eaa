import React, { useCallback, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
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

import { dragPosition, settlePage } from './paging';
import { SLOP, TURN_MS, type CarouselProps } from './types';
import { carouselOf, carouselStyles, drawPages, pageA11y, usePager, usePagerControls } from './usePager';

export type { CarouselProps } from './types';

/** How the pages turn to a page. */
const TURN = { duration: TURN_MS, easing: Easing.out(Easing.cubic) };

/**
 * A horizontal carousel with paging: swipe (a pan on the UI thread, touch or mouse), dots that
 * select a page, an autoplay that pauses while the user drags and ends with the carousel, and
 * optional looping.
 */
export const Carousel = carouselOf(CarouselBody);

function CarouselBody<T>(props: CarouselProps<T>): ReactElement {
  const { width, height, itemScale = 1, testID } = props;
  const pager = usePager(props);
  const { count, loop, pageWidth, inset, startPage, settle, dragBegan, dragEnded } = pager;

  // The page position (fractional while moving), read and written on the UI thread.
  const pos = useSharedValue(startPage);
  // The page a drag started from.
  const dragStart = useSharedValue(startPage);
  useEffect(() => () => cancelAnimation(pos), [pos]);

  const turnTo = useCallback(
    (page: number) => {
      pos.set(
        withTiming(page, TURN, (finished) => {
          if (finished) scheduleOnRN(settle, page);
        }),
      );
    },
    [pos, settle],
  );
  const jumpTo = (page: number) => {
    cancelAnimation(pos);
    pos.set(page);
  };

  // One finger moving sideways takes the pages with it; on release they turn to the page it chose.
  // The callbacks run on the UI thread at gesture events, never while rendering.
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
          withTiming(target, TURN, (finished) => {
            if (finished) scheduleOnRN(settle, target);
          }),
        );
        scheduleOnRN(dragEnded);
      });
    return testID ? gesture.withTestId(`${testID}-pan`) : gesture;
  }, [count, dragBegan, dragEnded, dragStart, loop, pageWidth, pos, settle, testID]);

  const dots = usePagerControls(props, pager, { turnTo, jumpTo });

  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <View testID={testID} style={[carouselStyles.frame, { width, height }]}>
        {drawPages(props, pager, (page, current, item) => (
          <CarouselPage
            key={page}
            page={page}
            pos={pos}
            inset={inset}
            pageWidth={pageWidth}
            height={height}
            itemScale={itemScale}
            current={current}
          >
            {item}
          </CarouselPage>
        ))}
        {dots}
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
    <Animated.View style={[carouselStyles.page, { width: pageWidth, height }, placed]} {...pageA11y(current)}>
      {children}
    </Animated.View>
  );
}
