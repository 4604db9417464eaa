// Test stand-in for the download service (Jest uses it in place of ./index): records queued
// tasks, cancellations and opened files; tests drive a task's status and progress.
import { autoReset } from '../standInReset';
import type { DownloadCallback, DownloaderApi, DownloadRequest, DownloadStatus } from './types';

export type { DownloadCallback, DownloadRequest, DownloadStatus, DownloaderApi } from './types';
export { PortRegistry, ReceivePort, type SendPort } from './ports';

export const DOWNLOAD_DIR = '/data/user/0/com.orvane.store/files/Download';

export const downloadStandIn = {
  available: true,
  directory: DOWNLOAD_DIR as string | null,
  callback: null as DownloadCallback | null,
  initialized: 0,
  tasks: [] as (DownloadRequest & { id: string })[],
  cancelled: [] as string[],
  opened: [] as string[],
  folders: [] as string[],
  /** Reports a status change of a task, as the service does from its background context. */
  emit(taskId: string, status: DownloadStatus, progress: number) {
    this.callback?.(taskId, status, progress);
  },
  reset() {
    this.available = true;
    this.directory = DOWNLOAD_DIR;
    this.callback = null;
    this.initialized = 0;
    this.tasks = [];
    this.cancelled = [];
    this.opened = [];
    this.folders = [];
  },
};

autoReset(() => downloadStandIn.reset());

let seq = 0;

export const Downloader: DownloaderApi = {
  get available() {
    return downloadStandIn.available;
  },
  async initialize() {
    downloadStandIn.initialized += 1;
  },
  registerCallback(callback) {
    downloadStandIn.callback = callback;
  },
  async downloadDirectory() {
    return downloadStandIn.available ? downloadStandIn.directory : null;
  },
  async ensureDirectory(path) {
    downloadStandIn.folders.push(path);
  },
  async enqueue(request) {
    if (!downloadStandIn.available) return null;
    const id = `task-${++seq}`;
    downloadStandIn.tasks.push({ ...request, id });
    return id;
  },
  async cancel(taskId) {
    downloadStandIn.cancelled.push(taskId);
  },
  async open(path) {
    downloadStandIn.opened.push(path);
    return true;
  },
};
