import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnsupportedError, type DownloadProgress } from '../types';
import { downloadPackage, installDownloadedPackage, progressOf } from './packages';
import { emit, fileOpener, fileTransfer, filesystem, plugins, resetPlugins } from './pluginMocks';

vi.mock('@capacitor/core', async () => (await import('./pluginMocks')).coreModule);
vi.mock('@capacitor/filesystem', async () => (await import('./pluginMocks')).filesystemModule);
vi.mock('@capacitor/file-transfer', async () => (await import('./pluginMocks')).fileTransferModule);
vi.mock('@capawesome-team/capacitor-file-opener', async () => (await import('./pluginMocks')).fileOpenerModule);
vi.mock('../web/unsupported', async () => {
  const { UnsupportedError: Unsupported } = await import('../types');
  return { reportUnsupported: vi.fn((facility: string) => Promise.reject(new Unsupported(facility))) };
});

const URL = 'https://svc.example.cn/wenjian/app/v2.apk';
const TARGET = 'file:///data/cache/updates/update.apk';

beforeEach(resetPlugins);

describe('package download', () => {
  it.each([
    [512, 2048, true, 25],
    [1000, 2048, true, 48],
    [2048, 2048, true, 100],
    [3000, 2048, true, 100],
    [700, 0, true, 0],
    [700, 2048, false, 0],
  ])('%i of %i bytes (size known: %s) is %i per cent', (bytes, contentLength, lengthComputable, progress) => {
    expect(progressOf({ bytes, contentLength, lengthComputable }).progress).toBe(progress);
  });

  it('downloads into a fresh file in the cache, reports progress and ends with status 200 and the file', async () => {
    const reports: DownloadProgress[] = [];
    fileTransfer.downloadFile.mockImplementation(async ({ path }: { path: string }) => {
      emit('progress', { type: 'download', url: URL, bytes: 512, contentLength: 2048, lengthComputable: true });
      emit('progress', { type: 'upload', url: URL, bytes: 9, contentLength: 10, lengthComputable: true });
      emit('progress', { type: 'download', url: URL, bytes: 2048, contentLength: 2048, lengthComputable: true });
      return { path };
    });
    const result = await downloadPackage(URL, (report) => reports.push(report)).result;
    expect(result).toEqual({ statusCode: 200, tempFilePath: TARGET });
    expect(reports).toEqual([
      { progress: 25, totalBytesWritten: 512, totalBytesExpectedToWrite: 2048 },
      { progress: 100, totalBytesWritten: 2048, totalBytesExpectedToWrite: 2048 },
    ]);
    expect(filesystem.deleteFile).toHaveBeenCalledWith({ directory: 'CACHE', path: 'updates/update.apk' });
    expect(fileTransfer.downloadFile).toHaveBeenCalledWith({
      url: URL,
      path: TARGET,
      progress: true,
      connectTimeout: 60000,
      readTimeout: 60000,
    });
    expect(plugins.removed).toBe(1);
  });

  it('ends with the server status when the server refuses, and rejects when nothing arrives', async () => {
    fileTransfer.downloadFile.mockRejectedValueOnce(
      Object.assign(new Error('HTTP error: 404'), { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } }),
    );
    expect(await downloadPackage(URL, () => {}).result).toEqual({ statusCode: 404, tempFilePath: '' });
    fileTransfer.downloadFile.mockRejectedValueOnce(Object.assign(new Error('connection'), { code: 'OS-PLUG-FLTR-0008' }));
    await expect(downloadPackage(URL, () => {}).result).rejects.toThrow('connection');
    expect(plugins.removed).toBe(2);
  });

  it('an aborted download rejects at once', async () => {
    fileTransfer.downloadFile.mockReturnValue(new Promise(() => {}));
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
