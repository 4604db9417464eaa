import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { activityZone } from '../../../sample-store/api/home';
import { wechatStandIn } from '@/platform/wechat/standIn';
import { Cfg } from '@/data/Cfg';
import type { RouteName } from '@/nav/routeNames';
import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';

import { untilDepth } from '@/testing/waits';

withSampleStore({ token: 'test-token' });

function Start() {
  return <Text>起始页</Text>;
}

const card = {
  url: Cfg.H5Url + 'activity/2019/register/index?referrer=13800138000&shareRandomCode=K7QX2M',
  title: '欢迎注册Orvane商城！万千好物等你挑选',
  thumbUrl: Cfg.ImgUrl + 'qr-code/logo.png',
  // Both buttons send to a chat, whatever the right one's label says.
  scene: 0,
};

beforeEach(() => clearDevice());

describe.each([
  ['the share code page', '/my/code' as RouteName, undefined, '点击分享好友', '微信朋友圈'],
  ['the invite page', '/shop/invite' as RouteName, activityZone(), '活动图片1', '朋友圈'],
])('the register share sheet of %s', (_page, route, args, opener, friendLabel) => {
  test.each([['微信好友'], [friendLabel]])(
    '"%s" sends the registration page card to a chat',
    async (button) => {
      await signIn();
      await renderApp({ page: <Start /> });
      // Not awaited; the next line waits instead for a depth of 2, the start page plus the pushed
      // one.
      void Nav.pushNamed(route, args);
      await untilDepth(2);
      await settle();
      // The opener may be visible text or an accessibility label. queryByText gives null on a
      // miss, so the label is tried next, and getByLabelText throws if that fails too.
      const open = screen.queryByText(opener) ?? screen.getByLabelText(opener);
      fireEvent.press(open);
      await waitUntil(() => screen.queryByTestId('register-share') !== null, 'the share sheet');
      expect(screen.getByText('微信好友')).toBeTruthy();
      expect(screen.getByText(friendLabel)).toBeTruthy();
      fireEvent.press(screen.getByText(button));
      await settle();
      // The whole list is compared, so a press that sent two cards would fail as well.
      expect(wechatStandIn.sent).toEqual([{ method: 'shareWebPage', appId: Cfg.shareAppId, payload: card }]);
      // The sheet stays open after a share.
      expect(screen.getByTestId('register-share')).toBeTruthy();
    },
  );
});
