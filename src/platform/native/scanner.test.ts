import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelledError } from '../types';
import { emit, plugins, resetPlugins, scanner } from './pluginMocks';
import { scanWithPlugin } from './scanner';

vi.mock('@capacitor/core', async () => (await import('./pluginMocks')).coreModule);
vi.mock('@capacitor-mlkit/barcode-scanning', async () => (await import('./pluginMocks')).scannerModule);

const COMPLETED = 4;
const FAILED = 5;

beforeEach(resetPlugins);
afterEach(() => vi.useRealTimers());

const outcome = (scan: Promise<string>) =>
  scan.then(
    (text) => ({ text }),
    (error: unknown) => ({ cancelled: error instanceof CancelledError }),
  );

describe('native QR scanner', () => {
  it('resolves with the text of the QR code read, asking the scanner for QR codes only', async () => {
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'dutyMemberMeet=12', displayValue: 'x' }] });
    expect(await scanWithPlugin()).toBe('dutyMemberMeet=12');
    expect(scanner.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    // Android's system scanner needs no camera permission of the app's own.
    expect(scanner.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['the user cancels', () => scanner.scan.mockRejectedValue(new Error('scan canceled.'))],
    ['nothing is read', () => scanner.scan.mockResolvedValue({ barcodes: [] })],
    ['an empty code is read', () => scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: '' }] })],
    ['the phone has no camera or scanner', () => scanner.isSupported.mockResolvedValue({ supported: false })],
    ['the scanner fails to start', () => scanner.isSupported.mockRejectedValue(new Error('unavailable'))],
  ])('rejects with CancelledError when %s', async (_name, arrange) => {
    arrange();
    expect(await outcome(scanWithPlugin())).toEqual({ cancelled: true });
  });

  it.each([
    ['granted', 'granted', undefined, 'QR'],
    ['limited', 'limited', undefined, 'QR'],
    ['asked and granted', 'prompt', 'granted', 'QR'],
    ['asked and refused', 'prompt', 'denied', null],
    ['refused before (not asked again)', 'denied', undefined, null],
  ])('iOS camera permission %s', async (_name, current, answer, expected) => {
    plugins.platform = 'ios';
    scanner.checkPermissions.mockResolvedValue({ camera: current });
    if (answer) scanner.requestPermissions.mockResolvedValue({ camera: answer });
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'QR' }] });
    expect(await outcome(scanWithPlugin())).toEqual(expected ? { text: expected } : { cancelled: true });
    expect(scanner.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (!expected) expect(scanner.scan).not.toHaveBeenCalled();
  });

  it('on Android without the scanner module installs it first, then scans', async () => {
    scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    scanner.installGoogleBarcodeScannerModule.mockImplementation(async () => {
      setTimeout(() => emit('googleBarcodeScannerModuleInstallProgress', { state: COMPLETED }), 0);
    });
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'activity=3' }] });
    expect(await scanWithPlugin()).toBe('activity=3');
    expect(plugins.removed).toBe(1);
  });

  it.each([
    ['the install fails', FAILED, 0],
    ['the install never finishes', null, 60000],
  ])('rejects with CancelledError when %s', async (_name, state, wait) => {
    vi.useFakeTimers();
    scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    scanner.installGoogleBarcodeScannerModule.mockImplementation(async () => {
      if (state !== null) setTimeout(() => emit('googleBarcodeScannerModuleInstallProgress', { state }), 0);
    });
    const result = outcome(scanWithPlugin());
    await vi.advanceTimersByTimeAsync(wait);
    expect(await result).toEqual({ cancelled: true });
    expect(scanner.scan).not.toHaveBeenCalled();
  });
});
