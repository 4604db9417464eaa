import React from 'react';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SWIPE_SLOP, type SwipeRowProps } from './types';

export type { SwipeRowProps } from './types';

/**
 * A list row that tells when a sideways drag on it ends; a vertical drag scrolls the list. The row
 * draws no actions of its own (the page shows its buttons in the row), so the swipeable stays in
 * place and every drag it took ends in a spring back to closed: that end is the swipe.
 */
export function SwipeRow({ onSwipe, style, testID, children }: SwipeRowProps) {
  return (
    <ReanimatedSwipeable
      testID={testID}
      dragOffsetFromLeftEdge={SWIPE_SLOP}
      dragOffsetFromRightEdge={SWIPE_SLOP}
      childrenContainerStyle={style}
      onSwipeableWillClose={onSwipe}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
