import React from 'react';
import { Text } from 'react-native';

import { exitApp } from '@/platform/appExit';
import { Downloader, type DownloadStatus } from '@/platform/download';
import { Launcher } from '@/platform/launcher';
import { Permissions } from '@/platform/permissions';
import { updateTarget } from '@/platform/update';
import { VersionBean } from '@/bean/home/VersionBean';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { Toast } from '@/ui/Toast';

import { dailyVersionCheck, versionCheck } from '@/api/app';
import { Cfg } from '@/data/Cfg';
import { useInFlight, usePageId } from '@/hooks/hooks';
import { isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText } from '@/data/Sev';
import { Storage } from '@/data/Storage';

/** The stored day of the month (local time, "1" to "31") on which the last check started. */
export const GET_DAYS = 'getDays';

/**
 * Where an update is offered: the tab shell's daily check (silent unless there is an update), or
 * About's check, which the member asked for and which tells every outcome.
 */
export type OfferKind = 'daily' | 'about';

/** The installer's file name for an offered version; null for a version that is no plain file name. */
export function installerName(versionCode: string | undefined): string | null {
  if (typeof versionCode !== 'string' || !/^[\w.-]{1,64}$/.test(versionCode) || versionCode.includes('..'))
    return null;
  return 'app-release-' + versionCode + '.apk';
}

/** What the version check asks with: this platform's app type and the app's own version. */
const ownVersion = () => ({ appType: updateTarget.appType, versionCode: updateTarget.versionCode });

/** The version record of a reply's "data"; null when it is none. */
function versionOf(data: unknown): VersionBean | null {
  try {
    return VersionBean.fromJson(data);
  } catch {
    return null;
  }
}

/** Only a secure address of an Android package is downloaded. */
export function isInstallerUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.endsWith('.apk')) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The version check and installer download, one per screen that runs it: the tab shell's daily
 * check (at most once per day of the month) and About's check on request. On Android the installer
 * is downloaded in the background and handed to the system installer once that download has
 * completed; each instance follows and cancels only the downloads it queued itself.
 */
export class VersionCheck {
  versionBean: VersionBean | null = null;
  localPath = '';
  /** The stored "getDays" as read at the start; undefined until read. */
  checkedDay: string | null | undefined = undefined;
  /** The installer downloads this shell queued and that have not ended: task id → file path. */
  private readonly tasks = new Map<string, string>();
  private disposed = false;

  /** The daily gate: nothing when the stored day is today's day of the month. */
  async isCheckVersion(now: Date = new Date()): Promise<void> {
    const today = String(now.getDate());
    this.checkedDay = await Storage.getString(GET_DAYS);
    if (this.disposed || this.checkedDay === today) return;
    void this.init();
    void this.getData();
    void Storage.setString(GET_DAYS, today);
  }

  /** Prepares the download service. */
  async init(): Promise<void> {
    await Downloader.initialize();
  }

  /** Asks for a newer version; shows the update dialog when one is offered. Silent on any failure. */
  async getData(): Promise<void> {
    const reply = await dailyVersionCheck(ownVersion());
    if (this.disposed || !isOk(reply)) return;
    const bean = versionOf(reply.data);
    if (!bean) return;
    this.versionBean = bean;
    if (bean.downloadUrl !== '') this.showUpdataDialog(bean);
  }

  /**
   * About's check, asked for by the member (with the token): a refusal shows its message, no
   * newer version "已经是最新版本", a newer one the update dialog. A reply that is no version
   * record shows nothing.
   */
  async checkNow(): Promise<void> {
    const reply = await versionCheck(ownVersion());
    if (this.disposed) return;
    if (!isOk(reply)) {
      Toast.show(failureText(reply));
      return;
    }
    const bean = versionOf(reply.data);
    if (!bean) return;
    this.versionBean = bean;
    if ((bean.downloadUrl ?? '') === '') Toast.show('已经是最新版本');
    else void this.showUpdataDialog(bean, 'about');
  }

  showUpdataDialog(bean: VersionBean, kind: OfferKind = 'daily'): Promise<unknown> {
    // The shell's offer: neither the system back nor a tap outside closes it, optional update or
    // forced; only its buttons do. About's offer is one the member asked for and may dismiss.
    const dismissible = kind === 'about';
    return showDialog(<UpdateDialog bean={bean} check={this} kind={kind} />, {
      barrierDismissible: dismissible,
      backDismissible: dismissible,
    });
  }

  /** Android: whether the storage permission is granted, asking for it when it is not. */
  async checkPermission(): Promise<boolean> {
    if ((await Permissions.status('storage')) === 'granted') return true;
    return (await Permissions.request('storage')) === 'granted';
  }

  /** Queues the installer download into the app's download folder, under the offered version's name. */
  async downloadApk(url: string | undefined): Promise<void> {
    const fileName = installerName(this.versionBean?.versionCode);
    if (!isInstallerUrl(url) || fileName === null) return;
    const dir = await Downloader.downloadDirectory();
    if (dir === null || this.disposed) return;
    this.localPath = dir;
    await Downloader.ensureDirectory(dir);
    const path = dir.replace(/\/+$/, '') + '/' + fileName;
    // The task's own progress, also what it reports before its id has come back.
    const task = { id: null as string | null, ended: false };
    const onProgress = (status: DownloadStatus, progress: number) => {
      if (task.ended || this.disposed) return;
      const complete = status === 'complete' && progress === 100;
      if (!complete && status !== 'failed' && status !== 'canceled') return;
      task.ended = true;
      if (task.id !== null) this.tasks.delete(task.id);
      if (complete) void Downloader.open(path);
    };
    task.id = await Downloader.enqueue({ url, savedDir: dir, fileName, onProgress });
    if (task.id !== null && !task.ended) this.tasks.set(task.id, path);
  }

  /** The shell closed: its unfinished downloads stop, and their progress is no longer followed. */
  dispose(): void {
    this.disposed = true;
    for (const taskId of this.tasks.keys()) void Downloader.cancel(taskId);
    this.tasks.clear();
  }
}

/** The confirm button of About's offer: what the platform does with an update. */
function aboutConfirmText(): string {
  return updateTarget.way === 'installer' ? '现在下载' : '去更新';
}

function UpdateDialog({ bean, check, kind }: { bean: VersionBean; check: VersionCheck; kind: OfferKind }) {
  const id = usePageId();
  const guard = useInFlight();
  const close = () => Nav.close(id);

  const confirm = guard('confirm', async () => {
    if (updateTarget.way === 'installer') {
      if (!(await check.checkPermission())) return;
      close();
      void check.downloadApk(bean.downloadUrl);
    } else if (updateTarget.way === 'appStore') {
      if (await Launcher.canOpen(Cfg.AppStoreUrl)) await Launcher.open(Cfg.AppStoreUrl);
    }
  });

  const sa = useScreenAdapter();
  const button = { fontSize: sa.size(28) };
  return (
    <AlertDialog
      title={
        <Text
          style={{
            fontSize: sa.size(32),
            fontWeight: '600',
            color: colors.black,
            textAlign: 'center',
            marginBottom: 6,
          }}
        >
          {(kind === 'about' ? '发现新版本 V' : '发现新版本') + (bean.versionCode ?? '')}
        </Text>
      }
      content={
        <Text
          style={{
            fontSize: sa.size(26),
            color: colors.black,
            lineHeight: sa.size(26) * 1.5,
          }}
        >
          {bean.upgradePoint ?? ''}
        </Text>
      }
      actions={[
        kind === 'about' || bean.optional
          ? { text: '取消', style: { ...button, color: colors.text }, onPress: close }
          : { text: '退出应用', style: { ...button, color: colors.text }, onPress: exitApp },
        {
          text: kind === 'about' ? aboutConfirmText() : '确定',
          style: { ...button, color: colors.accent },
          onPress: () => void confirm(),
        },
      ]}
    />
  );
}
