/*
 * Checks that work tied to the first content is held back until that content exists. One test
 * renders the home tab with the zone reply held open and counts version requests before and after
 * its release; the other marks the content by hand on a module copy of its own. Both let time pass
 * before asserting an absence, since an early run would show only then.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { Tabs } from '@/pages/Tabs';
import { ACTIVITY_NAME } from '../../sample-store/api/home';
import { Cfg } from '@/data/Cfg';
import { clearDevice, renderApp, settle, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';
import { storeReply } from '@/testing/hostile';

const ctx = withSampleStore({ homePopup: false });

beforeEach(() => clearDevice());

test('opened on the home tab, the version check waits until the server’s tabs are on screen', async () => {
  const zone = holdReply(
    ctx.store,
    'GET',
    'home/getActivityZone',
    await storeReply(Cfg.ApiUrl, 'home/getActivityZone'),
  );
  const checks = () => ctx.store.requests.filter((r) => r.path === 'app/version/update');

  await renderApp({ page: <Tabs index={0} /> });
  await settle(1000);
  expect(screen.queryByRole('tab', { name: ACTIVITY_NAME })).toBeNull();
  expect(checks()).toHaveLength(0);

  await zone.release();
  await settle(100);
  expect(screen.getByRole('tab', { name: ACTIVITY_NAME })).toBeOnTheScreen();
  expect(checks()).toHaveLength(1);
});

test('work waiting for the first content runs once it has been drawn, and never before', async () => {
  let mod!: typeof import('@/nav/firstContent');
  // The module keeps one promise that resolves once for good, so a copy already marked elsewhere
  // would run the task without waiting.
  jest.isolateModules(() => {
    mod = jest.requireActual('@/nav/firstContent');
  });
  const task = jest.fn();
  mod.whenFirstContentDrawn(task);
  await settle(200);
  expect(task).not.toHaveBeenCalled();
  mod.markFirstContent();
  // A second mark changes nothing, because a settled promise ignores further resolves; the task
  // count stays at 1.
  mod.markFirstContent();
  await settle(100);
  expect(task).toHaveBeenCalledTimes(1);
});
