import { appGlobals } from '@/common/appGlobals';
import { EDITION } from '@/common/config';

/**
 * The city edition (edition value 10, by value whether text or number). Before the start page or a login
 * has installed the app-wide edition, the build's own edition stands in for it.
 */
export function isCityEdition(): boolean {
  const value: unknown = appGlobals.enumSystemType === '' ? EDITION : appGlobals.enumSystemType;
  return String(value).trim() === '10';
}

/** The committee named under the member's name on the "我的" tab. */
export const committeeName = (city: boolean): string => (city ? '岫汀市谏衡' : '栎川区谏衡');
