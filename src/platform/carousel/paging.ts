/**
 * Page arithmetic of the carousel and the tab pager, kept apart from the views so that it can be
 * tested plainly. The functions a gesture calls are worklets: they run on the UI thread too.
 */

/** The item shown at virtual page `page` of a list of `count` items (virtual pages run past both ends when looping). */
export function itemAt(page: number, count: number): number {
  'worklet';
  return ((page % count) + count) % count;
}

/** The virtual pages to draw around `current`: enough to cover the neighbours that a narrow viewport shows. */
export function visiblePages(
  current: number,
  count: number,
  loop: boolean,
  viewportFraction: number,
): number[] {
  if (count <= 0) return [];
  const reach = Math.ceil((1 - viewportFraction) / (2 * viewportFraction)) + 1;
  const pages: number[] = [];
  for (let p = current - reach; p <= current + reach; p++) {
    if (loop ? count > 1 || p === current : p >= 0 && p < count) pages.push(p);
  }
  return pages;
}

/**
 * Where a drag that started at page `start` ends: one page on when it moved a fifth of a page
 * or was flung, else back to where it started. `dx` and `vx` are in pixels and pixels per ms.
 */
export function settlePage(
  start: number,
  dx: number,
  vx: number,
  pageWidth: number,
  count: number,
  loop: boolean,
): number {
  'worklet';
  let step = 0;
  if (dx < -pageWidth / 5 || vx < -0.3) step = 1;
  else if (dx > pageWidth / 5 || vx > 0.3) step = -1;
  const target = start + step;
  if (loop) return target;
  return Math.min(Math.max(target, 0), count - 1);
}

/** The page a drag of `dx` pixels shows, held to one page either way (and to the ends without looping). */
export function dragPosition(
  start: number,
  dx: number,
  pageWidth: number,
  count: number,
  loop: boolean,
): number {
  'worklet';
  const offset = Math.max(-1, Math.min(1, -dx / pageWidth));
  const pos = start + offset;
  if (loop) return pos;
  if (pos < 0) return pos / 3;
  if (pos > count - 1) return count - 1 + (pos - (count - 1)) / 3;
  return pos;
}

/** The next page of the autoplay: on by one, and back to the first at the end when not looping. */
export function nextAutoplayPage(current: number, count: number, loop: boolean): number {
  if (loop) return current + 1;
  return current + 1 >= count ? 0 : current + 1;
}

/**
 * The virtual page that shows item `index` when page `current` (showing `shown`) is on screen:
 * the nearer way round when looping.
 */
export function pageForItem(
  current: number,
  shown: number,
  index: number,
  count: number,
  loop: boolean,
): number {
  if (!loop) return current + (index - shown);
  const ahead = (index - shown + count) % count;
  return ahead <= count / 2 ? current + ahead : current - (count - ahead);
}

/** The first page of a list of `count` items that asks to start at `initialIndex`. */
export function startPageOf(initialIndex: number, count: number): number {
  return count > 0 ? Math.min(Math.max(0, Math.trunc(initialIndex)), count - 1) : 0;
}

/** The share of the width one page takes: `viewportFraction` when it is in (0, 1], else 1. */
export function fractionOf(viewportFraction: number): number {
  return viewportFraction > 0 && viewportFraction <= 1 ? viewportFraction : 1;
}

/** Where the pager shows page `p` of `count` while a finger pulls it: past either end it follows only a little. */
export function pagerPosition(p: number, count: number): number {
  'worklet';
  if (p < 0) return p / 3;
  if (p > count - 1) return count - 1 + (p - (count - 1)) / 3;
  return p;
}
