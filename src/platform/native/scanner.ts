import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from '../navigation';
import { CancelledError, type Overlays } from '../types';
import { SCAN_BACK, SCAN_CANCELLED, scanWithCamera } from '../web/qrScan';

/** iOS's scan view ends with this message when the member closes it. */
const IOS_SCAN_CANCELLED = 'scan canceled.';

const NO_CAMERA = '此设备没有可用的摄像头，无法扫码';
const CAMERA_REFUSED = '未获得相机权限，无法扫码';
const CAMERA_FAILED = '相机无法打开，请稍后重试';

function say(overlays: Overlays, title: string): void {
  overlays.toast({ title, icon: 'none', duration: 2000 });
}

/**
 * The camera permission, asked for when the system still may ask. Refused for good (iOS asks only once;
 * Android stops asking after "don't ask again"), only the system settings can give it: the member is
 * offered the way there.
 */
async function cameraAllowed(overlays: Overlays): Promise<boolean> {
  const { camera } = await BarcodeScanner.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return true;
  if (camera === 'denied') {
    const { confirm } = await overlays.modal({
      title: '无法使用相机',
      content: '扫码签到需要使用相机，请在系统设置中允许岚枢通使用相机。',
      showCancel: true,
      confirmText: '去设置',
      cancelText: '取消',
    });
    if (confirm) await BarcodeScanner.openSettings().catch(() => undefined);
    return false;
  }
  const asked = await BarcodeScanner.requestPermissions();
  if (asked.camera === 'granted' || asked.camera === 'limited') return true;
  say(overlays, CAMERA_REFUSED);
  return false;
}

/**
 * Android scans in the web view's own camera sheet (qr-scanner), which needs no Google service: the
 * plugin's scan() is Google's code scanner, whose module comes from Play services and never arrives on
 * a phone without them. The back key closes the sheet instead of leaving the page under it.
 */
async function scanInWebView(nav: Navigator): Promise<string> {
  const stop = new AbortController();
  const release = nav.holdBackKey();
  const backKey = await App.addListener('backButton', () => stop.abort());
  try {
    return await scanWithCamera(stop.signal);
  } finally {
    release();
    void backKey.remove();
  }
}

/** iOS scans in the plugin's own camera view over ML Kit, which the app carries. */
async function scanInPluginView(): Promise<string> {
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    const text = barcodes.find((code) => code.rawValue)?.rawValue;
    if (!text) throw new CancelledError(SCAN_CANCELLED);
    return text;
  } catch (error) {
    if (error instanceof CancelledError) throw error;
    const message = (error as { message?: unknown } | null)?.message;
    throw new CancelledError(message === IOS_SCAN_CANCELLED ? SCAN_CANCELLED : String(message ?? 'scan failed'));
  }
}

/**
 * Resolves with the text of the first QR code read. Every other end rejects with CancelledError; when it
 * was not the member's own cancel (no camera, the camera refused or failing), the member is told why.
 */
export async function scanQrCode(overlays: Overlays, nav: Navigator): Promise<string> {
  let ready: boolean;
  try {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) {
      say(overlays, NO_CAMERA);
      throw new CancelledError('no camera');
    }
    ready = await cameraAllowed(overlays);
  } catch (error) {
    if (error instanceof CancelledError) throw error;
    say(overlays, CAMERA_FAILED);
    throw new CancelledError('camera check failed');
  }
  if (!ready) throw new CancelledError('camera refused');
  try {
    return await (Capacitor.getPlatform() === 'android' ? scanInWebView(nav) : scanInPluginView());
  } catch (error) {
    const reason = error instanceof Error ? error.message : '';
    if (reason !== SCAN_CANCELLED && reason !== SCAN_BACK) say(overlays, CAMERA_FAILED);
    throw error instanceof CancelledError ? error : new CancelledError(reason || 'scan failed');
  }
}
