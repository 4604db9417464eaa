/*
 * Drives the card redemption page through the whole app against the sample store and counts the
 * exchange requests that come out of repeated taps. Each test starts from `openFilled`, which
 * signs in, opens the page over a first one, asks for the SMS code and fills the three fields;
 * `redeem` then taps the button once per call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UserInfo } from '@/data/UserInfo';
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
import { doubleTap, tapsAfterSuccess } from '@/testing/taps';

import { untilDepth } from '@/testing/waits';

/**
 * The store records the requests it gets, and `sent` reads them back by path.
 */
const ctx = withSampleStore({ token: 'test-token' });

const CARD = { number: '8800123456789012', password: 'ORV2026GIFT', sms: '123456' };
const sent = (path: string) => ctx.store.apiCalls(path);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

async function openFilled() {
  await signIn();
  const userInfo = new UserInfo();
  userInfo.setInfo({ mobile: '13800138000' });
  await renderApp({ page: <Text>起始页</Text>, userInfo });
  void Nav.pushNamed('/my/jf/exchange');
  // Two entries: the first page and the exchange page over it.
  await untilDepth(2);
  await settle();
  // The code is requested, and its success message awaited, before any field is filled.
  fireEvent.press(screen.getByText('获取验证码'));
  await settleUntil(() => screen.queryByText('验证码发送成功') !== null);
  type('exchange-card', CARD.number);
  type('exchange-password', CARD.password);
  type('exchange-code', CARD.sms);
  await settle();
}

const redeem = () => fireEvent.press(screen.getByText('立即兑换'));

beforeEach(() => clearDevice());

describe('card redemption', () => {
  test('two taps 60 ms apart redeem once', async () => {
    await openFilled();
    await doubleTap(redeem);
    await waitUntil(() => screen.queryByText('恭喜你，兑换成功！') !== null, 'the success dialog');
    await settle();
    // The dialog alone would also appear after two requests; the recorded calls show that just one
    // went out.
    expect(sent('point/integral/exchange')).toHaveLength(1);
    expect(screen.getByText('恭喜你，兑换成功！')).toBeTruthy();
  });

  test('taps after a success send nothing more and never say the code was used', async () => {
    await openFilled();
    await tapsAfterSuccess(redeem);
    expect(sent('point/integral/exchange')).toHaveLength(1);
    expect(screen.queryByText('该兑换码已使用')).toBeNull();
  });

  test('a refused card can be sent again after a correction', async () => {
    await openFilled();
    type('exchange-password', 'WRONG');
    await settle();
    redeem();
    await settleUntil(() => sent('point/integral/exchange').length === 1);
    // Closes the refusal's dialog, so that the form can be corrected and sent again.
    fireEvent.press(screen.getByText('确定'));
    type('exchange-password', CARD.password);
    await settle();
    redeem();
    await settleUntil(() => screen.queryByText('恭喜你，兑换成功！') !== null);
    // One refused and one accepted request: the guard against double taps must let go after a
    // refusal.
    expect(sent('point/integral/exchange')).toHaveLength(2);
  });
});
