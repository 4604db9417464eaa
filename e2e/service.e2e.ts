/*
 * Takes one return request through its whole life: applied for on a completed order, listed,
 * edited, approved, and given a parcel number. The owner's steps go through the pages, while the
 * platform's approval is made by calling the sample store directly, as no page here offers it.
 * After each change the test reads the saved values back from the next page or the request log.
 * Every stage needs the status left by the one before, so the order is fixed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_ORDER_IDS } from '../sample-store/api/orders';
import { homeCarouselLinks, journeyFor, still } from './harness';

const TOKEN = 'service-e2e-token';

/** The bytes of a 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const j = journeyFor({
  seed: { token: TOKEN, homePopup: false },
  device: 'signed-in',
  // The entry's name is also the label the test taps first on the home page, so the two must stay
  // the same.
  prepare: async ({ store }) => {
    // The home carousel carries the link to a completed order.
    await homeCarouselLinks(
      store,
      [
        {
          name: '已完成的订单',
          link: '/order/details?id=' + SEED_ORDER_IDS.done,
          image: 'banner/orders.jpg',
        },
      ],
      { keepRest: true },
    );
  },
});

/**
 * Checks the method as well, so a GET on the same path is not taken for a submission.
 */
const posted = (path: string) => j.store.requests.filter((r) => r.method === 'POST' && r.path === path);

test('a return is applied for, listed, edited, moved on and its parcel reported', async () => {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByLabel('已完成的订单').first().click();
  await page.getByText('沐澜 氨基酸洁面乳 120ml').last().waitFor();
  await page.getByText('申请售后').first().click();

  // The form: a reason, a description and a picture.
  await page.getByText('¥ 79').last().waitFor();
  await still(page, '申请售后');
  await j.shot('service-01-form');
  await page.getByText('请选择', { exact: true }).last().click();
  await still(page, '确认');
  await page.getByText('质量问题').last().click();
  await j.shot('service-02-reason-sheet');
  await page.getByText('确认', { exact: true }).last().click();
  await page.getByText('质量问题', { exact: true }).last().waitFor();
  await page.getByPlaceholder('我购买的...商品，有…问题').last().fill('洁面乳用后皮肤发红');
  // The promise is created before the tap because the event fires during it; a wait begun
  // afterwards could miss it. The picture is handed over from memory, so no file is needed on
  // disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('添加图片').last().click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('service-picture').last().waitFor();
  // A wait for `detached` also passes when the text is not there, so the picture awaited above is
  // the proof that one was added.
  await page.getByText('图片上传成功').waitFor({ state: 'detached' });
  await j.shot('service-03-form-filled');
  await page.getByText('提交', { exact: true }).last().click();

  // The list shows the new request.
  await page.getByText('退货    等待平台确认售后申请').last().waitFor();
  await still(page, '退款/售后');
  await j.shot('service-04-list');
  // Index 0 is the submission just made. Its `reasonId` 2 belongs to the reason picked in the
  // sheet, and `images` is only checked for being a non-empty string because its value comes from
  // the upload.
  const commit = posted('returnApply/commit')[0].body as Record<string, unknown>;
  assert.equal(commit.reasonId, 2);
  assert.equal(commit.returnType, 2);
  assert.equal(commit.note, '洁面乳用后皮肤发红');
  assert.ok(typeof commit.images === 'string' && commit.images !== '');

  // Its details, then the editor.
  await page.getByText('查看详情').first().click();
  await page.getByText('退款原因：质量问题').last().waitFor();
  await still(page, '申请详情');
  await j.shot('service-05-details');
  await page.getByText('重新修改').last().click();
  await page.getByText('修改售后申请').last().waitFor();
  await page.getByText('质量问题', { exact: true }).last().waitFor();
  // The description sits in an input, where its value is read directly instead of being looked for
  // as page text.
  assert.equal(
    await page.getByPlaceholder('我购买的...商品，有…问题').last().inputValue(),
    '洁面乳用后皮肤发红',
  );
  // The reason row may show the placeholder or the reason chosen before, so the locator accepts
  // either and takes the last match.
  await page
    .getByText('请选择', { exact: true })
    .or(page.getByText('质量问题', { exact: true }))
    .last()
    .click();
  await still(page, '确认');
  await page.getByText('运输损坏').last().click();
  await page.getByText('确认', { exact: true }).last().click();
  await page.getByText('运输损坏', { exact: true }).last().waitFor();
  await still(page, '修改售后申请');
  await j.shot('service-06-editor');
  await page.getByText('提交', { exact: true }).last().click();
  await page.getByText('退款原因：运输损坏').last().waitFor();
  const list = (await (
    await fetch(j.store.apiUrl + 'returnApply/list/1/100', { headers: { authorization: 'Bearer ' + TOKEN } })
  ).json()) as { data: { list: { id: number }[] } };
  // The id is taken from the store's own list; this relies on the request just edited standing
  // first there.
  const id = list.data.list[0].id;

  // The platform approves: back on the list, the details show the return address.
  const moved = await fetch(j.store.apiUrl + 'returnApply/test/next/' + id, { method: 'POST' });
  // Checked before going back to the pages, so a failed approval shows here and not as a missing
  // text later.
  assert.equal(((await moved.json()) as { data: { status: number } }).data.status, 2);
  // The open details page was loaded before the approval, so the test leaves it and opens it again
  // to see the new status.
  await page.getByLabel('返回').last().click();
  await still(page, '退款/售后');
  await page.getByText('查看详情').first().click();
  await page.getByText('商家已同意退货申请，请尽早退货').last().waitFor();
  await still(page, '申请详情');
  await j.shot('service-07-return-address');
  await page.getByText('填写物流单号').last().click();

  // The return-shipment form.
  await page.getByText('请选择物流公司').last().click();
  await still(page, '确认');
  await page.getByText('中通快递').last().click();
  await page.getByText('确认', { exact: true }).last().click();
  await page.getByText('中通快递', { exact: true }).last().waitFor();
  await page.getByPlaceholder('请填写物流单号').last().fill('ZT7788990011');
  // The fee stays within the limit of 20 named in the placeholder and must come back as ¥12 in the
  // details.
  await page.getByPlaceholder('请输入运费金额(≤20元)').last().fill('12');
  await still(page, '填写退货物流');
  await j.shot('service-08-shipment');
  await page.getByText('提交', { exact: true }).last().click();
  await page.getByText('物流公司：中通快递').last().waitFor();
  await page.getByText('物流单号：ZT7788990011').last().waitFor();
  await page.getByText('退货运费：¥12').last().waitFor();
  // Brings the fee row into view so that the screenshot contains it.
  await page.getByText('退货运费：¥12').last().scrollIntoViewIfNeeded();
  await still(page, '退货运费：¥12');
  await j.shot('service-09-details-shipped');
});
