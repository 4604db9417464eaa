import { useEffect, type RefObject } from 'react';

/** The wheel goes quiet for this long: the zoom has ended and springs back into its limits. */
const END_MS = 180;

/**
 * Zoom by mouse wheel and trackpad pinch (a wheel event with ctrlKey in the browsers): each
 * event scales by a factor; the page itself neither scrolls nor zooms meanwhile.
 */
export function useWheelZoom(
  target: RefObject<unknown>,
  onZoom: (factor: number) => void,
  onEnd: () => void,
): void {
  useEffect(() => {
    const node = target.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const step = event.ctrlKey ? 0.01 : 0.002;
      onZoom(Math.exp(-event.deltaY * step));
      if (timer) clearTimeout(timer);
      timer = setTimeout(onEnd, END_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('wheel', onWheel);
      if (timer) clearTimeout(timer);
    };
  }, [target, onZoom, onEnd]);
}
