/*
 * Sends requests and uploads through one fetch helper that sets the time limit, leaves out cookies
 * and reads the body. A status such as 500 resolves; network failures and timeouts reject.
 */
import type { HttpResponse, Transport } from '../types';

/** Every request, upload and download gives up after this long. */
export const NETWORK_TIMEOUT_MS = 60000;

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal, credentials: 'omit' });
    // The body is awaited inside the try, so the time limit covers reading it too.
    return { status: response.status, data: await readBody(response) };
  } finally {
    clearTimeout(timer);
  }
}

export const webTransport: Transport = {
  // fetch throws on a GET with a body, so any given is dropped.
  request: ({ url, method, headers, body }) => send(url, { method, headers, body: method === 'GET' ? undefined : body ?? '' }),
  upload: ({ url, file, name, fileName, headers, formData }) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(formData ?? {})) form.append(key, value);
    form.append(name, file, fileName ?? (file instanceof File ? file.name : 'file'));
    return send(url, { method: 'POST', headers, body: form });
  },
};
