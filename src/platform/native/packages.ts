import { Directory, Filesystem, type ProgressStatus } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { DownloadProgress, DownloadResult, DownloadTask } from '../types';
import { reportUnsupported } from '../web/unsupported';
import { NETWORK_TIMEOUT_MS } from '../web/transport';

/** The one place a package is kept: the app's cache, which the FileProvider shares with the installer. */
const PACKAGE_DIR = 'updates';
const PACKAGE_PATH = `${PACKAGE_DIR}/update.apk`;
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** The whole percentage written so far; 0 while the size is unknown (the plugin then reports 0). */
export function progressOf(status: Pick<ProgressStatus, 'bytes' | 'contentLength'>): DownloadProgress {
  const total = status.contentLength > 0 ? status.contentLength : 0;
  const written = Math.max(0, status.bytes);
  const progress = total > 0 ? Math.min(100, Math.floor((written / total) * 100)) : 0;
  return { progress, totalBytesWritten: written, totalBytesExpectedToWrite: total };
}

async function clearTarget(): Promise<void> {
  // Never leave an older or half-written package where the installer could be given it.
  await Filesystem.deleteFile({ directory: Directory.Cache, path: PACKAGE_PATH }).catch(() => undefined);
  await Filesystem.mkdir({ directory: Directory.Cache, path: PACKAGE_DIR, recursive: true }).catch(() => undefined);
}

/**
 * Downloads into the app's cache with progress reports; a finished download resolves with status 200 and
 * the file. The filesystem plugin asks for no storage permission for its cache on any Android version (the
 * file-transfer plugin asks for one below Android 11, even for the cache). A server that refuses, no
 * connection, or 60000 ms without data rejects.
 */
export function downloadPackage(url: string, onProgress: (progress: DownloadProgress) => void): DownloadTask {
  let abort: () => void = () => {};
  const aborted = new Promise<never>((_resolve, reject) => {
    abort = () => reject(new Error('aborted'));
  });
  aborted.catch(() => undefined);

  const run = async (): Promise<DownloadResult> => {
    await clearTarget();
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url === url) onProgress(progressOf(status));
    });
    try {
      const { path } = await Filesystem.downloadFile({
        url,
        directory: Directory.Cache,
        path: PACKAGE_PATH,
        progress: true,
        connectTimeout: NETWORK_TIMEOUT_MS,
        readTimeout: NETWORK_TIMEOUT_MS,
      });
      const file = path ?? (await Filesystem.getUri({ directory: Directory.Cache, path: PACKAGE_PATH })).uri;
      return { statusCode: 200, tempFilePath: file };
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
