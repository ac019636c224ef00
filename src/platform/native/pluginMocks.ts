/**
 * Test stand-ins for the bridge's plugin modules. A test file hands them to vi.mock, e.g.
 * `vi.mock('@capacitor/app', async () => (await import('./pluginMocks')).appModule)`, and calls
 * resetPlugins() before each test.
 */
import { vi } from 'vitest';

type Listener = (event: never) => void;

export const plugins = {
  platform: 'android',
  /** The listeners the code under test registered, by event name. */
  listeners: new Map<string, Listener[]>(),
  removed: 0,
};

/** Delivers a plugin event to the listeners registered for it. */
export function emit(eventName: string, event: unknown): void {
  for (const listener of plugins.listeners.get(eventName) ?? []) (listener as (value: unknown) => void)(event);
}

const addListener = async (eventName: string, listener: Listener) => {
  plugins.listeners.set(eventName, [...(plugins.listeners.get(eventName) ?? []), listener]);
  return {
    remove: async () => {
      plugins.removed += 1;
      plugins.listeners.set(eventName, (plugins.listeners.get(eventName) ?? []).filter((other) => other !== listener));
    },
  };
};

export const http = { request: vi.fn() };
export const app = { getInfo: vi.fn(), exitApp: vi.fn(), addListener: vi.fn(addListener) };
export const statusBar = { setStyle: vi.fn(), setBackgroundColor: vi.fn() };
export const scanner = {
  isSupported: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  scan: vi.fn(),
  addListener: vi.fn(addListener),
};
export const filesystem = { getUri: vi.fn(), deleteFile: vi.fn(), mkdir: vi.fn() };
export const fileTransfer = { downloadFile: vi.fn(), addListener: vi.fn(addListener) };
export const fileOpener = { openFile: vi.fn() };

export const coreModule = {
  Capacitor: { getPlatform: () => plugins.platform, isNativePlatform: () => plugins.platform !== 'web' },
  CapacitorHttp: http,
};
export const appModule = { App: app };
export const statusBarModule = { StatusBar: statusBar, Style: { Dark: 'DARK', Light: 'LIGHT' } };
export const scannerModule = {
  BarcodeScanner: scanner,
  BarcodeFormat: { QrCode: 'QR_CODE' },
  GoogleBarcodeScannerModuleInstallState: { UNKNOWN: 0, PENDING: 1, DOWNLOADING: 2, CANCELED: 3, COMPLETED: 4, FAILED: 5, INSTALLING: 6 },
};
export const filesystemModule = { Filesystem: filesystem, Directory: { Cache: 'CACHE' } };
export const fileTransferModule = { FileTransfer: fileTransfer };
export const fileOpenerModule = { FileOpener: fileOpener };

/** Android, no listeners, and every plugin call answering as on a phone where all goes well. */
export function resetPlugins(): void {
  plugins.platform = 'android';
  plugins.listeners.clear();
  plugins.removed = 0;
  for (const group of [http, app, statusBar, scanner, filesystem, fileTransfer, fileOpener]) {
    for (const fn of Object.values(group)) fn.mockReset();
  }
  app.addListener.mockImplementation(addListener);
  scanner.addListener.mockImplementation(addListener);
  fileTransfer.addListener.mockImplementation(addListener);
  app.getInfo.mockResolvedValue({ version: '1.0.0' });
  app.exitApp.mockResolvedValue(undefined);
  statusBar.setStyle.mockResolvedValue(undefined);
  statusBar.setBackgroundColor.mockResolvedValue(undefined);
  scanner.isSupported.mockResolvedValue({ supported: true });
  scanner.checkPermissions.mockResolvedValue({ camera: 'granted' });
  scanner.requestPermissions.mockResolvedValue({ camera: 'granted' });
  scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  scanner.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
  scanner.scan.mockResolvedValue({ barcodes: [] });
  filesystem.getUri.mockImplementation(async ({ path }: { path: string }) => ({ uri: `file:///data/cache/${path}` }));
  filesystem.deleteFile.mockResolvedValue(undefined);
  filesystem.mkdir.mockResolvedValue(undefined);
  fileTransfer.downloadFile.mockImplementation(async ({ path }: { path: string }) => ({ path }));
  fileOpener.openFile.mockResolvedValue(undefined);
}
