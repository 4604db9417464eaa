import { useEffect } from 'react';

import { nextAutoplayPage } from './paging';

interface Autoplay {
  enabled: boolean;
  delayMs: number;
  count: number;
  current: number;
  loop: boolean;
  /** Held while a finger is on the pages. */
  paused: boolean;
  turnTo: (page: number) => void;
}

/**
 * Turns to the next page after each delay. Each wait counts from a frame on screen: the first one
 * from the first frame, not from the first render.
 */
export function useAutoplay({ enabled, delayMs, count, current, loop, paused, turnTo }: Autoplay): void {
  useEffect(() => {
    if (!enabled || paused || count < 2) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => turnTo(nextAutoplayPage(current, count, loop)), Math.max(0, delayMs));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [enabled, delayMs, count, current, loop, paused, turnTo]);
}
