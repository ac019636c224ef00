// The home tab: the committee's year list, the pop-up cards, the carousel and the ticker of latest discussions
// and notices. The article and grassroots lists of its previews are the feed pages' (feeds.ts).
import type * as Reply from '@/features/home/types';
import { bodyRecord, ok, okPage, type DevApi } from '../core.ts';

export interface YearEntry {
  committeeSessionId: string;
  key: string;
  isDefault: number;
  sessionName: string;
}

export interface CarouselItem {
  dutyCarouselMapId: string;
  title: string;
  imageUrl: string;
  isShow: number | string;
  refType: number | string;
  refId: string;
  sort: number;
}

export interface CommonCard {
  dutyCommonCardId: string;
  title: string;
  fileUrl: string;
  sort: number;
}

/** A row of the ticker: a discussion (type 10) or a notice (noticeType 10) or a bulletin. */
export interface RecentItem {
  dutyDiscusspoliticsonlineId: string;
  title: string;
  type: number | string;
  noticeType: number | string | null;
  createTime: string;
}

const newestFirst = <T extends { createTime: string }>(a: T, b: T): number => b.createTime.localeCompare(a.createTime);
const bySort = <T extends { sort: number }>(a: T, b: T): number => a.sort - b.sort;

export default function register(api: DevApi): void {
  const { store } = api;

  api.op('system', 'GET', '/api/vensaCommitteeSession/getYearList', () => {
    const years = store.collection<YearEntry>('yearList');
    return ok(years, years.length);
  });

  api.op('lvzhibc', 'GET', '/api/dutyCarouselMap/common-card/getCommonCard', () => {
    const cards = [...store.collection<CommonCard>('commonCards')].sort(bySort);
    return ok<Reply.PopupCard[]>(cards, cards.length);
  });

  api.op('lvzhibc', 'GET', '/api/dutyCarouselMap/getListByPageForApp', () => {
    const items = [...store.collection<CarouselItem>('carousel')].sort(bySort);
    return ok<Reply.CarouselItem[]>(items, items.length);
  });

  api.op('lvzhibc', 'POST', '/api/dutyDiscusspoliticsonline/discussRecently', ({ body }) =>
    okPage<Reply.TickerRow>([...store.collection<RecentItem>('recentItems')].sort(newestFirst), bodyRecord(body)),
  );
}
