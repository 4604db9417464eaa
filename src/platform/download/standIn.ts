// Test stand-in for the download service (Jest uses it in place of ./index): records queued
// tasks, cancellations and opened files; tests drive a task's status and progress.
import { autoReset } from '../standInReset';
import type { DownloaderApi, DownloadProgress, DownloadRequest, DownloadStatus } from './types';

export type { DownloadProgress, DownloadRequest, DownloadStatus, DownloaderApi } from './types';

export const DOWNLOAD_DIR = '/data/user/0/com.orvane.store/files/Download';

export const downloadStandIn = {
  available: true,
  directory: DOWNLOAD_DIR as string | null,
  initialized: 0,
  /** The queued tasks as requested, without their progress callbacks. */
  tasks: [] as (Omit<DownloadRequest, 'onProgress'> & { id: string })[],
  /** Each queued task's progress callback, by task id. */
  listeners: new Map<string, DownloadProgress>(),
  cancelled: [] as string[],
  opened: [] as string[],
  folders: [] as string[],
  /** Reports a status change of a task to the callback it was queued with (none: nothing happens). */
  emit(taskId: string, status: DownloadStatus, progress: number) {
    this.listeners.get(taskId)?.(status, progress);
  },
  reset() {
    this.available = true;
    this.directory = DOWNLOAD_DIR;
    this.initialized = 0;
    this.tasks = [];
    this.listeners = new Map();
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
  async downloadDirectory() {
    return downloadStandIn.available ? downloadStandIn.directory : null;
  },
  async ensureDirectory(path) {
    downloadStandIn.folders.push(path);
  },
  async enqueue({ onProgress, ...request }) {
    if (!downloadStandIn.available) return null;
    const id = `task-${++seq}`;
    downloadStandIn.tasks.push({ ...request, id });
    downloadStandIn.listeners.set(id, onProgress);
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
