import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SwipeRowProps {
  /** A sideways drag that ended on the row, either way and at any speed. */
  onSwipe: () => void;
  style?: StyleProp<ViewStyle>;
  /** The row view's test id; in tests `swipeRowGesture(testID)` finds its gesture on the phones. */
  testID?: string;
  children: ReactNode;
}

/** Sideways travel, in pixels, before a drag on a row counts as a swipe. */
export const SWIPE_SLOP = 10;
