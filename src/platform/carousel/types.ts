import type { ReactElement } from 'react';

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

/** How long a page turn takes, in ms. */
export const TURN_MS = 300;
/** Sideways travel, in pixels, before a finger turns the pages; up or down first leaves it to the page. */
export const SLOP = 8;
