export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled';

/** Called at each change of a task's status or progress (percent, 100 only when complete). */
export type DownloadProgress = (status: DownloadStatus, progress: number) => void;

export interface DownloadRequest {
  url: string;
  /** The folder to save into (from `downloadDirectory`). */
  savedDir: string;
  /** The file name to save under, replacing a file of that name. */
  fileName: string;
  /** Hears this task's status and progress, from the moment it is queued. */
  onProgress: DownloadProgress;
}

export interface DownloaderApi {
  /** Whether this platform downloads and installs packages at all (Android only). */
  readonly available: boolean;
  initialize(): Promise<void>;
  /** The app's own download folder, or null when the platform has none. */
  downloadDirectory(): Promise<string | null>;
  /** Creates the folder when it does not exist. */
  ensureDirectory(path: string): Promise<void>;
  /** Queues a download; the task id, or null when it could not be queued. */
  enqueue(request: DownloadRequest): Promise<string | null>;
  cancel(taskId: string): Promise<void>;
  /** Opens a downloaded file with the system's opener for its type (an Android package: the installer). */
  open(path: string): Promise<boolean>;
}
