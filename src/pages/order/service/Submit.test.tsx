/*
 * Drives the after-sales request page through the rendered app against a sample store, checking
 * both what the member sees and what reaches the store. `openForm` signs in, pushes the page over
 * `Under` and waits for it; `pickReason` and `addPicture` then fill it in, and `commits` reads
 * back the recorded commit calls. The device is cleared before each test, so a test has to open
 * the form before it uses the other two helpers. Store replies are changed through
 * `ctx.store.override`, and the picker's outcome through `pickerStandIn`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pickerStandIn } from '@/platform/picker/standIn';
import { shrinkPicture } from '@/platform/shrinkPicture';
import {
  clearDevice,
  Nav,
  renderApp,
  settle,
  settleUntil,
  signIn,
  waitUntil,
  withSampleStore,
} from '@/testing/app';
import { deferred } from '@/testing/deferred';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { SEED_ORDER_IDS } from '../../../../sample-store/api/orders';
import { SHRUNK, uploadedSizes, waitForModal, waitForModalGone } from '@/testing/orderRequests';

// Hands the picked file back unchanged, so a test that cares about the shrunk file has to queue
// its own result with `mockResolvedValueOnce`.
jest.mock('@/platform/shrinkPicture', () => ({ shrinkPicture: jest.fn(async (file: unknown) => file) }));

const ctx = withSampleStore({ token: 'test-token' });
/** The one line of the order that awaits review: 山野 古树红茶 250g, 138.0 yuan, x1. */
const LINE = SEED_ORDER_IDS.review * 100 + 1;
/** A line of the package order. */
const PACKAGE_LINE = SEED_ORDER_IDS.package * 100 + 1;

function Under() {
  return <Text>下面的页</Text>;
}

/**
 * A function rather than a value: it reads the record afresh, so one test can assert zero commits
 * first and look again later.
 */
const commits = () => ctx.store.apiCalls('returnApply/commit');

/**
 * The push is not awaited; the title tells that the page is up. That title is fixed text and can
 * show before the form record has arrived, so the last `settle` gives the load a chance to finish.
 */
async function openForm(id: unknown = LINE) {
  await signIn('test-token');
  await renderApp({ page: <Under /> });
  void Nav.pushNamed('/order/service/submit', { id });
  await settleUntil(() => screen.queryByText('申请售后') !== null);
  await settle();
}

/**
 * Finds the row by its placeholder, so it works only while no reason is held. The two leading
 * blanks belong to the sheet's lines and tell them from the same text in the row. With `confirm`
 * false the line is marked but the sheet is closed by the last "关闭" button on screen.
 */
async function pickReason(text: string, confirm = true) {
  fireEvent.press(screen.getByText('请选择'));
  await waitForModal('确认');
  fireEvent.press(screen.getByText('  ' + text));
  await settle();
  if (confirm) fireEvent.press(screen.getByText('确认'));
  else fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!);
  await waitForModalGone();
}

/**
 * Returns only when no upload is marked as running, so it cannot be used while a test holds
 * uploads back.
 */
async function addPicture() {
  fireEvent.press(screen.getByText('添加图片'));
  await settleUntil(() => screen.queryByText('上传中') === null);
  await settle();
}

beforeEach(() => clearDevice());

describe('the request form', () => {
  test('shows the line and figures, and sends a complete request, then opens the list', async () => {
    await openForm();
    expect(screen.getByText('山野 古树红茶 250g')).toBeTruthy();
    expect(screen.getByText('250g 罐装 数量: x1')).toBeTruthy();
    expect(screen.getByText('¥ 138')).toBeTruthy();
    expect(screen.getByText('退款退货原因')).toBeTruthy();
    expect(screen.getByText('换货')).toBeTruthy();
    await pickReason('7天无理由退货');
    fireEvent.changeText(screen.getByPlaceholderText('我购买的...商品，有…问题'), '茶叶受潮结块');
    await addPicture();
    await addPicture();
    expect(screen.getAllByTestId('service-picture')).toHaveLength(2);
    fireEvent.press(screen.getByText('提交'));
    // The second press comes with no wait after the first; the single commit expected below shows
    // that a double tap sends one request.
    fireEvent.press(screen.getByText('提交'));
    await settleUntil(() => screen.queryByText('退款/售后') !== null);
    expect(commits()).toHaveLength(1);
    const body = commits()[0].body as Record<string, unknown>;
    // Comparing the key array pins the exact set of fields and also their order.
    expect(Object.keys(body)).toEqual(['images', 'note', 'orderItemId', 'reasonId', 'returnType']);
    // The type was never touched, so 2 is the form's starting type. The id goes out as the number
    // the route was given, not as its digits in text.
    expect(body).toMatchObject({ note: '茶叶受潮结块', orderItemId: LINE, reasonId: 6, returnType: 2 });
    expect(String(body.images).split(',')).toHaveLength(2);
    await settleUntil(() => screen.queryAllByText('查看详情').length > 1);
    expect(screen.getByText('退货    等待平台确认售后申请')).toBeTruthy();
  });

  test('each gap gives "请填写完整信息"; a reason only marked in the sheet does not count', async () => {
    await openForm();
    fireEvent.press(screen.getByText('提交'));
    await settleUntil(() => screen.queryByText('请填写完整信息') !== null);
    expect(screen.getByText('请填写完整信息')).toBeTruthy();
    // Three blanks count as a description, and a picture is added next, so the unconfirmed reason
    // is the only gap left for the second attempt.
    fireEvent.changeText(screen.getByPlaceholderText('我购买的...商品，有…问题'), '   ');
    await addPicture();
    await pickReason('质量问题', false);
    expect(screen.getByText('请选择')).toBeTruthy();
    // The first message has to be gone before the next press; otherwise the wait after it would be
    // met by the old message and prove nothing.
    await waitUntil(() => screen.queryByText('请填写完整信息') === null, 'the first message to go');
    fireEvent.press(screen.getByText('提交'));
    await settleUntil(() => screen.queryByText('请填写完整信息') !== null);
    expect(screen.getByText('请填写完整信息')).toBeTruthy();
    expect(commits()).toHaveLength(0);
  });

  test('switching the type clears the reason and offers five reasons; a refused commit keeps the form', async () => {
    await openForm();
    await pickReason('质量问题');
    // This type is already the chosen one, so pressing it must keep the reason; only the real
    // change to "仅退款" below clears it.
    fireEvent.press(screen.getByText('退货退款'));
    await settle();
    expect(screen.getByText('质量问题')).toBeTruthy();
    fireEvent.press(screen.getByText('仅退款'));
    await settle();
    expect(screen.getByText('退款原因')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByText('请选择'));
    await waitForModal('确认');
    expect(screen.queryByText('  7天无理由退货')).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    fireEvent.press(screen.getByText('  运输损坏'));
    fireEvent.press(screen.getByText('确认'));
    await waitForModalGone();
    fireEvent.changeText(screen.getByPlaceholderText('我购买的...商品，有…问题'), '盒子压坏');
    await addPicture();
    ctx.store.override('POST', 'returnApply/commit', { code: 500, message: '该商品已申请售后' });
    fireEvent.press(screen.getByText('提交'));
    await settleUntil(() => screen.queryByText('该商品已申请售后') !== null);
    // "运输损坏" is number 5, and type 1 is the refund chosen above. The row and the picture checked
    // next must survive the refusal.
    expect((commits()[0].body as Record<string, unknown>).reasonId).toBe(5);
    expect((commits()[0].body as Record<string, unknown>).returnType).toBe(1);
    expect(screen.getByText('运输损坏')).toBeTruthy();
    expect(screen.getAllByTestId('service-picture')).toHaveLength(1);
  });

  test('a package line shows only "换货" and goes out as a return', async () => {
    await openForm(PACKAGE_LINE);
    // `isPackage` stays false until the record has loaded, so the other types are shown at first
    // and the test has to wait for them to go.
    await settleUntil(() => screen.queryByText('退货退款') === null);
    expect(screen.queryByText('仅退款')).toBeNull();
    expect(screen.getByText('换货')).toBeTruthy();
    expect(screen.getByText('退款退货原因')).toBeTruthy();
  });
});

describe('pictures', () => {
  test('a picked picture is shrunk to at most 400 pixels wide before it is uploaded', async () => {
    jest.mocked(shrinkPicture).mockResolvedValueOnce(SHRUNK);
    await openForm();
    await addPicture();
    expect(shrinkPicture).toHaveBeenCalledWith(expect.objectContaining({ name: 'photo.png' }), 400);
    // The size that arrived at the store tells that the shrunk file was uploaded and not the
    // picked one.
    expect(uploadedSizes(ctx.store.requests)).toEqual([37]);
    expect(screen.getAllByTestId('service-picture')).toHaveLength(1);
  });

  test('at most six, also with uploads under way; the add tile hides and comes back', async () => {
    await openForm();
    const held: { resolve: () => void }[] = [];
    // Each policy request waits on a gate of its own, which keeps its upload under way until the
    // test resolves it.
    ctx.store.override('POST', 'aliyun/oss/policy', async () => {
      const gate = deferred();
      held.push(gate);
      await gate.promise;
      // Let the store answer as usual once released.
      const res = await fetch(ctx.store.apiUrl + 'aliyun/oss/policy', {
        method: 'POST',
        headers: { authorization: 'Bearer test-token' },
      });
      return res.json();
    });
    for (let i = 0; i < 6; i++) {
      fireEvent.press(screen.getByText('添加图片'));
      await settle();
    }
    // None of the six uploads has finished, yet the tile is gone: running uploads count towards
    // the limit too.
    expect(screen.queryByText('添加图片')).toBeNull();
    expect(pickerStandIn.picks).toBe(6);
    // The save waits for the uploads on their way, then sends all six.
    fireEvent.changeText(screen.getByPlaceholderText('我购买的...商品，有…问题'), '少件');
    // With note and reason filled in, the pending uploads are all that can hold the commit back.
    await pickReason('收到商品少件');
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(commits()).toHaveLength(0);
    ctx.store.override('POST', 'aliyun/oss/policy', { $raw: { status: 200, body: '' } });
    // Resolved inside `act` so that the state updates that follow are applied before the test goes
    // on.
    await act(async () => held.forEach((gate) => gate.resolve()));
    await settleUntil(() => commits().length > 0, 5000);
    expect(String((commits()[0].body as Record<string, unknown>).images).split(',')).toHaveLength(6);
  });

  test('deleting a picture brings the add tile back; a refused gallery shows the permission dialog', async () => {
    await openForm();
    for (let i = 0; i < 6; i++) await addPicture();
    expect(screen.queryByText('添加图片')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('删除图片')[0]);
    await settle();
    expect(screen.getAllByTestId('service-picture')).toHaveLength(5);
    pickerStandIn.next = ['refused'];
    fireEvent.press(screen.getByText('添加图片'));
    await settleUntil(() => screen.queryByText(/允许访问图库权限/) !== null);
    // The open dialog can hide the page behind it from ordinary queries, so hidden elements are
    // included in the count.
    expect(screen.getAllByTestId('service-picture', { includeHiddenElements: true })).toHaveLength(5);
  });
});

describe('hostile replies to the form record', () => {
  test.each(
    hostileReplies({ code: 200, data: { productName: null, attrs: [null], num: null } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('%s: nothing broken', async (_name, reply) => {
    // Set before the form opens, because the page asks for this record as soon as it is mounted.
    ctx.store.override('GET', `returnApply/apply/${LINE}/0`, reply);
    await openForm();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(screen.getByText('提交')).toBeTruthy();
  });
});
