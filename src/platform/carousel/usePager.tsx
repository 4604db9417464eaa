import React, {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { StyleSheet } from 'react-native';

import { useMounted } from '@/hooks/hooks';
import { colors } from '@/style/colors';

import { Dots } from './Dots';
import { fractionOf, itemAt, pageForItem, startPageOf, visiblePages } from './paging';
import type { CarouselProps } from './types';
import { useAutoplay } from './useAutoplay';

/**
 * A carousel from a platform's pages: a list of another length starts afresh, at the initial page.
 */
export function carouselOf(Body: <T>(props: CarouselProps<T>) => ReactElement) {
  return function Carousel<T>(props: CarouselProps<T>): ReactElement {
    return <Body key={props.items.length} {...props} />;
  };
}

/** The values of the latest render, for callbacks that run later (touch handlers, the UI thread). */
export interface LivePager {
  current: number;
  count: number;
  loop: boolean;
  pageWidth: number;
  onIndexChanged?: (index: number) => void;
}

/** The paging state of a carousel, alike on the phones and in the browser. */
export interface Pager {
  count: number;
  loop: boolean;
  /** Share of the width one page takes. */
  fraction: number;
  pageWidth: number;
  /** Space beside the current page, where the neighbours show. */
  inset: number;
  startPage: number;
  /** The virtual page on screen (past the ends of the items when looping). */
  current: number;
  /** The item the current page shows. */
  shownItem: number;
  /** The virtual pages to draw. */
  pages: number[];
  dragging: boolean;
  mounted: () => boolean;
  live: RefObject<LivePager>;
  /** Makes the page the pages came to rest at current, and reports its item when it is another. */
  settle: (page: number) => void;
  /** A finger took the pages at `start` (the page nearest to where they stood): the autoplay waits. */
  dragBegan: (start: number) => void;
  /** The finger let go: the autoplay goes on. */
  dragEnded: () => void;
}

/** How a platform moves its pages. */
export interface PageMotion {
  /** Turns the pages to a page, and settles there when the turn ends. */
  turnTo: (page: number) => void;
  /** Stops any turn and puts the pages at a page at once. */
  jumpTo: (page: number) => void;
}

export function usePager<T>({
  items,
  width,
  loop = false,
  initialIndex = 0,
  onIndexChanged,
  viewportFraction = 1,
}: CarouselProps<T>): Pager {
  const count = items.length;
  const fraction = fractionOf(viewportFraction);
  const pageWidth = width * fraction;
  const startPage = startPageOf(initialIndex, count);

  const [current, setCurrent] = useState(startPage);
  const [dragging, setDragging] = useState(false);
  const mounted = useMounted();

  const live = useRef<LivePager>({ current, count, loop, pageWidth, onIndexChanged });
  useLayoutEffect(() => {
    Object.assign(live.current, { current, count, loop, pageWidth, onIndexChanged });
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
    [mounted, setCurrent],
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

  return {
    count,
    loop,
    fraction,
    pageWidth,
    inset: (width - pageWidth) / 2,
    startPage,
    current,
    shownItem,
    pages: visiblePages(current, count, loop, fraction),
    dragging,
    mounted,
    live,
    settle,
    dragBegan,
    dragEnded,
  };
}

/** Accessibility of one drawn page (of a carousel or a pager): only the current one is read out. */
export function pageA11y(current: boolean) {
  return {
    accessibilityElementsHidden: !current,
    importantForAccessibility: current ? ('auto' as const) : ('no-hide-descendants' as const),
  };
}

/**
 * The drawn pages, each from the platform's `draw`: the virtual page, whether it is the current
 * one, and the item it shows.
 */
export function drawPages<T>(
  { items, renderItem }: CarouselProps<T>,
  { pages, count, current }: Pager,
  draw: (page: number, isCurrent: boolean, item: ReactElement) => ReactElement,
): ReactElement[] {
  return pages.map((page) => {
    const index = itemAt(page, count);
    return draw(page, page === current, renderItem(items[index], index));
  });
}

export const carouselStyles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});

/** Runs the autoplay and gives the dots (or nothing, when they are off or there is one page). */
export function usePagerControls<T>(
  {
    autoplay = false,
    autoplayDelayMs = 3000,
    showDots = false,
    dotColor = colors.rule,
    activeDotColor = colors.accent,
    dotSize = 6,
    activeDotWidth = 14,
    dotSpacing = 6,
    testID,
  }: CarouselProps<T>,
  { count, current, shownItem, loop, dragging, settle }: Pager,
  { turnTo, jumpTo }: PageMotion,
): ReactElement | null {
  useAutoplay({
    enabled: autoplay,
    delayMs: autoplayDelayMs,
    count,
    current,
    loop,
    paused: dragging,
    turnTo,
  });

  if (!showDots || count < 2) return null;

  const selectItem = (index: number) => {
    if (index === shownItem) return;
    const page = pageForItem(current, shownItem, index, count, loop);
    jumpTo(page);
    settle(page);
  };

  return (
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
  );
}
