import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pickedFile, pickerStandIn } from '@/platform/picker/standIn';
import { Nav } from '@/pub/Nav';
import { Storage } from '@/pub/Storage';
import { colors } from '@/ui/colors';
import { clearDevice, renderApp, settle, settleUntil, signIn, withSampleStore } from '@/testing/app';
import type { Reply } from '../../../sample-store';

import { checkInput, contactInput, picturesBlock, reportBody, type Shot } from './feedbackLogic';

const TOKEN = 'feedback-token';
const ctx = withSampleStore({ token: TOKEN });

const reports = () => ctx.store.requests.filter((r) => r.path === 'feedback/save');
const policies = () => ctx.store.requests.filter((r) => r.path === 'aliyun/oss/policy');
const stored = () => ctx.store.requests.filter((r) => r.area === 'upload');
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function realPolicy(): Promise<Reply> {
  const res = await fetch(ctx.store.apiUrl + 'aliyun/oss/policy', {
    method: 'POST',
    headers: { authorization: 'Bearer ' + TOKEN },
  });
  return (await res.json()) as Reply;
}

/**
 * The page's own policy request is answered at once; the policy of each upload after it by
 * `answer(n)` (n = 1 for the first upload), which may hold it back or spoil it.
 */
async function uploadPolicies(answer: (n: number, good: Reply) => Reply | Promise<Reply>) {
  const good = await realPolicy();
  let calls = 0;
  ctx.store.override('POST', 'aliyun/oss/policy', () => (calls++ === 0 ? good : answer(calls - 1, good)));
}

function deferred() {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

const spoiled = (good: Reply): Reply => {
  const data = (good as { data: Record<string, unknown> }).data;
  return { code: 200, data: { ...data, signature: 'c3BvaWxlZA==' } };
};

async function openFeedback(signedIn = true) {
  if (signedIn) await signIn(TOKEN);
  await renderApp({ page: <Text>首页</Text> });
  act(() => void Nav.pushNamed('/account/feedback'));
  await settle();
}

async function pick(ms = 30) {
  fireEvent.press(screen.getByTestId('feedback-upload'));
  await settle(ms);
}

async function submit(ms = 30) {
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle(ms);
}

beforeEach(() => clearDevice());

test('opening asks for the upload policy once; the screen as the member sees it', async () => {
  await openFeedback();
  expect(policies()).toHaveLength(1);
  for (const text of ['问题反馈', '反馈类型', '问题描述', '上传照片', '联系方式', '0/150', '提交']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getAllByRole('radio')).toHaveLength(6);
  expect(screen.getByTestId('feedback-submit')).toHaveStyle({ backgroundColor: colors.inactive });
  type('feedback-content', '好');
  expect(screen.getByTestId('feedback-submit')).toHaveStyle({ backgroundColor: colors.accent });
  expect(screen.getByText('1/150')).toBeTruthy();
});

test.each([
  [401, '请登录'],
  [500, '服务器开小差了'],
])('a refused policy (%p) opens the error page over the feedback page', async (code, text) => {
  ctx.store.override('POST', 'aliyun/oss/policy', { code, message: 'x' });
  await openFeedback();
  expect(screen.getByText(text)).toBeTruthy();
  expect(Nav.depth()).toBe(3);
});

test('a report with a kind, a description, a picture and a number is stored, and the page closes', async () => {
  await openFeedback();
  fireEvent.press(screen.getByText('其他问题'));
  type('feedback-content', '商品详情页图片加载很慢');
  type('feedback-phone', '138-0013 8000x');
  expect(screen.getByTestId('feedback-phone').props.value).toBe('13800138000');
  await pick();
  expect(stored()).toHaveLength(1);
  await submit();
  expect(screen.getByText('提交成功')).toBeTruthy();
  const [report] = reports();
  expect(report.body).toEqual({
    typeId: 6,
    content: '商品详情页图片加载很慢',
    phone: '13800138000',
    imgFiles: [expect.stringMatching(/^upload\/\d{8}\/\d{17}\.png$/)],
  });
  const list = await (
    await fetch(ctx.store.apiUrl + 'feedback/list', { headers: { authorization: 'Bearer ' + TOKEN } })
  ).json();
  expect(list.data.list[0].imgFiles).toEqual((report.body as { imgFiles: string[] }).imgFiles);
  await settleUntil(() => Nav.depth() === 1, 3500);
  expect(screen.getByText('首页')).toBeTruthy();
});

describe('"提交"', () => {
  test.each([
    ['an empty description', '', true],
    ['no token', '描述', false],
  ])('%s: nothing is sent', async (_name, content, signedIn) => {
    await openFeedback();
    if (!signedIn) await Storage.setString('token', '');
    type('feedback-content', content);
    await submit();
    expect(reports()).toHaveLength(0);
  });

  test('the kind first chosen is "商品问题", sent as 1; an empty contact as ""', async () => {
    await openFeedback();
    type('feedback-content', '描述');
    await submit();
    expect(reports()[0].body).toEqual({ typeId: 1, content: '描述', phone: '', imgFiles: [] });
  });

  test('waits for an upload still on its way and sends its key', async () => {
    const held = deferred();
    await uploadPolicies(async (_n, good) => {
      await held.gate;
      return good;
    });
    await openFeedback();
    type('feedback-content', '描述');
    await pick();
    expect(screen.getByText('上传中')).toBeTruthy();
    await submit();
    expect(screen.getByText('图片上传中，请稍候')).toBeTruthy();
    expect(reports()).toHaveLength(0);
    held.release();
    await settleUntil(() => reports().length === 1);
    expect((reports()[0].body as { imgFiles: string[] }).imgFiles).toHaveLength(1);
  });

  test('a failed upload says so, is not sent over, and can be retried', async () => {
    await uploadPolicies((n, good) => (n === 1 ? spoiled(good) : good));
    await openFeedback();
    type('feedback-content', '描述');
    await pick();
    expect(screen.getByText('上传失败')).toBeTruthy();
    await submit();
    expect(screen.getByText('有图片上传失败，请重试或删除')).toBeTruthy();
    expect(reports()).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('重新上传'));
    await settle(30);
    expect(screen.queryByText('上传失败')).toBeNull();
    await submit();
    expect((reports()[0].body as { imgFiles: string[] }).imgFiles).toHaveLength(1);
  });

  test('a failed picture removed: the report goes without it', async () => {
    await uploadPolicies((n, good) => (n === 1 ? spoiled(good) : good));
    await openFeedback();
    type('feedback-content', '描述');
    await pick();
    await pick();
    fireEvent.press(screen.getAllByLabelText('删除图片')[0]);
    await submit();
    const keys = (reports()[0].body as { imgFiles: string[] }).imgFiles;
    expect(keys).toHaveLength(1);
  });

  test('a picture deleted while it uploads is not waited for and its key is not sent', async () => {
    const held = deferred();
    await uploadPolicies(async (n, good) => {
      if (n === 2) await held.gate;
      return good;
    });
    await openFeedback();
    type('feedback-content', '描述');
    await pick();
    await pick();
    expect(screen.getAllByText('上传中')).toHaveLength(1);
    fireEvent.press(screen.getAllByLabelText('删除图片')[1]);
    await submit();
    expect(reports()).toHaveLength(1);
    const keys = (reports()[0].body as { imgFiles: string[] }).imgFiles;
    held.release();
    await settle(30);
    expect(keys).toHaveLength(1);
    expect(stored().length).toBeGreaterThanOrEqual(1);
  });

  test('taps while the report is on its way are ignored; a refusal keeps the input', async () => {
    const held = deferred();
    ctx.store.override('POST', 'feedback/save', async () => {
      await held.gate;
      return { code: 500, message: '提交太频繁，请稍后再试' };
    });
    await openFeedback();
    type('feedback-content', '描述');
    await submit();
    await submit();
    held.release();
    await settle(30);
    expect(reports()).toHaveLength(1);
    expect(screen.getByText('提交太频繁，请稍后再试')).toBeTruthy();
    expect(screen.getByTestId('feedback-content').props.value).toBe('描述');
  });
});

describe('pictures', () => {
  test('at most six; after a delete the gallery opens again; two picks get two names', async () => {
    await openFeedback();
    for (let i = 0; i < 6; i++) await pick();
    expect(screen.getAllByTestId('feedback-thumb')).toHaveLength(6);
    await pick();
    expect(pickerStandIn.picks).toBe(6);
    fireEvent.press(screen.getAllByLabelText('删除图片')[0]);
    await pick();
    expect(pickerStandIn.picks).toBe(7);
    const keys = stored().map((r) => (r.body as { fields: Record<string, string> }).fields.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test.each([['cancel' as const], ['refused' as const]])(
    'picker %s: no thumbnail, no upload, no message',
    async (outcome) => {
      pickerStandIn.next = [outcome];
      await openFeedback();
      await pick();
      expect(screen.queryAllByTestId('feedback-thumb')).toHaveLength(0);
      expect(stored()).toHaveLength(0);
      expect(screen.queryByText(/如果您要使用此功能/)).toBeNull();
    },
  );

  test('the picked picture is sent as the storage form of the shared upload', async () => {
    pickerStandIn.next = [pickedFile('shot.jpg')];
    await openFeedback();
    await pick();
    const body = stored()[0].body as { order: string[]; files: { filename: string }[] };
    expect(body.order).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'file',
    ]);
    expect(body.files[0].filename).toBe('imageFileName');
  });
});

describe('the report, apart from the screen', () => {
  const shot = (id: number, state: Shot['state'], key: string | null, doneSeq = 0): Shot => ({
    id,
    file: pickedFile(),
    state,
    key,
    doneSeq,
  });

  test.each([
    [[], null],
    [[shot(1, 'done', 'a', 1)], null],
    [[shot(1, 'done', 'a', 1), shot(2, 'uploading', null)], 'pending'],
    [[shot(1, 'failed', null), shot(2, 'uploading', null)], 'pending'],
    [[shot(1, 'failed', null)], 'failed'],
  ])('pictures %# block the report with %p', (shots, block) => {
    expect(picturesBlock(shots)).toBe(block);
  });

  test('keys in the order their uploads finished; "typeId" is the kind + 1', () => {
    const shots = [shot(1, 'done', 'first-shown', 2), shot(2, 'done', 'second-shown', 1)];
    expect(reportBody(3, 'x', '', shots)).toEqual({
      typeId: 4,
      content: 'x',
      phone: '',
      imgFiles: ['second-shown', 'first-shown'],
    });
  });

  test.each([
    ['138 0013-8000', '13800138000'],
    ['1380013800012', '13800138000'],
    ['abc', ''],
  ])('contact %p is kept as %p', (typed, kept) => expect(contactInput(typed)).toBe(kept));

  test('a contact over 11 characters is not legal', () => {
    expect(checkInput('13800138000')).toBe(true);
    expect(checkInput('138001380001')).toBe(false);
  });
});
