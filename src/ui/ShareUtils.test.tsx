import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Image, Pressable } from 'react-native';

import { WeChat } from '@/platform/wechat';
import { wechatStandIn } from '@/platform/wechat/standIn';
import { images } from '@/ui/images';
import { clearDevice, renderApp } from '@/testing/app';

import { Cfg } from '@/data/Cfg';
import { ShareUtils, type ShareUtilsProps } from '@/ui/ShareUtils';

const fields = {
  name: '微信好友',
  title: '玻尿酸补水面膜',
  image: 'http://127.0.0.1:1/oss/p/12.jpg',
  path: '/pages/goods/index?id=12',
  url: 'http://127.0.0.1:1/h5/goods/render?goods_id=12',
};

/**
 * toEqual compares the whole request, so a payload field added in share must be added here too.
 */
const miniCard = {
  method: 'shareMiniProgram',
  appId: Cfg.shareAppId,
  payload: {
    webpageUrl: '/pages/index/index',
    path: fields.path,
    userName: Cfg.username,
    title: fields.title,
    thumbUrl: fields.image,
    miniProgramType: 0,
    scene: 0,
  },
};

const webCard = {
  method: 'shareWebPage',
  appId: Cfg.shareAppId,
  payload: { url: fields.url, title: fields.title, thumbUrl: fields.image, scene: 0 },
};

/**
 * The button is found by its accessibility label, which is the `name` prop, so `name` must be
 * unique on the page.
 */
async function tap(props: ShareUtilsProps) {
  await renderApp({ page: <ShareUtils {...props} /> });
  fireEvent.press(screen.getByRole('button', { name: props.name }));
}

// The tests compare whole recorded lists, so each relies on starting with none left from the one
// before.
beforeEach(() => clearDevice());

describe('ShareUtils', () => {
  // An empty list means the tap sends nothing: "friend" has no mini-program card, and an unknown
  // kind or type is dropped. For "h5" both known types send the same card.
  test.each([
    ['wechat', 'mini', [miniCard]],
    ['wechat', 'h5', [webCard]],
    ['friend', 'h5', [webCard]],
    ['friend', 'mini', []],
    ['wechat', 'other', []],
    ['qq', 'h5', []],
  ])('type %p, kind %p', async (type, kind, sent) => {
    await tap({ ...fields, type, kind });
    expect(wechatStandIn.sent).toEqual(sent);
  });

  test('drawing registers nothing; a share registers the share app id and then sends; the app id comes back for its own requests', async () => {
    // The state lives in the parent, so each press of 重绘 draws ShareUtils again without a share.
    function Sheet() {
      const [, redraw] = useState(0);
      return (
        <>
          <ShareUtils {...fields} type="wechat" kind="h5" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重绘"
            onPress={() => redraw((n) => n + 1)}
          />
        </>
      );
    }
    await renderApp({ page: <Sheet /> });
    fireEvent.press(screen.getByRole('button', { name: '重绘' }));
    expect(wechatStandIn.calls).toEqual([]);

    // Another page's request under the app's own id registers it at that first use.
    const card = { url: fields.url, title: fields.title, thumbUrl: fields.image, scene: 0 as const };
    // No app id is passed here, unlike in share, so the request goes out under the app's own id.
    void WeChat.shareWebPage(card);
    fireEvent.press(screen.getByRole('button', { name: '重绘' }));
    fireEvent.press(screen.getByRole('button', { name: fields.name }));
    fireEvent.press(screen.getByRole('button', { name: fields.name }));
    void WeChat.shareWebPage(card);
    void WeChat.shareWebPage(card);
    // Five shares need three registrations: one at first use and one at each change of id. The
    // second press and the last request repeat the id before them and register nothing. Nothing is
    // awaited after the presses, so the calls must be recorded at once.
    expect(wechatStandIn.calls.map((c) => `${c.method} ${c.appId}`)).toEqual([
      `registerApp ${Cfg.appId}`,
      `shareWebPage ${Cfg.appId}`,
      `registerApp ${Cfg.shareAppId}`,
      `shareWebPage ${Cfg.shareAppId}`,
      `shareWebPage ${Cfg.shareAppId}`,
      `registerApp ${Cfg.appId}`,
      `shareWebPage ${Cfg.appId}`,
      `shareWebPage ${Cfg.appId}`,
    ]);
  });

  test('a mini-program card without a path and a web card without an address are not sent', async () => {
    await tap({ ...fields, type: 'wechat', kind: 'mini', path: null });
    expect(wechatStandIn.sent).toEqual([]);
    screen.unmount();
    // `sent` is not emptied between the two taps, so the final check covers both.
    await tap({ ...fields, type: 'friend', kind: 'h5', url: null });
    expect(wechatStandIn.sent).toEqual([]);
  });

  test('WeChat missing: nothing is sent and nothing shows', async () => {
    // Set before the tap, so the share itself meets the missing app; finding the label afterwards
    // shows that the button is still drawn.
    wechatStandIn.installed = false;
    await tap({ ...fields, type: 'wechat', kind: 'mini' });
    expect(wechatStandIn.sent).toEqual([]);
    expect(screen.getByText('微信好友')).toBeTruthy();
  });

  test.each([
    ['wechat', '微信好友'],
    ['friend', '朋友圈'],
  ])('"%s" shows its icon above the label %s', async (type, name) => {
    await renderApp({ page: <ShareUtils {...fields} type={type} name={name} kind="h5" /> });
    const button = screen.getByRole('button', { name });
    // toBe asks for the very entry of the images table, and findByType throws unless the button
    // holds exactly one Image.
    expect(button.findByType(Image).props.source).toBe(images[`images/${type}.png` as keyof typeof images]);
    expect(screen.getByText(name)).toBeTruthy();
  });
});
