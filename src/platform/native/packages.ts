import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { DownloadProgress, DownloadResult, DownloadTask } from '../types';
import { reportUnsupported } from '../web/unsupported';
import { NETWORK_TIMEOUT_MS } from '../web/transport';

/** The one place a package is kept: the app's cache, which the FileProvider shares with the installer. */
const PACKAGE_DIR = 'updates';
const PACKAGE_PATH = `${PACKAGE_DIR}/update.apk`;
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** The whole percentage written so far; 0 while the size is unknown or 0. */
export function progressOf(status: Pick<ProgressStatus, 'bytes' | 'contentLength' | 'lengthComputable'>): DownloadProgress {
  const total = status.lengthComputable && status.contentLength > 0 ? status.contentLength : 0;
  const written = Math.max(0, status.bytes);
  const progress = total > 0 ? Math.min(100, Math.floor((written / total) * 100)) : 0;
  return { progress, totalBytesWritten: written, totalBytesExpectedToWrite: total };
}

/** A refused download reports the server's status with it; anything else has none. */
function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('data' in error)) return undefined;
  const data = (error as { data?: unknown }).data;
  const status = typeof data === 'object' && data !== null ? (data as { httpStatus?: unknown }).httpStatus : undefined;
  return typeof status === 'number' ? status : undefined;
}

async function freshTarget(): Promise<string> {
  // Never leave an older or half-written package where the installer could be given it.
  await Filesystem.deleteFile({ directory: Directory.Cache, path: PACKAGE_PATH }).catch(() => undefined);
  await Filesystem.mkdir({ directory: Directory.Cache, path: PACKAGE_DIR, recursive: true }).catch(() => undefined);
  return (await Filesystem.getUri({ directory: Directory.Cache, path: PACKAGE_PATH })).uri;
}

/**
 * Downloads into the app's cache with progress reports. A finished download resolves with status 200, a
 * refused one with the server's status; no connection, or 60000 ms without data, rejects.
 */
export function downloadPackage(url: string, onProgress: (progress: DownloadProgress) => void): DownloadTask {
  let abort: () => void = () => {};
  const aborted = new Promise<never>((_resolve, reject) => {
    abort = () => reject(new Error('aborted'));
  });
  aborted.catch(() => undefined);

  const run = async (): Promise<DownloadResult> => {
    const path = await freshTarget();
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'download') onProgress(progressOf(status));
    });
    try {
      const result = await FileTransfer.downloadFile({
        url,
        path,
        progress: true,
        connectTimeout: NETWORK_TIMEOUT_MS,
        readTimeout: NETWORK_TIMEOUT_MS,
      });
      return { statusCode: 200, tempFilePath: result.path ?? path };
    } catch (error) {
      const statusCode = httpStatusOf(error);
      if (statusCode === undefined) throw error;
      return { statusCode, tempFilePath: '' };
    } finally {
      void listener.remove();
    }
  };

  return { result: Promise.race([run(), aborted]), abort: () => abort() };
}

/** Android hands the package to the system installer; iOS installs apps only from its store. */
export function installDownloadedPackage(filePath: string): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return reportUnsupported('install', '此设备无法安装应用包');
  return FileOpener.openFile({ path: filePath, mimeType: PACKAGE_TYPE });
}
