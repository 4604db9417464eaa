import React from 'react';
import { Text } from 'react-native';

import { exitApp } from '@/platform/appExit';
import { Downloader, PortRegistry, ReceivePort, type DownloadStatus } from '@/platform/download';
import { Launcher } from '@/platform/launcher';
import { Permissions } from '@/platform/permissions';
import { updateTarget } from '@/platform/update';
import { VersionBean } from '@/bean/home/VersionBean';
import { colors } from '@/style/colors';
import { AlertDialog, showDialog } from '@/ui/Dialog';
import { Toast } from '@/ui/Toast';

import { Cfg } from '@/data/Cfg';
import { useInFlight, usePageId } from '@/hooks/hooks';
import { isOk } from '@/data/json';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import { failureText, Sev } from '@/data/Sev';
import { Storage } from '@/data/Storage';

/** The stored day of the month (local time, "1" to "31") on which the last check started. */
export const GET_DAYS = 'getDays';

/** The name under which the shell registers the port that receives download progress. */
export const PORT_NAME = 'downloader_send_port';

/**
 * Where an update is offered: the tab shell's daily check (silent unless there is an update), or
 * About's check, which the member asked for and which tells every outcome.
 */
export type OfferKind = 'daily' | 'about';

/** A progress message: the task id, its status and its progress in percent. */
export type ProgressMessage = [taskId: string, status: DownloadStatus, progress: number];

/**
 * The download service's status callback. It runs apart from the screens and shares nothing with
 * them, so it only forwards the three values to the port registered under `PORT_NAME`.
 */
export function downloadCallback(taskId: string, status: DownloadStatus, progress: number): void {
  PortRegistry.lookup<ProgressMessage>(PORT_NAME)?.send([taskId, status, progress]);
}

/** The installer's file name for an offered version; null for a version that is no plain file name. */
export function installerName(versionCode: string | undefined): string | null {
  if (typeof versionCode !== 'string' || !/^[\w.-]{1,64}$/.test(versionCode) || versionCode.includes('..'))
    return null;
  return 'app-release-' + versionCode + '.apk';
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
 * The receiver registered under `PORT_NAME`. It hands each message to the shell that queued that
 * task, so progress reaches its shell even when a later shell has run the check too. Messages of a
 * task whose shell is not known yet (the service may report before its id is handed back) wait.
 */
const owners = new Map<string, (message: ProgressMessage) => void>();
const early = new Map<string, ProgressMessage[]>();
let hub: ReceivePort<ProgressMessage> | null = null;

function registerHub(): void {
  if (hub && PortRegistry.lookup(PORT_NAME) === hub.sendPort) return;
  hub = new ReceivePort<ProgressMessage>();
  hub.listen((message) => {
    const owner = owners.get(message[0]);
    if (owner) return owner(message);
    const waiting = early.get(message[0]) ?? [];
    if (waiting.length < 8) waiting.push(message);
    early.set(message[0], waiting);
    // Tasks nobody here queued (another page's downloads) are not kept for long.
    if (early.size > 16) early.delete(early.keys().next().value as string);
  });
  PortRegistry.register(hub.sendPort, PORT_NAME);
}

function own(taskId: string, owner: (message: ProgressMessage) => void): void {
  owners.set(taskId, owner);
  const waiting = early.get(taskId) ?? [];
  early.delete(taskId);
  for (const message of waiting) owner(message);
}

function disown(taskId: string): void {
  owners.delete(taskId);
  early.delete(taskId);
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
  /** Receives the progress of this shell's downloads. */
  readonly port = new ReceivePort<ProgressMessage>();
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

  /** Prepares the download service and the progress port. */
  async init(): Promise<void> {
    await Downloader.initialize();
    if (this.disposed) return;
    registerHub();
    this.port.listen((message) => this.onProgress(message));
    Downloader.registerCallback(downloadCallback);
  }

  /** Opens the installer once, when a download this shell queued has completed. */
  private onProgress([taskId, status, progress]: ProgressMessage): void {
    const path = this.tasks.get(taskId);
    if (path === undefined) return;
    if (status === 'complete' && progress === 100) {
      this.tasks.delete(taskId);
      disown(taskId);
      void Downloader.open(path);
    } else if (status === 'failed' || status === 'canceled') {
      this.tasks.delete(taskId);
      disown(taskId);
    }
  }

  /** Asks for a newer version; shows the update dialog when one is offered. Silent on any failure. */
  async getData(): Promise<void> {
    const reply = await new Sev(Cfg.ApiUrl).postNoToken('app/version/update', {
      data: { appType: updateTarget.appType, versionCode: updateTarget.versionCode },
    });
    if (this.disposed || !isOk(reply)) return;
    let bean: VersionBean;
    try {
      bean = VersionBean.fromJson(reply.data);
    } catch {
      return;
    }
    this.versionBean = bean;
    if (bean.downloadUrl !== '') this.showUpdataDialog(bean);
  }

  /**
   * About's check, asked for by the member (with the token): a refusal shows its message, no
   * newer version "已经是最新版本", a newer one the update dialog. A reply that is no version
   * record shows nothing.
   */
  async checkNow(): Promise<void> {
    const reply = await new Sev(Cfg.ApiUrl).post('app/version/update', {
      data: { appType: updateTarget.appType, versionCode: updateTarget.versionCode },
    });
    if (this.disposed) return;
    if (!isOk(reply)) {
      Toast.show(failureText(reply));
      return;
    }
    let bean: VersionBean;
    try {
      bean = VersionBean.fromJson(reply.data);
    } catch {
      return;
    }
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
    registerHub();
    const taskId = await Downloader.enqueue({ url, savedDir: dir, fileName });
    if (taskId === null) return;
    this.tasks.set(taskId, dir.replace(/\/+$/, '') + '/' + fileName);
    own(taskId, (message) => this.port.sendPort.send(message));
  }

  /** The shell closed: its unfinished downloads stop, and its port no longer receives. */
  dispose(): void {
    this.disposed = true;
    for (const taskId of this.tasks.keys()) {
      disown(taskId);
      void Downloader.cancel(taskId);
    }
    this.tasks.clear();
    this.port.close();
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
