import type { DownloaderApi } from './types';

export type { DownloadProgress, DownloadRequest, DownloadStatus, DownloaderApi } from './types';

/** Installer downloads exist on Android only; elsewhere nothing is downloaded or opened. */
export const Downloader: DownloaderApi = {
  available: false,
  async initialize() {},
  async downloadDirectory() {
    return null;
  },
  async ensureDirectory() {},
  async enqueue() {
    return null;
  },
  async cancel() {},
  async open() {
    return false;
  },
};
