/*
 * Runs scanQrCode on both phone systems and checks the text it resolves with, how it is cancelled
 * and what the member is shown. `plugins` sets the system, the camera and its permission, `sheet`
 * sets how the web view's camera sheet ends, and `shown` records toasts and dialogs and holds the
 * answer to a dialog. All three feed mocks that read them at call time, so a test arranges them
 * first and then scans.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../navigation';
import { resetNavigation } from '../testing';
import { CancelledError, type Overlays } from '../types';
import { emit, nativeRejection, plugins, resetPlugins, scanner } from './pluginMocks';
import { scanQrCode } from './scanner';

vi.mock('@capacitor/core', async () => (await import('./pluginMocks')).coreModule);
vi.mock('@capacitor/app', async () => (await import('./pluginMocks')).appModule);
vi.mock('@capacitor-mlkit/barcode-scanning', async () => (await import('./pluginMocks')).scannerModule);

/** The web view's camera sheet: what it reads, or how it ends, and the signal it was handed. */
const sheet = vi.hoisted(() => ({ outcome: 'dutyMemberMeet=12' as string | Error, signal: undefined as AbortSignal | undefined }));
// The factory may use `sheet` because vi.hoisted creates it before the hoisted mocks run. The two
// reason strings matter: scanQrCode compares an error's message with them to decide whether to
// stay silent.
vi.mock('../web/qrScan', async () => {
  const { CancelledError: Cancelled } = await import('../types');
  return {
    SCAN_CANCELLED: 'cancelled',
    SCAN_BACK: 'back',
    scanWithCamera: (signal: AbortSignal) => {
      sheet.signal = signal;
      // 'wait' is a marker, not a scanned text: the sheet stays open until its signal is aborted,
      // then ends with the silent 'back' reason.
      if (sheet.outcome === 'wait') {
        return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Cancelled('back'))));
      }
      return sheet.outcome instanceof Error ? Promise.reject(sheet.outcome) : Promise.resolve(sheet.outcome);
    },
  };
});

/**
 * `confirm` is the button the member will press in the next dialog; false means cancel.
 */
const shown = { toasts: [] as string[], modals: [] as string[], confirm: false };
const overlays: Overlays = {
  toast: ({ title }) => void shown.toasts.push(title),
  hideToast: () => {},
  modal: async ({ content, confirmText }) => {
    // The confirm button's label is recorded with the text, so a test can check that the way to
    // Settings was really offered.
    shown.modals.push(`${content} [${confirmText}]`);
    return { confirm: shown.confirm, cancel: !shown.confirm };
  },
  showLoading: () => {},
  hideLoading: () => {},
};

beforeEach(() => {
  resetPlugins();
  resetNavigation();
  // The arrays are replaced, not emptied. The overlays look them up through `shown` on each call,
  // so they write to the new ones.
  Object.assign(shown, { toasts: [], modals: [], confirm: false });
  sheet.outcome = 'dutyMemberMeet=12';
});

/**
 * Turns a rejection into a value that can be compared. An error other than CancelledError gives
 * cancelled: false, so expecting { cancelled: true } also checks the error's class.
 */
const outcome = (scan: Promise<string>) =>
  scan.then(
    (text) => ({ text }),
    (error: unknown) => ({ cancelled: error instanceof CancelledError }),
  );

describe('QR scan on an Android phone without Google Play services', () => {
  it('reads the code in the web view, with no call that needs Google', async () => {
    expect(await scanQrCode(overlays, navigator)).toBe('dutyMemberMeet=12');
    // In this state the plugin's scan and both module calls would reject for want of Play
    // services, so the scan must not even try them.
    expect(scanner.scan).not.toHaveBeenCalled();
    expect(scanner.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled();
    expect(scanner.installGoogleBarcodeScannerModule).not.toHaveBeenCalled();
    expect(shown.toasts).toEqual([]);
  });

  it('the back key closes the camera sheet and leaves the page under it where it is', async () => {
    navigator.reLaunch('pages/index/index');
    navigator.navigateTo('pages/xq/xq');
    sheet.outcome = 'wait';
    const scan = outcome(scanQrCode(overlays, navigator));
    await vi.waitFor(() => expect(sheet.signal).toBeDefined());
    // The key's listener is added only after the camera checks have resolved. An event emitted
    // sooner would reach nobody, and the scan would never end.
    await vi.waitFor(() => expect(plugins.listeners.get('backButton')?.length).toBe(1));
    // The only listener registered here is the scanner's own, so the navigator's handling of the
    // same press is called by hand. It must do nothing while the scanner holds the key; the
    // emitted event then aborts the sheet.
    navigator.backKey();
    emit('backButton', { canGoBack: false });
    expect(await scan).toEqual({ cancelled: true });
    expect(navigator.stack.map((page) => page.route)).toEqual(['pages/index/index', 'pages/xq/xq']);
    expect(shown.toasts).toEqual([]);
    // Released: the key goes back again.
    navigator.backKey();
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('QR scan on iOS', () => {
  beforeEach(() => {
    plugins.platform = 'ios';
  });

  it('reads the code in the plugin view over the ML Kit model the app carries', async () => {
    // An empty rawValue counts as no reading, so the search passes over the first barcode and
    // returns 'activity=3'.
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: '' }, { rawValue: 'activity=3' }] });
    expect(await scanQrCode(overlays, navigator)).toBe('activity=3');
    expect(scanner.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  it("the member's own cancel says nothing", async () => {
    // This exact message is what marks a cancel on iOS; any other message from the scan view leads
    // to the "camera cannot open" toast.
    scanner.scan.mockRejectedValue(nativeRejection('scan canceled.'));
    expect(await outcome(scanQrCode(overlays, navigator))).toEqual({ cancelled: true });
    expect(shown).toMatchObject({ toasts: [], modals: [] });
  });
});

describe('when scanning cannot start, the member is told why', () => {
  // Each row arranges one failure and lists the toasts expected. The sheet's 'camera refused or
  // missing' is a CancelledError too, but its message is neither silent reason, so the member is
  // still told.
  it.each([
    ['android', 'no camera', () => (plugins.hasCamera = false), ['此设备没有可用的摄像头，无法扫码']],
    ['ios', 'no camera', () => (plugins.hasCamera = false), ['此设备没有可用的摄像头，无法扫码']],
    ['android', 'the camera refused at the prompt', () => Object.assign(plugins, { camera: 'prompt', cameraAnswer: 'denied' }), ['未获得相机权限，无法扫码']],
    ['ios', 'the camera refused at the prompt', () => Object.assign(plugins, { camera: 'prompt', cameraAnswer: 'denied' }), ['未获得相机权限，无法扫码']],
    ['android', 'the camera failing to open', () => (sheet.outcome = new CancelledError('camera refused or missing')), ['相机无法打开，请稍后重试']],
    ['ios', 'the scan view failing', () => scanner.scan.mockRejectedValue(nativeRejection('No capture device available.')), ['相机无法打开，请稍后重试']],
    ['android', 'the plugin failing', () => scanner.isSupported.mockRejectedValue(nativeRejection('boom')), ['相机无法打开，请稍后重试']],
  ])('%s, %s', async (platform, _name, arrange, toasts) => {
    plugins.platform = platform;
    arrange();
    // Comparing the whole list also catches a second toast: a refusal at the prompt is announced
    // once and then thrown outside the blocks that would announce a camera failure.
    expect(await outcome(scanQrCode(overlays, navigator))).toEqual({ cancelled: true });
    expect(shown.toasts).toEqual(toasts);
  });

  it('asked and granted, the scan goes on', async () => {
    // From 'prompt', the mocked request changes the stored permission to cameraAnswer, here
    // 'granted', so the scan proceeds after a single request.
    Object.assign(plugins, { platform: 'ios', camera: 'prompt', cameraAnswer: 'granted' });
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'QR' }] });
    expect(await scanQrCode(overlays, navigator)).toBe('QR');
    expect(scanner.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'])('on %s a camera refused for good offers the way to Settings, and opens it on "去设置"', async (platform) => {
    // 'denied' means the system will not prompt again, so a dialog takes the place of the
    // permission request.
    Object.assign(plugins, { platform, camera: 'denied' });
    expect(await outcome(scanQrCode(overlays, navigator))).toEqual({ cancelled: true });
    expect(shown.modals).toEqual(['扫码签到需要使用相机，请在系统设置中允许岚枢通使用相机。 [去设置]']);
    expect(scanner.openSettings).not.toHaveBeenCalled();
    // The first scan answered the dialog with cancel; this one confirms. Opening Settings does not
    // resume the scan: cameraAllowed returns false either way, so the member has to start scanning
    // again.
    shown.confirm = true;
    await outcome(scanQrCode(overlays, navigator));
    expect(scanner.openSettings).toHaveBeenCalledTimes(1);
    expect(scanner.scan).not.toHaveBeenCalled();
  });
});
