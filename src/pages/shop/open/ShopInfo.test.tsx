/*
 * Exercises the shop form from the first tap to the request it sends, for opening a store and for
 * changing one. Most tests open the form as the app's first page; the test of its self-closing
 * puts the package page underneath, to see that only the form goes away. The member record is
 * created per test and handed to the app, so the tests can read what a save wrote into it. Logo
 * tests steer the picker and the upload policy reply to reach the waiting, failing and cancelled
 * paths.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickerStandIn } from '@/platform/picker/standIn';
import { Nav } from '@/nav/Nav';
import { UserInfo } from '@/data/UserInfo';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { brokenTexts, hostileReplies } from '@/testing/hostile';

const ctx = withSampleStore({ token: 'test-token', packageBought: true });

const sent = (path: string) => ctx.store.apiCalls(path);
const bodyOf = (path: string) => sent(path).at(-1)?.body;
/**
 * Looked up afresh on each use, so props.value is the current text and not that of an earlier
 * render.
 */
const nameField = () => screen.getByPlaceholderText('请输入店铺名');

const bean = { id: 501, memberId: 10001, agentName: '小满优选', agentLogo: 'agent/logo-501.png' };

/**
 * Returns the rendered app so that a test can read its userInfo. The default makes a new UserInfo
 * per call, so no member id or shop name leaks from one test into another.
 */
async function open(args: unknown, userInfo = new UserInfo()) {
  await signIn();
  const app = await renderApp({ route: '/shop/shopInfo', args, userInfo });
  await settle();
  return app;
}

/** Taps the button and lets the app run until the replies it led to have been handled. */
async function submit() {
  fireEvent.press(screen.getByText(/^(提交|保存)$/));
  await settle();
}

const agree = () => fireEvent.press(screen.getByRole('checkbox'));

beforeEach(() => clearDevice());
// One test switches to fake timers. Restoring here covers the case where it fails before its own
// reset.
afterEach(() => jest.useRealTimers());

describe('the shop form in create mode', () => {
  // The agreement is reported before the name: the first row lacks both and gets the agreement
  // message. Three blanks count as no name once trimmed.
  test.each([
    ['nothing done', false, '', '请仔细阅读并同意《开店须知》'],
    ['agreed, a name of blanks', true, '   ', '请填写完整信息'],
  ])('%s → %s, nothing sent', async (_case, agreed, name, toast) => {
    await open({ type: 'create', bean: '' });
    expect(screen.getByText('我要开店')).toBeTruthy();
    if (agreed) agree();
    fireEvent.changeText(nameField(), name);
    await submit();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(sent('ams/add')).toHaveLength(0);
  });

  test('the name is cut at 12 characters', async () => {
    await open({ type: 'create', bean: '' });
    // Thirteen characters go in and the last one, 叁, is dropped.
    fireEvent.changeText(nameField(), '一二三四五六七八九十壹贰叁');
    expect(nameField().props.value).toBe('一二三四五六七八九十壹贰');
  });

  test('loads the member id first, sends the trimmed name without a logo, and lands on the store home alone', async () => {
    const { userInfo } = await open({ type: 'create', bean: '' });
    // The id is still 0 here, so the 10001 in the request below can only have been loaded after
    // the form opened.
    expect(userInfo.memberId).toBe(0);
    agree();
    fireEvent.changeText(nameField(), '  小满优选  ');
    await submit();
    // The form was itself the first page, so a depth of 1 holds from the start. The store home's
    // text is what shows that the save went through.
    await waitUntil(() => Nav.depth() === 1 && screen.queryByText('我的店铺') !== null, 'the store home');
    expect(bodyOf('ams/add')).toEqual({ agentLogo: '', agentName: '小满优选', memberId: 10001 });
    expect(sent('sso/info').length).toBeGreaterThan(0);
    expect(userInfo.shopName).toBe('小满优选');
    expect(Nav.depth()).toBe(1);
    // Asks the store directly, past the app, to confirm that the member now counts as a shop owner
    // on the server side too.
    const check = await fetch(ctx.store.apiUrl + 'home/isAgent', {
      headers: { authorization: 'Bearer test-token' },
    });
    expect(((await check.json()) as { data: unknown }).data).toEqual({ isAgent: true, canToBeAgent: false });
  });

  test('a save waits for the logo upload under way and sends its key', async () => {
    await open({ type: 'create', bean: '' });
    // Fetched before the override below, which would otherwise answer this call as well. The
    // upload needs a working policy, only a late one.
    const real = await fetch(ctx.store.apiUrl + 'aliyun/oss/policy', {
      method: 'POST',
      headers: { authorization: 'Bearer test-token' },
    }).then((r) => r.json());
    ctx.store.override('POST', 'aliyun/oss/policy', { $delay: 400, reply: real });
    fireEvent.press(screen.getByLabelText('上传LOGO'));
    await settle();
    expect(screen.getByTestId('logo-preview')).toBeTruthy();
    agree();
    fireEvent.changeText(nameField(), '小满优选');
    fireEvent.press(screen.getByText('提交'));
    // Waits for the request itself, since the save holds back until the delayed upload has its
    // key.
    await waitUntil(() => sent('ams/add').length > 0, 'the store sent');
    const body = bodyOf('ams/add') as { agentLogo: string };
    // The key has a folder of eight digits and a numeric file name. An empty logo, which a save
    // that did not wait would send, cannot match.
    expect(body.agentLogo).toMatch(/^upload\/\d{8}\/\d+\.png$/);
    expect(ctx.store.requests.some((r) => r.area === 'upload')).toBe(true);
  });

  test('a failed upload clears the preview, says so, and the store opens without a logo', async () => {
    await open({ type: 'create', bean: '' });
    // The policy reply is well formed with code 200; only its host is unusable. The failure
    // therefore comes at the upload, after the policy was accepted.
    ctx.store.override('POST', 'aliyun/oss/policy', {
      code: 200,
      data: { accessKeyId: 'k', policy: 'p', signature: 's', dir: 'd', host: 'not-a-host' },
    });
    fireEvent.press(screen.getByLabelText('上传LOGO'));
    await settle();
    expect(screen.queryByTestId('logo-preview')).toBeNull();
    expect(screen.getByText('图片上传失败')).toBeTruthy();
    agree();
    fireEvent.changeText(nameField(), '小满优选');
    await submit();
    expect(bodyOf('ams/add')).toMatchObject({ agentLogo: '' });
  });

  test('a refused create shows the message and keeps the form; taps while it is on its way send once', async () => {
    await open({ type: 'create', bean: '' });
    // The 200 ms delay keeps the first request open while the second tap lands. Without it the
    // first could be answered before the second had anything to collide with.
    ctx.store.override('POST', 'ams/add', { $delay: 200, reply: { code: 500, message: '店铺名称已存在' } });
    agree();
    fireEvent.changeText(nameField(), '小满优选');
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await waitUntil(() => screen.queryByText('店铺名称已存在') !== null, 'the refusal');
    expect(sent('ams/add')).toHaveLength(1);
    expect(screen.getByText('我要开店')).toBeTruthy();
  });
});

describe('the shop form in update mode', () => {
  test('shows the stored name and logo; untouched, it sends them back', async () => {
    await open({ type: 'update', bean });
    expect(screen.getByText('店铺信息修改')).toBeTruthy();
    expect(nameField().props.value).toBe('小满优选');
    expect(screen.getByTestId('logo-stored')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await submit();
    // Exact match: the bean's memberId is not part of an update.
    expect(bodyOf('agent/modify')).toEqual({
      id: 501,
      agentName: '小满优选',
      agentLogo: 'agent/logo-501.png',
    });
  });

  // An emptied name falls back on the stored one. Blanks around a typed name are kept here, while
  // create mode trims them.
  test.each([
    ['cleared', '', '小满优选'],
    ['typed with blanks', ' 小满严选 ', ' 小满严选 '],
  ])('a name %s sends %p', async (_case, typed, name) => {
    ctx.store.override('POST', 'agent/modify', { code: 200 });
    await open({ type: 'update', bean });
    fireEvent.changeText(nameField(), typed);
    await submit();
    expect(bodyOf('agent/modify')).toMatchObject({ agentName: name });
  });

  test('"修改成功", the member record updated, and the form closes 2 s later, only its own page', async () => {
    ctx.store.override('POST', 'agent/modify', { code: 200 });
    const userInfo = new UserInfo();
    await signIn();
    // The package page is opened first so that there is something below the form which the close
    // could wrongly remove.
    await renderApp({ route: '/openshop/package', userInfo });
    await settle();
    void Nav.pushNamed('/shop/shopInfo', { type: 'update', bean });
    await settle();
    fireEvent.changeText(nameField(), '小满严选');
    await submit();
    expect(screen.getByText('修改成功')).toBeTruthy();
    expect(userInfo.shopName).toBe('小满严选');
    await waitUntil(() => screen.queryByText('注册Orvane店主') !== null, 'the page below', 4000);
    expect(screen.getByText('注册Orvane店主')).toBeTruthy();

    // Left by hand within the 2 s: the page below stays.
    jest.useFakeTimers({ advanceTimers: true });
    // The fake clock is already installed, so the close timer started by this save runs on it.
    // With advanceTimers the clock also moves along with real time, which lets settle() finish.
    void Nav.pushNamed('/shop/shopInfo', { type: 'update', bean });
    await settle();
    await submit();
    Nav.pop();
    // 2300 ms takes the clock past the 2 s close. If leaving had not called it off, the timer
    // would now act on the package page.
    act(() => jest.advanceTimersByTime(2300));
    // Real timers return before settle(), so the checks below run on the normal clock.
    jest.useRealTimers();
    await settle();
    expect(screen.getByText('注册Orvane店主')).toBeTruthy();
    expect(Nav.depth()).toBe(1);
  });

  test('a closed picker drops the new logo: the stored one shows and is sent', async () => {
    ctx.store.override('POST', 'agent/modify', { code: 200 });
    await open({ type: 'update', bean });
    fireEvent.press(screen.getByLabelText('上传LOGO'));
    await settle();
    expect(screen.getByTestId('logo-preview')).toBeTruthy();
    // The first pick succeeded and shows a preview; only this second one is cancelled. Cancelling
    // discards the earlier choice too, so the form is back to the stored logo.
    pickerStandIn.next = ['cancel'];
    fireEvent.press(screen.getByLabelText('上传LOGO'));
    await settle();
    expect(screen.queryByTestId('logo-preview')).toBeNull();
    expect(screen.getByTestId('logo-stored')).toBeTruthy();
    await submit();
    expect(bodyOf('agent/modify')).toMatchObject({ agentLogo: 'agent/logo-501.png' });
  });

  test('opened without a profile or with one of the wrong kind, it shows an empty form', async () => {
    // An id that is not a number and a name that is one: neither may reach the screen, so the
    // field must be empty.
    await open({ type: 'update', bean: { id: '5x', agentName: 7 } });
    expect(screen.getByText('店铺信息修改')).toBeTruthy();
    expect(nameField().props.value).toBe('');
    // With no arguments at all the form still opens, under the update title.
    await open(undefined);
    expect(screen.getByText('店铺信息修改')).toBeTruthy();
  });
});

test('a member whose id cannot be loaded is asked to log in; nothing is sent', async () => {
  // Creating a store needs the member id, and this refusal keeps it from loading. The save must
  // stop there, even though the form is filled in and agreed to.
  ctx.store.override('GET', 'sso/info', { code: 401, message: '暂未登录或token已经过期' });
  await open({ type: 'create', bean: '' });
  agree();
  fireEvent.changeText(nameField(), '小满优选');
  await submit();
  expect(screen.getByText('请登录')).toBeTruthy();
  expect(sent('ams/add')).toHaveLength(0);
});

describe('hostile replies to the saves', () => {
  test.each(hostileReplies({ code: 200, data: [null] }).map((c) => [c.name, c.reply] as const))(
    '"ams/add", %s: the form stays, nothing broken on screen',
    async (name, reply) => {
      ctx.store.override('POST', 'ams/add', reply);
      await open({ type: 'create', bean: '' });
      agree();
      fireEvent.changeText(nameField(), '小满优选');
      await submit();
      expect(brokenTexts()).toEqual([]);
      // These strings must equal the names that hostileReplies() gives its cases. A renamed case
      // would skip the check without failing.
      if (['HTTP 500', 'an HTML body', 'cut-off JSON'].includes(name)) {
        expect(screen.getByText('我要开店')).toBeTruthy();
      }
    },
  );
});
