import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { activityZone } from '../../../sample-store/api/home';
import { Carousel } from '@/platform/carousel';
import { Picture } from '@/platform/picture';
import { VideoView } from '@/platform/video';
import { wechatStandIn } from '@/platform/wechat/standIn';
import { Cfg } from '@/data/Cfg';
import { registerUrl } from '@/pages/my/registerShare';
import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token' });

function Start() {
  return <Text>起始页</Text>;
}

/**
 * The number of member requests so far, which is how a test sees that the page loaded the member
 * again.
 */
const infoCalls = () => ctx.store.apiCalls('sso/info');
const pictureUris = () => screen.UNSAFE_queryAllByType(Picture).map((p) => p.props.uri as string);
/**
 * A request of another kind appears as its method name in brackets, so it fails the comparison
 * visibly instead of being dropped.
 */
const sharedUrls = () =>
  wechatStandIn.sent.map((r) => (r.method === 'shareWebPage' ? r.payload.url : `(${r.method})`));

/**
 * `zone` is unknown so that tests can hand over malformed maps. The default replaces only
 * undefined; an explicit null reaches the page.
 */
async function openInvite(zone: unknown = activityZone(), { signedIn = true } = {}) {
  if (signedIn) await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushLink('/shop/invite', zone);
  // The error view ends the wait too, so a page that cannot be made is judged by the test's own
  // expectation and not by a timeout.
  await waitUntil(
    () => screen.queryByText('邀请好友') !== null || screen.queryByText('应用出错了。。') !== null,
    'the invite page',
  );
  // The title is drawn before the member's reply is in. A tap made that early would still find an
  // empty sharer and open the login page.
  await settle();
}

/** Taps an activity picture: the share sheet or the login page opens. */
const tapPicture = async (n = 1) => {
  fireEvent.press(screen.getByLabelText(`活动图片${n}`));
  await waitUntil(
    () => screen.queryByText('朋友圈') !== null || screen.queryByText('短信快捷登录') !== null,
    'the share sheet or the login page',
  );
};

// The logged-out test needs a start without the token that an earlier test stored.
beforeEach(() => clearDevice());

describe('what the invite page shows', () => {
  test('the activity pictures in order, the video entry and the rules of the zone', async () => {
    await openInvite();
    expect(screen.getByText('邀请好友')).toBeTruthy();
    const keys = activityZone().images.split(',');
    const shown = pictureUris();
    expect(shown).toEqual(expect.arrayContaining(keys.map((k) => Cfg.ImgUrl + k + Cfg.imgW750)));
    expect(
      shown.filter((u) => u.includes('activity/invite-')).map((u) => u.slice(Cfg.ImgUrl.length)),
    ).toEqual(expect.arrayContaining(keys.map((k) => k + Cfg.imgW750)));
    expect(screen.getByText('活动规则')).toBeTruthy();
    expect(screen.getByText(activityZone().activityRule)).toBeTruthy();
    expect(screen.getByLabelText('教程视频')).toBeTruthy();
  });

  // Columns: name, `images`, item count, and whether looping, autoplay and page dots are expected.
  // "a.jpg,b.jpg,c.jpg" gives 3 items and 3 dots; "a.jpg" gives 1 item and no dots.
  test.each([
    ['three pictures turn and loop', 'a.jpg,b.jpg,c.jpg', 3, true],
    ['one picture neither turns nor loops', 'a.jpg', 1, false],
  ])('%s', async (_name, images, count, several) => {
    await openInvite({ ...activityZone(), images });
    const carousel = screen.UNSAFE_getByType(Carousel);
    expect(carousel.props.items).toHaveLength(count);
    expect(carousel.props).toMatchObject({ loop: several, autoplay: several });
    expect(screen.queryAllByLabelText(/^第\d页$/)).toHaveLength(several ? count : 0);
  });

  test('a zone without pictures: no carousel, the video and the rules still show', async () => {
    // Takes the key out altogether, so the page meets a missing `images` and not an empty one.
    const { images: _gone, ...zone } = activityZone();
    await openInvite(zone);
    expect(screen.UNSAFE_queryAllByType(Carousel)).toHaveLength(0);
    expect(screen.getByLabelText('教程视频')).toBeTruthy();
    expect(screen.getByText('活动规则')).toBeTruthy();
  });

  test('the video entry opens the tutorial video of the zone', async () => {
    await openInvite();
    fireEvent.press(screen.getByLabelText('教程视频'));
    await waitUntil(() => screen.UNSAFE_queryAllByType(VideoView).length > 0, 'the video page');
    expect(screen.getByText('教程视频')).toBeTruthy();
    expect(screen.UNSAFE_getByType(VideoView).props.url).toBe(Cfg.ImgUrl + 'video/invite-tutorial.mp4');
  });

  test('without the zone map the page cannot be made: the error view', async () => {
    // Null is not a record, so `zoneOf` throws while the page is first rendered.
    await openInvite(null);
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
  });
});

describe('inviting', () => {
  test('a member shares the registration page with the own mobile number and share code', async () => {
    await openInvite();
    await tapPicture(1);
    fireEvent.press(screen.getByText('朋友圈'));
    await settle();
    expect(sharedUrls()).toEqual([registerUrl('13800138000', 'K7QX2M')]);
    expect(screen.queryByText('短信快捷登录')).toBeNull();
  });

  test('logged out: the login page; after logging in there, the next tap shares', async () => {
    await openInvite(activityZone(), { signedIn: false });
    // The page asks for the member even when logged out. This first call is the baseline: the
    // second one, awaited below, comes from the reload after login.
    expect(infoCalls()).toHaveLength(1);
    await tapPicture(1);
    expect(screen.getByText('短信快捷登录')).toBeTruthy();
    // The member logs in: the token is stored and the login page closes.
    await signIn();
    // Closing the login page lets the waiting `invite` go on to its reload. The next tap must wait
    // for that reply, or it would still find the empty sharer.
    Nav.pop();
    await waitUntil(() => infoCalls().length === 2, 'the member loaded again');
    await settle();
    await tapPicture(1);
    expect(screen.queryByText('短信快捷登录')).toBeNull();
    fireEvent.press(screen.getByText('微信好友'));
    await settle();
    expect(sharedUrls()).toEqual([registerUrl('13800138000', 'K7QX2M')]);
  });

  test('a member without a share code gets the login page', async () => {
    // The phone is valid here, so the empty share code alone is enough to rule out sharing.
    ctx.store.override('GET', 'sso/info', { code: 200, data: { phone: '13800138000', shareRandomCode: '' } });
    await openInvite();
    await tapPicture(1);
    expect(screen.getByText('短信快捷登录')).toBeTruthy();
    expect(wechatStandIn.sent).toEqual([]);
  });

  // Each generated reply becomes a case named after its kind. All expect the same result: no
  // usable sharer, hence the login page.
  test.each(
    hostileReplies({ code: 200, data: { phone: null, shareRandomCode: ['K7'] } }).map(
      (c) => [c.name, c.reply] as const,
    ),
  )('a hostile member reply, %s: nothing broken; a tap opens the login page', async (_name, reply) => {
    ctx.store.override('GET', 'sso/info', reply);
    await openInvite();
    expect(brokenTexts()).toEqual([]);
    await tapPicture(1);
    expect(screen.getByText('短信快捷登录')).toBeTruthy();
  });

  // `zoneOf` checks only that the zone is a record, so values of the wrong kind get past it and
  // must be coped with while drawing.
  test.each([
    ['images a number', { images: 7, activityRule: 12 }],
    ['rules and video of the wrong kind', { images: 'a.jpg', activityRule: { x: 1 }, videoURL: null }],
  ])('a zone with %s shows nothing broken', async (_name, zone) => {
    await openInvite(zone);
    expect(brokenTexts()).toEqual([]);
    expect(screen.queryByText('应用出错了。。')).toBeNull();
  });
});
