/*
 * Feeds the home tab malformed replies, one endpoint at a time, and checks that it still draws a
 * usable page. `cases` turns one sample body into a set of named replies; a test puts one of them
 * in place of an endpoint's normal answer, then `showHome` renders the page and waits until that
 * endpoint has been asked. The override has to come before `showHome`, because the page sends its
 * requests as soon as it is rendered.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { askedFor } from '@/testing/waits';
import { clearDevice, renderApp, settle, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { HomePage } from './Home';

const ctx = withSampleStore({ homePopup: false });

const groupTab = { firstGroupId: 11, firstGroupName: '美妆护肤', groupPosition: 1 };

/** The home tab once `path` has been answered. */
async function showHome(path = 'home/getTopBanner') {
  await renderApp({ page: <HomePage /> });
  await askedFor(ctx.store, path);
}

/**
 * Pairs instead of objects, because `test.each` spreads each pair: the name fills the title's %s,
 * and the tests branch on it.
 */
const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply] as const);

describe('hostile replies to the home tab', () => {
  beforeEach(() => clearDevice());
  afterEach(() => settle());

  test.each(cases({ code: 200, data: [null, groupTab] }))(
    '"home/getTopBanner", %s: "Loading..." or the good tabs, nothing broken',
    async (name, reply) => {
      ctx.store.override('GET', 'home/getTopBanner', reply);
      await showHome();
      expect(brokenTexts()).toEqual([]);
      expect(screen.queryByText('应用出错了。。')).toBeNull();
      // The one case whose body is still a list: the null item is dropped and 美妆护肤 remains, with
      // the zone's 精选 in front, so two tabs.
      if (name === 'a list item that is null') {
        expect(screen.getByRole('tab', { name: '精选', selected: true })).toBeTruthy();
        expect(screen.getByRole('tab', { name: '美妆护肤' })).toBeTruthy();
        expect(screen.getAllByRole('tab')).toHaveLength(2);
      } else {
        expect(screen.getByText('Loading...')).toBeTruthy();
      }
    },
  );

  test.each(cases({ code: 200, data: { id: 1, activityName: null, isShow: 1 } }))(
    '"home/getActivityZone", %s: the tabs show, nothing broken',
    async (name, reply) => {
      ctx.store.override('GET', 'home/getActivityZone', reply);
      await showHome('home/getActivityZone');
      expect(brokenTexts()).toEqual([]);
      expect(screen.queryByText('应用出错了。。')).toBeNull();
      expect(screen.getByRole('tab', { name: '美妆护肤' })).toBeTruthy();
      // The zone's tab comes first only when the zone loaded; a missing name shows as an empty label.
      const banner = await (await fetch(ctx.store.apiUrl + 'home/getTopBanner')).json();
      // For this endpoint the named case carries a readable zone record whose `activityName` is
      // null. With three tabs in the banner list it gives 3 + 1 = 4 tabs, and the other replies
      // leave 3.
      const zoneLoaded = name === 'a list item that is null';
      expect(screen.getAllByRole('tab')).toHaveLength(banner.data.length + (zoneLoaded ? 1 : 0));
      // Holds in both outcomes: a zone that failed adds no tab, and one that loaded here has no
      // name to show.
      expect(screen.queryByRole('tab', { name: '精选' })).toBeNull();
    },
  );
});
