/*
 * Runs the account pages against each of the malformed replies that hostileReplies builds, and
 * checks that none leaves broken text or the crash screen behind. A test first overrides one
 * endpoint in the shared sample store, then opens the page with open, which signs in and waits for
 * the request the page sends by itself. Where the endpoint is called only on a press, the test
 * presses and waits with answered. The override has to come before open, because a page may send
 * its request as soon as it appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Nav } from '@/nav/Nav';
import { UserInfo } from '@/data/UserInfo';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const TOKEN = 'hostile-token';
const ctx = withSampleStore({ token: TOKEN });

/**
 * Each case becomes a [name, reply] pair, so that test.each puts the name into the title's %s and
 * passes both to the test body.
 */
const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply] as const);

/** The request each page sends when it opens (the profile only while the record is empty). */
const LOADS = {
  '/account/info': 'sso/info',
  '/account/about': null,
  '/account/feedback': 'aliyun/oss/policy',
};

/** Waits for a request to `path` to be sent and answered. */
async function answered(path: string) {
  // One recorded call to the path is enough, so a call already made earlier would satisfy this
  // wait at once.
  await waitUntil(() => ctx.store.apiCalls(path).length > 0, `the request to "${path}"`);
  await settle();
}

async function open(route: keyof typeof LOADS, userInfo = new UserInfo()) {
  await signIn(TOKEN);
  await renderApp({ page: <Text>下面</Text>, userInfo });
  act(() => void Nav.pushNamed(route));
  // With a mobile set, no load is awaited for any route, as the profile then sends no "sso/info".
  const loads = userInfo.mobile === '' ? LOADS[route] : null;
  if (loads) await answered(loads);
  else await settle();
}

function settled() {
  expect(brokenTexts()).toEqual([]);
  expect(screen.queryByText('应用出错了。。')).toBeNull();
}

beforeEach(() => clearDevice());

test.each(cases({ code: 200, data: { id: 1, nickname: null, phone: [null], icon: {} } }))(
  '"sso/info", %s: the profile page shows nothing broken',
  async (_name, reply) => {
    ctx.store.override('GET', 'sso/info', reply);
    await open('/account/info');
    settled();
    expect(screen.getByText('呢称')).toBeTruthy();
  },
);

test.each(cases({ code: 200, data: [null] }))(
  '"sso/upload/headportrait", %s: the avatar stays, nothing broken',
  async (name, reply) => {
    ctx.store.override('POST', 'sso/upload/headportrait', reply);
    const info = new UserInfo();
    // The mobile keeps the profile from loading a record that could replace the avatar, and the
    // old key gives the final check a known value to compare with.
    info.setInfo({ mobile: '13800138000', avatar: 'avatar/old.jpg' });
    await open('/account/info', info);
    fireEvent.press(screen.getByText('头像'));
    await answered('sso/upload/headportrait');
    settled();
    // A text in "data" is the new key; anything else leaves the avatar.
    expect(info.avatar).toBe(name === 'data a text' ? 'x' : 'avatar/old.jpg');
  },
);

test.each(cases({ code: 200, data: { versionCode: null, downloadUrl: [null], upgradePoint: null } }))(
  '"app/version/update", %s: About shows nothing broken',
  async (_name, reply) => {
    ctx.store.override('POST', 'app/version/update', reply);
    // Opening About awaits no request; the press on the version row sends the one under test.
    await open('/account/about');
    fireEvent.press(screen.getByText('检查版本'));
    await answered('app/version/update');
    settled();
  },
);

test.each(cases({ code: 200, data: { dir: null, host: [null] } }))(
  '"aliyun/oss/policy", %s: the feedback page shows nothing broken',
  async (_name, reply) => {
    ctx.store.override('POST', 'aliyun/oss/policy', reply);
    await open('/account/feedback');
    // A failed reply opens the error page over the form; a broken good one leaves the form usable.
    if (screen.queryByText('服务器开小差了') === null) {
      fireEvent.press(screen.getByTestId('feedback-upload'));
      // The failure shows only after the upload's own asynchronous steps, so the label is polled
      // for before settled looks at the page.
      await waitUntil(() => screen.queryByText('上传失败') !== null, 'the failed upload');
      expect(screen.getByText('上传失败')).toBeTruthy();
    }
    settled();
  },
);
