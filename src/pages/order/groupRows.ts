// Groups with items (an order's shops and their goods) laid out as one flat run of rows, so a
// virtualised list mounts only the rows on screen however many items a group holds.

/** One row of a group: its head, one of its items, or its end. */
export type GroupRow<G, I> =
  | { kind: 'head'; key: string; group: G; g: number }
  | { kind: 'item'; key: string; group: G; g: number; item: I; i: number }
  | { kind: 'end'; key: string; group: G; g: number; items: I[] };

/** Head, items and end of every group, in order; `g` and `i` are the places in their lists. */
export function groupRows<G, I>(groups: readonly G[], itemsOf: (group: G) => I[]): GroupRow<G, I>[] {
  const rows: GroupRow<G, I>[] = [];
  groups.forEach((group, g) => {
    const items = itemsOf(group);
    rows.push({ kind: 'head', key: `h${g}`, group, g });
    items.forEach((item, i) => rows.push({ kind: 'item', key: `i${g}.${i}`, group, g, item, i }));
    rows.push({ kind: 'end', key: `e${g}`, group, g, items });
  });
  return rows;
}

export const groupRowKey = (row: { key: string }) => row.key;
