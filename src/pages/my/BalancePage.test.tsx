/*
 * Drives the voucher, gift money and royalty pages through the whole app against a sample store
 * and checks what they draw and which requests they send. Each test opens its page through the
 * open helper, which puts it above a plain start page, so the balance page sits at depth 2 and
 * whatever it opens at depth 3. Replies a test wants to change are overridden before that, because
 * the page loads as soon as it appears. The last group feeds the same set of malformed replies to
 * all three routes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearDevice, Nav, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

import { untilDepth } from '@/testing/waits';

const ctx = withSampleStore({ token: 'test-token' });

function Start() {
  return <Text>起始页</Text>;
}

/**
 * Keeps the paths exactly as sent, so a comparison with the full list checks the leading slash,
 * the order and the number of requests at once.
 */
const apiPaths = () => ctx.store.apiCalls().map((r) => r.path);

/**
 * The login is stored before anything is drawn, since the page reads the token when it loads. The
 * big figure is drawn from the start values too, so waiting for it proves that the page is open,
 * not that the reply came; settling afterwards gives the reply its time.
 */
async function open(route: '/my/jf' | '/my/yj' | '/my/dy', { signedIn = true } = {}) {
  if (signedIn) await signIn();
  await renderApp({ page: <Start /> });
  void Nav.pushNamed(route);
  await waitUntil(() => screen.queryByTestId('balance-big') !== null, route);
  await settle();
}

beforeEach(() => clearDevice());

describe('the vouchers page', () => {
  test('shows the reply, asks "/point/info" with its leading slash, once', async () => {
    await open('/my/jf');
    expect(screen.getByText('我的代金券')).toBeTruthy();
    expect(screen.getByTestId('balance-big')).toHaveTextContent('1280');
    expect(screen.getByText('已锁定代金券300')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('2560')).toBeTruthy();
    expect(apiPaths()).toEqual(['/point/info']);
  });

  test('its rows open the record lists and the rules under their titles; coming back asks nothing', async () => {
    await open('/my/jf');
    // The spy calls through to the real method, so the pages do open and the depth changes while
    // the arguments are recorded.
    const push = jest.spyOn(Nav, 'pushNamed');
    // Each round goes from depth 2 to 3 and back. Waiting for both changes keeps the next press
    // from landing while another page still lies on top.
    for (const row of ['历史代金券记录', '代金券明细', '代金券规则', '待获得代金券']) {
      fireEvent.press(screen.getByText(row));
      await untilDepth(3);
      await settle();
      Nav.pop();
      await untilDepth(2);
      await settle();
    }
    expect(push.mock.calls).toEqual([
      ['/my/details', { title: '历史代金券记录', url: 'point/history/list' }],
      ['/my/details', { title: '代金券明细', url: 'point/list' }],
      ['/my/msg', { title: '代金券规则' }],
      ['/my/details', { title: '待获得代金券', url: 'point/wait/list' }],
    ]);
    push.mockRestore();
    // The record lists load their own pages; the balance page itself asks once.
    expect(apiPaths().filter((path) => path === '/point/info')).toEqual(['/point/info']);
  });

  // Three zeros are the big figure and the two blocks. The locked line also ends in 0, but its
  // whole text is longer, so the exact match does not count it.
  test('signed out: the request still goes, the page keeps its zeros', async () => {
    await open('/my/jf', { signedIn: false });
    expect(apiPaths()).toEqual(['/point/info']);
    expect(screen.getByText('已锁定代金券0')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(3);
  });
});

describe('the gift money page', () => {
  test('decimals keep their point; the locked tag follows its colon', async () => {
    // The body is given as raw text because a JavaScript literal 2.0 would be serialised as 2.
    // Here the page must show 2.0 and 30.5 as they were written, and 12 without an added point.
    ctx.store.override('GET', 'member/commission/info', {
      $raw: {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: '{"code":200,"data":{"price":12,"invitationCount":6,"totalPrice":30.5,"lockPrice":2.0}}',
      },
    });
    await open('/my/yj');
    expect(screen.getByText('我的礼金')).toBeTruthy();
    // The anchors reject a figure such as 12.0, which merely begins with 12.
    expect(screen.getByTestId('balance-big')).toHaveTextContent(/^12$/);
    expect(screen.getByText('30.5')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('已锁定礼金：2.0')).toBeTruthy();
  });

  test('without a token nothing is sent and it shows 0.0, 0 friends, 0.0', async () => {
    await open('/my/yj', { signedIn: false });
    expect(apiPaths()).toEqual([]);
    expect(screen.getAllByText('0.0')).toHaveLength(2);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('已锁定礼金：0.0')).toBeTruthy();
  });
});

describe('the researcher royalty page', () => {
  test('a key the reply lacks shows "0"; no company, no text', async () => {
    // Two of the three figures are in the reply, so exactly one "0" may appear; the single match
    // would throw if there were two.
    ctx.store.override('GET', 'royalty/info', {
      code: 200,
      data: { thisMonth: '88.00', extensionNumber: 4 },
    });
    await open('/my/dy');
    expect(screen.getByTestId('balance-big')).toHaveTextContent('88.00');
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('合作公司')).toBeTruthy();
  });

  test('the notice stays on a tap outside; "确定" closes it', async () => {
    await open('/my/dy');
    expect(screen.getByText('杭州禾木健康科技有限公司')).toBeTruthy();
    fireEvent.press(screen.getByText('调研员须知'));
    await untilDepth(3);
    expect(screen.getByText(/^被推荐用户消费满299元/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    // Depth 3 is the start page, the royalty page and the notice, so an unchanged depth shows that
    // the tap closed nothing.
    expect(Nav.depth()).toBe(3);
    expect(screen.getByText(/^被推荐用户消费满299元/)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await untilDepth(2);
    // The text is awaited separately, as a lower depth alone does not show that the dialog has
    // left the screen.
    await waitUntil(() => screen.queryByText(/^被推荐用户消费满299元/) === null, 'the notice gone');
    expect(screen.queryByText(/^被推荐用户消费满299元/)).toBeNull();
    expect(screen.getByText('我是调研员')).toBeTruthy();
  });
});

/**
 * Turns each case into a name and reply pair, so that the name fills the %s in the test title. The
 * parameter type is taken from hostileReplies and follows it if it changes.
 */
const cases = (nullItem: Parameters<typeof hostileReplies>[0]) =>
  hostileReplies(nullItem).map((c) => [c.name, c.reply] as const);

// The third entry is a text that must survive a bad reply: the locked line with its start value on
// two pages, a fixed label on the royalty page.
describe.each([
  ['/my/jf', '/point/info', '已锁定代金券0'],
  ['/my/yj', 'member/commission/info', '已锁定礼金：0.0'],
  ['/my/dy', 'royalty/info', '本月已赚提成(元)'],
] as const)('hostile replies to %s', (route, api, stays) => {
  // One object serves all three pages by mixing their fields, such as price from the gift money
  // reply and thisMonth from the royalty reply.
  test.each(cases({ code: 200, data: { list: [null], point: null, price: 'NaN', thisMonth: null } }))(
    '%s: the start values, nothing broken',
    async (_name, reply) => {
      ctx.store.override('GET', api, reply);
      await open(route);
      expect(brokenTexts()).toEqual([]);
      expect(screen.queryByText('应用出错了。。')).toBeNull();
      expect(screen.getByText(stays)).toBeTruthy();
    },
  );
});
