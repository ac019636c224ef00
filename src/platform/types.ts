/** The facilities of the phone platform that the app relies on; the web build and the test fake implement them. */

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequestOptions {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** Already serialised: JSON text or plain text. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** The body parsed as JSON when it is JSON, else its text. */
  data: unknown;
}

export interface UploadOptions {
  url: string;
  file: Blob;
  /** Multipart field name of the file. */
  name: string;
  fileName?: string;
  headers?: Record<string, string>;
  formData?: Record<string, string>;
}

/** Rejects on a transport failure or time-out; resolves with any HTTP status otherwise. */
export interface Transport {
  request(options: HttpRequestOptions): Promise<HttpResponse>;
  upload(options: UploadOptions): Promise<HttpResponse>;
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface LoadingOptions {
  title: string;
  mask?: boolean;
}

export interface Overlays {
  toast(options: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> & ToastOptions): void;
  hideToast(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
}

export interface DeviceInfo {
  /** "android", "ios", else the browser's platform name. */
  platform: string;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
}

export interface Device {
  info(): DeviceInfo;
  /** The status bar's height alone: unlike `info`, it reads no window size (which costs a layout while a page is drawn). */
  statusBarHeight(): number;
  /** The installed app's version name. */
  appVersion(): Promise<string>;
  /** Whether the app runs as an installed package (only then is there a package to update). */
  isInstalledApp(): boolean;
  /** Leaves the app (the explicit quit of a screen). */
  quit(): Promise<void>;
  /** Going back from an exit page: the platform leaves the app its own way. */
  exit(): void;
}

export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}

export interface DownloadTask {
  result: Promise<DownloadResult>;
  abort(): void;
}

export interface Phone {
  call(phoneNumber: string): Promise<void>;
  composeSms(recipients: readonly string[]): Promise<void>;
  /** Resolves with the decoded text; rejects on cancel, a refused camera or no camera. */
  scanCode(): Promise<string>;
  download(url: string, onProgress: (progress: DownloadProgress) => void): DownloadTask;
  install(filePath: string): Promise<void>;
}

export interface PlatformServices {
  storage: StorageBackend;
  transport: Transport;
  overlays: Overlays;
  device: Device;
  phone: Phone;
}

/** A bridge facility that the current platform cannot offer (e.g. installing a package in a browser). */
export class UnsupportedError extends Error {
  constructor(readonly facility: string) {
    super(`unsupported: ${facility}`);
    this.name = 'UnsupportedError';
  }
}

/** The user closed the scanner or the camera could not be opened. */
export class CancelledError extends Error {
  constructor(reason = 'cancelled') {
    super(reason);
    this.name = 'CancelledError';
  }
}
