/**
 * Test stand-ins for the bridge's plugin modules. A test file hands them to vi.mock, e.g.
 * `vi.mock('@capacitor/app', async () => (await import('./pluginMocks')).appModule)`, and calls
 * resetPlugins() before each test. Each answers as the plugin's Android or iOS code does (what it
 * resolves, what it rejects and with which code), for the phone described by `plugins`.
 */
import { vi } from 'vitest';

type Listener = (event: never) => void;
type CameraState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export const plugins = {
  platform: 'android',
  /** The listeners the code under test registered, by event name. */
  listeners: new Map<string, Listener[]>(),
  removed: 0,
  /** Google Play services: missing on most phones sold in mainland China. */
  playServices: false,
  hasCamera: true,
  /** The camera permission as the system holds it, and what the member answers when asked. */
  camera: 'granted' as CameraState,
  cameraAnswer: 'granted' as 'granted' | 'denied',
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

/**
 * A rejected plugin call as the bridge delivers it: its Exception (an Error) with the native side's
 * message and, where the plugin gives one, its code.
 */
export const nativeRejection = (message: string, code?: string): Error & { code?: string } =>
  Object.assign(new Error(message), { name: 'Exception' }, code === undefined ? {} : { code });

interface ServerReply {
  status: number;
  /** The body's text; '' for none. */
  body?: string;
  contentType?: string;
}

/** What iOS's native HTTP answers for an empty body typed as JSON: the text of its parse error. */
export const IOS_EMPTY_JSON = "The data couldn't be read because it isn't in the correct format.";

/**
 * What native HTTP answers for a server reply. Android reads an error status with a body from the error
 * stream, but without one it reads the input stream, which throws FileNotFoundException: the call rejects.
 * iOS answers every status. Both parse a body typed as JSON; iOS answers an empty one with its parse error.
 */
export function nativeHttpReply({ status, body = '', contentType = 'application/json' }: ServerReply, url = ''): Promise<unknown> {
  if (plugins.platform === 'android' && status >= 400 && body === '') {
    return Promise.reject(nativeRejection(url, 'FileNotFoundException'));
  }
  const json = contentType.includes('application/json');
  let data: unknown = body;
  if (body !== '' && json) data = JSON.parse(body) as unknown;
  else if (json && plugins.platform === 'ios') data = IOS_EMPTY_JSON;
  return Promise.resolve({ status, data, headers: { 'content-type': contentType }, url });
}

const binary = (text: string): Uint8Array => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
const fromBase64 = (text: string): Uint8Array => binary(atob(text));

interface FormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

/**
 * The bytes a request's body puts on the wire. A "file" body is its base64 decoded; a "formData" body
 * is Android's own multipart writer, which writes each header with DataOutputStream.writeBytes (the low
 * byte of every character) and the text values as UTF-8.
 */
export function wireBytes(options: { data?: unknown; dataType?: string; headers?: Record<string, string> }): Uint8Array {
  if (options.dataType === 'file') return fromBase64(String(options.data));
  if (options.dataType !== 'formData') return new TextEncoder().encode(String(options.data ?? ''));
  const boundary = /boundary=(\S+)/.exec(Object.values(options.headers ?? {}).join(';'))?.[1] ?? 'generated';
  const parts: Uint8Array[] = [];
  for (const entry of options.data as FormEntry[]) {
    if (entry.type === 'string') {
      parts.push(binary(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`));
      parts.push(new TextEncoder().encode(entry.value), binary('\r\n'));
    } else {
      parts.push(
        binary(
          `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n` +
            `Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
        ),
      );
      parts.push(fromBase64(entry.value), binary('\r\n'));
    }
  }
  parts.push(binary(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (bytes.set(part, offset), offset + part.length), 0);
  return bytes;
}

export const http = { request: vi.fn() };
export const app = { getInfo: vi.fn(), exitApp: vi.fn(), addListener: vi.fn(addListener) };
export const statusBar = { setStyle: vi.fn(), setBackgroundColor: vi.fn() };
export const scanner = {
  isSupported: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  openSettings: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  scan: vi.fn(),
  addListener: vi.fn(addListener),
};
export const filesystem = { getUri: vi.fn(), deleteFile: vi.fn(), mkdir: vi.fn(), downloadFile: vi.fn(), addListener: vi.fn(addListener) };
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
export const filesystemModule = { Filesystem: filesystem, Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' } };
export const fileOpenerModule = { FileOpener: fileOpener };

/** Where Android's Filesystem plugin puts a file of the cache (it resolves with the absolute path). */
export const CACHE_DIR = '/data/user/0/cn.lanshutong.app/cache';

const GMS_MISSING = nativeRejection('API: ModuleInstall.API is not available on this device. Connection failed with: ConnectionResult{statusCode=SERVICE_MISSING}');

/** The camera permission after the system was asked: a state that cannot prompt stays as it is. */
function askCamera(): { camera: CameraState } {
  if (plugins.camera === 'prompt' || plugins.camera === 'prompt-with-rationale') plugins.camera = plugins.cameraAnswer;
  return { camera: plugins.camera };
}

/** Android, no listeners, no Play services, a camera the app may use, and every other call going well. */
export function resetPlugins(): void {
  Object.assign(plugins, { platform: 'android', removed: 0, playServices: false, hasCamera: true, camera: 'granted', cameraAnswer: 'granted' });
  plugins.listeners.clear();
  for (const group of [http, app, statusBar, scanner, filesystem, fileOpener]) {
    for (const fn of Object.values(group)) fn.mockReset();
  }
  for (const withListeners of [app, scanner, filesystem]) withListeners.addListener.mockImplementation(addListener);
  app.getInfo.mockResolvedValue({ version: '1.0.0' });
  app.exitApp.mockResolvedValue(undefined);
  statusBar.setStyle.mockResolvedValue(undefined);
  statusBar.setBackgroundColor.mockResolvedValue(undefined);
  http.request.mockImplementation(({ url }: { url: string }) => nativeHttpReply({ status: 200, body: '' }, url));

  scanner.isSupported.mockImplementation(async () => ({ supported: plugins.hasCamera }));
  scanner.checkPermissions.mockImplementation(async () => ({ camera: plugins.camera }));
  scanner.requestPermissions.mockImplementation(async () => askCamera());
  scanner.openSettings.mockResolvedValue(undefined);
  scanner.isGoogleBarcodeScannerModuleAvailable.mockImplementation(async () => {
    if (plugins.platform === 'ios') throw nativeRejection('Not available on iOS');
    if (!plugins.playServices) throw GMS_MISSING;
    return { available: true };
  });
  scanner.installGoogleBarcodeScannerModule.mockImplementation(async () => {
    if (plugins.platform === 'ios') throw nativeRejection('Not available on iOS');
    if (!plugins.playServices) throw GMS_MISSING;
  });
  // Android's scan() is Google's code scanner; iOS's is the plugin's own camera view over ML Kit, which
  // asks for the camera once and refuses for ever after a "no".
  scanner.scan.mockImplementation(async () => {
    if (plugins.platform === 'android') {
      if (!plugins.playServices) throw GMS_MISSING;
      return { barcodes: [] };
    }
    if (askCamera().camera !== 'granted') throw nativeRejection('User denied access to camera.');
    return { barcodes: [] };
  });

  filesystem.getUri.mockImplementation(async ({ path }: { path: string }) => ({ uri: `file://${CACHE_DIR}/${path}` }));
  filesystem.deleteFile.mockResolvedValue(undefined);
  filesystem.mkdir.mockResolvedValue(undefined);
  // The cache needs no storage permission on any Android version; a refused or broken download rejects.
  filesystem.downloadFile.mockImplementation(async ({ path, directory }: { path: string; directory?: string }) => {
    if (directory !== 'CACHE') throw nativeRejection('Unable to do file operation, user denied permission request');
    return { path: `${CACHE_DIR}/${path}` };
  });
  fileOpener.openFile.mockResolvedValue(undefined);
}
