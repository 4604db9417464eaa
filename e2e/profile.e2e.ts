/*
 * Takes one member through login, a nickname change, a new phone number, a password login with
 * that number and a feedback report, then checks the About pages. The pages are reached through
 * links put in the home carousel, so each stage has to end on the home page before the next link
 * is tapped. The member record is answered by an override that reads two variables of this module,
 * "nickname" and "phone"; the test updates them once the app has made the matching change. Stages
 * build on each other and cannot be reordered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { homeCarouselLinks, journeyFor } from './harness';

const MEMBER = { phone: '13800138000', code: '123456', password: 'orvane123' };
const NEW_PHONE = '13700137000';
/** The number the member record answers with; it follows the rebinding. */
let phone = MEMBER.phone;

/** Server links of the home carousel, one per page the journey reaches that no button opens yet. */
const LINKS = [
  ['去登录', '/account/login'],
  ['去设置', '/account/set'],
  ['换绑手机', '/account/edit?id=1'],
  ['问题反馈', '/account/feedback'],
] as const;

const j = journeyFor({
  seed: { homePopup: false },
  device: 'returning',
  items: { getDays: String(new Date().getDate()) },
  // The order of LINKS matters: its index is also the number of the carousel dot that openLink
  // taps. The override reads "nickname" and "phone" at each request, so a later assignment changes
  // the next answer, and a request without a Bearer header gets code 401 in the body.
  prepare: async ({ store }) => {
    await homeCarouselLinks(
      store,
      LINKS.map(([name, link], i) => ({ name, link, image: `banner/wheel-${i + 1}.jpg` })),
    );
    // The member record, as the member tab loads it.
    store.override('GET', 'sso/info', (req) =>
      req.headers.authorization?.startsWith('Bearer ')
        ? { code: 200, data: { id: 10001, nickname: nickname, phone, icon: '', shareRandomCode: 'K7QX2M' } }
        : { code: 401, message: '暂未登录或token已经过期' },
    );
  },
});

/**
 * Declared below the handler that uses it, which works because the handler runs only when a
 * request arrives, after the module has loaded.
 */
let nickname = '张小满';

const field = (page: Page, testID: string) => page.getByTestId(testID).last();
/**
 * Gives null when nobody is signed in.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

/** Taps the carousel page that carries a link (its dot first, so that it is the one shown). */
async function openLink(page: Page, name: (typeof LINKS)[number][0]) {
  // For example "换绑手机" is at index 2, so home-wheel-dot-2 is tapped. The parameter type admits
  // only names from LINKS, so -1 cannot come up.
  const index = LINKS.findIndex(([n]) => n === name);
  await page.getByTestId(`home-wheel-dot-${index}`).click();
  await page.getByLabel(name).click();
}

async function home(page: Page) {
  // A full load: the app's memory is dropped while localStorage stays, so a token removed just
  // before really leaves the app signed out.
  await page.goto(j.appUrl);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  // Waits for "attached" only, as a carousel page may be in the document without being the one
  // shown.
  await page.getByLabel('去登录').waitFor({ state: 'attached' });
}

test('the profile: a new nickname, a rebound number that logs in, and feedback with a picture', async () => {
  const { page, store } = j;
  await home(page);

  // Log in by SMS code.
  await openLink(page, '去登录');
  await page.getByRole('tab', { name: '短信快捷登录', selected: true }).waitFor();
  await field(page, 'phone').fill(MEMBER.phone);
  await field(page, 'code-button').click();
  await page.getByText('验证码发送成功').waitFor();
  await field(page, 'code').fill(MEMBER.code);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await field(page, 'login-button').click();
  // The login tab leaving the document is the sign that login went through; the next link is
  // opened only then.
  await page.getByRole('tab', { name: '短信快捷登录' }).waitFor({ state: 'detached' });

  // Settings → the profile.
  await openLink(page, '去设置');
  await page.getByText('个人资料').click();
  await page.getByText('张小满').waitFor();
  await j.shot('profile-01-info');

  await page.getByText('呢称', { exact: true }).click();
  await page.getByText('输入新的呢称').waitFor();
  await field(page, 'edit-nickname').fill('满满当当');
  await j.shot('profile-02-nickname');
  await field(page, 'edit-submit').click();
  await page.getByText('修改成功').waitFor();
  await page.getByText('满满当当').waitFor();
  // Until this line the record still answers 张小满, so the new name seen above did not come from it.
  // From here on a reload of the record agrees with the change.
  nickname = '满满当当';
  // The whole body is compared, so sending other profile fields along with the nickname would
  // fail.
  assert.deepEqual(store.requests.find((r) => r.path === 'sso/update')?.body, { nickname: '满满当当' });
  await j.shot('profile-03-info-renamed');

  await page.getByText('修改密码').click();
  await page.getByText('修改登录密码').waitFor();
  await j.shot('profile-04-password');
  // Three steps back, from the password page through the profile and the settings to the home
  // page, where the carousel is. The last match is the button of the page on top.
  await page.getByLabel('返回').last().click();
  await page.getByLabel('返回').last().click();
  await page.getByLabel('返回').last().click();

  // Rebind the number: the current one verified, then the new one.
  await openLink(page, '换绑手机');
  // The first three and last four digits of 13800138000 stay readable.
  await page.getByText('138****8000').waitFor();
  await j.shot('profile-05-bound-number');
  await page.getByText('换绑手机号').click();
  await page.getByText('验证当前手机号').waitFor();
  await field(page, 'edit-code-button').click();
  // A running countdown shows that the code was requested before it is typed in.
  await page.getByText('59 s').waitFor();
  await field(page, 'edit-code').fill(MEMBER.code);
  await j.shot('profile-06-verify');
  await field(page, 'edit-submit').click();
  await page.getByText('绑定新手机号').waitFor();
  await field(page, 'edit-phone').fill(NEW_PHONE);
  await field(page, 'edit-code-button').click();
  await page.getByText('验证码发送成功').last().waitFor();
  await field(page, 'edit-code').fill(MEMBER.code);
  await j.shot('profile-07-new-number');
  await field(page, 'edit-submit').click();
  await page.getByText('绑定手机号修改成功').waitFor();
  // Keeps the record in step with the rebinding, as with the nickname.
  phone = NEW_PHONE;
  // No back tap here: the page has to close by itself within five seconds.
  await page.getByText('绑定新手机号').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('个人资料').waitFor();
  // Codes must not travel in a query string. This covers every request logged so far, including
  // the SMS login and both steps of the rebinding.
  assert.ok(store.requests.every((r) => !JSON.stringify(r.query).includes(MEMBER.code)));

  // Logged out, the new number logs in with the password.
  await page.evaluate(() => localStorage.removeItem('token'));
  await home(page);
  await openLink(page, '去登录');
  await page.getByRole('tab', { name: '账号登录' }).click();
  await field(page, 'phone').fill(NEW_PHONE);
  await field(page, 'password').fill(MEMBER.password);
  await field(page, 'login-button').click();
  await page.getByRole('tab', { name: '账号登录' }).waitFor({ state: 'detached' });
  // A missing token becomes an empty string, which fails the pattern instead of passing null to
  // it. The expected form is 48 lowercase hex digits.
  assert.match((await token(page)) ?? '', /^[0-9a-f]{48}$/);
  const logins = store.requests.filter((r) => r.path === 'sso/login');
  // The latest login is the one that counts; it must carry the new number with the unchanged
  // password.
  assert.deepEqual(logins.at(-1)?.body, { phone: NEW_PHONE, password: MEMBER.password });

  // Feedback with one picture.
  await openLink(page, '问题反馈');
  await page.getByText('反馈类型').waitFor();
  await page.getByText('页面问题').click();
  await field(page, 'feedback-content').fill('商品详情页的图片有时加载不出来');
  await field(page, 'feedback-phone').fill(NEW_PHONE);
  // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await field(page, 'feedback-upload').click();
  await (
    await chooser
  ).setFiles({
    name: 'screen.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await page.getByTestId('feedback-thumb').waitFor();
  // The thumbnail can appear while the upload is still running, so submitting waits for "上传中" to
  // go. The single entry in imgFiles below relies on this.
  await page.getByText('上传中').waitFor({ state: 'detached' });
  await j.shot('profile-08-feedback');
  await field(page, 'feedback-submit').click();
  await page.getByText('提交成功').waitFor();

  // Reads the report back through the store's API with the browser's own token, to show that it
  // was kept and not merely acknowledged on screen.
  const list = await (
    await fetch(store.apiUrl + 'feedback/list', {
      headers: { authorization: 'Bearer ' + (await token(page)) },
    })
  ).json();
  assert.equal(list.data.total, 1);
  const [report] = list.data.list;
  // The type tapped above, 页面问题, is stored as 3.
  assert.equal(report.typeId, 3);
  assert.equal(report.content, '商品详情页的图片有时加载不出来');
  assert.equal(report.phone, NEW_PHONE);
  assert.equal(report.imgFiles.length, 1);
  await page.getByText('反馈类型').waitFor({ state: 'detached', timeout: 5000 });
});

test('About: no newer version; the copyright page', async () => {
  const { page } = j;
  await home(page);
  await openLink(page, '去设置');
  await page.getByText('关于我们').click();
  await page.getByText('检查版本').click();
  await page.getByText('已经是最新版本').waitFor();
  await j.shot('profile-09-about');
  await page.getByText('版权信息').click();
  // Only the start of the text is matched, so the test holds for whatever version number follows.
  await page.getByText(/^版本号: V/).waitFor();
  await j.shot('profile-10-copyright');
});
