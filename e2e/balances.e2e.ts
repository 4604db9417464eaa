/*
 * Opens the member's balance screens by link and compares them with the figures of the seeded
 * store, then goes through the actions they offer: exchanging medals for goods, paging the medal
 * shop to its end and redeeming a card. The tests share one signed-in journey, so its page and
 * request log carry over from one to the next. A test that counts requests therefore has to note
 * where its own part of the log begins.
 */
import { test } from 'node:test';

import { EXCHANGE_SMS_CODE, TEST_CARD } from '../sample-store/seed/balances';
import { journeyFor, openByLink } from './harness';

// Past the first-run guide, signed in as the seeded member.
const j = journeyFor({ seed: { token: 'test-token' }, device: 'signed-in' });

test("the balance pages show the member's vouchers, gift money and royalty", async () => {
  const { page } = j;
  await openByLink(j, '/my/jf');
  // Exact matches matter for amounts: a loose match on 300 would also accept 3000.
  await page.getByText('已锁定代金券300', { exact: true }).waitFor();
  await page.getByText('今年累计获得代金券', { exact: true }).waitFor();
  await page.getByText('2560', { exact: true }).waitFor();
  await j.shot('balances-01-jf');

  await openByLink(j, '/my/yj');
  await page.getByText('已锁定礼金：30', { exact: true }).waitFor();
  await page.getByText('268.5', { exact: true }).waitFor();
  await j.shot('balances-02-yj');

  await openByLink(j, '/my/dy');
  await page.getByText('杭州禾木健康科技有限公司', { exact: true }).waitFor();
  await page.getByText('326.40', { exact: true }).waitFor();
  await page.getByText('调研员须知', { exact: true }).click();
  // Only the opening words of the notice are checked, hence a pattern anchored at the start where
  // the other texts are matched whole.
  await page.getByText(/^被推荐用户消费满299元/).waitFor();
  await j.shot('balances-03-dy-notice');
  await page.getByText('确定', { exact: true }).click();
});

test('"我的奖牌": a medal goods exchanged with enough medals lands on checkout', async () => {
  const { page } = j;
  await openByLink(j, '/my/jp');
  await page.getByText('已累计消费：120 / 399', { exact: true }).waitFor();
  // The member holds 5 medals and the first goods cost 3, so the exchange is open to them; the
  // second goods are already exchanged.
  await page.getByTestId('jp-medal-num').getByText('5', { exact: true }).waitFor();
  await page.getByTestId('jp-goods-0').getByText('消耗奖牌 3个', { exact: true }).waitFor();
  await page.getByTestId('jp-goods-1').getByText('已兑换', { exact: true }).waitFor();
  await j.shot('balances-04-jp');

  await page.getByTestId('jp-goods-0').click();
  const bar = page.getByText('(奖牌×3) 马上兑换', { exact: true });
  await bar.waitFor();
  await bar.click();
  await page.getByText('确认订单', { exact: true }).first().waitFor();
  // Read only once checkout shows, when the chosen goods have been stored. The line must carry
  // `"jp":1`; a missing `buylist` fails too, since the optional call then gives undefined.
  const buylist = await page.evaluate(() => localStorage.getItem('buylist'));
  if (!buylist?.includes('"jp":1')) throw new Error('buylist: ' + buylist);
});

test('the medal shop pages to its end', async () => {
  const { page } = j;
  // Requests logged before this point belong to the earlier tests and are cut off when the pages
  // are counted.
  const from = j.store.requests.length;
  await openByLink(j, '/my/medals');
  await page.getByText('我的奖牌数量：5 个', { exact: true }).waitFor();
  await page.getByTestId('medals-goods-0').waitFor();
  await j.shot('balances-05-medals');
  const end = page.getByText('- - - - 我的底线 - - - -', { exact: true });
  const grid = page.getByTestId('medals-grid');
  // At most 40 turns of the wheel, ending early once the closing line is visible. A turn may not
  // reach the point where the next page is asked for, so the half-second wait for a request is
  // allowed to run out. If all the turns are used up, the wait after the loop reports the failure.
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    await grid.hover();
    await page.mouse.wheel(0, 1200);
    await page
      .waitForRequest((r) => r.url().includes('medal/product/list/'), { timeout: 500 })
      .catch(() => {});
  }
  await end.waitFor();
  // Index 24 is the twenty-fifth goods, which lies on the third page of ten.
  await page.getByTestId('medals-goods-24').waitFor();
  const pages = j.store.requests
    .slice(from)
    .filter((r) => r.path.startsWith('medal/product/list/'))
    .map((r) => r.path);
  // The home tab under the shop asks the first page for its own medal section too.
  const later = pages.filter((p) => p !== 'medal/product/list/1/10');
  // Joining the paths checks order and number together: page 2, then page 3, once each. A page
  // asked twice, or a fourth page after the end, fails.
  if (later.join() !== 'medal/product/list/2/10,medal/product/list/3/10')
    throw new Error('pages asked: ' + pages.join());
  await j.shot('balances-06-medals-end');
});

test('the test card redeems and shows in "兑换记录"', async () => {
  const { page } = j;
  await openByLink(j, '/my/jf/exchange');
  await page.getByText('138****8000 (验证手机号)', { exact: true }).waitFor();
  await page.getByTestId('exchange-card').fill(TEST_CARD.cardNumber);
  await page.getByTestId('exchange-password').fill(TEST_CARD.cardPassword);
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText('验证码发送成功', { exact: true }).waitFor();
  await page.getByText('59后重新获取', { exact: true }).waitFor();
  await page.getByTestId('exchange-code').fill(EXCHANGE_SMS_CODE);
  // The message has to leave first, so that the shot shows the filled form without it.
  await page.getByText('验证码发送成功', { exact: true }).waitFor({ state: 'detached' });
  await j.shot('balances-07-exchange');
  await page.getByText('立即兑换', { exact: true }).click();
  await page.getByText('恭喜你，兑换成功！', { exact: true }).waitFor();
  await j.shot('balances-08-exchange-done');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('兑换记录', { exact: true }).click();
  await page.getByText('200 元代金券兑换卡', { exact: true }).waitFor();
  await page.getByText('100 元礼金兑换卡', { exact: true }).waitFor();
  await j.shot('balances-09-records');
});
