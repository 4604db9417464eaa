/*
 * Drives the About page in the rendered app: its rows, the version check on request and the
 * installer download. Most cases choose a platform, prepare the reply to app/version/update, open
 * About signed in and tap "检查版本". They then read the dialog, the requests the sample store
 * recorded, or what the download and launcher doubles noted. Platform and reply have to be set
 * before the tap, since the check uses them from then on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { VersionBean } from '@/bean/home/VersionBean';
import { DOWNLOAD_DIR, downloadStandIn } from '@/platform/download/standIn';
import { launcherStandIn } from '@/platform/launcher/standIn';
import { permissionsStandIn } from '@/platform/permissions/standIn';
import { setUpdateTarget } from '@/platform/update/standIn';
import { Cfg } from '@/data/Cfg';
import { Nav } from '@/nav/Nav';
import { VersionCheck } from '@/ui/versionCheck';
import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';

/**
 * Given to both the store and signIn, so the header sent can be compared with it.
 */
const TOKEN = 'about-token';
const ctx = withSampleStore({ token: TOKEN });

const INSTALLER = 'https://downloads.example.com/orvane/app-release-1.0.9.apk';
const checks = () => ctx.store.apiCalls('app/version/update');

/**
 * The given fields are spread last and win over the defaults: offer({ isForce: '1' }) still offers
 * 1.0.9 with its URL, while offer({ downloadUrl: '' }) makes a reply that counts as no update.
 */
function offer(data: Record<string, unknown>) {
  ctx.store.override('POST', 'app/version/update', {
    code: 200,
    data: {
      versionCode: '1.0.9',
      isForce: '0',
      downloadUrl: INSTALLER,
      upgradePoint: '1. 修复已知问题',
      ...data,
    },
  });
}

/**
 * The plain page underneath gives About something to return to and makes the depth 2 while About
 * is on top.
 */
async function openAbout() {
  await signIn(TOKEN);
  await renderApp({ page: <Text>设置</Text> });
  // The void matters: act would take a returned promise for asynchronous work and expect to be
  // awaited.
  act(() => void Nav.pushNamed('/account/about'));
  await settle();
}

/**
 * getAllByText throws when nothing matches, so the last element is there whenever this goes on.
 */
const tapCheck = () => fireEvent.press(screen.getAllByText('检查版本').at(-1)!);

/** Taps "检查版本" and waits for the check it sends to be answered. */
async function check() {
  // Counted before the tap because a test may check more than once: on a second check this is 1,
  // and the wait ends only at 2 instead of being met by the earlier request.
  const before = checks().length;
  tapCheck();
  await waitUntil(() => checks().length > before, 'the version check');
  await settle();
}

beforeEach(() => clearDevice());

test('the rows; "版权信息" opens the copyright page', async () => {
  await openAbout();
  expect(screen.getByText('关于我们')).toBeTruthy();
  fireEvent.press(screen.getByText('版权信息'));
  await settle();
  expect(screen.getByText('版本号: V' + Cfg.AndroidVersion)).toBeTruthy();
  expect(screen.getByText(/版权所有/)).toBeTruthy();
});

test('the copyright page shows the iOS version on iOS', async () => {
  setUpdateTarget('ios');
  await renderApp({ route: '/account/copyright' });
  await settle();
  expect(screen.getByText('版本号: V' + Cfg.IOSVersion)).toBeTruthy();
});

describe('"检查版本"', () => {
  test.each([
    ['android', { appType: 1, versionCode: Cfg.AndroidVersion }],
    ['ios', { appType: 0, versionCode: Cfg.IOSVersion }],
  ] as const)('%s sends %p with the token', async (platform, body) => {
    setUpdateTarget(platform);
    await openAbout();
    await check();
    // Comparing the whole list also proves that one tap sent exactly one request.
    expect(checks().map((r) => r.body)).toEqual([body]);
    expect(checks()[0].headers.authorization).toBe('Bearer ' + TOKEN);
  });

  test.each([
    ['a refusal', 'android', { code: 500, message: '版本服务维护中' }, '版本服务维护中', null],
    ['a transport failure', 'android', { $raw: { status: 502, body: '' } }, '网络异常，请稍后重试', null],
    ['no update', 'android', 'none', '已经是最新版本', null],
    ['an optional update', 'android', { isForce: '0' }, '发现新版本 V1.0.9', '现在下载'],
    ['a forced update', 'android', { isForce: '1' }, '发现新版本 V1.0.9', '现在下载'],
    ['an optional update', 'ios', { isForce: '0' }, '发现新版本 V1.0.9', '去更新'],
    ['a forced update', 'ios', { isForce: '1' }, '发现新版本 V1.0.9', '去更新'],
  ] as const)('%s on %s: %p', async (_name, platform, reply, text, confirm) => {
    setUpdateTarget(platform);
    // Rows carry three kinds of reply: 'none' becomes an offer without a URL, an object with
    // isForce is merged into the offer's data, and anything else replaces the whole reply.
    if (reply === 'none') offer({ downloadUrl: '' });
    else if ('isForce' in reply) offer(reply);
    else ctx.store.override('POST', 'app/version/update', reply);
    await openAbout();
    await check();
    expect(screen.getByText(text)).toBeTruthy();
    // Null marks the rows that end in a message only; without a dialog there is no "取消" and
    // nothing to close.
    if (confirm === null) {
      expect(screen.queryByText('取消')).toBeNull();
      return;
    }
    expect(screen.getByText('1. 修复已知问题')).toBeTruthy();
    expect(screen.getByText(confirm)).toBeTruthy();
    // Holds for the forced rows too: a forced update does not offer to quit the app.
    expect(screen.queryByText('退出应用')).toBeNull();
    // A tap outside closes it, forced or not; so does "取消".
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    // The tap outside has closed the dialog, so a second check brings it back for the "取消" case.
    await check();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText(text)).toBeNull();
  });

  test('a version record that is no record shows nothing', async () => {
    // The version code is a number here, where offer sends text; such a reply gives neither a
    // dialog nor the "up to date" message, although its code is 200.
    ctx.store.override('POST', 'app/version/update', { code: 200, data: { versionCode: 109 } });
    await openAbout();
    await check();
    // Two levels are the start page and About, so nothing was opened on top.
    expect(Nav.depth()).toBe(2);
    expect(screen.queryByText('已经是最新版本')).toBeNull();
  });

  test('iOS: "去更新" opens the store page; the dialog stays', async () => {
    setUpdateTarget('ios');
    offer({});
    await openAbout();
    await check();
    fireEvent.press(screen.getByText('去更新'));
    await settle();
    expect(launcherStandIn.opened).toEqual([Cfg.AppStoreUrl]);
    expect(screen.getByText('发现新版本 V1.0.9')).toBeTruthy();
  });

  test('Android: the storage permission refused leaves the dialog open and downloads nothing', async () => {
    // Set ahead of the tap on "现在下载", which is what needs the permission.
    permissionsStandIn.status.storage = 'denied';
    offer({});
    await openAbout();
    await check();
    fireEvent.press(screen.getByText('现在下载'));
    await settle();
    expect(screen.getByText('发现新版本 V1.0.9')).toBeTruthy();
    expect(downloadStandIn.tasks).toEqual([]);
  });

  test('taps while the check is on its way are ignored', async () => {
    // The delay keeps the first check unanswered while the second tap lands; with an immediate
    // reply the guard could already be free again.
    ctx.store.override('POST', 'app/version/update', {
      $delay: 150,
      reply: { code: 200, data: { downloadUrl: '' } },
    });
    await openAbout();
    tapCheck();
    await waitUntil(() => checks().length === 1, 'the version check');
    tapCheck();
    // Waiting for the answer first gives a second request time to show up before the count is
    // taken.
    await waitUntil(() => screen.queryByText('已经是最新版本') !== null, 'the answer of the check');
    expect(checks()).toHaveLength(1);
  });
});

describe('the download', () => {
  const installer = DOWNLOAD_DIR + '/app-release-1.0.9.apk';

  // Runs a check and accepts the offer, with About already open. Returns the id of the newest
  // task, as earlier ones may be listed: the shell's, or one from a former visit.
  async function download(): Promise<string> {
    offer({});
    await check();
    fireEvent.press(screen.getByText('现在下载'));
    await settle();
    return downloadStandIn.tasks.at(-1)!.id;
  }

  test('opens the installer once when it completes', async () => {
    await openAbout();
    const id = await download();
    expect(downloadStandIn.tasks.at(-1)).toMatchObject({ url: INSTALLER, fileName: 'app-release-1.0.9.apk' });
    // The repeated 'complete' is the point of the test: the installer must open for the first one
    // only.
    await act(async () => {
      downloadStandIn.emit(id, 'running', 99);
      downloadStandIn.emit(id, 'complete', 100);
      downloadStandIn.emit(id, 'complete', 100);
    });
    await settle();
    expect(downloadStandIn.opened).toEqual([installer]);
  });

  test("leaving About cancels its own download only, never the tab shell's", async () => {
    // The shell's check queued a download first.
    const shell = new VersionCheck();
    await shell.init();
    // Filled in by hand, so the shell's download needs no check request of its own.
    shell.versionBean = VersionBean.fromJson({ versionCode: '1.0.9' });
    await shell.downloadApk(INSTALLER);
    // Taken before About queues its download, while the shell's is the first in the list.
    const shellTask = downloadStandIn.tasks[0].id;

    await openAbout();
    const aboutTask = await download();
    act(() => Nav.pop());
    await settle();
    // Exact equality shows both halves: About's task was cancelled and the shell's was not.
    expect(downloadStandIn.cancelled).toEqual([aboutTask]);

    // The shell's check must still be listening after About has disposed of its own.
    await act(async () => downloadStandIn.emit(shellTask, 'complete', 100));
    await settle();
    expect(downloadStandIn.opened).toEqual([installer]);
    // Created outside React, so no unmount disposes of it.
    shell.dispose();
  });

  test('a second visit still gets the progress of its download and opens the installer once', async () => {
    await openAbout();
    await download();
    // Leaves with the first download unfinished; the next visit builds a new VersionCheck, which
    // has to follow its own task although the former one was disposed of.
    act(() => Nav.pop());
    await settle();
    act(() => void Nav.pushNamed('/account/about'));
    await settle();
    const id = await download();
    await act(async () => {
      downloadStandIn.emit(id, 'complete', 100);
      downloadStandIn.emit(id, 'complete', 100);
    });
    await settle();
    expect(downloadStandIn.opened).toEqual([installer]);
  });
});
