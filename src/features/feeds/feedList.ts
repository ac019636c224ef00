import { ref, type Ref } from 'vue';
import { ignoringExpiry, type ApiResponse, type ClientCall } from '@/common/httpRequest';
import { navigateTo, pageUrl } from '@/platform';
import { FOOTER_ALL, usePagedList, type PagedList } from '@/composables/pagedList';
import {
  getActivityInformationList,
  getArticleList,
  getGrassrootsList,
  getResponsibilityList,
} from './api';
import { activityInformationItem, articleItem, grassrootsItem, responsibilityItem, rowsOf } from './rows';
import type { FeedItem } from './types';

/** What a feed does on a "403": run the login expiry on every page, on the first page only, or never. */
export type ExpiryRule = 'all' | 'first' | 'never';

export interface FeedOptions<Raw> {
  /** The request of one page; `search` is the text of the search that asked the first page. */
  fetch: (pageNum: number, first: boolean, search: string) => ClientCall<ApiResponse<Raw[]>>;
  prepare: (row: Raw) => FeedItem;
  /** The route key that carries a row's id to the detail. */
  routeKey: 'dutyArticleId' | 'dutyGrassrootsId' | 'dutyActivityInformationId' | 'dutyResponsibilityId';
  firstPageNum: 0 | 1;
  /** Footer of an empty first page. */
  emptyText?: string;
  expiry: ExpiryRule;
  /** Opening a row raises its shown view count (nothing is sent). */
  countsViews: boolean;
  pullDown: boolean;
}

export interface FeedList {
  list: PagedList<FeedItem>;
  /** The text in the search box. */
  ser: Ref<string>;
  search: () => void;
  open: (item: FeedItem) => void;
}

/**
 * A searchable feed of published items, ten a page. The search text is taken when a first page is
 * asked and every further page of that result carries the same text, so a list never mixes results.
 */
export function useFeedList<Raw extends object>(options: FeedOptions<Raw>): FeedList {
  const ser = ref('');
  let applied = '';

  const list = usePagedList<FeedItem, Raw[]>({
    fetch: (pageNum) => {
      const first = pageNum === options.firstPageNum;
      if (first) applied = ser.value;
      const call = options.fetch(pageNum, first, applied);
      return options.expiry === 'never' ? ignoringExpiry(call) : call;
    },
    rows: { read: rowsOf(options.prepare), firstPageNum: options.firstPageNum, emptyText: options.emptyText },
    reload: { pullDown: options.pullDown },
    expiresOn: options.expiry === 'all' ? ['first', 'next', 'reload'] : ['first', 'reload'],
  });

  function open(item: FeedItem): void {
    if (options.countsViews) item.pageView += 1;
    navigateTo(pageUrl('pages/xq/xq', { [options.routeKey]: item.id }));
  }

  return { list, ser, search: () => void list.firstPage(), open };
}

/** Articles of one kind; the first page asks with the time filters and `pageNum` 0. */
function articleFeed(enumKinds: '10' | '80', enumReleaseStatus: '' | '20'): FeedOptions<Parameters<typeof articleItem>[0]> {
  return {
    fetch: (pageNum, first, queryStr) =>
      first
        ? getArticleList({ enumKinds, createTimeEnd: '', createTimeStart: '', enumReleaseStatus, pageNum, queryStr, recordNum: 10 })
        : enumReleaseStatus
          ? getArticleList({ enumKinds, pageNum, enumReleaseStatus, queryStr, recordNum: 10 })
          : getArticleList({ enumKinds, pageNum, queryStr, recordNum: 10 }),
    prepare: articleItem,
    routeKey: 'dutyArticleId',
    firstPageNum: 0,
    emptyText: FOOTER_ALL,
    expiry: 'first',
    countsViews: true,
    pullDown: true,
  };
}

/** "新闻动态". */
export const useNewsFeed = (): FeedList => useFeedList(articleFeed('10', ''));

/** "党史学习"; its route offers no pull-down. */
export const useHistoryFeed = (): FeedList => useFeedList({ ...articleFeed('80', '20'), pullDown: false });

/** "基层谏衡". */
export const useGrassrootsFeed = (): FeedList =>
  useFeedList({
    fetch: (pageNum, _first, title) => getGrassrootsList({ pageNum, recordNum: 10, title }),
    prepare: grassrootsItem,
    routeKey: 'dutyGrassrootsId',
    firstPageNum: 0,
    emptyText: FOOTER_ALL,
    expiry: 'first',
    countsViews: true,
    pullDown: true,
  });

/**
 * "活动组信息". Its loads send no search text until the member searches; a search is a first page like
 * any other, so its further pages stay within the result.
 */
export const useActivityInformationFeed = (): FeedList =>
  useFeedList({
    fetch: (pageNum, _first, queryStr) =>
      getActivityInformationList(queryStr ? { queryStr, pageNum, recordNum: 10 } : { pageNum, recordNum: 10 }),
    prepare: activityInformationItem,
    routeKey: 'dutyActivityInformationId',
    firstPageNum: 1,
    expiry: 'never',
    countsViews: false,
    pullDown: false,
  });

/** The two tabs of the duty-activity articles and the kind each asks for. */
export const RESPONSIBILITY_TABS = [
  { name: '活动动态', kind: 20 },
  { name: '活动部署', kind: 10 },
] as const;

/** "协同创新追求卓越": duty-activity articles of the selected tab's kind. */
export function useResponsibilityFeed(): FeedList & { tab: Ref<number>; change: (index: number) => void } {
  const tab = ref(0);
  const feed = useFeedList({
    fetch: (pageNum, _first, queryStr) =>
      getResponsibilityList({ pageNum, recordNum: 10, enumResponsibilityType: RESPONSIBILITY_TABS[tab.value]?.kind ?? 20, queryStr }),
    prepare: responsibilityItem,
    routeKey: 'dutyResponsibilityId',
    firstPageNum: 1,
    expiry: 'all',
    countsViews: false,
    pullDown: true,
  });
  function change(index: number): void {
    tab.value = index;
    void feed.list.firstPage();
  }
  return { ...feed, tab, change };
}
