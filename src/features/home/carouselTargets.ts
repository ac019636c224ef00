import { navigateTo, pageUrl, switchTab } from '@/platform';
import type { Code } from '@/common/codes';
import type { CarouselItem } from './types';

/** The screen a carousel item opens: a page pushed with the item's id under `key`, or a tab. */
export type CarouselTarget = { route: string; key: string; tab?: false } | { route: string; tab: true };

const ARTICLE: CarouselTarget = { route: 'pages/xq/xq', key: 'dutyArticleId' };
const NOTICE: CarouselTarget = { route: 'pages/news_xq/news_xq', key: 'objectId' };
const MEETING: CarouselTarget = { route: 'pages/meeting_xq/meeting_xq', key: 'dutyMeetId' };

export const CAROUSEL_TARGETS: Readonly<Record<number, CarouselTarget>> = {
  11: ARTICLE,
  12: ARTICLE,
  13: ARTICLE,
  14: ARTICLE,
  15: ARTICLE,
  16: ARTICLE,
  17: ARTICLE,
  18: { route: 'pages/public_pdf/public_pdf', key: 'businessId' },
  19: { route: 'pages/forum_xq/forum_xq', key: 'dutyClassRoomId' },
  20: ARTICLE,
  21: NOTICE,
  22: NOTICE,
  23: { route: 'pages/news/news', tab: true },
  24: { route: 'pages/committeehd_xq/committeehd_xq', key: 'objectId' },
  25: { route: 'pages/online_xq/online_xq', key: 'dutyDiscusspoliticsonlineId' },
  26: MEETING,
  27: MEETING,
  28: MEETING,
  29: MEETING,
};

/** The target of a `refType` compared by value (11 and "11" alike); empty, 0, missing or unknown: none. */
export function carouselTarget(refType: Code | null | undefined): CarouselTarget | null {
  if (typeof refType !== 'number' && typeof refType !== 'string') return null;
  const text = String(refType).trim();
  if (!/^\d+$/.test(text)) return null;
  return CAROUSEL_TARGETS[Number(text)] ?? null;
}

/** A tap on a carousel item. The id reaches the page as one value, whatever characters it holds. */
export function openCarouselItem(item: Pick<CarouselItem, 'refType' | 'refId'>): void {
  const target = carouselTarget(item.refType);
  if (!target) return;
  if (target.tab) {
    switchTab(target.route);
    return;
  }
  navigateTo(pageUrl(target.route, { [target.key]: item.refId ?? '' }));
}
