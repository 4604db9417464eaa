/*
 * Keeps the search keywords as one JSON text under a single Storage key; adding a keyword reads
 * the list, extends it and writes it back whole.
 */
import { Storage } from '@/data/Storage';

const KEY = 'searchList';

async function readList(): Promise<unknown[]> {
  const text = await Storage.getString(KEY);
  if (text == null) throw new Error('no history');
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('history is not a list');
  return list;
}

/** The search history, kept as a JSON list of keywords, oldest first. */
export const SearchServices = {
  async setHistoryData(keyword: string): Promise<void> {
    let list: unknown[];
    try {
      list = await readList();
    } catch {
      // A missing, unparsable or non-list history also lands here, and the keyword starts a new
      // list.
      await Storage.setString(KEY, JSON.stringify([keyword]));
      return;
    }
    // A repeated keyword keeps its old place: adding A to [A, B] writes nothing.
    if (list.some((item) => item === keyword)) return;
    list.push(keyword);
    await Storage.setString(KEY, JSON.stringify(list));
  },

  async getHistoryList(): Promise<unknown[]> {
    try {
      return await readList();
    } catch {
      return [];
    }
  },

  async clearHistoryList(): Promise<void> {
    await Storage.remove(KEY);
  },
};
