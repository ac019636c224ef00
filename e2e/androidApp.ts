// The app as the Android package runs it: Capacitor's own bridge script over a stand-in native side that
// answers the plugins as their Android code does (native HTTP goes to the stand-in back-end).
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const BRIDGE_SCRIPT = createRequire(import.meta.url).resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');

export interface AndroidPhone {
  /** What App.getInfo does: answer with the version, or fail. */
  appInfo: 'answer' | 'reject';
}

interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** Runs in the page before any of its scripts: the native side, in place of the package's Java. */
function nativeSide(phone: AndroidPhone): void {
  const answer = (call: NativeCall, outcome: { data?: unknown; error?: { message: string; code?: string } }) => {
    const result = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: !outcome.error, ...outcome };
    setTimeout(() => bridge.onmessage?.({ data: JSON.stringify(result) }), 0);
  };
  const gmsMissing = { message: 'The Google Barcode Scanner Module is not available. You must install it first using the installGoogleBarcodeScannerModule method.' };

  const lowBytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
  const fromBase64 = (text: string) => lowBytes(atob(text));
  type FormEntry = { key: string; value: string; type: string; contentType?: string; fileName?: string };

  /** Android's own multipart writer: its headers go through DataOutputStream.writeBytes, the low byte of each character. */
  function formDataBody(entries: FormEntry[], headers: Record<string, string>): Uint8Array<ArrayBuffer> {
    const boundary = 'capacitor-android-boundary';
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    const parts: Uint8Array[] = [];
    for (const entry of entries) {
      if (entry.type === 'string') {
        parts.push(lowBytes(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`), new TextEncoder().encode(entry.value));
      } else {
        parts.push(
          lowBytes(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\nContent-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`),
          fromBase64(entry.value),
        );
      }
      parts.push(lowBytes('\r\n'));
    }
    parts.push(lowBytes(`--${boundary}--\r\n`));
    const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    parts.reduce((offset, part) => (bytes.set(part, offset), offset + part.length), 0);
    return bytes;
  }

  // Android's CapacitorHttp: an error status without a body throws FileNotFoundException; a body typed as
  // JSON is parsed; a "file" body is sent as its decoded bytes.
  async function http(call: NativeCall): Promise<void> {
    const { url, method, data, dataType } = call.options as { url: string; method: string; data?: unknown; dataType?: string };
    const headers = { ...((call.options.headers as Record<string, string> | undefined) ?? {}) };
    let body: BodyInit | undefined;
    if (method !== 'GET') {
      if (dataType === 'file') body = fromBase64(String(data));
      else if (dataType === 'formData') body = formDataBody(data as FormEntry[], headers);
      else body = String(data ?? '');
    }
    try {
      const response = await fetch(url, { method, headers, body });
      const text = await response.text();
      if (response.status >= 400 && text === '') {
        answer(call, { error: { message: url, code: 'FileNotFoundException' } });
        return;
      }
      const type = response.headers.get('content-type') ?? '';
      answer(call, { data: { status: response.status, headers: {}, url, data: type.includes('application/json') && text ? JSON.parse(text) : text } });
    } catch (error) {
      answer(call, { error: { message: String(error), code: 'ConnectException' } });
    }
  }

  const plugins: Record<string, (call: NativeCall) => void> = {
    'App.getInfo': (call) =>
      answer(call, phone.appInfo === 'answer' ? { data: { version: '1.0.0', build: '10000', id: 'cn.lanshutong.app', name: '岚枢通' } } : { error: { message: 'Unable to get App Info' } }),
    'CapacitorHttp.request': (call) => void http(call),
    'BarcodeScanner.isSupported': (call) => answer(call, { data: { supported: true } }),
    'BarcodeScanner.checkPermissions': (call) => answer(call, { data: { camera: 'granted' } }),
    'BarcodeScanner.requestPermissions': (call) => answer(call, { data: { camera: 'granted' } }),
    // A phone without Google Play services.
    'BarcodeScanner.isGoogleBarcodeScannerModuleAvailable': (call) => answer(call, { error: { message: 'API: ModuleInstall.API is not available on this device.' } }),
    'BarcodeScanner.installGoogleBarcodeScannerModule': (call) => answer(call, { error: { message: 'API: ModuleInstall.API is not available on this device.' } }),
    'BarcodeScanner.scan': (call) => answer(call, { error: gmsMissing }),
  };

  const bridge: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void } = {
    postMessage(json) {
      const call = JSON.parse(json) as NativeCall;
      calls.push(`${call.pluginId}.${call.methodName}`);
      const plugin = plugins[`${call.pluginId}.${call.methodName}`];
      // Listeners stay registered without an answer; every other call succeeds with nothing.
      if (plugin) plugin(call);
      else if (call.methodName !== 'addListener') answer(call, { data: {} });
    },
  };
  const calls: string[] = [];
  Object.assign(window, { androidBridge: bridge, nativeCalls: calls });
}

/** What the package's native side declares of each plugin (Capacitor reads it to call natively). */
function pluginHeaders(): void {
  const methods = (names: string[]) => [
    ...names.map((name) => ({ name, rtype: 'promise' })),
    { name: 'addListener', rtype: 'callback' },
    { name: 'removeListener', rtype: 'promise' },
  ];
  const capacitor = (window as unknown as { Capacitor: { PluginHeaders?: unknown } }).Capacitor;
  capacitor.PluginHeaders = [
    { name: 'App', methods: methods(['getInfo', 'exitApp']) },
    { name: 'StatusBar', methods: methods(['setStyle', 'setBackgroundColor']) },
    { name: 'CapacitorHttp', methods: methods(['request']) },
    {
      name: 'BarcodeScanner',
      methods: methods([
        'isSupported',
        'checkPermissions',
        'requestPermissions',
        'openSettings',
        'scan',
        'isGoogleBarcodeScannerModuleAvailable',
        'installGoogleBarcodeScannerModule',
      ]),
    },
    { name: 'Filesystem', methods: methods(['downloadFile', 'deleteFile', 'mkdir', 'getUri']) },
    { name: 'FileOpener', methods: methods(['openFile']) },
  ];
}

/** The plugin calls the page has made so far, as "Plugin.method". */
export const nativeCalls = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { nativeCalls: string[] }).nativeCalls);

/** The next load of `page` runs as the Android package does on `phone`. */
export async function asAndroidApp(page: Page, phone: AndroidPhone = { appInfo: 'answer' }): Promise<void> {
  await page.addInitScript(nativeSide, phone);
  await page.addInitScript({ path: BRIDGE_SCRIPT });
  await page.addInitScript(pluginHeaders);
}
