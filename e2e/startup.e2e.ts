/*
 * Walks a first-run device through the guide and its consent dialog to the four tabs, then reloads
 * to check that the app opens on the tabs. The steps share one page and keep their order, since
 * the reload relies on what finishing the guide left behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyFor } from './harness';

// The home tab's activity pop-up is another journey's subject; here it would cover the tab bar.
const j = journeyFor({ seed: { homePopup: false }, device: 'first-run' });

test('first start: guide with the consent dialog, then the tab shell; a reload goes straight to the tabs', async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByText('服务协议和隐私政策').waitFor();
  await page.getByText('《服务协议》').first().waitFor();
  await j.shot('01-guide-consent');

  await page.getByText('确定', { exact: true }).click();
  await page.getByText('服务协议和隐私政策').waitFor({ state: 'detached' });
  await j.shot('02-guide-first');

  await page.getByTestId('dot-3').click();
  await j.shot('03-guide-last');
  await page.getByTestId('guide-3').click();

  for (const label of ['首页', '分类', '购物车', '我的']) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  await j.shot('04-tabs');

  await page.reload();
  await page.getByRole('tab', { name: '我的' }).waitFor();
  // count() does not wait, so a tab must be on screen first; otherwise a page still loading would
  // pass.
  assert.equal(await page.getByText('服务协议和隐私政策').count(), 0);
  await page.getByRole('tab', { name: '分类' }).click();
  await page.getByRole('tab', { name: '分类', selected: true }).waitFor();
});
