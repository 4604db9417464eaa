import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pickedFile, pickerStandIn } from '@/platform/picker/standIn';
import { Nav } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { colors } from '@/style/colors';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { deferred } from '@/testing/deferred';
import { holdReply } from '@/testing/heldReply';
import type { Reply } from '../../../sample-store';

import { OssUtil } from '@/api/OssUtil';

import { checkInput, contactInput, pictureName, picturesBlock, reportBody, type Shot } from './feedbackLogic';

const TOKEN = 'feedback-token';
const ctx = withSampleStore({ token: TOKEN });

const reports = () => ctx.store.apiCalls('feedback/save');
const policies = () => ctx.store.apiCalls('aliyun/oss/policy');
/**
 * Picture posts carry the area "upload" in the store's full request log, so they are filtered from
 * there and not through `apiCalls`.
 */
const stored = () => ctx.store.requests.filter((r) => r.area === 'upload');
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The picture uploads go through `answer(n)` (n = 1 for the first): "fail" makes that post fail
 * on its way, a promise holds it back until it settles; the others reach the storage host.
 */
function uploadsThrough(answer: (n: number) => 'fail' | Promise<void> | void) {
  // Taken before the spy is installed; calling `globalThis.fetch` from inside the mock would call
  // the mock again without end.
  const send = globalThis.fetch;
  let calls = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // `fetch` accepts a string, a URL or a Request, so all three are reduced to the address text
    // before comparing.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(ctx.store.uploadUrl)) return send(input, init);
    // Counts only uploads, as other requests have already returned above. A policy or report call
    // therefore does not shift n, and a retry of the first picture is n = 2.
    const outcome = answer(++calls);
    // A TypeError is what `fetch` itself rejects with when the network fails, as opposed to an
    // error status.
    if (outcome === 'fail') throw new TypeError('Failed to fetch');
    await outcome;
    return send(input, init);
  });
}

async function openFeedback(signedIn = true) {
  if (signedIn) await signIn(TOKEN);
  await renderApp({ page: <Text>首页</Text> });
  act(() => void Nav.pushNamed('/account/feedback'));
  await settle();
}

const tapUpload = () => fireEvent.press(screen.getByTestId('feedback-upload'));

/** Taps "上传照片" and waits for the gallery, then for the upload unless it is held back. */
async function pick() {
  // The count is read before the tap, so the wait below ends on this tap's gallery and not on an
  // earlier one.
  const picks = pickerStandIn.picks;
  tapUpload();
  await waitUntil(() => pickerStandIn.picks > picks, 'the gallery');
  await settle();
}

/** Taps "提交" and waits for `done`: the report to be sent unless given. */
async function submit(done?: () => boolean, what = 'the report') {
  // The default wait looks for one report more than before the press, so it also works in a test
  // that has already sent some. Where a toast is expected instead of a report, `done` has to be
  // given, or the wait would run out.
  const sent = reports().length;
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await waitUntil(done ?? (() => reports().length > sent), what);
  await settle();
}

/** Taps "提交" where nothing is to be sent. */
async function submitNothing() {
  // With no request to wait for, settling is the only way to give an unwanted one time to show up.
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle();
}

/**
 * Returns a predicate instead of an answer, because `waitUntil` has to ask again until the text
 * appears.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

beforeEach(() => clearDevice());
// Puts the real `fetch` back after a test that used `uploadsThrough`.
afterEach(() => jest.restoreAllMocks());

test('opening asks for the upload policy once; the screen as the member sees it', async () => {
  await openFeedback();
  expect(policies()).toHaveLength(1);
  for (const text of ['问题反馈', '反馈类型', '问题描述', '上传照片', '联系方式', '0/150', '提交']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getAllByRole('radio')).toHaveLength(6);
  expect(screen.getByTestId('feedback-submit')).toHaveStyle({ backgroundColor: colors.inactive });
  // One character is enough to turn the button from inactive to accent and to move the counter
  // from 0/150 to 1/150.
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
  // The bottom page, the feedback page and the error page on top, so the feedback page is covered,
  // not replaced.
  expect(Nav.depth()).toBe(3);
});

test('a report with a kind, a description, a picture and a number is stored, and the page closes', async () => {
  await openFeedback();
  fireEvent.press(screen.getByText('其他问题'));
  type('feedback-content', '商品详情页图片加载很慢');
  // Eleven digits mixed with a hyphen, a space and a letter; the field keeps the digits alone.
  type('feedback-phone', '138-0013 8000x');
  expect(screen.getByTestId('feedback-phone').props.value).toBe('13800138000');
  await pick();
  // The picture is in storage before the report is submitted.
  expect(stored()).toHaveLength(1);
  await submit(shown('提交成功'), 'the success toast');
  expect(screen.getByText('提交成功')).toBeTruthy();
  const [report] = reports();
  // The last of the six kinds has index 5 and is sent as 6. The picture goes as its storage key: a
  // folder of eight digits, then a 13-digit name.
  expect(report.body).toEqual({
    typeId: 6,
    content: '商品详情页图片加载很慢',
    phone: '13800138000',
    imgFiles: [expect.stringMatching(/^upload\/\d{8}\/\d{13}\.png$/)],
  });
  // Reads the report back through the API, which shows that the store kept the keys and did not
  // merely receive them.
  const list = await (
    await fetch(ctx.store.apiUrl + 'feedback/list', { headers: { authorization: 'Bearer ' + TOKEN } })
  ).json();
  expect(list.data.list[0].imgFiles).toEqual((report.body as { imgFiles: string[] }).imgFiles);
  await waitUntil(() => Nav.depth() === 1, 'the page to close', 3500);
  expect(screen.getByText('首页')).toBeTruthy();
});

describe('"提交"', () => {
  test.each([
    ['an empty description', '', true],
    ['no token', '描述', false],
  ])('%s: nothing is sent', async (_name, content, signedIn) => {
    await openFeedback();
    // The token is emptied after the page has opened with a valid one, so it is the check at
    // submit that has to notice.
    if (!signedIn) await Storage.setString('token', '');
    type('feedback-content', content);
    await submitNothing();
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
    // Every upload in this test gets the same held promise, so the picture stays at "上传中" until it
    // is resolved.
    uploadsThrough(() => held.promise);
    await openFeedback();
    type('feedback-content', '描述');
    await pick();
    expect(screen.getByText('上传中')).toBeTruthy();
    await submit(shown('图片上传中，请稍候'), 'the wait toast');
    expect(screen.getByText('图片上传中，请稍候')).toBeTruthy();
    expect(reports()).toHaveLength(0);
    // No second tap follows: the first one is remembered, and the report goes out by itself once
    // the upload ends.
    held.resolve();
    await waitUntil(() => reports().length === 1, 'the report');
    expect((reports()[0].body as { imgFiles: string[] }).imgFiles).toHaveLength(1);
  });

  test('a failed upload says so, is not sent over, and can be retried', async () => {
    // Only the first post fails; the retry is the second post and gets through.
    uploadsThrough((n) => (n === 1 ? 'fail' : undefined));
    await openFeedback();
    type('feedback-content', '描述');
    await pick();
    expect(screen.getByText('上传失败')).toBeTruthy();
    await submit(shown('有图片上传失败，请重试或删除'), 'the failure toast');
    expect(screen.getByText('有图片上传失败，请重试或删除')).toBeTruthy();
    expect(reports()).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('重新上传'));
    await waitUntil(() => stored().length === 1, 'the second upload');
    await settle();
    expect(screen.queryByText('上传失败')).toBeNull();
    await submit();
    expect((reports()[0].body as { imgFiles: string[] }).imgFiles).toHaveLength(1);
  });

  test('a failed picture removed: the report goes without it', async () => {
    uploadsThrough((n) => (n === 1 ? 'fail' : undefined));
    await openFeedback();
    type('feedback-content', '描述');
    await pick();
    await pick();
    // Index 0 is the picture whose upload failed, and the second one succeeded. With the failed
    // one gone nothing blocks the report, and the single key left is the good one.
    fireEvent.press(screen.getAllByLabelText('删除图片')[0]);
    await submit();
    const keys = (reports()[0].body as { imgFiles: string[] }).imgFiles;
    expect(keys).toHaveLength(1);
  });

  test('a picture deleted while it uploads is not waited for and its key is not sent', async () => {
    const held = deferred();
    // The second picture is held and the first goes through, so exactly one is still uploading
    // when index 1 is deleted.
    uploadsThrough((n) => (n === 2 ? held.promise : undefined));
    await openFeedback();
    type('feedback-content', '描述');
    await pick();
    await pick();
    expect(screen.getAllByText('上传中')).toHaveLength(1);
    fireEvent.press(screen.getAllByLabelText('删除图片')[1]);
    await submit();
    expect(reports()).toHaveLength(1);
    const keys = (reports()[0].body as { imgFiles: string[] }).imgFiles;
    // Released only after the report's keys were read. The upload still reaches storage, giving
    // two stored files, yet the report named one: deleting a picture drops it from the report
    // without undoing its post.
    held.resolve();
    await waitUntil(() => stored().length === 2, 'the released upload');
    expect(keys).toHaveLength(1);
    expect(stored().length).toBeGreaterThanOrEqual(1);
  });

  test('taps while the report is on its way are ignored; a refusal keeps the input', async () => {
    const held = deferred();
    // The request is logged before the handler answers, so `submit` returns while the reply is
    // still held and the next press lands on a busy page.
    ctx.store.override('POST', 'feedback/save', async () => {
      await held.promise;
      return { code: 500, message: '提交太频繁，请稍后再试' };
    });
    await openFeedback();
    type('feedback-content', '描述');
    await submit();
    await submitNothing();
    held.resolve();
    await waitUntil(shown('提交太频繁，请稍后再试'), 'the refusal toast');
    expect(reports()).toHaveLength(1);
    expect(screen.getByText('提交太频繁，请稍后再试')).toBeTruthy();
    // A refusal must leave the description in place so that the member can send it again without
    // retyping.
    expect(screen.getByTestId('feedback-content').props.value).toBe('描述');
  });
});

describe('pictures', () => {
  test('at most six; after a delete the gallery opens again; two picks get two names', async () => {
    await openFeedback();
    for (let i = 0; i < 6; i++) await pick();
    expect(screen.getAllByTestId('feedback-thumb')).toHaveLength(6);
    // The seventh tap must not open the gallery, so the count stays at 6. `tapUpload` is used
    // directly because `pick` would wait for a gallery that does not come.
    tapUpload();
    await settle();
    expect(pickerStandIn.picks).toBe(6);
    fireEvent.press(screen.getAllByLabelText('删除图片')[0]);
    await pick();
    expect(pickerStandIn.picks).toBe(7);
    const keys = stored().map((r) => (r.body as { fields: Record<string, string> }).fields.key);
    // Seven uploads were made, the deleted picture's included; a set as large as the list means no
    // two shared a key and none overwrote another.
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
    // The order is part of the check: the storage form needs `file` as its last field, after the
    // key, policy and signature that describe it.
    expect(body.order).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'file',
    ]);
    // The file part has a fixed name; the picked name, shot.jpg, does not appear in it.
    expect(body.files[0].filename).toBe('imageFileName');
  });
});

describe("the page's own upload", () => {
  const forms = () => stored().map((r) => (r.body as { fields: Record<string, string> }).fields);

  test('every picture is signed with the credentials of the one request made at opening, named by its time alone, without a toast', async () => {
    await openFeedback();
    // Copied right after opening, so that credentials fetched again later would differ from the
    // copy and show up in the forms.
    const opened = {
      policy: OssUtil.policy,
      signature: OssUtil.instance.getSignature(),
      dir: OssUtil.dirName,
    };
    await pick();
    await pick();
    expect(policies()).toHaveLength(1);
    expect(forms()).toHaveLength(2);
    for (const form of forms()) {
      expect(form.policy).toBe(opened.policy);
      expect(form.signature).toBe(opened.signature);
      expect(form.Filename).toMatch(/^\d{13}\.png$/);
      // The key is the folder from the credentials joined to the time-based name, for both
      // pictures.
      expect(form.key).toBe(opened.dir + '/' + form.Filename);
    }
    expect(screen.queryByText(/图片上传/)).toBeNull();
    type('feedback-content', '描述');
    await submit();
    // The second pick starts after the first upload has settled, so the order of posting equals
    // the order of finishing, which the report follows.
    expect((reports()[0].body as { imgFiles: string[] }).imgFiles).toEqual(forms().map((f) => f.key));
  });

  test('a picture picked before the credentials arrived waits for them and is stored', async () => {
    await signIn(TOKEN);
    // A real reply is fetched before the hold is set up; asked for afterwards, this call would
    // itself be held. It gives the released answer credentials that the storage accepts.
    const good = (await (
      await fetch(ctx.store.apiUrl + 'aliyun/oss/policy', {
        method: 'POST',
        headers: { authorization: 'Bearer ' + TOKEN },
      })
    ).json()) as Reply;
    const held = holdReply(ctx.store, 'POST', 'aliyun/oss/policy', good);
    await openFeedback();
    await pick();
    expect(screen.getByText('上传中')).toBeTruthy();
    // The picture already shows as uploading, though nothing can be posted until there is a policy
    // to sign with.
    expect(stored()).toHaveLength(0);
    await held.release();
    await waitUntil(() => screen.queryByText('上传中') === null, 'the upload');
    expect(screen.queryByText('上传失败')).toBeNull();
    expect(forms()).toHaveLength(1);
    expect(forms()[0].policy).toBe((good as { data: { policy: string } }).data.policy);
  });

  test.each([
    ['the policy refused', { code: 500, message: 'x' }],
    ['the policy without its data', { code: 200, message: 'ok', data: null }],
  ])('%s: a picture is marked failed and nothing is posted', async (_name, reply) => {
    ctx.store.override('POST', 'aliyun/oss/policy', reply);
    await openFeedback();
    // A refusal puts the error page on top, at depth 3, and it has to be popped to get back to the
    // upload button. The condition lets a reply without an error page go through the same test.
    if (Nav.depth() === 3) {
      act(() => Nav.pop());
      await settle();
    }
    await pick();
    expect(screen.getByText('上传失败')).toBeTruthy();
    expect(stored()).toHaveLength(0);
  });
});

describe('the report, apart from the screen', () => {
  // The name is the current time unless that is not later than the last one used; then it is the
  // last plus 1. With now at ...000 and last at ...005 the result is ...006, so names stay
  // distinct even if the clock steps back. The table lists now first, the function takes last
  // first.
  test.each([
    [1_700_000_000_000, 0, '1700000000000.png'],
    [1_700_000_000_000, 1_700_000_000_000, '1700000000001.png'],
    [1_700_000_000_000, 1_700_000_000_005, '1700000000006.png'],
  ])('a pick at %p after one at %p is named %p', (now, last, name) => {
    expect(pictureName(last, now).name).toBe(name);
  });

  // `doneSeq` is the finishing rank, left at 0 for a picture that has not finished.
  const shot = (id: number, state: Shot['state'], key: string | null, doneSeq = 0): Shot => ({
    id,
    file: pickedFile(),
    state,
    key,
    doneSeq,
  });

  // An upload still running outranks a failure: one failed and one uploading give "pending", and
  // "failed" is reported only once nothing is running.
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
    // The picture shown first finished second, so its key comes second in the report. Kind 3
    // becomes `typeId` 4.
    const shots = [shot(1, 'done', 'first-shown', 2), shot(2, 'done', 'second-shown', 1)];
    expect(reportBody(3, 'x', '', shots)).toEqual({
      typeId: 4,
      content: 'x',
      phone: '',
      imgFiles: ['second-shown', 'first-shown'],
    });
  });

  // Non-digits are dropped and the rest is cut to 11, so thirteen digits lose their last two.
  test.each([
    ['138 0013-8000', '13800138000'],
    ['1380013800012', '13800138000'],
    ['abc', ''],
  ])('contact %p is kept as %p', (typed, kept) => expect(contactInput(typed)).toBe(kept));

  // Eleven characters is the limit itself and passes; twelve is the first length refused.
  test('a contact over 11 characters is not legal', () => {
    expect(checkInput('13800138000')).toBe(true);
    expect(checkInput('138001380001')).toBe(false);
  });
});
