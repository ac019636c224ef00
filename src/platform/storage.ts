import { platform } from './services';

/** A stored value comes back with the type it was stored with; a missing key reads as "". */
export function getStorage<T = unknown>(key: string): T | '' {
  const text = platform().storage.getItem(key);
  if (text === null) return '';
  try {
    return JSON.parse(text) as T;
  } catch {
    // Written by something other than this module: keep the raw text.
    return text as T;
  }
}

/** Reads a stored value as text ("" when missing). */
export function getStorageText(key: string): string {
  const value = getStorage(key);
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function setStorage(key: string, value: unknown): void {
  platform().storage.setItem(key, JSON.stringify(value === undefined ? '' : value));
}

export function removeStorage(key: string): void {
  platform().storage.removeItem(key);
}

export function storageKeys(): string[] {
  return platform().storage.keys();
}
