import { platform } from './services';
import type { StorageKey, StoredValues } from './storageKeys';

export type { StorageKey, StoredValues } from './storageKeys';

/** A stored value comes back with the type it was stored with; a missing key reads as "". */
export function getStorage<T = unknown>(key: StorageKey): T | '' {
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
export function getStorageText(key: StorageKey): string {
  const value = getStorage(key);
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function setStorage<K extends StorageKey>(key: K, value: StoredValues[K]): void {
  platform().storage.setItem(key, JSON.stringify(value === undefined ? '' : value));
}

export function removeStorage(key: StorageKey): void {
  platform().storage.removeItem(key);
}

export function storageKeys(): string[] {
  return platform().storage.keys();
}
