import type { DownloaderApi } from './types';

export type { DownloadCallback, DownloadRequest, DownloadStatus, DownloaderApi } from './types';
export { PortRegistry, ReceivePort, type SendPort } from './ports';

/** Installer downloads exist on Android only; elsewhere nothing is downloaded or opened. */
export const Downloader: DownloaderApi = {
  available: false,
  async initialize() {},
  registerCallback() {},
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
