/*
 * Checks the update download in three layers: the progress arithmetic on plain state objects, the
 * rule for which package address may be fetched, and the mounted page run against a fake platform.
 * The page tests script a download, open the page with an address in its query, then compare what
 * the fake recorded: modals, loading calls, toasts and installs. The service host is stubbed
 * before each test because the address rule compares against it.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnsupportedError, navigator, pageUrl } from '@/platform';
import { installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { applyProgress, isTrustedPackageUrl, progressPercent, progressText, type DownloadState } from './download';

const DownLoaderPage = await loadPage('down_loader');

/**
 * Serves as both the configured service host and the origin of `PACKAGE`, so the default address
 * passes the check and the page tests reach the download.
 */
const HOST = 'https://duty.example.org';
const PACKAGE = `${HOST}/app/lanshutong-1.1.0.apk`;

let fake: FakePlatform;
beforeEach(() => {
  vi.stubEnv('VITE_SERVICE_HOST', HOST);
  fake = installFakePlatform();
  resetNavigation();
});
afterEach(() => vi.unstubAllEnvs());

/**
 * `progress` stays 0 because `applyProgress` works from the two byte counts and never reads that
 * field.
 */
const step = (written: number, expected: number) => ({ progress: 0, totalBytesWritten: written, totalBytesExpectedToWrite: expected });

describe('progress arithmetic', () => {
  // The share is cut, not rounded: 1000 / 2048 is 48.8 per cent and gives 48. A count beyond the
  // size, 4096 of 2048, would be 200 and is capped at 100.
  it.each([
    [512, 2048, 25],
    [1000, 2048, 48],
    [2048, 2048, 100],
    [0, 2048, 0],
    [512, 0, 0],
    [Number.NaN, 2048, 0],
    [4096, 2048, 100],
  ])('%d of %d bytes is %d per cent', (received, total, percent) => {
    expect(progressPercent(received, total)).toBe(percent);
  });

  it('takes the size from the first report that gives one, and a size of 0 throughout stays "0%"', () => {
    const state: DownloadState = { totalSize: 0, progressWidth: 0 };
    applyProgress(state, step(100, 0));
    expect(progressText(state.progressWidth)).toBe('0%');
    // The size is cut to 2048 here and then kept. The next report's 4096 is ignored, so 1000 bytes
    // give 48 and not 24.
    applyProgress(state, step(512, 2048.9));
    applyProgress(state, step(1000, 4096));
    expect(state).toEqual({ totalSize: 2048, progressWidth: 48 });

    const empty: DownloadState = { totalSize: 0, progressWidth: 0 };
    for (const written of [0, 100, 5000]) applyProgress(empty, step(written, 0));
    expect(progressText(empty.progressWidth)).toBe('0%');
    expect(progressText(Number.NaN)).toBe('0%');
  });
});

describe('package address', () => {
  // An explicit port 443 passes since `URL` drops the default port of https before the hosts are
  // compared. Hosts must match whole, so a longer name that merely begins with the right one
  // fails. The last two rows do not parse without a base, and the thrown error counts as a
  // refusal.
  it.each([
    [PACKAGE, true],
    [`${HOST}:443/app/x.apk`, true],
    ['http://duty.example.org/app/x.apk', false],
    ['https://duty.example.org.evil.test/app/x.apk', false],
    ['https://other.example.org/app/x.apk', false],
    ['javascript:alert(1)', false],
    ['/app/x.apk', false],
    ['', false],
  ])('%j is trusted: %s', (url, trusted) => expect(isTrustedPackageUrl(url)).toBe(trusted));

  // The package address is https here, so the configured host's own protocol decides.
  it('nothing is trusted while the service host is plain http', () => {
    vi.stubEnv('VITE_SERVICE_HOST', 'http://duty.example.org');
    expect(isTrustedPackageUrl('https://duty.example.org/app/x.apk')).toBe(false);
  });
});

describe('download page', () => {
  const open = async (url = PACKAGE) => (await mountPage(DownLoaderPage, pageUrl('pages/down_loader/down_loader', { url }))).wrapper;
  const toastTitles = () => fake.toasts.map((t) => t.title);

  it('asks first, then downloads with progress, says "下载完成" and installs the file', async () => {
    fake.downloadScript = {
      progress: [step(0, 2048), step(512, 2048), step(1000, 2048)],
      result: { statusCode: 200, tempFilePath: 'blob:package-1' },
    };
    const wrapper = await open();
    expect(fake.modals).toEqual([{ title: '提示', content: '检测有新的版本，确定更新', showCancel: false }]);
    expect(fake.loading).toEqual([{ title: '正在下载...' }, null]);
    // The last scripted report, 1000 of 2048, stays on screen: finishing the download does not
    // move the bar to 100.
    expect(wrapper.find('.progress__text').text()).toBe('48%');
    expect(wrapper.find('.progress__bar').attributes('style')).toContain('width: 48%');
    expect(fake.toasts).toEqual([{ title: '下载完成', icon: 'success', duration: 1500 }]);
    expect(fake.installs).toEqual(['blob:package-1']);
    expect(wrapper.text()).toContain('使用条款和隐私政策');
  });

  // The rejected download is turned into null and takes the same branch as the 404. The 404 row
  // carries a file path too, so the status alone must stop the install.
  it.each([
    ['a status other than 200', { statusCode: 404, tempFilePath: 'blob:x' }],
    ['a failed download', new Error('network')],
  ])('%s shows "更新失败" and installs nothing', async (_, result) => {
    fake.downloadScript = { progress: [step(10, 100)], result };
    const wrapper = await open();
    expect(toastTitles()).toEqual(['更新失败']);
    expect(fake.toasts[0]).toMatchObject({ icon: 'none', duration: 1500 });
    expect(fake.installs).toEqual([]);
    expect(fake.loading.at(-1)).toBeNull();
    expect(wrapper.find('.progress__text').text()).toBe('10%');
  });

  // The refusal comes after the modal but before the loading notice, which is why the loading
  // record stays empty.
  it.each(['http://duty.example.org/app/x.apk', 'https://elsewhere.test/app/x.apk', ''])(
    'does not fetch the untrusted address %j: "更新失败"',
    async (url) => {
      await open(url);
      expect(toastTitles()).toEqual(['更新失败']);
      expect(fake.loading).toEqual([]);
      expect(fake.installs).toEqual([]);
    },
  );

  it('a failed install shows "安装失败"; where no installer exists the platform has said so already', async () => {
    fake.services.phone.install = () => Promise.reject(new Error('refused'));
    await open();
    expect(toastTitles()).toEqual(['下载完成', '安装失败']);

    // Emptied in place, so the second opening is judged by its own toasts. The replaced installer
    // shows nothing itself, which leaves just the download's toast.
    fake.toasts.splice(0);
    fake.services.phone.install = () => Promise.reject(new UnsupportedError('install'));
    await open();
    expect(toastTitles()).toEqual(['下载完成']);
  });

  it('opens the terms from its footer', async () => {
    const wrapper = await open();
    await wrapper.find('.support__clause').trigger('click');
    expect(navigator.top?.route).toBe('pages/clause/clause');
  });
});
