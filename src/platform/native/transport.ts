import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { HttpResponse, Transport } from '../types';
import { NETWORK_TIMEOUT_MS } from '../web/transport';
import { multipartBody } from './multipart';

/** The native side gives up on a silent connection or read; the whole request gives up at the same mark. */
const TIMEOUTS = { connectTimeout: NETWORK_TIMEOUT_MS, readTimeout: NETWORK_TIMEOUT_MS };

/** Native HTTP parses a JSON reply it recognises by its type; any other text is parsed here as the web build does. */
function parsedBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return '';
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== name.toLowerCase()));
}

/**
 * Android's native HTTP reads an error status without a body as a missing file: the call rejects with
 * this code instead of answering (iOS answers with the status and an empty body). The status itself is
 * lost; it was 400 or above.
 */
const ANDROID_EMPTY_ERROR = 'FileNotFoundException';
const EMPTY_ERROR_STATUS = 400;

/** The bridge rejects with its Exception, an Error carrying the native side's message and `code`. */
const nativeCode = (error: unknown): unknown => (typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined);

/** Any HTTP status resolves with the native answer; no connection or no answer within 60000 ms rejects. */
function call(options: HttpOptions): Promise<{ status: number; data: unknown }> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), NETWORK_TIMEOUT_MS);
    CapacitorHttp.request({ ...options, ...TIMEOUTS }).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (nativeCode(error) === ANDROID_EMPTY_ERROR) resolve({ status: EMPTY_ERROR_STATUS, data: '' });
        else reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const send = async (options: HttpOptions): Promise<HttpResponse> => {
  const { status, data } = await call(options);
  return { status, data: parsedBody(data) };
};

function base64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

/** A file's bytes through native HTTP (which answers them in base64); anything but status 200 rejects. */
export async function fetchDocumentBytes(url: string): Promise<ArrayBuffer> {
  const { status, data } = await call({ url, method: 'GET', responseType: 'arraybuffer' });
  if (status !== 200 || typeof data !== 'string') throw new Error(`HTTP ${status}`);
  return Uint8Array.from(atob(data), (char) => char.charCodeAt(0)).buffer;
}

/** Requests through the phone's own HTTP stack: the web view's CORS rules do not apply to a service on another host. */
export const nativeTransport: Transport = {
  request: ({ url, method, headers, body }) => {
    if (method === 'GET') return send({ url, method, headers });
    // Native HTTP writes no body without a type; a browser sends text as text/plain.
    const typed = hasHeader(headers, 'Content-Type') ? headers : { ...headers, 'Content-Type': 'text/plain;charset=UTF-8' };
    return send({ url, method, headers: typed, data: body ?? '' });
  },
  // The body's bytes go as they are (dataType "file"): both platforms' own multipart writers are bypassed.
  upload: async (options) => {
    const { contentType, bytes } = await multipartBody(options);
    const headers = { ...withoutHeader(options.headers ?? {}, 'Content-Type'), 'Content-Type': contentType };
    return send({ url: options.url, method: 'POST', headers, data: base64(bytes), dataType: 'file' });
  },
};
