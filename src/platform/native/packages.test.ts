/*
 * Checks how an app package is downloaded and handed to the installer, with the native plugins
 * replaced by mocks. The mocked download emits progress events itself and then settles, so one
 * call drives the reports, the result and the removal of the listener. The mocks share state
 * across the tests: the platform, the count of removed listeners and the mocked behaviours.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnsupportedError, type DownloadProgress } from '../types';
import { downloadPackage, installDownloadedPackage, progressOf } from './packages';
import { CACHE_DIR, emit, fileOpener, filesystem, nativeRejection, plugins, resetPlugins } from './pluginMocks';

// Vitest moves `vi.mock` calls above the imports, so each factory loads the mocks with its own
// dynamic import instead of using the names imported above.
vi.mock('@capacitor/core', async () => (await import('./pluginMocks')).coreModule);
vi.mock('@capacitor/filesystem', async () => (await import('./pluginMocks')).filesystemModule);
vi.mock('@capawesome-team/capacitor-file-opener', async () => (await import('./pluginMocks')).fileOpenerModule);
vi.mock('../web/unsupported', async () => {
  // The class comes from the same module as the one imported at the top, so the `toBeInstanceOf`
  // check on iOS holds.
  const { UnsupportedError: Unsupported } = await import('../types');
  return { reportUnsupported: vi.fn((facility: string) => Promise.reject(new Unsupported(facility))) };
});

const URL = 'https://svc.example.cn/wenjian/app/v2.apk';
const TARGET = `${CACHE_DIR}/updates/update.apk`;

// Expecting exactly one removed listener, or the Android installer, depends on no earlier test
// having left its count or platform behind.
beforeEach(resetPlugins);

describe('package download', () => {
  // The share is rounded down and capped: 1000 / 2048 is 48.8 per cent and gives 48, while 3000 of
  // 2048 stays at 100. An expected length of 0 gives 0.
  it.each([
    [512, 2048, 25],
    [1000, 2048, 48],
    [2048, 2048, 100],
    [3000, 2048, 100],
    [700, 0, 0],
  ])('%i of %i bytes is %i per cent', (bytes, contentLength, progress) => {
    expect(progressOf({ bytes, contentLength }).progress).toBe(progress);
  });

  it('downloads into a fresh file in the cache, which needs no storage permission, reports progress and ends with status 200', async () => {
    const reports: DownloadProgress[] = [];
    // The events fire inside the download call, so the listener must be in place before the
    // download starts.
    filesystem.downloadFile.mockImplementation(async ({ path }: { path: string }) => {
      emit('progress', { url: URL, bytes: 512, contentLength: 2048 });
      // Progress of another address must be dropped; otherwise a report of 90 per cent would stand
      // between the two expected ones.
      emit('progress', { url: 'https://other/x', bytes: 9, contentLength: 10 });
      emit('progress', { url: URL, bytes: 2048, contentLength: 2048 });
      return { path: `${CACHE_DIR}/${path}` };
    });
    const result = await downloadPackage(URL, (report) => reports.push(report)).result;
    expect(result).toEqual({ statusCode: 200, tempFilePath: TARGET });
    expect(reports).toEqual([
      { progress: 25, totalBytesWritten: 512, totalBytesExpectedToWrite: 2048 },
      { progress: 100, totalBytesWritten: 2048, totalBytesExpectedToWrite: 2048 },
    ]);
    // The same directory and path as the download, so what gets deleted is a package left there
    // earlier.
    expect(filesystem.deleteFile).toHaveBeenCalledWith({ directory: 'CACHE', path: 'updates/update.apk' });
    expect(filesystem.downloadFile).toHaveBeenCalledWith({
      url: URL,
      directory: 'CACHE',
      path: 'updates/update.apk',
      progress: true,
      connectTimeout: 60000,
      readTimeout: 60000,
    });
    expect(plugins.removed).toBe(1);
  });

  it('rejects when the server refuses or nothing arrives, and stops listening', async () => {
    filesystem.downloadFile.mockRejectedValueOnce(nativeRejection(`Error downloading file: ${URL}`));
    await expect(downloadPackage(URL, () => {}).result).rejects.toMatchObject({ message: `Error downloading file: ${URL}` });
    // The listener must go after a failure just as after a success.
    expect(plugins.removed).toBe(1);
  });

  it('an aborted download rejects at once', async () => {
    // This download never settles, so the rejection can come only from `abort`.
    filesystem.downloadFile.mockReturnValue(new Promise(() => {}));
    const task = downloadPackage(URL, () => {});
    task.abort();
    await expect(task.result).rejects.toThrow('aborted');
  });
});

describe('package install', () => {
  it('hands the package to the Android installer', async () => {
    await installDownloadedPackage(TARGET);
    expect(fileOpener.openFile).toHaveBeenCalledWith({ path: TARGET, mimeType: 'application/vnd.android.package-archive' });
  });

  it('reports an install on iOS as unsupported and opens nothing', async () => {
    plugins.platform = 'ios';
    await expect(installDownloadedPackage(TARGET)).rejects.toBeInstanceOf(UnsupportedError);
    expect(fileOpener.openFile).not.toHaveBeenCalled();
  });

  it('an installer failure reaches the caller', async () => {
    fileOpener.openFile.mockRejectedValue(new Error('Activity not found'));
    await expect(installDownloadedPackage(TARGET)).rejects.toThrow('Activity not found');
  });
});
