import { intOf, isRecord, textOf } from '@/data/json';
import type { Reply } from '@/data/Sev';

/** A top tab of the home page as the server and the stored "dir" hold it. */
export type TabEntry = Record<string, unknown>;

/** The activity-zone record: the "data" of "home/getActivityZone". */
export type ActivityZone = Record<string, unknown>;

/** What a tab shows: -1 an empty page, 0 the activity zone, any other value a catalogue group. */
export type TabKind = { kind: 'empty' } | { kind: 'zone' } | { kind: 'group'; id: unknown };

export function tabKind(entry: TabEntry): TabKind {
  const first = intOf(entry.firstGroupId);
  if (first === -1) return { kind: 'empty' };
  if (first === 0) return { kind: 'zone' };
  return { kind: 'group', id: entry.groupPosition };
}

/** A stable identity of a tab's page: the same page at the same place keeps its state. */
export function tabPageKey(entry: TabEntry, index: number): string {
  const kind = tabKind(entry);
  if (kind.kind === 'group') return `${index}:group:${textOf(kind.id)}`;
  return `${index}:${kind.kind}`;
}

/** The tab the home page makes itself for the activity zone. */
export function activityEntry(zone: ActivityZone): TabEntry {
  return { id: 0, firstGroupId: 0, firstGroupName: zone.activityName, isShow: zone.isShow, groupPosition: 0 };
}

function decodeList(text: string | null): unknown[] | null {
  if (text == null || !text.includes('[')) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The tabs stored at the last start: the stored "dir" list and element 0 of the stored "homeBean"
 * list, or null unless both are usable.
 */
export function storedTabs(
  dir: string | null,
  homeBean: string | null,
): { tabs: TabEntry[]; zone: ActivityZone } | null {
  const tabs = decodeList(dir);
  if (!tabs) return null;
  const bean = decodeList(homeBean);
  if (!bean || !isRecord(bean[0])) return null;
  return { tabs: tabs.filter(isRecord), zone: bean[0] };
}

/** The tab list of a "home/getTopBanner" reply, or null when it failed. */
export function topBannerTabs(reply: Reply): TabEntry[] | null {
  if (!isRecord(reply) || reply.code !== 200 || !Array.isArray(reply.data)) return null;
  return reply.data.filter(isRecord);
}

/** The record of a "home/getActivityZone" reply, or null when it failed. */
export function activityZoneOf(reply: Reply): ActivityZone | null {
  if (!isRecord(reply) || reply.code !== 200 || !isRecord(reply.data)) return null;
  return reply.data;
}

/**
 * The server's tabs with the activity zone first when it loaded: what the page shows and stores
 * as "dir".
 */
export function assembleTabs(tabs: TabEntry[], zone: ActivityZone | null): TabEntry[] {
  return zone ? [activityEntry(zone), ...tabs] : [...tabs];
}
