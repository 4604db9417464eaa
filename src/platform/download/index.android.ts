/*
 * Runs package downloads and reports each one through the callback given with its request. `tasks`
 * holds a download from `enqueue` until it ends, which is how `cancel` finds it by id. The outcome
 * is reported when the download's promise settles, not by `cancel`.
 */
import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import type { DownloaderApi } from './types';

export type { DownloadProgress, DownloadRequest, DownloadStatus, DownloaderApi } from './types';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const tasks = new Map<string, DownloadTask>();
let seq = 0;

/** Android: expo-file-system downloads into the app's own folder; the system installer opens the package. */
export const Downloader: DownloaderApi = {
  available: true,

  async initialize() {},

  async downloadDirectory() {
    return new Directory(Paths.document, 'Download').uri;
  },

  async ensureDirectory(path) {
    const folder = new Directory(path);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },

  async enqueue({ url, savedDir, fileName, onProgress: report }) {
    // The counter keeps ids distinct within one millisecond.
    const id = `download-${Date.now()}-${++seq}`;
    const file = new File(savedDir, fileName);
    if (file.exists) file.delete();
    let last = 0;
    const task = new DownloadTask(url, file, {
      onProgress: ({ bytesWritten, totalBytes }) => {
        // Without a known total there is no percentage, so nothing is reported until the end.
        if (totalBytes <= 0) return;
        // 100 is kept for the moment the file is complete.
        const percent = Math.min(99, Math.floor((bytesWritten * 100) / totalBytes));
        // Reports whole-percent changes only: 500 of 2000 bytes gives 25, and further chunks stay
        // silent until 26.
        if (percent !== last) {
          last = percent;
          report('running', percent);
        }
      },
    });
    tasks.set(id, task);
    // Sent before the caller has received the id.
    report('enqueued', 0);
    task.downloadAsync().then(
      (saved) => {
        tasks.delete(id);
        report(saved ? 'complete' : 'canceled', saved ? 100 : last);
      },
      () => {
        tasks.delete(id);
        report(task.state === 'cancelled' ? 'canceled' : 'failed', last);
      },
    );
    return id;
  },

  async cancel(taskId) {
    // An unknown or finished id is ignored.
    tasks.get(taskId)?.cancel();
  },

  async open(path) {
    const file = new File(path);
    if (!file.exists) return false;
    try {
      // The installer is another app, so it gets a content URI with a read grant. True means the
      // launch did not fail, not that the package was installed.
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: PACKAGE_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch {
      return false;
    }
  },
};
