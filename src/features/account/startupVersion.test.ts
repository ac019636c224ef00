// Start-up in the phone app when the package cannot tell its version.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { setVersion } from '@/common/appGlobals';
import { getAppVersion, installPlatform, navigator } from '@/platform';
import { nativePlatform } from '@/platform/native';
import { app, nativeRejection, resetPlugins } from '@/platform/native/pluginMocks';
import { flushPromises, installFakePlatform, mountPage, resetNavigation } from '@/platform/testing';
import { loadPage } from '@/testing/pages';

// Vitest hoists these mocks above the imports, so the factories load the mock module themselves
// instead of using an imported name that may not be set yet.
vi.mock('@capacitor/core', async () => (await import('@/platform/native/pluginMocks')).coreModule);
vi.mock('@capacitor/app', async () => (await import('@/platform/native/pluginMocks')).appModule);
vi.mock('@capacitor/status-bar', async () => (await import('@/platform/native/pluginMocks')).statusBarModule);

const StartPage = await loadPage('start');
await import('@/platform/native/bridge');

describe('start-up in the phone app', () => {
  // The test puts this global on the shared window, so it has to be removed afterwards.
  afterAll(() => delete (window as Window & { Capacitor?: unknown }).Capacitor);

  it('gets past the start picture to the login page when App.getInfo rejects, asking for no update', async () => {
    resetPlugins();
    resetNavigation();
    app.getInfo.mockRejectedValue(nativeRejection('Unable to get App Info'));
    // What Android's bridge sets up before any script runs.
    Object.assign(window, { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } });
    const fake = installFakePlatform();
    // Just the device part is the native one, reading the mocked plugins; requests still go to the
    // fake, which records them.
    installPlatform({ ...fake.services, device: nativePlatform(navigator, fake.services.overlays).device });
    // As main does at start-up.
    void getAppVersion().then(setVersion);
    await mountPage(StartPage, 'pages/start/start');
    await flushPromises();
    // The rejected `getInfo` must still settle the wait for the version, with an empty value.
    // `androidCheckUpdate` then skips the request and takes the login decision; if the wait stayed
    // open, the stack would still show the start page.
    expect(navigator.stack.map((page) => page.route)).toEqual(['pages/login/login']);
    expect(fake.requests).toEqual([]);
  });
});
