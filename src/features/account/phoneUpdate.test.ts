// The update road on a phone: the download page over the native download and the system installer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, navigator, pageUrl } from '@/platform';
import { nativePlatform } from '@/platform/native';
import { CACHE_DIR, emit, fileOpener, filesystem, nativeRejection, plugins, resetPlugins } from '@/platform/native/pluginMocks';
import { flushPromises, installFakePlatform, mountPage, resetNavigation } from '@/platform/testing';
import { loadPage } from '@/testing/pages';

// Vitest hoists these calls above the imports, so each factory imports the mocks itself instead of
// using a top-level binding. All of them draw on the one `pluginMocks` module, so the `filesystem`
// and `fileOpener` set up in the tests are the objects the native code calls.
vi.mock('@capacitor/core', async () => (await import('@/platform/native/pluginMocks')).coreModule);
vi.mock('@capacitor/app', async () => (await import('@/platform/native/pluginMocks')).appModule);
vi.mock('@capacitor/status-bar', async () => (await import('@/platform/native/pluginMocks')).statusBarModule);
vi.mock('@capacitor-mlkit/barcode-scanning', async () => (await import('@/platform/native/pluginMocks')).scannerModule);
vi.mock('@capacitor/filesystem', async () => (await import('@/platform/native/pluginMocks')).filesystemModule);
vi.mock('@capawesome-team/capacitor-file-opener', async () => (await import('@/platform/native/pluginMocks')).fileOpenerModule);

// Rejects with the error class from the platform's own types, so an `instanceof` check in the
// calling code still matches.
vi.mock('@/platform/web/unsupported', async () => {
  const { UnsupportedError: Unsupported } = await import('@/platform/types');
  return { reportUnsupported: vi.fn((facility: string) => Promise.reject(new Unsupported(facility))) };
});

const DownLoaderPage = await loadPage('down_loader');
// The bridge loads on first use in the app; loaded here, the page's steps settle within one flush.
await import('@/platform/native/bridge');

// The plugin mocks are shared by the whole module and tests alter them, such as the platform set
// to `ios`, so they are reset before each test.
beforeEach(() => {
  resetPlugins();
  installFakePlatform();
  resetNavigation();
});
afterEach(() => vi.unstubAllEnvs());

describe('the update road in the phone app', () => {
  const HOST = 'https://duty.example.org';

  /** The download page over the native phone; overlays stay the fake's, so the toasts can be read. */
  async function openDownloadPage(url: string) {
    // Set before the page is mounted, because mounting alone starts the download: no test here
    // taps anything.
    vi.stubEnv('VITE_SERVICE_HOST', HOST);
    const fake = installFakePlatform();
    // Only the phone part is native; the other services stay fake, and the native phone is given
    // the fake overlays.
    installPlatform({ ...fake.services, phone: nativePlatform(navigator, fake.services.overlays).phone });
    const { wrapper } = await mountPage(DownLoaderPage, pageUrl('pages/down_loader/down_loader', { url }));
    await flushPromises();
    return { wrapper, toasts: () => fake.toasts.map((toast) => toast.title) };
  }

  it('shows the progress, says "下载完成" and opens the system installer with the package', async () => {
    const url = `${HOST}/app/lanshutong-1.1.0.apk`;
    filesystem.downloadFile.mockImplementation(async ({ path }: { path: string }) => {
      // The last event stands at 1000 of 2048 bytes, or 48.8 percent; the expected `48%` shows
      // that the page rounds down.
      for (const bytes of [0, 512, 1000]) emit('progress', { url, bytes, contentLength: 2048 });
      return { path: `${CACHE_DIR}/${path}` };
    });
    const { wrapper, toasts } = await openDownloadPage(url);
    expect(wrapper.find('.progress__text').text()).toBe('48%');
    expect(toasts()).toEqual(['下载完成']);
    // The package is opened under the fixed name `updates/update.apk` in the cache, whatever the
    // file in the address is called.
    expect(fileOpener.openFile).toHaveBeenCalledWith({
      path: `${CACHE_DIR}/updates/update.apk`,
      mimeType: 'application/vnd.android.package-archive',
    });
  });

  // The number is how many downloads reach the plugin. A refusing server is asked once; a foreign
  // host, or the service host over plain http, is turned away before the plugin is called. The
  // user sees the same toast in all three cases.
  it.each([
    ['a server that refuses', `${HOST}/app/x.apk`, 1],
    ['an address off the service host', 'https://elsewhere.test/app/x.apk', 0],
    ['a plain http address', 'http://duty.example.org/app/x.apk', 0],
  ])('%s: "更新失败" and no installer', async (_name, url, downloads) => {
    filesystem.downloadFile.mockRejectedValue(nativeRejection(`Error downloading file: ${url}`));
    const { toasts } = await openDownloadPage(url);
    expect(toasts()).toEqual(['更新失败']);
    expect(filesystem.downloadFile).toHaveBeenCalledTimes(downloads);
    expect(fileOpener.openFile).not.toHaveBeenCalled();
  });

  // The exact toast list matters: it proves that skipping the installer is not reported as a
  // failed installation.
  it('on iOS the download may finish but nothing is installed, and no "安装失败" follows', async () => {
    plugins.platform = 'ios';
    const { toasts } = await openDownloadPage(`${HOST}/app/x.apk`);
    expect(toasts()).toEqual(['下载完成']);
    expect(fileOpener.openFile).not.toHaveBeenCalled();
  });
});
