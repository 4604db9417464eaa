import { activityZone, topBanner } from '@/api/home';
import { Storage } from '@/data/Storage';

import {
  activityZoneOf,
  assembleTabs,
  storedTabs,
  topBannerTabs,
  type ActivityZone,
  type TabEntry,
} from './homeTabs';

/** Tabs to show, with the activity zone they carry. */
export interface HomeTabs {
  tabs: TabEntry[];
  zone: ActivityZone;
}

/** The server's tabs; `zone` is null when the activity zone could not be had. */
export interface ServerTabs {
  tabs: TabEntry[];
  zone: ActivityZone | null;
}

/**
 * The home tab's load, in its fixed order: the two stored keys side by side, then "home/getTopBanner",
 * then "home/getActivityZone". `stored` settles with the tabs kept from the last start (or null);
 * `server` with the fresh tabs (or null when the top tabs could not be had).
 */
export interface HomeLoad {
  stored: Promise<HomeTabs | null>;
  server: Promise<ServerTabs | null>;
  /** What has settled so far, for a page that mounts after the answers came. */
  settled: { stored?: HomeTabs | null; server?: ServerTabs | null };
}

function fromStore(dir: string | null, homeBean: string | null): HomeTabs | null {
  return dir != null && dir.includes('[') ? storedTabs(dir, homeBean) : null;
}

/** The stored tabs when the store answers at once (the web); undefined when it must be waited for. */
function storedNow(): HomeTabs | null | undefined {
  const dir = Storage.peekString('dir');
  if (dir === undefined) return undefined;
  if (dir == null || !dir.includes('[')) return null;
  const homeBean = Storage.peekString('homeBean');
  if (homeBean === undefined) return undefined;
  try {
    return storedTabs(dir, homeBean);
  } catch {
    return null;
  }
}

async function serverTabs(settled: HomeLoad['settled']): Promise<ServerTabs | null> {
  const tabs = topBannerTabs(await topBanner());
  if (!tabs) return (settled.server = null);
  const zone = activityZoneOf(await activityZone());
  if (zone) void Storage.setString('homeBean', JSON.stringify([zone])).catch(() => {});
  const list = assembleTabs(tabs, zone);
  void Storage.setString('dir', JSON.stringify(list)).catch(() => {});
  return (settled.server = { tabs: list, zone });
}

function load(): HomeLoad {
  const settled: HomeLoad['settled'] = {};
  const now = storedNow();
  if (now !== undefined) {
    // Read at once: the first request leaves now, not after the code still to run at start-up.
    settled.stored = now;
    return { stored: Promise.resolve(now), server: serverTabs(settled), settled };
  }
  const stored = Promise.all([Storage.getString('dir'), Storage.getString('homeBean')])
    .then(([dir, homeBean]) => fromStore(dir, homeBean))
    .catch(() => null)
    .then((tabs) => (settled.stored = tabs));
  const server = stored.then(() => serverTabs(settled));
  return { stored, server, settled };
}

let early: HomeLoad | null = null;
/** The check of a start-up whose store must be waited for; dropped when the tab took a load first. */
let checking: object | null = null;

/**
 * A later start: the guide was finished and the consent dialog shown before. On a first start
 * nothing is asked for until the home tab itself opens, after the guide.
 */
function laterStart(guide: string | null, protocol: string | null): boolean {
  return guide !== null && protocol !== null;
}

/**
 * Starts the home tab's load ahead of the tab itself on a later start: the answers then arrive
 * while the first screens are drawn. The first home tab to open takes it over; later ones load
 * afresh.
 */
export function startHomeLoad(): void {
  if (early !== null || checking !== null) return;
  const guide = Storage.peekString('guide0');
  const protocol = Storage.peekString('protocol');
  if (guide !== undefined && protocol !== undefined) {
    if (laterStart(guide, protocol)) early = load();
    return;
  }
  const check = {};
  checking = check;
  void Promise.all([Storage.getString('guide0'), Storage.getString('protocol')])
    .then(([storedGuide, storedProtocol]) => {
      if (checking !== check) return;
      checking = null;
      if (laterStart(storedGuide, storedProtocol)) early = load();
    })
    .catch(() => {
      if (checking === check) checking = null;
    });
}

/** The load started at start-up, handed over once, or a new one. */
export function takeHomeLoad(): HomeLoad {
  checking = null;
  const taken = early ?? load();
  early = null;
  return taken;
}
