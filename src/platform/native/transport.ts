import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { HttpResponse, Transport, UploadOptions } from '../types';
import { NETWORK_TIMEOUT_MS } from '../web/transport';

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

/** Any HTTP status resolves; no connection or no answer within 60000 ms rejects. */
function send(options: HttpOptions): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), NETWORK_TIMEOUT_MS);
    CapacitorHttp.request({ ...options, ...TIMEOUTS }).then(
      (response) => {
        clearTimeout(timer);
        resolve({ status: response.status, data: parsedBody(response.data) });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

/** The multipart body as the native side writes it: text fields first, then the file, as the web build sends them. */
async function multipart({ file, name, fileName, formData }: UploadOptions) {
  const fields = Object.entries(formData ?? {}).map(([key, value]) => ({ key, value, type: 'string' as const }));
  const value = base64(new Uint8Array(await file.arrayBuffer()));
  return [
    ...fields,
    {
      key: name,
      value,
      type: 'base64File' as const,
      contentType: file.type || 'application/octet-stream',
      fileName: fileName ?? (file instanceof File ? file.name : 'file'),
    },
  ];
}

/** Requests through the phone's own HTTP stack: the web view's CORS rules do not apply to a service on another host. */
export const nativeTransport: Transport = {
  request: ({ url, method, headers, body }) => {
    if (method === 'GET') return send({ url, method, headers });
    // Native HTTP writes no body without a type; a browser sends text as text/plain.
    const typed = hasHeader(headers, 'Content-Type') ? headers : { ...headers, 'Content-Type': 'text/plain;charset=UTF-8' };
    return send({ url, method, headers: typed, data: body ?? '' });
  },
  upload: async (options) => {
    const headers = { ...withoutHeader(options.headers ?? {}, 'Content-Type'), 'Content-Type': 'multipart/form-data' };
    return send({ url: options.url, method: 'POST', headers, data: await multipart(options), dataType: 'formData' });
  },
};
