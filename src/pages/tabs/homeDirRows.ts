import { isRecord } from '@/data/json';

type Json = Record<string, unknown>;

/**
 * The carousel items of a catalogue group's "rotaryMap": a JSON text of an array. Missing, null,
 * the text "null", a text that is not JSON or JSON that is not an array: no carousel (null).
 */
export function rotaryItems(content: Json): Json[] | null {
  const value = content.rotaryMap;
  if (value === undefined || value === null || value === 'null') return null;
  let decoded: unknown = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return Array.isArray(decoded) ? decoded.filter(isRecord) : null;
}

function moduleList(module: unknown): unknown[] {
  if (!isRecord(module) || !isRecord(module.moduleGroupInfo)) return [];
  const list = module.moduleGroupInfo.productModuleInfoList;
  return Array.isArray(list) ? list : [];
}

/**
 * The brand blocks under "热销爆款", module by module: the entries of a module up to (not
 * including) the first one without products ("childModuleGroup" empty, not a map, or without
 * "productModuleInfoList").
 */
export function brandBlocks(brandModule: unknown): { entry: Json; products: Json[] }[] {
  if (!Array.isArray(brandModule)) return [];
  const blocks: { entry: Json; products: Json[] }[] = [];
  for (const module of brandModule) {
    for (const entry of moduleList(module)) {
      if (!isRecord(entry)) break;
      const child = entry.childModuleGroup;
      if (!isRecord(child) || !('productModuleInfoList' in child)) break;
      const products = Array.isArray(child.productModuleInfoList)
        ? child.productModuleInfoList.filter(isRecord)
        : [];
      blocks.push({ entry, products });
    }
  }
  return blocks;
}

/** The product lists of the "猜你喜欢" modules, in order. */
export function guessModules(productModule: unknown): Json[][] {
  if (!Array.isArray(productModule)) return [];
  return productModule.map((m) => moduleList(m).filter(isRecord));
}

/** The sub-group links with the separators that follow them: after every link but each fourth. */
export function childLinks(childrenGroup: unknown): { group: Json; separator: boolean }[] {
  if (!Array.isArray(childrenGroup)) return [];
  return childrenGroup.filter(isRecord).map((group, i) => ({ group, separator: (i + 1) % 4 !== 0 }));
}

/** A row of the group page's list. */
export type DirRow =
  | { key: string; type: 'carousel'; items: Json[] }
  | { key: string; type: 'noCarousel' }
  | { key: string; type: 'children'; links: { group: Json; separator: boolean }[] }
  | { key: string; type: 'brandHead' }
  | { key: string; type: 'brand'; entry: Json; products: Json[] }
  | { key: string; type: 'guessHead' }
  | { key: string; type: 'guessRow'; items: Json[] };

/** The rows of a group page for its content, with `guessCount` products in each "猜你喜欢" grid. */
export function dirRows(content: Json, guessCount: number): DirRow[] {
  const rows: DirRow[] = [];
  const rotary = rotaryItems(content);
  rows.push(
    rotary
      ? { key: 'carousel', type: 'carousel', items: rotary }
      : { key: 'no-carousel', type: 'noCarousel' },
  );
  rows.push({ key: 'children', type: 'children', links: childLinks(content.childrenGroup) });
  const blocks = brandBlocks(content.brandModule);
  if (Array.isArray(content.brandModule) && content.brandModule.length > 0) {
    rows.push({ key: 'brand-head', type: 'brandHead' });
    blocks.forEach((b, i) => rows.push({ key: `brand-${i}`, type: 'brand', ...b }));
  }
  guessModules(content.productModule).forEach((list, m) => {
    rows.push({ key: `guess-${m}`, type: 'guessHead' });
    const shown = list.slice(0, Math.max(0, guessCount));
    for (let r = 0; r < shown.length; r += 2) {
      rows.push({ key: `guess-${m}-${r / 2}`, type: 'guessRow', items: shown.slice(r, r + 2) });
    }
  });
  return rows;
}

/** Whether a larger `guessCount` would show more: some grid still holds products it hides. */
export function guessHasMore(content: Json, guessCount: number): boolean {
  return guessModules(content.productModule).some((list) => list.length > guessCount);
}
