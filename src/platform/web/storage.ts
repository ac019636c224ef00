/*
 * Adapts a Storage, localStorage unless another is given, to the app's storage interface. keys()
 * lists the store's current keys as a new array.
 */
import type { StorageBackend } from '../types';

export function webStorage(store: Storage = window.localStorage): StorageBackend {
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    keys: () => Array.from({ length: store.length }, (_, i) => store.key(i)).filter((k): k is string => k !== null),
  };
}
