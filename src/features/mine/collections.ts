import { pageUrl } from '@/platform';
import type { CollectionRow } from './types';

const ROUTE_KEYS: Record<string, string> = {
  'duty_responsibility.collection': 'dutyResponsibilityId',
  'duty_grassroots.collection': 'dutyGrassrootsId',
};

/** The article detail of a favourite: the kind picks the route key, which always carries `dutyArticleId`. */
export function collectionDetailUrl(row: CollectionRow): string {
  // Only the table's own kinds: a kind such as "constructor" must not pick up an inherited property.
  const key = (Object.hasOwn(ROUTE_KEYS, row.enumKinds) ? ROUTE_KEYS[row.enumKinds] : undefined) ?? 'dutyArticleId';
  return pageUrl('pages/xq/xq', { [key]: row.dutyArticleId });
}

/** A list row shows the date part of `createTime`. */
export const collectionDate = (row: CollectionRow): string =>
  typeof row.createTime === 'string' ? row.createTime.slice(0, 10) : '';
