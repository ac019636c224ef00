import { serviceHost } from '@/common/config';
import { UnsupportedError, downloadFile, hideLoading, installPackage, showLoading, showModal, showToast } from '@/platform';
import type { DownloadProgress } from '@/platform';

/** What the download page shows: the package size once known and the whole percentage received. */
export interface DownloadState {
  totalSize: number;
  progressWidth: number;
}

/** The integer part of the share received, in per cent; 0 while the size is unknown or 0. */
export function progressPercent(received: number, totalSize: number): number {
  if (!(totalSize > 0) || !Number.isFinite(received) || received <= 0) return 0;
  return Math.min(100, Math.trunc((received / totalSize) * 100));
}

/** The text beside the bar: never "NaN%" or "Infinity%". */
export function progressText(progressWidth: number): string {
  return `${Number.isFinite(progressWidth) ? progressWidth : 0}%`;
}

/** One progress report: the size is taken from the first report that gives one. */
export function applyProgress(state: DownloadState, progress: DownloadProgress): void {
  if (state.totalSize === 0) {
    const total = Math.trunc(Number(progress.totalBytesExpectedToWrite));
    state.totalSize = Number.isFinite(total) && total > 0 ? total : 0;
  }
  const width = progressPercent(Number(progress.totalBytesWritten), state.totalSize);
  if (width !== state.progressWidth) state.progressWidth = width;
}

/** A package is fetched only from an https address on the configured service host. */
export function isTrustedPackageUrl(url: string): boolean {
  try {
    const address = new URL(url);
    const host = new URL(serviceHost());
    return address.protocol === 'https:' && host.protocol === 'https:' && address.host === host.host;
  } catch {
    return false;
  }
}

// Failures carry no icon: the default tick would read as success.
const failed = (title: string) => showToast({ title, icon: 'none', duration: 1500, mask: false });

/**
 * Offers the update, then downloads the package with progress and hands it to the system installer.
 * "下载完成" shows only for a finished download with status 200.
 */
export async function offerUpdate(url: string, state: DownloadState): Promise<void> {
  const choice = await showModal({ title: '提示', content: '检测有新的版本，确定更新', showCancel: false });
  if (!choice.confirm) return;
  if (!isTrustedPackageUrl(url)) return failed('更新失败');

  const task = downloadFile(url, (progress) => applyProgress(state, progress));
  showLoading('正在下载...');
  const result = await task.result.catch(() => null);
  hideLoading();
  if (!result || Number(result.statusCode) !== 200) return failed('更新失败');

  showToast({ title: '下载完成' });
  try {
    await installPackage(result.tempFilePath);
  } catch (error) {
    // Where no installer exists the platform has already said so.
    if (!(error instanceof UnsupportedError)) failed('安装失败');
  }
}
