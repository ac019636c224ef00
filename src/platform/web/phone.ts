/*
 * Serves phone features with what a browser offers: calls and messages go out as tel: and sms:
 * addresses, scanning opens the camera sheet, and a download is read into memory and handed back
 * as a blob URL.
 */
import type { DownloadTask, Phone } from '../types';
import { NETWORK_TIMEOUT_MS } from './transport';
import { reportUnsupported } from './unsupported';
import { dialableNumber } from '../phoneNumber';

function openAddress(address: string): void {
  window.location.href = address;
}

function download(url: string, onProgress: Parameters<Phone['download']>[1]): DownloadTask {
  const controller = new AbortController();
  // The timer runs until the body is read, so a stalled transfer is aborted as well as a silent
  // server; abort() shares the controller.
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS);
  const result = (async () => {
    try {
      const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
      const expected = Number(response.headers.get('content-length') ?? 0);
      const reader = response.body?.getReader();
      const chunks: Uint8Array[] = [];
      let written = 0;
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.byteLength;
        // 50 of 200 bytes gives 25. Without a content-length it stays 0, and the cap covers a
        // compressed body that unpacks to more than its header said.
        const progress = expected > 0 ? Math.min(100, Math.floor((written / expected) * 100)) : 0;
        onProgress({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: expected });
      }
      const blob = new Blob(chunks as BlobPart[]);
      // An HTTP error status resolves too, so callers must check statusCode.
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) };
    } finally {
      clearTimeout(timer);
    }
  })();
  return { result, abort: () => controller.abort() };
}

export const webPhone: Phone = {
  call: async (phoneNumber) => {
    const number = dialableNumber(phoneNumber);
    if (number) openAddress(`tel:${number}`);
  },
  composeSms: async (recipients) => {
    const numbers = recipients.map(dialableNumber).filter(Boolean);
    if (numbers.length) openAddress(`sms:${numbers.join(',')}`);
  },
  scanCode: async () => {
    const { scanWithCamera } = await import('./qrScan');
    return scanWithCamera();
  },
  download,
  install: () => reportUnsupported('install', '浏览器中无法安装应用'),
};
