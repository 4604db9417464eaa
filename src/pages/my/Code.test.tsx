import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Picture } from '@/platform/picture';
import { wechatStandIn } from '@/platform/wechat/standIn';
import { Cfg } from '@/data/Cfg';
import { UserInfo } from '@/data/UserInfo';
import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { registerUrl } from './registerShare';
import { untilDepth } from '@/testing/waits';

const ctx = withSampleStore({ token: 'test-token' });

function Start() {
  return <Text>起始页</Text>;
}

const apiCalls = (path?: string) => ctx.store.apiCalls(path);

/**
 * The optional member record is what the app already holds when it starts, which lets a test plant
 * another person's data before the login is used.
 */
async function openCode({ signedIn = true, userInfo }: { signedIn?: boolean; userInfo?: UserInfo } = {}) {
  if (signedIn) await signIn();
  await renderApp({ page: <Start />, userInfo });
  void Nav.pushNamed('/my/code');
  await untilDepth(2);
  await settle();
}

/**
 * Waits for the named button because the sheet opens after the press. The name matters, as the
 * second button's label is supplied by the page.
 */
async function shareWith(button: string) {
  fireEvent.press(screen.getByText('点击分享好友'));
  await waitUntil(() => screen.queryByText(button) !== null, 'the share sheet');
  fireEvent.press(screen.getByText(button));
  await settle();
}

/**
 * Looks pictures up by component type to reach the address prop, and throws if no picture is
 * drawn.
 */
const pictureUris = () => screen.UNSAFE_getAllByType(Picture).map((p) => p.props.uri as string);

/**
 * A message other than a web page share appears as its method name in brackets, so an unexpected
 * one breaks the comparison instead of being dropped.
 */
const sharedUrls = () =>
  wechatStandIn.sent.map((r) => (r.method === 'shareWebPage' ? r.payload.url : `(${r.method})`));

beforeEach(() => clearDevice());

describe('the share code page', () => {
  test('shows the QR picture of the reply, the texts, and loads it once', async () => {
    await openCode();
    expect(screen.getByText('我的分享码')).toBeTruthy();
    expect(screen.getByText('分享好友，礼金多多')).toBeTruthy();
    expect(screen.getByText('扫描二维码注册Orvane会员')).toBeTruthy();
    expect(screen.getByText('活动说明 ')).toBeTruthy();
    expect(screen.getByText(/^4、点击“优惠”栏-“我的礼金”/)).toBeTruthy();
    // The reply carries a relative key, and the page must put the picture address in front of it.
    expect(pictureUris()).toContain(Cfg.ImgUrl + 'qr-code/member-10001.png');
    expect(apiCalls('member/share/qrcode')).toHaveLength(1);
  });

  test('logged out: nothing is sent, the QR area stays empty, the sheet still opens', async () => {
    await openCode({ signedIn: false });
    expect(apiCalls()).toHaveLength(0);
    expect(screen.getByTestId('code-qr-empty')).toBeTruthy();
    await shareWith('微信好友');
    expect(sharedUrls()).toEqual([registerUrl('', '')]);
  });

  test('the sheet shares the member of the stored login, never the one the device knew before', async () => {
    // The member record still holds whoever used the app before this login.
    const before = new UserInfo();
    before.setInfo({ mobile: '13911112222', shareRandomCode: 'OLD999' });
    await openCode({ userInfo: before });
    await shareWith('微信好友');
    expect(sharedUrls()).toEqual([registerUrl('13800138000', 'K7QX2M')]);
    // Searches the whole message, so the old code may not turn up in a title or another field
    // either.
    expect(JSON.stringify(wechatStandIn.sent)).not.toContain('OLD999');
  });

  test('a tap between the buttons leaves the sheet open; a double tap opens one sheet', async () => {
    await openCode();
    fireEvent.press(screen.getByText('点击分享好友'));
    // The second press comes before the sheet has settled, the moment at which a second sheet
    // could be stacked and the depth would reach 4.
    fireEvent.press(screen.getByText('点击分享好友'));
    await untilDepth(3);
    await settle();
    expect(Nav.depth()).toBe(3);
    expect(screen.getAllByTestId('register-share')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('register-share'));
    await settle();
    expect(Nav.depth()).toBe(3);
    expect(screen.getByTestId('register-share')).toBeTruthy();
  });

  test.each(
    hostileReplies({ code: 200, data: 'qr-code/member-10001.png' }).map((c) => [c.name, c.reply] as const),
  )('a hostile QR reply, %s: nothing broken, no crash', async (_name, reply) => {
    ctx.store.override('GET', 'member/share/qrcode', reply);
    await openCode();
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });

  // The phone is null and the code is an array, so neither is a usable string. Both must end up
  // empty in the shared address rather than as "null" or "x".
  test.each(
    hostileReplies({ code: 200, data: { phone: null, shareRandomCode: ['x'] } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('a hostile member reply, %s: the sheet shares empty values, nothing broken', async (_name, reply) => {
    ctx.store.override('GET', 'sso/info', reply);
    await openCode();
    await shareWith('微信朋友圈');
    expect(brokenTexts()).toEqual([]);
    expect(sharedUrls()).toEqual([registerUrl('', '')]);
  });

  test('a reply after the page closed changes nothing', async () => {
    // The reply is held back until release, so the page can be closed while its request is still
    // under way.
    const held = holdReply(ctx.store, 'GET', 'member/share/qrcode', { code: 200, data: 'qr.png' });
    await openCode();
    // Closing before the request was made would leave no late reply to test.
    await waitUntil(() => apiCalls('member/share/qrcode').length === 1, 'the QR asked');
    Nav.pop();
    await untilDepth(1);
    await held.release();
    expect(screen.getByText('起始页')).toBeTruthy();
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});
