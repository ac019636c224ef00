/*
 * Stands in for the phone platform in tests: calls made through platform() land in plain arrays
 * and counters that a test can inspect. Requests and uploads share one answering path, which looks
 * up the scripts given to respond. Most other outcomes come from fields such as modalAnswer and
 * scanResult, read when the call is made, so a test sets them before the action it drives.
 * Installing a fake replaces the previous one for the whole module graph.
 */
import { installPlatform } from '../services';
import type {
  DeviceInfo,
  DownloadProgress,
  DownloadResult,
  HttpRequestOptions,
  HttpResponse,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  PlatformServices,
  ToastOptions,
  UploadOptions,
} from '../types';

/** What a scripted route answers: a reply, a transport failure, or nothing at all. */
export type FakeAnswer =
  | { status?: number; body: unknown }
  | { fail: true }
  | { hang: true };

export interface RecordedRequest extends HttpRequestOptions {
  /** The body parsed as JSON when it is JSON. */
  json: unknown;
}

type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakePlatform {
  services: PlatformServices;
  storage: Map<string, string>;
  requests: RecordedRequest[];
  uploads: UploadOptions[];
  toasts: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>>[];
  modals: ModalOptions[];
  /**
   * A null entry marks a hide, so one indicator shown and ended reads as its options followed by
   * null.
   */
  loading: (LoadingOptions | null)[];
  calls: string[];
  sms: string[][];
  exits: number;
  quits: number;
  installs: string[];
  /** `installed` answers `isInstalledApp()`. */
  device: DeviceInfo & { version: string; installed: boolean };
  /** Answers requests whose address (without the query) ends with `path`. */
  respond(path: string, answer: FakeAnswer | Responder): void;
  /** The choice the next modals get (confirm by default). */
  modalAnswer: ModalResult;
  scanResult: { text: string } | { error: Error };
  downloadScript: { progress: DownloadProgress[]; result: DownloadResult | Error };
  /** Stored value parsed as JSON, or undefined when absent. */
  stored(key: string): unknown;
}

function parse(body: string | undefined): unknown {
  // A missing or empty body becomes "", and text that is not JSON comes back unchanged, so parsing
  // never throws.
  if (body === undefined || body === '') return body ?? '';
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** Installs a fresh fake platform; every facility records what it was asked to do. */
export function installFakePlatform(): FakePlatform {
  const routes: [string, FakeAnswer | Responder][] = [];
  const storage = new Map<string, string>();

  const answer = async (request: RecordedRequest): Promise<HttpResponse> => {
    const path = request.url.split('?')[0] ?? '';
    // The newest matching script wins, so a test can override an earlier answer by calling respond
    // again. The copy keeps reverse() from reordering the routes themselves. A request for
    // "/api/list?page=2" is compared as "/api/list" and matches "/list".
    const match = [...routes].reverse().find(([suffix]) => path.endsWith(suffix));
    // An address nobody scripted resolves with status 404 instead of rejecting, as the Transport
    // contract has it for any HTTP status.
    const scripted = match ? match[1] : { status: 404, body: '' };
    const result = typeof scripted === 'function' ? await scripted(request) : scripted;
    // This promise never settles, so whatever awaits the reply stays pending.
    if ('hang' in result) return new Promise<HttpResponse>(() => {});
    if ('fail' in result) throw new TypeError('network failure');
    return { status: result.status ?? 200, data: result.body };
  };

  const fake: FakePlatform = {
    storage,
    requests: [],
    uploads: [],
    toasts: [],
    modals: [],
    loading: [],
    calls: [],
    sms: [],
    exits: 0,
    quits: 0,
    installs: [],
    device: { platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 24, version: '1.0.0', installed: true },
    modalAnswer: { confirm: true, cancel: false },
    scanResult: { error: new Error('cancelled') },
    downloadScript: { progress: [], result: { statusCode: 200, tempFilePath: 'blob:package' } },
    respond(path, scripted) {
      routes.push([path, scripted]);
    },
    stored(key) {
      const text = storage.get(key);
      return text === undefined ? undefined : parse(text);
    },
    services: undefined as unknown as PlatformServices,
  };

  fake.services = {
    storage: {
      // These methods use the local map, so a test seeds values in fake.storage itself; assigning
      // a new Map to that field would not reach them.
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
      removeItem: (key) => void storage.delete(key),
      keys: () => [...storage.keys()],
    },
    transport: {
      request: (options) => {
        // Recorded before it is answered, so failed and hanging requests are listed too.
        const recorded = { ...options, json: parse(options.body) };
        fake.requests.push(recorded);
        return answer(recorded);
      },
      upload: (options) => {
        fake.uploads.push(options);
        // Uploads are answered by the same scripts but are not added to requests; a responder sees
        // the form fields as json, and the file only in uploads.
        return answer({ url: options.url, method: 'POST', headers: options.headers ?? {}, json: options.formData });
      },
    },
    overlays: {
      toast: ({ title, icon, duration }) => void fake.toasts.push({ title, icon, duration }),
      hideToast: () => {},
      modal: (options) => {
        fake.modals.push(options);
        return Promise.resolve(fake.modalAnswer);
      },
      showLoading: (options) => void fake.loading.push(options),
      hideLoading: () => void fake.loading.push(null),
    },
    device: {
      info: () => ({ ...fake.device }),
      statusBarHeight: () => fake.device.statusBarHeight,
      appVersion: () => Promise.resolve(fake.device.version),
      isInstalledApp: () => fake.device.installed,
      quit: () => {
        fake.quits += 1;
        return Promise.resolve();
      },
      exit: () => {
        fake.exits += 1;
      },
    },
    phone: {
      call: (phoneNumber) => {
        fake.calls.push(phoneNumber);
        return Promise.resolve();
      },
      composeSms: (recipients) => {
        // Copied so that a caller changing its list later does not alter the record.
        fake.sms.push([...recipients]);
        return Promise.resolve();
      },
      scanCode: () => {
        const outcome = fake.scanResult;
        return 'text' in outcome ? Promise.resolve(outcome.text) : Promise.reject(outcome.error);
      },
      download: (_url, onProgress) => {
        const script = fake.downloadScript;
        // Progress starts in a microtask, after the caller has received the task. All steps are
        // reported before the result settles, even when the script ends in an error.
        const result = Promise.resolve().then(() => {
          for (const step of script.progress) onProgress(step);
          if (script.result instanceof Error) throw script.result;
          return script.result;
        });
        return { result, abort: () => {} };
      },
      install: (filePath) => {
        fake.installs.push(filePath);
        return Promise.resolve();
      },
    },
  };
  installPlatform(fake.services);
  return fake;
}

/** Lets every pending promise callback run (works under fake timers too). */
export async function flushPromises(rounds = 20): Promise<void> {
  // Each round yields to the microtask queue once and fires no timers; a promise chain longer than
  // 20 steps needs a higher count.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
