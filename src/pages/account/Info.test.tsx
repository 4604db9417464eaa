import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { permissionsStandIn } from '@/platform/permissions/standIn';
import { pickedFile, pickerStandIn } from '@/platform/picker/standIn';
import { Cfg } from '@/data/Cfg';
import { Nav } from '@/nav/Nav';
import { UserInfo } from '@/data/UserInfo';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';

import { memberInfoOf, memberOfReply } from './memberRecord';

const TOKEN = 'info-token';
/**
 * signIn stores the same token on the device, so the page's requests carry the one this store was
 * given.
 */
const ctx = withSampleStore({ token: TOKEN });

const uploads = () => ctx.store.apiCalls('sso/upload/headportrait');
/**
 * The whole rendered tree as text, for finding a picture's address, which sits in props where text
 * queries do not look.
 */
const shown = () => JSON.stringify(screen.toJSON());

/**
 * No avatar is set, so info.avatar starts as '' and any other value shows that an upload was taken
 * over.
 */
function member(): UserInfo {
  const info = new UserInfo();
  info.setInfo({ name: '张小满', mobile: '13800138000', memberId: 10001 });
  return info;
}

/**
 * The default member() is evaluated on each call, so tests do not share a record.
 */
async function openInfo(userInfo = member(), args?: unknown) {
  await signIn(TOKEN);
  await renderApp({ page: <Text>设置</Text>, userInfo });
  act(() => void Nav.pushLink('/account/info', args));
  await settle();
  return userInfo;
}

/** Taps the avatar row and waits for `done` (by default: the picker was asked). */
async function tapAvatar(done?: () => boolean, what = 'the outcome of the avatar tap') {
  // Read before the press, because the default condition waits for the count to grow beyond it.
  const picks = pickerStandIn.picks;
  fireEvent.press(screen.getByText('头像'));
  await waitUntil(done ?? (() => pickerStandIn.picks > picks), what);
  await settle();
}

beforeEach(() => clearDevice());

test('the rows; the avatar is the logo picture while the record has none; arguments change nothing', async () => {
  await openInfo(member(), { any: 'thing' });
  for (const text of ['个人资料', '头像', '呢称', '张小满', '收货地址', '修改密码']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The member's mobile number must not appear on this page, not even in part.
  expect(screen.queryByText(/138/)).toBeNull();
  expect(screen.queryByTestId('info-avatar-picture')).toBeNull();
});

describe('the avatar', () => {
  test('the picked picture goes as the one part "profile", "avatar.jpg"; the new key shows at once', async () => {
    const info = await openInfo();
    await tapAvatar(() => info.avatar !== '', 'the new avatar');
    expect(uploads()).toHaveLength(1);
    const [request] = uploads();
    expect(request.headers.authorization).toBe('Bearer ' + TOKEN);
    expect(request.body).toMatchObject({
      order: ['profile'],
      files: [{ field: 'profile', filename: 'avatar.jpg', contentType: 'application/octet-stream' }],
    });
    // The digits after the member id are not fixed, so the pattern accepts any run of them.
    expect(info.avatar).toMatch(/^avatar\/member-10001-\d+\.jpg$/);
    expect(screen.getByTestId('info-avatar-picture')).toBeTruthy();
    expect(shown()).toContain(Cfg.ImgUrl + info.avatar);
    expect(screen.queryByText('头像上传失败')).toBeNull();
  });

  test.each([
    ['cancelled', 'cancel' as const, false],
    ['refused', 'refused' as const, true],
    ['failed', 'failed' as const, true],
  ])('picker %s: nothing is sent; the gallery dialog when it failed (%p)', async (_name, outcome, dialog) => {
    pickerStandIn.next = [outcome];
    const text = '\n如果您要使用此功能，必须要允许访问图库权限，请去设置界面授予该权限。\n';
    await openInfo();
    // A cancelled pick leaves nothing on screen to wait for, so that row waits until the picker
    // was asked; the other two wait for the dialog.
    await tapAvatar(dialog ? () => screen.queryByText(text) !== null : undefined, 'the gallery dialog');
    expect(uploads()).toEqual([]);
    expect(screen.queryByText(text) !== null).toBe(dialog);
    if (dialog) {
      fireEvent.press(screen.getByText('确定'));
      await settle();
      expect(permissionsStandIn.calls).toContain('settings');
    }
  });

  // A refusal shows the message of its own reply. The other two have none to show and fall back to
  // the fixed text; in the last row the code is 200, but the data is an object and not a key.
  test.each([
    ['a refusal', { code: 500, message: '图片格式不支持' }, '图片格式不支持'],
    ['a transport failure', { $raw: { status: 502, body: 'Bad Gateway' } }, '头像上传失败'],
    ['data that is no text', { code: 200, data: { key: 'x' } }, '头像上传失败'],
  ])('%s: the old avatar stays, and the member is told', async (_name, reply, toast) => {
    ctx.store.override('POST', 'sso/upload/headportrait', reply);
    const info = await openInfo();
    await tapAvatar(() => screen.queryByText(toast) !== null, 'the toast');
    expect(info.avatar).toBe('');
    expect(screen.getByText(toast)).toBeTruthy();
  });

  test('busy while the upload is on its way; taps meanwhile are ignored', async () => {
    // Does nothing until the store handles the upload; then it becomes the function that answers
    // the held request. The test must therefore see the upload arrive before it calls release.
    let release: () => void = () => {};
    ctx.store.override(
      'POST',
      'sso/upload/headportrait',
      () => new Promise((done) => (release = () => done({ code: 200, data: 'avatar/new.jpg' }))),
    );
    // A second file is ready, so a tap that got through during the upload would have something to
    // pick; the count of 1 below shows that none did.
    pickerStandIn.next = [pickedFile('a.png'), pickedFile('b.png')];
    const info = await openInfo();
    await tapAvatar(() => uploads().length === 1, 'the upload');
    expect(screen.getByLabelText('头像上传中')).toBeTruthy();
    fireEvent.press(screen.getByText('头像'));
    await settle();
    expect(pickerStandIn.picks).toBe(1);
    release();
    await waitUntil(() => screen.queryByLabelText('头像上传中') === null, 'the end of the upload');
    expect(screen.queryByLabelText('头像上传中')).toBeNull();
    expect(info.avatar).toBe('avatar/new.jpg');
  });
});

test('a new nickname from the editor shows on the profile page at once', async () => {
  await openInfo();
  fireEvent.press(screen.getByTestId('info-nickname'));
  await settle();
  fireEvent.changeText(screen.getByTestId('edit-nickname'), '满满当当');
  fireEvent.press(screen.getByTestId('edit-submit'));
  await waitUntil(() => screen.queryByText('满满当当') !== null, 'the saved nickname');
  expect(screen.getByText('个人资料')).toBeTruthy();
  expect(screen.getByText('满满当当')).toBeTruthy();
  // The new name reached the page through the shared record, without fetching the member again.
  expect(ctx.store.apiCalls('sso/info')).toEqual([]);
});

describe('an empty member record', () => {
  const record = {
    id: 10001,
    nickname: '张小满',
    phone: '13800138000',
    icon: 'avatar/member-10001.png',
    shareRandomCode: 'K7QX2M',
  };

  // A new UserInfo holds no member, which is what makes the page ask. mobile2 keeps the first
  // three and last four digits, so 13800138000 reads 138****8000.
  test('is filled from "sso/info" once', async () => {
    ctx.store.override('GET', 'sso/info', { code: 200, data: record });
    const info = await openInfo(new UserInfo());
    expect(info.mobile2).toBe('138****8000');
    expect(screen.getByText('张小满')).toBeTruthy();
    expect(ctx.store.apiCalls('sso/info')).toHaveLength(1);
  });

  // The second row turns the id '7' into 7 and the nickname 3 into '3', and the text 'null' into
  // ''. In the third, the id -1 becomes 0, while 'NaN' and '138&x' are dropped. Missing fields
  // come out as ''.
  test.each([
    [
      { id: 7, nickname: '满', phone: '13800138000', icon: 'a.png', shareRandomCode: 'Q' },
      { name: '满', avatar: 'a.png', mobile: '13800138000', memberId: 7, shareRandomCode: 'Q' },
    ],
    [
      { id: '7', nickname: 3, phone: 'null', icon: null },
      { name: '3', avatar: '', mobile: '', memberId: 7, shareRandomCode: '' },
    ],
    [
      { id: -1, nickname: 'NaN', phone: '138&x' },
      { name: '', avatar: '', mobile: '', memberId: 0, shareRandomCode: '' },
    ],
  ])('reads %p', (data, args) => {
    expect(memberInfoOf(data)).toEqual(args);
  });

  // The outer brackets of each row are the argument list, so the last case passes an array holding
  // a record, which is refused although its element is valid.
  test.each([[null], ['x'], [[record]]])('%p is no record', (data) => expect(memberInfoOf(data)).toBeNull());

  // The first reply carries a complete record, but its code is 401, so the data must not be used.
  test.each([
    [{ code: 401, message: '暂未登录或token已经过期', data: record }],
    [{ code: 200, data: null }],
    ['<html></html>'],
  ])('the reply %p carries no member', (reply) => expect(memberOfReply(reply)).toBeNull());
});

test('as the only page, back opens the member tab', async () => {
  // Started directly on this route, the page has none beneath it to go back to. The depth of 1 at
  // the end shows that the member tab took its place and was not stacked on top.
  await renderApp({ route: '/account/info', userInfo: member() });
  await settle();
  fireEvent.press(screen.getByLabelText('返回'));
  await settle();
  expect(screen.getByRole('tab', { name: '我的' })).toBeTruthy();
  expect(Nav.depth()).toBe(1);
});
