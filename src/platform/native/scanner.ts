import {
  BarcodeFormat,
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState as ModuleState,
} from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { CancelledError } from '../types';
import { NETWORK_TIMEOUT_MS } from '../web/transport';

/** iOS scans in the plugin's own camera view, which needs the camera permission. */
async function ensureCamera(): Promise<void> {
  const granted = (state: string) => state === 'granted' || state === 'limited';
  const { camera } = await BarcodeScanner.checkPermissions();
  if (granted(camera)) return;
  if (camera === 'denied') throw new CancelledError('camera refused');
  const asked = await BarcodeScanner.requestPermissions();
  if (!granted(asked.camera)) throw new CancelledError('camera refused');
}

/**
 * Android scans with the system's code-scanner module (no camera permission of the app's own). A phone
 * without it fetches it once; the scan waits for that, as long as a download is allowed to take.
 */
async function ensureScannerModule(): Promise<void> {
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
  if (available) return;
  let settle: (error?: Error) => void = () => {};
  const installed = new Promise<void>((resolve, reject) => {
    settle = (error) => (error ? reject(error) : resolve());
  });
  const timer = setTimeout(() => settle(new CancelledError('scanner module not installed')), NETWORK_TIMEOUT_MS);
  const listener = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
    if (state === ModuleState.COMPLETED) settle();
    else if (state === ModuleState.FAILED || state === ModuleState.CANCELED) settle(new CancelledError('scanner module not installed'));
  });
  try {
    await BarcodeScanner.installGoogleBarcodeScannerModule();
    await installed;
  } finally {
    clearTimeout(timer);
    void listener.remove();
  }
}

/**
 * Resolves with the text of the first QR code read; the user's cancel, a refused camera, a phone without
 * camera or scanner, and a scan that reads nothing reject with CancelledError.
 */
export async function scanWithPlugin(): Promise<string> {
  try {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new CancelledError('no camera');
    if (Capacitor.getPlatform() === 'android') await ensureScannerModule();
    else await ensureCamera();
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    const text = barcodes.find((code) => code.rawValue)?.rawValue;
    if (!text) throw new CancelledError('nothing read');
    return text;
  } catch (error) {
    if (error instanceof CancelledError) throw error;
    throw new CancelledError(error instanceof Error ? error.message : 'scan failed');
  }
}
