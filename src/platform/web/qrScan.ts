import { UnsupportedError } from '../types';
import { reportUnsupported } from './unsupported';

/** Opens the camera and resolves with the first QR text it reads. */
export function scanWithCamera(): Promise<string> {
  return reportUnsupported('scan', '当前环境无法扫码').catch((error: unknown) => {
    throw error instanceof UnsupportedError ? error : new UnsupportedError('scan');
  });
}
