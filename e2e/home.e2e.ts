import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyFor, settled, until } from './harness';

// Past the first-run guide, as a visitor.
const j = journeyFor({ device: 'returning' });

/** The prices of the product rows on screen, in order. */
async function rowPrices(): Promise<number[]> {
  const texts = await j.page.getByTestId('product-row').locator('text=/^¥/').allTextContents();
  return texts.map((t) => Number(t.slice(1)));
}

/**
 * Taps "价格" and waits for the first page of that order: the tap empties the list, so rows on
 * screen after the reply are the rows of the reply.
 */
async function sortByPrice(sort: 'ASC' | 'DESC') {
  const { page } = j;
  const reply = page.waitForResponse(
    (r) => r.url().includes('esProduct/search') && r.url().includes('fieldName=minPrice&sort=' + sort),
  );
  await page.getByText('价格', { exact: true }).click();
  await reply;
  await page.getByTestId('product-row').first().waitFor();
}

test('home: the activity zone with its pop-up, a top tab switch to a catalogue group', async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '精选', selected: true }).waitFor();
  const close = page.getByLabel('关闭活动');
  await close.waitFor();
  await j.shot('home-01-popup');
  await close.click();
  await close.waitFor({ state: 'detached' });
  await page.getByText('兑换奖牌').waitFor();
  await j.shot('home-02-zone');

  await page.getByText('特别推荐').scrollIntoViewIfNeeded();
  await j.shot('home-03-zone-recommend');
  await page.getByText('兑换奖牌').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 200);
  await j.shot('home-04-zone-medals');
  await page.getByText('推荐产品').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 400);
  await j.shot('home-05-zone-goods');

  await page.getByRole('tab', { name: '美妆护肤' }).click();
  await page.getByRole('tab', { name: '美妆护肤', selected: true }).waitFor();
  await page.getByText('热销爆款').waitFor();
  await j.shot('home-06-group');
  const guess = page.getByText('猜你喜欢');
  await guess.scrollIntoViewIfNeeded();
  await j.shot('home-07-group-guess');
  assert.ok(j.store.requests.some((r) => r.path === 'home/content/1'));

  // A tab chosen at the edge of the screen is brought towards the middle of the bar.
  await page.getByRole('tab', { name: '家居日用' }).click();
  await page.getByRole('tab', { name: '家居日用', selected: true }).waitFor();
  await page.waitForFunction(() => (document.querySelector('[role="tablist"]')?.scrollLeft ?? 0) > 0);
});

test('category: a brand tile opens its product list; sort by price both ways; scrolling loads the next page', async () => {
  const { page } = j;
  await page.getByRole('tab', { name: '分类' }).click();
  await page.getByText('美妆个护').waitFor();
  await j.shot('category-01-brands');
  await page.getByRole('tab', { name: '营养保健' }).click();
  await page.getByText('蛋白粉').waitFor();
  await j.shot('category-02-group');
  await page.getByRole('tab', { name: '品牌' }).click();

  await page.getByLabel('岚屿').click();
  await page.getByTestId('product-row').first().waitFor();
  await j.shot('list-01-brand');
  assert.equal(j.store.requests.filter((r) => r.path === 'esProduct/search').at(-1)?.query.brandId, '101');

  await sortByPrice('ASC');
  const up = await rowPrices();
  assert.deepEqual(
    up,
    [...up].sort((a, b) => a - b),
  );
  await sortByPrice('DESC');
  const down = await rowPrices();
  assert.deepEqual(
    down,
    [...down].sort((a, b) => b - a),
  );
  assert.ok(down[0] > up[0], 'the dearest comes first');
  await j.shot('list-02-price-desc');

  const before = j.store.requests.filter((r) => r.path === 'esProduct/search').length;
  const list = page.getByTestId('product-list');
  await list.hover();
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 700);
    await settled(page);
  }
  const searches = () => j.store.requests.filter((r) => r.path === 'esProduct/search');
  await until(
    () =>
      searches()
        .slice(before)
        .some((r) => r.query.pageNum === '2'),
    'page 2 of the list',
  );
  const asked = searches().slice(before);
  assert.ok(
    asked.some((r) => r.query.pageNum === '2'),
    'page 2 was asked',
  );
  assert.ok(asked.every((r) => r.query.fieldName === 'minPrice' && r.query.sort === 'DESC'));
  await j.shot('list-03-scrolled');

  await page.getByText('新品', { exact: true }).first().click();
  await until(
    () => j.store.requests.filter((r) => r.path === 'esProduct/search').at(-1)?.query.labelId === '1',
    'the search of the label',
  );
  await j.shot('list-04-label');
  assert.equal(j.store.requests.filter((r) => r.path === 'esProduct/search').at(-1)?.query.labelId, '1');
  await page.getByLabel('返回').first().click();
  await page.getByText('美妆个护').waitFor();
});

test('search: the keyword is stored, opens its list, and shows in the history next time', async () => {
  const { page } = j;
  await page.getByRole('tab', { name: '首页' }).click();
  // A new home tab greets with its pop-up again.
  await page.getByLabel('关闭活动').click();
  await page.getByLabel('请输入搜索内容').first().click();
  const field = page.getByTestId('search-field');
  await field.waitFor();
  await j.shot('search-01-empty');
  await field.fill('面霜');
  await field.press('Enter');
  await page.getByTestId('product-row').first().waitFor();
  await j.shot('search-02-list');
  assert.equal(
    j.store.requests.filter((r) => r.path === 'esProduct/search').at(-1)?.query.productName,
    '面霜',
  );

  // The search box of the list opens the search again, where the keyword now shows.
  await page.getByRole('search').getByText('面霜').click();
  await page.getByTestId('search-field').waitFor();
  await page.getByText('面霜', { exact: true }).waitFor();
  await j.shot('search-03-history');
  const stored = await page.evaluate(() => localStorage.getItem('searchList'));
  assert.deepEqual(JSON.parse(stored ?? '[]'), ['面霜']);

  await page.getByLabel('清空历史记录').click();
  await page.getByText('您确定要清空吗?').waitFor();
  await j.shot('search-04-clear');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('您确定要清空吗?').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('面霜', { exact: true }).count(), 0);
});
