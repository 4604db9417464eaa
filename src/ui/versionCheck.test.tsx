import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { VersionBean } from '@/bean/home/VersionBean';
import { Tabs } from '@/pages/Tabs';
import { appExitStandIn } from '@/platform/appExit/standIn';
import { DOWNLOAD_DIR, downloadStandIn } from '@/platform/download/standIn';
import { launcherStandIn } from '@/platform/launcher/standIn';
import { permissionsStandIn } from '@/platform/permissions/standIn';
import { setUpdateTarget } from '@/platform/update/standIn';
import { Cfg } from '@/data/Cfg';
import { Nav, navigationRef } from '@/nav/Nav';
import { Storage } from '@/data/Storage';
import { clearDevice, renderApp, settle, waitUntil, withSampleStore } from '@/testing/app';
import { holdReply } from '@/testing/heldReply';

import { useVersionCheck } from '@/ui/useVersionCheck';
import { GET_DAYS } from '@/ui/versionCheck';

const ctx = withSampleStore();

const today = String(new Date().getDate());
/**
 * A day that differs from today on any date: "2" on the 1st, "1" on all others.
 */
const otherDay = today === '1' ? '2' : '1';
const INSTALLER = 'https://downloads.example.com/orvane/app-release-1.0.9.apk';

/**
 * The given fields are spread last, so they replace the defaults; passing undefined takes away a
 * default such as isForce "0".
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

function checks() {
  return ctx.store.apiCalls('app/version/update');
}

/** Stands in for the tab shell, whose tab pages load their own data: it runs the same check. */
function Shell() {
  useVersionCheck();
  return <Text>壳</Text>;
}

/**
 * Waits for a shell's daily check to be sent (the `before`-th on) and answered; a shell that sends
 * none (`sends` false) gets the time it would take, which is the test's point.
 */
async function checked(before: number, sends = true) {
  if (sends) await waitUntil(() => checks().length > before, 'the daily version check');
  else await settle(30);
  // The request has only been sent at this point; settling lets the reply arrive and a dialog
  // open.
  await settle();
}

async function openShell(sends = true) {
  // Counted before rendering, so a second shell in the same test waits for its own request and not
  // for an earlier one.
  const before = checks().length;
  await renderApp({ page: <Shell /> });
  await checked(before, sends);
}

/**
 * Matches the start of the title only, since the offered version follows it.
 */
const dialogShown = () => screen.queryByText(/^发现新版本/) !== null;

/** The system back (Android key, iOS swipe): not a close the app itself asked for. */
function systemBack() {
  act(() => navigationRef.goBack());
}

beforeEach(() => clearDevice());

describe('the daily gate', () => {
  test.each([
    ['absent', null, 1],
    ['today', today, 0],
    ['another day', otherDay, 1],
  ])('"getDays" %s', async (_name, stored, requests) => {
    if (stored !== null) await Storage.setString(GET_DAYS, stored);
    await openShell(requests > 0);
    expect(checks()).toHaveLength(requests);
    // Holds in all three rows: a check writes today's day, and a skipped one finds it already
    // there.
    expect(await Storage.getString(GET_DAYS)).toBe(today);
    // The download service is prepared only past the gate, so it is initialized as often as a
    // request is sent.
    expect(downloadStandIn.initialized).toBe(requests);
  });

  test('the tab shell runs it when it opens', async () => {
    // Opens the real tab shell, to show that it runs the check itself; the other cases use the
    // small Shell above.
    await renderApp({ page: <Tabs index={3} /> });
    await checked(0);
    expect(checks()).toHaveLength(1);
    expect(await Storage.getString(GET_DAYS)).toBe(today);
  });

  test('asks without a token as "appType" and "versionCode" of the platform', async () => {
    // A token is stored on purpose: the daily check must leave it out of its headers even when
    // there is one.
    await Storage.setString('token', 'test-token');
    await openShell();
    setUpdateTarget('ios');
    // Without this the day stored by the first shell would stop the second check, and the iOS
    // request would never be sent.
    await Storage.remove(GET_DAYS);
    await openShell();
    expect(checks().map((r) => r.body)).toEqual([
      { appType: 1, versionCode: Cfg.AndroidVersion },
      { appType: 0, versionCode: Cfg.IOSVersion },
    ]);
    expect(checks()[0].headers.authorization).toBeUndefined();
  });

  test('a failed check is not repeated the same day', async () => {
    // The day is stored when the check starts, without waiting for the reply, so a refusal uses up
    // the day as well.
    ctx.store.override('POST', 'app/version/update', { code: 500, message: '服务器开小差了' });
    await openShell();
    expect(dialogShown()).toBe(false);
    expect(screen.queryByText('服务器开小差了')).toBeNull();
    // Mounts a fresh shell with its own VersionCheck; only the stored day can hold this one back.
    act(() => void Nav.clearAndPush(<Shell />));
    await checked(1, false);
    expect(checks()).toHaveLength(1);
  });
});

describe('VersionBean.fromJson', () => {
  test('four texts; an absent key is an absent field', () => {
    // An unknown key is dropped, and an empty text stays distinct from an absent one, which
    // matters because only an empty downloadUrl means there is no update.
    const bean = VersionBean.fromJson({ versionCode: '1.0.9', downloadUrl: '', upgradePoint: 'x', other: 1 });
    expect(bean.toJson()).toEqual({
      versionCode: '1.0.9',
      isForce: undefined,
      downloadUrl: '',
      upgradePoint: 'x',
    });
  });

  // Values of another type are refused, not converted. The check catches the error and treats the
  // reply as having no version record.
  test.each([
    [{ versionCode: 109 }],
    [{ isForce: 0 }],
    [{ downloadUrl: false }],
    [{ upgradePoint: ['a'] }],
    [null],
    ['text'],
  ])('%p fails', (json) => expect(() => VersionBean.fromJson(json)).toThrow(TypeError));
});

describe('the update dialog', () => {
  // Only "0" makes an update optional. An empty or missing isForce counts as forced, so the left
  // button leaves the app.
  test.each([
    ['"0"', '取消', { isForce: '0' }],
    ['"1"', '退出应用', { isForce: '1' }],
    ['""', '退出应用', { isForce: '' }],
    ['missing', '退出应用', { isForce: undefined }],
  ])('isForce %s: left button %s', async (_name, left, data) => {
    offer(data);
    await openShell();
    expect(screen.getByText('发现新版本1.0.9')).toBeTruthy();
    expect(screen.getByText('1. 修复已知问题')).toBeTruthy();
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.queryByText(left === '取消' ? '退出应用' : '取消')).toBeNull();
  });

  // The first row is a valid record without an offer; the other two yield no record at all.
  test.each([
    ['downloadUrl ""', { downloadUrl: '' }],
    ['a field that is not text', { versionCode: 109 }],
    ['no data', { $noData: true }],
  ])('%s: no dialog', async (_name, data) => {
    // The key $noData only marks the row and is not sent; the reply then has no "data".
    if ('$noData' in data) ctx.store.override('POST', 'app/version/update', { code: 200 });
    else offer(data);
    await openShell();
    // Proves that the check did run, so the missing dialog comes from the reply and not from the
    // daily gate.
    expect(checks()).toHaveLength(1);
    expect(dialogShown()).toBe(false);
    expect(Nav.depth()).toBe(1);
  });

  test.each([
    ['optional', '0'],
    ['forced', '1'],
  ])('%s: neither the system back nor a tap outside closes it', async (_name, isForce) => {
    offer({ isForce });
    await openShell();
    systemBack();
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle();
    expect(dialogShown()).toBe(true);
    // The dialog is a page of its own above the shell, hence two.
    expect(Nav.depth()).toBe(2);
  });

  test('"取消" closes it; "退出应用" asks to leave the app', async () => {
    offer({ isForce: '0' });
    await openShell();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(dialogShown()).toBe(false);

    offer({ isForce: '1' });
    await Storage.remove(GET_DAYS);
    act(() => void Nav.clearAndPush(<Shell />));
    // One request was already made by the first shell, so this waits for the second.
    await checked(1);
    fireEvent.press(screen.getByText('退出应用'));
    expect(appExitStandIn.exits).toBe(1);
  });

  test('a reply that arrives after the shell closed shows nothing', async () => {
    // The reply has to be held before the shell opens; openShell then returns with the request
    // sent but unanswered.
    const answer = holdReply(ctx.store, 'POST', 'app/version/update', {
      code: 200,
      data: { versionCode: '1.0.9', isForce: '0', downloadUrl: INSTALLER, upgradePoint: 'x' },
    });
    await openShell();
    // Replacing the page unmounts the shell, which disposes of its check; the late reply is then
    // dropped.
    act(() => void Nav.clearAndPush(<Text>别的页面</Text>));
    await settle();
    await answer.release();
    expect(dialogShown()).toBe(false);
  });
});

describe('"确定"', () => {
  test('Android: with the permission the dialog closes and the installer is queued under its version name', async () => {
    offer({ isForce: '1' });
    await openShell();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(dialogShown()).toBe(false);
    // The file name is built from the offered version, not taken from the address, though here
    // both read the same.
    expect(downloadStandIn.tasks).toEqual([
      { id: expect.any(String), url: INSTALLER, savedDir: DOWNLOAD_DIR, fileName: 'app-release-1.0.9.apk' },
    ]);
    expect(downloadStandIn.folders).toEqual([DOWNLOAD_DIR]);
  });

  // A refusal returns before the dialog is closed, so the member can try again.
  test('Android: refused, the dialog stays and a second tap asks again', async () => {
    permissionsStandIn.status.storage = 'denied';
    permissionsStandIn.answer.storage = 'denied';
    offer({});
    await openShell();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(dialogShown()).toBe(true);
    expect(permissionsStandIn.calls.filter((c) => c === 'request:storage')).toHaveLength(2);
    expect(downloadStandIn.tasks).toEqual([]);

    // The status is still "denied"; only the answer to the request changes, so the third tap
    // succeeds by asking.
    permissionsStandIn.answer.storage = 'granted';
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(dialogShown()).toBe(false);
    expect(downloadStandIn.tasks).toHaveLength(1);
  });

  // The dialog closes before the address and name are examined, so it is gone although nothing is
  // queued. The last row fails because a slash is not allowed in a version.
  test.each([
    ['a plain http address', { downloadUrl: 'http://downloads.example.com/app-release-1.0.9.apk' }],
    [
      'an address not ending in ".apk"',
      { downloadUrl: 'https://downloads.example.com/app-release-1.0.9.zip' },
    ],
    ['a version that is no plain file name', { versionCode: '../../x' }],
  ])('Android: %s is not downloaded', async (_name, data) => {
    offer(data);
    await openShell();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(dialogShown()).toBe(false);
    expect(downloadStandIn.tasks).toEqual([]);
  });

  test('Android without a download folder: nothing is queued', async () => {
    downloadStandIn.directory = null;
    offer({});
    await openShell();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(downloadStandIn.tasks).toEqual([]);
  });

  test.each([
    [true, [Cfg.AppStoreUrl]],
    [false, []],
  ])('iOS: the App Store page opens when it can (%p); the dialog stays', async (canOpen, opened) => {
    setUpdateTarget('ios');
    launcherStandIn.canOpen = () => canOpen;
    offer({ isForce: '1' });
    await openShell();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(launcherStandIn.opened).toEqual(opened);
    // Going to the store does not close the dialog, unlike the installer path.
    expect(dialogShown()).toBe(true);
  });

  test('another platform: nothing happens', async () => {
    setUpdateTarget('other');
    offer({});
    await openShell();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(dialogShown()).toBe(true);
    expect(downloadStandIn.tasks).toEqual([]);
    // The launcher is not even asked whether it can open the page.
    expect(launcherStandIn.asked).toEqual([]);
  });
});

describe('the download', () => {
  // Takes the whole path to a queued installer and returns its task id, which the cases use to
  // emit progress for it.
  async function queued(): Promise<string> {
    offer({});
    await openShell();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    return downloadStandIn.tasks[0].id;
  }

  const installer = DOWNLOAD_DIR + '/app-release-1.0.9.apk';

  test('the installer opens once, when that task has completed', async () => {
    const id = await queued();
    // Neither 100 percent while still "running" nor the completion of a foreign task may open the
    // installer.
    await act(async () => {
      downloadStandIn.emit(id, 'running', 40);
      downloadStandIn.emit(id, 'running', 100);
      downloadStandIn.emit('task-of-another', 'complete', 100);
    });
    await settle();
    expect(downloadStandIn.opened).toEqual([]);
    // The first completion marks the task as ended, so the repeated one is ignored.
    await act(async () => {
      downloadStandIn.emit(id, 'complete', 100);
      downloadStandIn.emit(id, 'complete', 100);
    });
    await settle();
    expect(downloadStandIn.opened).toEqual([installer]);
  });

  test('a failed download never opens the installer', async () => {
    const id = await queued();
    // A failure ends the task for good; a completion reported afterwards no longer counts.
    await act(async () => {
      downloadStandIn.emit(id, 'failed', 30);
      downloadStandIn.emit(id, 'complete', 100);
    });
    await settle();
    expect(downloadStandIn.opened).toEqual([]);
  });

  test('closing the shell stops its unfinished download; a finished one is left alone', async () => {
    const id = await queued();
    act(() => void Nav.clearAndPush(<Text>别的页面</Text>));
    await settle();
    expect(downloadStandIn.cancelled).toEqual([id]);
    // Even if the task still reports completion after being cancelled, the disposed check ignores
    // it.
    await act(async () => downloadStandIn.emit(id, 'complete', 100));
    await settle();
    expect(downloadStandIn.opened).toEqual([]);
  });

  test('a shell that skipped the check cancels nothing when it closes', async () => {
    await Storage.setString(GET_DAYS, today);
    await openShell(false);
    act(() => void Nav.clearAndPush(<Text>别的页面</Text>));
    await settle();
    expect(downloadStandIn.cancelled).toEqual([]);
  });

  test('progress reaches the shell that queued the download, also after another shell ran the check', async () => {
    const id = await queued();
    await Storage.remove(GET_DAYS);
    // A second shell above the first runs the check again.
    act(() => void Nav.push(<Shell />));
    await checked(1);
    await act(async () => downloadStandIn.emit(id, 'complete', 100));
    await settle();
    expect(downloadStandIn.opened).toEqual([installer]);
  });
});
