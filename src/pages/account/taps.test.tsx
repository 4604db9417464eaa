/*
 * Describes four submit buttons of the account pages as cases for describeTaps, which gets a way
 * to open each page, press its button and read the requests sent to its path. Each case's open
 * signs in, renders the page over a plain one and fills in what the form needs, so the press alone
 * is left to send. The editor cases also override their endpoint with a 200 before the page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UserInfo } from '@/data/UserInfo';
import { clearDevice, Nav, renderApp, settle, signIn, withSampleStore } from '@/testing/app';
import { describeTaps, type TapCase } from '@/testing/taps';

const TOKEN = 'taps-token';
const ctx = withSampleStore({ token: TOKEN });

const sent = (path: string) => ctx.store.apiCalls(path);
/**
 * The last match is taken because a page underneath may hold an element with the same testID.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getAllByTestId(testID).at(-1)!, text);
/**
 * Returns a function, so the element is looked up at the time of the press and not while the cases
 * are being listed.
 */
const tap = (testID: string) => () => fireEvent.press(screen.getAllByTestId(testID).at(-1)!);

async function open(route: '/account/feedback' | '/account/edit', args?: unknown) {
  await signIn(TOKEN);
  const userInfo = new UserInfo();
  // The editor's modes 2 and 4 send the member's own number, so the record needs a mobile.
  userInfo.setInfo({ name: '张小满', mobile: '13800138000', memberId: 10001 });
  await renderApp({ page: <Text>下面的页面</Text>, userInfo });
  act(() => void Nav.pushLink(route, args));
  await settle();
}

const cases: TapCase[] = [
  {
    name: 'the feedback report',
    path: 'feedback/save',
    open: async () => {
      await open('/account/feedback');
      type('feedback-content', '页面加载很慢');
    },
    press: tap('feedback-submit'),
  },
  {
    name: 'the profile editor verifying the current number',
    path: 'sso/first/verifycode',
    open: async () => {
      ctx.store.override('POST', 'sso/first/verifycode', { code: 200, message: 'ok' });
      await open('/account/edit', { id: 2 });
      // submitRequest returns null in mode 2 unless the code has exactly 6 characters, and then
      // nothing would be sent.
      type('edit-code', '123456');
    },
    press: tap('edit-submit'),
  },
  {
    name: 'the profile editor binding a new number',
    path: 'sso/modify/bind/telphone',
    open: async () => {
      ctx.store.override('POST', 'sso/modify/bind/telphone', { code: 200, message: 'ok' });
      await open('/account/edit', { id: 3 });
      // Mode 3 needs both lengths right: 11 characters in the number and 6 in the code.
      type('edit-phone', '13700137000');
      type('edit-code', '123456');
    },
    press: tap('edit-submit'),
  },
  {
    name: 'the profile editor changing the password',
    path: 'sso/update/password',
    open: async () => {
      ctx.store.override('POST', 'sso/update/password', { code: 200, message: 'ok' });
      await open('/account/edit', { id: 4 });
      type('edit-code', '123456');
      type('edit-password', 'abc123');
    },
    press: tap('edit-submit'),
  },
];

beforeEach(() => clearDevice());

describeTaps(cases, sent, { times: 6, withinMs: 1800 });
