/*
 * Exercises the native platform against mocked Capacitor plugins, from choosing the platform at
 * start-up to what its device, phone and document features do. Most tests go through startNative,
 * which puts a bridge object on window, lets choosePlatform decide and waits for the asynchronous
 * loading. They then act through platform(), navigator or an emitted back key, and read the result
 * from the page stack and the plugin mocks. Tests about load timing build nativePlatform directly
 * with a bridge loader of their own. Mocks, fake platform and navigation are shared module state,
 * so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLayer } from '../layers';
import { navigator } from '../navigation';
import { platform } from '../services';
import { flushPromises, installFakePlatform, resetNavigation } from '../testing';
import { UnsupportedError } from '../types';
import { nativePlatform } from './index';
import { app, emit, filesystem, http, plugins, resetPlugins, statusBar } from './pluginMocks';
import { choosePlatform } from './select';
import { webOverlays } from '../web/overlays';

// Vitest hoists vi.mock above the imports, so a factory cannot use the names imported at the top
// and loads pluginMocks itself. It gets the same module instance as the test, which is why
// changing `plugins` here changes what the mocked plugins answer.
vi.mock('@capacitor/core', async () => (await import('./pluginMocks')).coreModule);
vi.mock('@capacitor/app', async () => (await import('./pluginMocks')).appModule);
vi.mock('@capacitor/status-bar', async () => (await import('./pluginMocks')).statusBarModule);
vi.mock('@capacitor-mlkit/barcode-scanning', async () => (await import('./pluginMocks')).scannerModule);
vi.mock('@capacitor/filesystem', async () => (await import('./pluginMocks')).filesystemModule);
vi.mock('@capawesome-team/capacitor-file-opener', async () => (await import('./pluginMocks')).fileOpenerModule);
// The rejection uses the class from ../types itself, so the toBeInstanceOf(UnsupportedError) check
// in the quit test compares against the same constructor.
vi.mock('../web/unsupported', async () => {
  const { UnsupportedError: Unsupported } = await import('../types');
  return { reportUnsupported: vi.fn((facility: string) => Promise.reject(new Unsupported(facility))) };
});

type WithCapacitor = Window & { Capacitor?: unknown };

// resetPlugins also empties the listener map; otherwise a back key emitted in one test would still
// reach the handlers of the platform started in an earlier one.
beforeEach(() => {
  resetPlugins();
  installFakePlatform();
  resetNavigation();
});
afterEach(() => {
  // The "no bridge" case depends on this property being absent, so a bridge must not outlive its
  // test.
  delete (window as WithCapacitor).Capacitor;
  vi.unstubAllEnvs();
});

/** The native platform on `plugins.platform`, with the bridge loaded and the back key connected. */
async function startNative(): Promise<void> {
  // getPlatform reads `plugins.platform` at each call, so a test can switch the phone to iOS after
  // start-up.
  (window as WithCapacitor).Capacitor = { isNativePlatform: () => true, getPlatform: () => plugins.platform };
  expect(choosePlatform(navigator, webOverlays)).toBe('native');
  // The plugins load and the back key is connected asynchronously. Without this wait, emit could
  // find no listener and a press would silently do nothing.
  await flushPromises();
}

/**
 * canGoBack stays false even in the cases that expect a step back: the navigator's stack decides,
 * not the flag in the event.
 */
const pressBack = () => emit('backButton', { canGoBack: false });

describe('choosing the platform at start-up', () => {
  it.each([
    ['no bridge (a browser)', 'web', undefined],
    ['a bridge that says web', 'web', { isNativePlatform: () => false, getPlatform: () => 'web' }],
    ['the native bridge', 'native', { isNativePlatform: () => true, getPlatform: () => 'android' }],
  ])('%s gives the %s platform', (_name, expected, bridge) => {
    if (bridge) (window as WithCapacitor).Capacitor = bridge;
    expect(choosePlatform(navigator, webOverlays)).toBe(expected);
    // Asks the platform now in use, which shows that choosePlatform installed its choice as well
    // as returning its name.
    expect(platform().device.isInstalledApp()).toBe(expected === 'native');
  });

  it('the native platform names the phone and reads the app version from the package', async () => {
    plugins.platform = 'ios';
    // Set before start-up, so the version is already in place whenever the platform first asks for
    // it.
    app.getInfo.mockResolvedValue({ version: '2.3.1', build: '7', id: 'x', name: 'x' });
    await startNative();
    expect(platform().device.info()).toMatchObject({ platform: 'ios', windowWidth: window.innerWidth, statusBarHeight: 0 });
    expect(await platform().device.appVersion()).toBe('2.3.1');
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
  });
  it('measures the status bar as the top safe-area inset, again after a rotation', async () => {
    await startNative();
    // The inset is read as the computed paddingTop of an element, so faking that one property
    // stands for a phone with a notch.
    const style = vi.spyOn(window, 'getComputedStyle');
    style.mockReturnValue({ paddingTop: '47px' } as CSSStyleDeclaration);
    window.dispatchEvent(new Event('resize'));
    expect(platform().device.info().statusBarHeight).toBe(47);
    expect(platform().device.statusBarHeight()).toBe(47);
    style.mockReturnValue({ paddingTop: '0px' } as CSSStyleDeclaration);
    // The height is kept between resize events: the style now says 0px, yet 47 is still reported
    // until the next resize measures again.
    expect(platform().device.info().statusBarHeight).toBe(47);
    window.dispatchEvent(new Event('resize'));
    expect(platform().device.info().statusBarHeight).toBe(0);
  });
});

describe('the Android back key and quitting', () => {
  // Columns: the routes opened in order, whether the app exits, and the stack afterwards by middle
  // route segment. For example, index then xq and one press leaves ['index'] with no exit. exitApp
  // is a mock, so in the exit rows the stack simply stays as it was.
  it.each([
    ['an exit page', ['pages/index/index'], true, ['index']],
    ['a page alone on the stack', ['pages/login/login'], true, ['login']],
    ['a page with one below', ['pages/index/index', 'pages/xq/xq'], false, ['index']],
    ['a page above a non-exit page', ['pages/login/login', 'pages/register/register'], false, ['login']],
  ])('on %s', async (_name, [first, ...rest], leaves, after) => {
    await startNative();
    navigator.reLaunch(first);
    for (const url of rest) navigator.navigateTo(url);
    pressBack();
    await flushPromises();
    expect(app.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(navigator.stack.map((page) => page.route.split('/')[1])).toEqual(after);
  });

  it('does nothing while a modal holds the key', async () => {
    await startNative();
    navigator.reLaunch('pages/index/index');
    navigator.navigateTo('pages/xq/xq');
    // While the key is held, a press must leave both pages in place; the same press after
    // release() pops xq, which shows that the hold ends with it.
    const release = navigator.holdBackKey();
    pressBack();
    await flushPromises();
    expect(navigator.stack.map((page) => page.route.split('/')[1])).toEqual(['index', 'xq']);
    release();
    pressBack();
    await flushPromises();
    expect(navigator.stack.map((page) => page.route.split('/')[1])).toEqual(['index']);
  });

  it('closes an open layer first: on a tab page the app stays, and the next press quits', async () => {
    await startNative();
    navigator.reLaunch('pages/index/index');
    // close() runs only on a later press, when `release` has been assigned, so the layer can take
    // itself off. The first press is used up by that, and the second finds only the index page and
    // exits.
    const release = openLayer({ element: () => null, close: () => release() });
    pressBack();
    await flushPromises();
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(navigator.stack).toHaveLength(1);
    pressBack();
    await flushPromises();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('quit closes the app on Android; on iOS it is reported as not possible and nothing closes', async () => {
    await startNative();
    await platform().device.quit();
    expect(app.exitApp).toHaveBeenCalledTimes(1);

    // Switching the platform after start-up works because it is looked up on each call. The count
    // stays at the 1 from the Android quit, both for the refused quit and for going back from the
    // only page.
    plugins.platform = 'ios';
    await expect(platform().device.quit()).rejects.toBeInstanceOf(UnsupportedError);
    navigator.reLaunch('pages/index/index');
    navigator.navigateBack();
    await flushPromises();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('a download aborted before the bridge has loaded never starts', async () => {
    let loaded: () => void = () => {};
    // The loader's promise stays pending until loaded() is called, which holds the download in the
    // state before any plugin is available. The abort comes first and the bridge second, so a
    // download that ignored the earlier abort would show up as a downloadFile call.
    const bridge = new Promise<void>((resolve) => (loaded = resolve)).then(() => import('./bridge'));
    const native = nativePlatform(navigator, webOverlays, () => bridge);
    const task = native.phone.download('https://h/a.apk', () => {});
    task.abort();
    loaded();
    await expect(task.result).rejects.toThrow('aborted');
    expect(filesystem.downloadFile).not.toHaveBeenCalled();
  });
});

describe("the PDF viewer's documents", () => {
  it("are served to a frame of the app once the plugins are in, by native HTTP", async () => {
    // Native HTTP hands binary data over as base64 text, so the frame must receive the decoded
    // four bytes of "%PDF", not the text.
    http.request.mockResolvedValue({ status: 200, data: btoa('%PDF'), headers: {}, url: '' });
    // The returned platform is not needed: creating it is what sets up the answering of document
    // requests.
    nativePlatform(navigator, webOverlays, () => import('./bridge'));
    // A request sent before the plugins are in may get no answer, so the whole exchange is
    // repeated. Each attempt has a fresh frame, and a missing reply makes the read of `bytes`
    // throw, which leads to another try.
    await vi.waitFor(async () => {
      const frame = { postMessage: vi.fn() };
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'lanshutong:document-request', id: '1', url: 'https://files.example.org/wenjian/a.pdf' },
          origin: window.location.origin,
          source: frame as unknown as MessageEventSource,
        }),
      );
      await flushPromises();
      const [reply] = frame.postMessage.mock.calls[0] ?? [];
      expect(new Uint8Array((reply as { bytes: ArrayBuffer }).bytes)).toEqual(new TextEncoder().encode('%PDF'));
    });
    expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://files.example.org/wenjian/a.pdf', method: 'GET' }));
  });
});

describe('the installed version', () => {
  // The number is how many fake milliseconds pass before the check. A rejected call gives ''
  // without waiting; one that never settles must give '' by 3000 ms, so callers are not left
  // hanging.
  it.each([
    ['answers', () => app.getInfo.mockResolvedValue({ version: '1.2.0' }), 0, '1.2.0'],
    ['rejects', () => app.getInfo.mockRejectedValue({ message: 'Unable to get App Info' }), 0, ''],
    ['never answers', () => app.getInfo.mockReturnValue(new Promise(() => {})), 3000, ''],
  ])('App.getInfo that %s: the version is known in time', async (_name, arrange, wait, expected) => {
    vi.useFakeTimers();
    arrange();
    const native = nativePlatform(navigator, webOverlays, () => import('./bridge'));
    // null means "not settled yet", which keeps a promise still pending apart from one that
    // resolved with ''.
    let version: string | null = null;
    void native.device.appVersion().then((value) => (version = value));
    // Even an advance of 0 lets pending promise callbacks run, which the first two rows rely on.
    await vi.advanceTimersByTimeAsync(wait);
    expect(version).toBe(expected);
    vi.useRealTimers();
  });
});
