import { hideLoading, removeStorage, showLoading, showToast, type StorageKey } from '@/platform';

/**
 * What one page hands another through storage. Clearing them loses nothing that a page cannot ask for
 * again; the login keys, the year list and the font size stay.
 */
export const HAND_OFF_KEYS: readonly StorageKey[] = [
  'chickPeople',
  'chickPeopleArr',
  'addPeople',
  'addPeopleArr',
  'zhutici',
  'xiwang',
  'zhibiren',
  'danwei',
  'chushihua',
  'committee',
  'committeeSessionId',
  'enumSessionType',
  'session',
  'sessionType',
  'treeData',
];

const CLEAR_MS = 1000;

/** Clears the hand-off keys under the indicator "清除中...", then reports success. */
export function clearCache(): Promise<void> {
  showLoading('清除中...');
  for (const key of HAND_OFF_KEYS) removeStorage(key);
  return new Promise((resolve) => {
    setTimeout(() => {
      hideLoading();
      showToast({ title: '清除成功!', icon: 'success', duration: 1000 });
      resolve();
    }, CLEAR_MS);
  });
}
