/*
 * Runs the after-sales editor inside the app, with the sample store answering its calls. A test
 * makes a request in the store or overrides the reply for its detail, opens the editor above a
 * plain page, and then judges by the texts on screen and by the update calls the store has
 * recorded. Shrinking is mocked, so a picked picture reaches the upload unchanged unless a test
 * gives another result. The last two groups feed odd records and odd replies and expect a page
 * that still stands.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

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
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import {
  makeRequest,
  REVIEW_LINE,
  SHRUNK,
  uploadedSizes,
  waitForModal,
  waitForModalGone,
} from '@/testing/orderRequests';

// Jest lifts this call above the imports, so the form gets the mock too. By default the file comes
// back as it went in, and a test can swap the result for a single call.
jest.mock('@/platform/shrinkPicture', () => ({ shrinkPicture: jest.fn(async (file: unknown) => file) }));

/**
 * The token has to match the one given to signIn and the one in the hand-written detail call
 * further down.
 */
const ctx = withSampleStore({ token: 'test-token' });

/**
 * A page to come back to: seeing its text after one pop proves that the editor did not stay in the
 * stack.
 */
function Under() {
  return <Text>下面的页</Text>;
}

/**
 * Matches by the start of the path, so an update sent under a wrong id would be counted as well.
 */
const updates = () => ctx.store.apiCalls(/^returnApply\/update\//);

async function openEditor(id: unknown) {
  await signIn('test-token');
  await renderApp({ page: <Under /> });
  // Not awaited, because the promise lasts as long as the pushed page does and the helper would
  // never return.
  void Nav.pushNamed('/order/service/edit', { id });
  await settleUntil(() => screen.queryByText('修改售后申请') !== null);
  // The title is there before the record is. This wait lets the detail reply arrive and the form
  // start again from the stored values.
  await settle();
}

beforeEach(() => clearDevice());

describe('the request editor', () => {
  test('prefills type, reason, description and pictures; an unchanged save sends them back and opens the details', async () => {
    const id = await makeRequest(ctx.store.apiUrl, { reasonId: 3 });
    await openEditor(id);
    // The rules link and the exchange button belong to the form for a new request, so neither may
    // show here.
    expect(screen.queryByText('售后规则')).toBeNull();
    expect(screen.queryByText('换货')).toBeNull();
    expect(screen.getByText('退款退货原因')).toBeTruthy();
    expect(screen.getByText('假冒产品')).toBeTruthy();
    expect(screen.getByDisplayValue('茶叶受潮结块')).toBeTruthy();
    expect(screen.getAllByTestId('service-picture')).toHaveLength(2);
    expect(screen.getByText('山野 古树红茶 250g')).toBeTruthy();
    // Two presses with no wait between them: the second falls while the first save is under way,
    // and one update is expected below.
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await settleUntil(() => screen.queryByText('申请详情') !== null);
    expect(updates()).toHaveLength(1);
    expect(updates()[0].path).toBe('returnApply/update/' + id);
    // Compared whole, so an extra field would fail too. The record carries its order line, hence
    // orderItemId is that line and not the request's id.
    expect(updates()[0].body).toEqual({
      images: 'service/k1.png,service/k2.png',
      note: '茶叶受潮结块',
      orderItemId: REVIEW_LINE,
      reasonId: 3,
      returnType: 2,
    });
    // The editor is gone: back leads past it.
    Nav.pop();
    // The details page took the editor's place, so a single pop lands on the page underneath.
    await settleUntil(() => screen.queryByText('下面的页') !== null);
    expect(screen.queryByText('修改售后申请')).toBeNull();
  });

  test('an emptied form says "请填写完整信息"; a refused save shows the server message', async () => {
    const id = await makeRequest(ctx.store.apiUrl, { images: 'service/k1.png' });
    await openEditor(id);
    // This was the request's one picture. With the list empty the form counts as incomplete,
    // although note and reason are still filled in.
    fireEvent.press(screen.getByLabelText('删除图片'));
    await settle();
    fireEvent.press(screen.getByText('提交'));
    await settleUntil(() => screen.queryByText('请填写完整信息') !== null);
    expect(updates()).toHaveLength(0);
    fireEvent.press(screen.getByText('添加图片'));
    await settleUntil(() => screen.queryAllByTestId('service-picture').length === 1);
    ctx.store.override('POST', 'returnApply/update/' + id, {
      code: 500,
      message: '售后申请已受理，不能修改',
    });
    // The first toast has to go before the next press brings up another.
    await waitUntil(() => screen.queryByText('请填写完整信息') === null, 'the first message to go');
    fireEvent.press(screen.getByText('提交'));
    await settleUntil(() => screen.queryByText('售后申请已受理，不能修改') !== null);
    // A refused save must leave the editor open, so that the member's input is not lost.
    expect(screen.getByText('修改售后申请')).toBeTruthy();
  });

  test('an added picture is shrunk to at most 400 pixels wide before it is uploaded, and saved with the others', async () => {
    // Holds for one call, which the single added picture uses up.
    jest.mocked(shrinkPicture).mockResolvedValueOnce(SHRUNK);
    const id = await makeRequest(ctx.store.apiUrl, { images: 'service/k1.png' });
    await openEditor(id);
    fireEvent.press(screen.getByText('添加图片'));
    await settleUntil(() => screen.queryAllByTestId('service-picture').length === 2);
    expect(shrinkPicture).toHaveBeenCalledWith(expect.objectContaining({ name: 'photo.png' }), 400);
    // One entry means one upload: the picture already stored is kept by its key and not sent
    // again.
    expect(uploadedSizes(ctx.store.requests)).toEqual([37]);
  });

  test('a switch to "仅退款" clears the reason until one of five is confirmed', async () => {
    const id = await makeRequest(ctx.store.apiUrl, { reasonId: 6 });
    await openEditor(id);
    expect(screen.getByText('7天无理由退款')).toBeTruthy();
    fireEvent.press(screen.getByText('仅退款'));
    await settle();
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByText('请选择'));
    await waitForModal('确认');
    // The refund-only type has its own, shorter list of reasons, which is why the reason held
    // before cannot be carried over.
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    fireEvent.press(screen.getByText('  质量问题'));
    fireEvent.press(screen.getByText('确认'));
    await waitForModalGone();
    fireEvent.press(screen.getByText('提交'));
    await settleUntil(() => updates().length > 0);
    // The chosen reason is at index 1 of its list, and ids count from one, so 2 is sent.
    expect(updates()[0].body).toMatchObject({ reasonId: 2, returnType: 1 });
  });

  // The columns are the fields laid over a real record, the number of pictures expected and the
  // reason text expected. A picture list of "," holds two empty names and shows none, while
  // "a.png," shows one. Reason ids 0 and 40 fit no reason, so the prompt stays.
  test.each([
    ['an empty and a null picture', { images: ',', reasonId: 0 }, 0, '请选择'],
    ['a reason out of range', { images: null, reasonId: 40 }, 0, '请选择'],
    [
      'a reason of a not-shipped order',
      { images: 'a.png,', reasonId: 7, returnType: 4 },
      1,
      '未发货订单售后',
    ],
  ])('%s never crashes the page', async (_name, patch, pictures, reasonText) => {
    // A real detail reply is fetched first and then patched, so that the fields not under test
    // keep believable values.
    const id = await makeRequest(ctx.store.apiUrl);
    const detail = await (
      await fetch(ctx.store.apiUrl + 'returnApply/detail/' + id, {
        headers: { authorization: 'Bearer test-token' },
      })
    ).json();
    ctx.store.override('GET', 'returnApply/detail/' + id, {
      code: 200,
      data: { ...detail.data, ...patch, orderReturnApplyItemResult: '', orderReturnApplyItemResults: null },
    });
    await openEditor(id);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
    expect(brokenTexts()).toEqual([]);
    // The query form is needed because two rows expect no picture, and getAllByTestId throws when
    // it finds none.
    expect(screen.queryAllByTestId('service-picture')).toHaveLength(pictures);
    expect(screen.getByText(reasonText)).toBeTruthy();
  });

  test.each(
    hostileReplies({ code: 200, data: { images: null, note: null, orderReturnApplyItemResult: null } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('%s: nothing broken', async (_name, reply) => {
    // No request is made for this id, since the override alone answers the detail call.
    ctx.store.override('GET', 'returnApply/detail/8001', reply);
    await openEditor(8001);
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});
