import { deleteFavourite } from '@/api/my';
import { Cfg, pictureUrl } from '@/data/Cfg';
import { isRecord, recordsOf, textOf, type Json } from '@/data/json';
import { idText } from '@/nav/routeArgs';

/**
 * What a favourites reply does to the list: the rows to show; null when its "data" carries no
 * list (the page then shows "暂无记录"); undefined when the reply has no "data" at all, which
 * leaves the rows already shown.
 */
export function favListOf(reply: unknown): Json[] | null | undefined {
  if (!isRecord(reply) || !isRecord(reply.data)) return undefined;
  const list = reply.data.list;
  return Array.isArray(list) ? recordsOf(list) : null;
}

/** A favourite as its row shows it. */
export interface FavRow {
  picture: string;
  name: string;
  price: string;
}

export function favRow(item: Json): FavRow {
  return {
    picture: pictureUrl(textOf(item.productPic), Cfg.imgW250),
    name: textOf(item.productName),
    // As the server sends it, without formatting.
    price: '¥' + textOf(item.productPrice),
  };
}

/** The delete request of a favourite; null when its product id is not an id. */
export function deleteRequest(item: Json): (() => Promise<unknown>) | null {
  const id = idText(item.productId);
  return id === null ? null : () => deleteFavourite(id);
}

/** Where the delete button goes after a drag on row `row` ends: there, or away when it was there. */
export function swipedTo(delIndex: number, row: number): number {
  return delIndex === row ? -1 : row;
}
